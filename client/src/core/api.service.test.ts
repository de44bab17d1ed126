import { TestBed } from '@angular/core/testing';
import {
  HttpContext,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TimeoutError } from 'rxjs';
import { InfoService } from './info.service';
import { NavService } from './nav.service';
import { UtilService } from '../shared/util.service';
import authVectors from './testing/authorization-public.json';
import { ApiService, InvalidAnswerError } from './api.service';
import { buildQuery } from './query';
import { InterceptorService, requestInterceptor } from './interceptor.service';
import { PARTIDA } from './partida';
import { semConexao } from './reservas-offline.service';
import { responseInterceptor, TENTATIVA_DE_LOGIN } from './response.interceptor';
import { SessaoService } from '../shared/sessao.service';
import { cortelia_util } from './security';
import { StorageService, type UserRecord } from './storage.service';

const ORIGIN = 'https://api.example.com';

class FakeStorage {
  record: UserRecord | undefined;
  get(): UserRecord | undefined {
    return this.record;
  }
  clear(): void {
    this.record = undefined;
  }
}

describe('ApiService', () => {
  let api: ApiService;
  let http: HttpTestingController;
  let util: { trataErro: ReturnType<typeof vi.fn>; hideLoading: ReturnType<typeof vi.fn> };
  let nav: { go: ReturnType<typeof vi.fn> };
  let storage: FakeStorage;

  beforeEach(() => {
    util = { trataErro: vi.fn(), hideLoading: vi.fn() };
    nav = { go: vi.fn().mockResolvedValue(true) };
    storage = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestInterceptor, responseInterceptor])),
        provideHttpClientTesting(),
        {
          provide: InfoService,
          useValue: {
            client: 'AND',
            key: 'k',
            obter_urls: `${ORIGIN}/obterurls/api`,
            timeout: 20000,
            urls: {
              login: `${ORIGIN}/api/login`,
              efetuar_reserva: `${ORIGIN}/api/efetuar_reserva`,
              dados_pagamento: `${ORIGIN}/api/dados_pagamento?v=2`,
              autocomplete_lugar: `${ORIGIN}/api/autocomplete_lugar`,
            },
          },
        },
        { provide: UtilService, useValue: util },
        { provide: NavService, useValue: nav },
        { provide: StorageService, useValue: storage },
      ],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('writes query names in order, leaves absent values out, repeats lists and encodes every value', async () => {
    const result = api.get<unknown>('login', {
      senha: 'a+b&c=d e',
      email: 'joão@example.com',
      SalaoIds: [1, 2],
      nulo: null,
      ausente: undefined,
      ativo: true,
      texto: "it's (ok)*!",
    });
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(
      `${ORIGIN}/api/login?SalaoIds=1&SalaoIds=2&ativo=true&email=jo%C3%A3o%40example.com` +
        '&senha=a%2Bb%26c%3Dd%20e&texto=it%27s%20%28ok%29%2A%21',
    );
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    req.flush({ Registros: [], TotalRegistros: 0, Status: 0, ErrosValidacao: [] });
    await result;
  });

  it('appends to an address that already has a query and leaves a null list out', () => {
    expect(buildQuery({ b: [], a: null })).toBe('');
    void api.delete('dados_pagamento', { dadosPagamentoId: 7 });
    const req = http.expectOne(`${ORIGIN}/api/dados_pagamento?v=2&dadosPagamentoId=7`);
    expect(req.request.method).toBe('DELETE');
    req.flush({ Registros: [] });
  });

  it('sends the compact body text it signed, marked as JSON', async () => {
    storage.record = { Email: 'ana@example.com', Senha: 'çãoé€' };
    const result = api.post<{ ok: boolean }>('efetuar_reserva', {
      Nome: 'Conceição "Zé" & Cia',
      Ausente: undefined,
      Nulo: null,
      Lista: [1, 'dois'],
    });
    const req = http.expectOne(`${ORIGIN}/api/efetuar_reserva`);
    const text = '{"Nome":"Conceição \\"Zé\\" & Cia","Nulo":null,"Lista":[1,"dois"]}';
    expect(req.request.body).toBe(text);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('Authorization')).toBe(
      cortelia_util.Security.HMAC.calculateToken(
        'AND',
        'k',
        'ana@example.com',
        'POST',
        'çãoé€',
        text,
        'application/json',
      ),
    );
    req.flush({ Registros: [{ ok: true }], TotalRegistros: '12', Status: -2 });
    const envelope = await result;
    expect(envelope.Registros).toEqual([{ ok: true }]);
    expect(envelope.TotalRegistros).toBe(12);
    expect(envelope.Status).toBe(-2);
    expect(envelope.ErrosValidacao).toEqual([]);
    expect(util.trataErro).not.toHaveBeenCalled();
  });

  it('signs a POST without body with the digest of empty input and the JSON content type', () => {
    void api.post('efetuar_reserva', undefined, { id: 3 });
    const req = http.expectOne(`${ORIGIN}/api/efetuar_reserva?id=3`);
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('Authorization')).toBe(
      cortelia_util.Security.HMAC.calculateToken(
        'AND',
        'k',
        '',
        'POST',
        '',
        null,
        'application/json',
      ),
    );
    req.flush({ Registros: [] });
  });

  it.each([
    [
      'HTTP 500',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('x', { status: 500, statusText: 'Erro' }),
    ],
    [
      'no answer',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
    ['no Registros', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ Status: 0 })],
    [
      'Registros not a list',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ Registros: {} }),
    ],
    ['empty body', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null)],
  ])('reports a failed request once and rejects: %s', async (_name, answer) => {
    const result = api.get('login');
    answer(http.expectOne(`${ORIGIN}/api/login`));
    const failure: unknown = await result.catch((e: unknown) => e);
    expect(failure).toBeDefined();
    expect(util.trataErro).toHaveBeenCalledTimes(1);
    expect(util.trataErro).toHaveBeenCalledWith(failure);
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('rejects an answer that is not JSON', async () => {
    const result = api.get('login');
    http
      .expectOne(`${ORIGIN}/api/login`)
      .flush('<html>oops</html>', { status: 200, statusText: 'OK' });
    await expect(result).rejects.toBeDefined();
    expect(util.trataErro).toHaveBeenCalledTimes(1);
  });

  it('rejects a key missing from the endpoint table without sending', async () => {
    await expect(api.get('desconhecido')).rejects.toBeInstanceOf(InvalidAnswerError);
    expect(util.trataErro).toHaveBeenCalledTimes(1);
  });

  it('keeps the popup out when asked', async () => {
    const result = api.get('login', undefined, { report: false });
    http.expectOne(`${ORIGIN}/api/login`).flush('x', { status: 503, statusText: 'Indisponível' });
    await expect(result).rejects.toBeDefined();
    expect(util.trataErro).not.toHaveBeenCalled();
  });

  it('times out after InfoService.timeout, or the given one, and never when none', async () => {
    vi.useFakeTimers();
    const late = api.get('login');
    const lateFailure = late.catch((e: unknown) => e);
    const req = http.expectOne(`${ORIGIN}/api/login`);
    await vi.advanceTimersByTimeAsync(19999);
    expect(req.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await lateFailure).toBeInstanceOf(TimeoutError);
    expect(req.cancelled).toBe(true);
    expect(util.trataErro).toHaveBeenCalledTimes(1);

    const short = api.get('login', undefined, { timeout: 50 }).catch((e: unknown) => e);
    http.expectOne(`${ORIGIN}/api/login`);
    await vi.advanceTimersByTimeAsync(50);
    expect(await short).toBeInstanceOf(TimeoutError);

    const patient = api.get('login', undefined, { timeout: null });
    const slow = http.expectOne(`${ORIGIN}/api/login`);
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
    slow.flush({ Registros: [1] });
    expect((await patient).Registros).toEqual([1]);
  });

  const ANA = { Email: 'ana@example.com', Senha: 'x' };
  const BIA = { Email: 'bia@example.com', Senha: 'y' };
  it.each([
    ['the signed-in customer’s request', ANA, false, ANA, undefined, true],
    ['a login trying its credentials', ANA, true, ANA, ANA, false],
    ['a request nobody signed', undefined, false, undefined, undefined, false],
    ['a request of a customer since replaced', ANA, false, BIA, BIA, false],
  ])(
    'on 401 to %s: loading hidden, login shown, failure rejected; record left %o, session ended: %s',
    async (_caso, assinante, tentativa, antesDaResposta, depois, encerrada) => {
      storage.record = assinante;
      const context = new HttpContext().set(TENTATIVA_DE_LOGIN, tentativa);
      const result = api.get('login', undefined, { report: false, context });
      storage.record = antesDaResposta;
      http
        .expectOne(`${ORIGIN}/api/login`)
        .flush({ Message: 'no' }, { status: 401, statusText: 'Unauthorized' });
      const failure = await result.catch((e: unknown) => e);
      expect(failure).toMatchObject({ status: 401, error: { Message: 'no' } });
      expect(util.hideLoading).toHaveBeenCalledTimes(1);
      expect(nav.go).toHaveBeenCalledWith('login');
      expect(storage.record).toEqual(depois);
      const sessao = TestBed.inject(SessaoService);
      expect([sessao.encerrada(), sessao.encerrou(failure)]).toEqual([encerrada, encerrada]);
    },
  );

  it('ends the session once for the requests it had under way: every one rejects, none asks for a popup', async () => {
    storage.record = ANA;
    const [novos, antigos] = [api.get('login'), api.get('efetuar_reserva')];
    for (const endereco of [`${ORIGIN}/api/login`, `${ORIGIN}/api/efetuar_reserva`]) {
      http.expectOne(endereco).flush('', { status: 401, statusText: 'Unauthorized' });
    }
    const falhas = await Promise.all([novos, antigos].map((p) => p.catch((e: unknown) => e)));
    const sessao = TestBed.inject(SessaoService);
    expect(falhas.map((f) => sessao.encerrou(f))).toEqual([true, true]);
    expect(storage.record).toBeUndefined();
  });

  it('hands the place-completion answer over whole', async () => {
    const result = api.getRaw<{ predictions: string[] }>('autocomplete_lugar', { input: 'São' });
    http.expectOne(`${ORIGIN}/api/autocomplete_lugar?input=S%C3%A3o`).flush({ predictions: ['a'] });
    expect(await result).toEqual({ predictions: ['a'] });
  });
});

describe('requestInterceptor and InterceptorService', () => {
  let storage: FakeStorage;
  let signer: InterceptorService;
  let http: HttpTestingController;
  let info: { client: string; key: string; obter_urls: string; urls: Record<string, string> };

  beforeEach(() => {
    storage = new FakeStorage();
    info = {
      client: 'IOS',
      key: 'k',
      obter_urls: `${ORIGIN}/obterurls/api`,
      urls: { login: `${ORIGIN}/api/login` },
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestInterceptor])),
        provideHttpClientTesting(),
        { provide: InfoService, useValue: info },
        { provide: StorageService, useValue: storage },
      ],
    });
    signer = TestBed.inject(InterceptorService);
    http = TestBed.inject(HttpTestingController);
  });

  it('signs with the held record, or with empty credentials when none is held', () => {
    const simple = signer.getToken('get', null);
    expect(simple).toMatch(/^IOS :[A-Za-z0-9+/]{54}==$/);
    storage.record = { Email: 'Maria.Souza+Agenda@Example.COM', Senha: 'abc123' };
    const signed = signer.getToken('GET', null);
    expect(signed).toBe(
      cortelia_util.Security.HMAC.calculateToken(
        'IOS',
        'k',
        'Maria.Souza+Agenda@Example.COM',
        'GET',
        'abc123',
        '',
        '',
      ),
    );
    storage.record = { Email: 'sem-senha@example.com' };
    expect(signer.getToken('DELETE', undefined)).toBe(
      cortelia_util.Security.HMAC.calculateToken(
        'IOS',
        'k',
        'sem-senha@example.com',
        'DELETE',
        '',
        '',
        '',
      ),
    );
  });

  it.each(authVectors.cases)('getToken matches the vector: $name', (c) => {
    info.client = c.client;
    storage.record = c.email || c.password ? { Email: c.email, Senha: c.password } : undefined;
    expect(signer.getToken(c.method, c.body)).toBe(c.expected);
  });

  it('getAuthToken gives no value without a record and without both credentials', () => {
    expect(signer.getAuthToken('GET', null, '', 'a@b.c')).toBeUndefined();
    expect(signer.getAuthToken('GET', null, '', 'a@b.c', 's')).toBe(
      cortelia_util.Security.HMAC.calculateToken('IOS', 'k', 'a@b.c', 'GET', 's', null, ''),
    );
  });

  it('signs requests to the service, not to other hosts, and ignores the query string', async () => {
    const client = TestBed.inject((await import('@angular/common/http')).HttpClient);
    client.get(`${ORIGIN}/api/login?x=1`).subscribe();
    client.get(`${ORIGIN}/api/outro?y=2`).subscribe();
    client.get('https://graph.example.org/me').subscribe();
    const [a, b] = [
      http.expectOne(`${ORIGIN}/api/login?x=1`),
      http.expectOne(`${ORIGIN}/api/outro?y=2`),
    ];
    expect(a.request.headers.get('Authorization')).toBe(signer.getToken('GET', null));
    expect(b.request.headers.get('Authorization')).toBe(a.request.headers.get('Authorization'));
    expect(
      http.expectOne('https://graph.example.org/me').request.headers.has('Authorization'),
    ).toBe(false);
  });
});

describe('ApiService after a start without a connection', () => {
  it('fails every request as one that found no connection, sending nothing', async () => {
    const util = { trataErro: vi.fn(), hideLoading: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: InfoService, useValue: { timeout: 20000, urls: {} } },
        { provide: UtilService, useValue: util },
        { provide: PARTIDA, useValue: { semConexao: true, reiniciar: () => undefined } },
      ],
    });
    const falha = await TestBed.inject(ApiService)
      .get('agendamentos_novos', undefined, { report: false })
      .catch((erro: unknown) => erro);
    expect(falha).toBeInstanceOf(HttpErrorResponse);
    expect((falha as HttpErrorResponse).status).toBe(0);
    expect(semConexao(falha, { onLine: true })).toBe(true);
    TestBed.inject(HttpTestingController).verify();
  });
});
