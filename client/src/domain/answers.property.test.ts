/*
 * Drives each operation in a table against randomly generated server answers, with the real
 * request and response interceptors in place and the browser, storage, popup and login parts
 * faked. For every triple of answers `setUp` builds a new injector, the operation starts, and its
 * requests are answered round by round through the HTTP testing backend. After that the operation
 * must have settled, nothing may have escaped as an uncaught error, `Object.prototype` must be
 * untouched, and a rejection must have reached `trataErro` the expected number of times. A second,
 * fixed suite checks booking answers whose status merely looks like success when coerced to a
 * number.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import fc from 'fast-check';
import { InfoService, STATUS } from '../core/info.service';
import { NavService } from '../core/nav.service';
import { STATE_MAP } from '../core/state-map';
import { estadosDeTeste as stateMap } from '../core/testing/estados';
import { URLS } from '../core/urls';
import { UtilService } from '../shared/util.service';
import { AgendaService } from './agenda.service';
import { AuthService, OAUTH_CLIENT } from '../core/auth.service';
import { BuscaService, type BuscaInfo } from './busca.service';
import { CadastroRecusado, CadastroService } from './cadastro.service';
import { FaleConoscoService, SugestaoRecusada } from './faleconosco.service';
import { FavoritosService } from './favoritos.service';
import { FidelidadeService } from './fidelidade.service';
import { HistoricoService } from './historico.service';
import { requestInterceptor } from '../core/interceptor.service';
import { CartaoRecusado, PagamentoService } from './pagamento.service';
import { ProfessionalService } from './profissional.service';
import { responseInterceptor } from '../core/response.interceptor';
import { SalaoService, type Salao } from './salao.service';
import { StorageService, type UserRecord } from '../core/storage.service';
import { TermoService } from './termo.service';

/**
 * Shared by the URL table in `setUp` and the booking suite's `expectOne`, which must name the same
 * address for the request to be found.
 */
const ORIGIN = 'https://api.example.com';

/**
 * Endpoint names that `setUp` turns into URLs. A service that reads a key not listed here gets
 * `undefined` as its URL, so a new operation needs its endpoint added along with its row in
 * `OPERATIONS`.
 */
const KEYS = [
  'agenda_profissional',
  'efetuar_reserva',
  'efetuar_reserva_pagamento',
  'agendamento_cancelar',
  'login',
  'esqueci_senha',
  'login_rede_social',
  'lista_saloes_v2',
  'autocomplete_lugar',
  'saloes_proximos',
  'lista_saloes',
  'estados',
  'busca_cidades',
  'usuario_cadastro',
  'usuario_informacoes',
  'usuario_alterar_cadastro_v2',
  'sugestoes',
  'saloes_favoritos',
  'profissionais_favoritos',
  'favoritar_salao',
  'favoritar_profissional',
  'curtir_salao',
  'usuario_pontos',
  'agendamentos_novos',
  'agendamentos_antigos',
  'lista_oferta',
  'dados_pagamento',
  'cupom',
  'informacoes_profissional',
  'fotos_profissional',
  'avaliar_profissional',
  'lista_profissionais',
  'informacoes_salao',
  'fotos_salao',
  'profissionais_salao',
  'oferta',
  'informacoes',
];

/** Member names the services read, so generated records sometimes have the fields they look for. */
const FIELDS = [
  'Agenda',
  'SalaoId',
  'ProfissionalId',
  'Nome',
  'Email',
  'Senha',
  'SenhaTemporaria',
  'Latitude',
  'Longitude',
  'IsFavorito',
  'IsLiked',
  'QtdLikes',
  'Pontos',
  'Registros',
  'Conteudo',
  'Mensagem',
  'Cidade',
  'Estado',
  'Configuracoes',
];

/**
 * One entry of an answer's list: arbitrary JSON, a record with a random subset of `FIELDS` holding
 * values of any type, or a record with its own `__proto__`. That last one goes through
 * `JSON.parse` because parsing creates an ordinary own member, whereas `__proto__: x` in an object
 * literal would set the prototype and leave nothing for careless merging code to copy.
 */
const registro = fc.oneof(
  fc.jsonValue(),
  fc.record(Object.fromEntries(FIELDS.map((f) => [f, fc.jsonValue()])), { requiredKeys: [] }),
  // A parsed answer may carry "__proto__" as a member of its own.
  fc
    .dictionary(fc.string(), fc.jsonValue(), { minKeys: 1, maxKeys: 3 })
    .map((membros): unknown => JSON.parse(`{"__proto__":${JSON.stringify(membros)}}`)),
);

/**
 * An answer with the expected outline but no guarantees: each member may be absent or of the wrong
 * type. Real `STATUS` values and proper arrays are mixed in so that runs also get past the first
 * checks and reach the code behind them.
 */
const envelope = fc.record(
  {
    Registros: fc.oneof(fc.array(registro, { maxLength: 4 }), fc.jsonValue()),
    TotalRegistros: fc.oneof(fc.nat(), fc.string(), fc.jsonValue()),
    Status: fc.oneof(fc.constantFrom(...Object.values(STATUS)), fc.string(), fc.jsonValue()),
    ErrosValidacao: fc.oneof(
      fc.array(fc.record({ Mensagem: fc.jsonValue() }, { requiredKeys: [] }), { maxLength: 2 }),
      fc.jsonValue(),
    ),
    CupomValido: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

/**
 * `body` is a successful HTTP reply whatever its content, `status` an HTTP error that still
 * carries a body, and `network` a request that got no response.
 */
type Answer =
  | { kind: 'body'; body: unknown }
  | { kind: 'status'; status: number; body: unknown }
  | { kind: 'network' };

/** What a request may get: any JSON, a broken envelope, cut JSON text, an HTTP error, no network. */
const answer: fc.Arbitrary<Answer> = fc.oneof(
  fc.record({ kind: fc.constant('body' as const), body: fc.jsonValue() }),
  fc.record({ kind: fc.constant('body' as const), body: envelope }),
  fc.record({
    kind: fc.constant('body' as const),
    body: envelope.chain((e) => {
      // An envelope is an object, so its text starts with "{" and closes with the last character.
      const text = JSON.stringify(e);
      // The length stops one short of the full text, so at least the closing brace is lost and the
      // result is never complete JSON. For `{}` the maximum is 1, which gives either an empty text
      // or "{".
      return fc.nat({ max: Math.max(0, text.length - 1) }).map((n) => text.slice(0, n));
    }),
  }),
  fc.record({
    kind: fc.constant('status' as const),
    status: fc.oneof(
      fc.constantFrom(400, 401, 403, 404, 500, 503),
      fc.integer({ min: 400, max: 599 }),
    ),
    body: fc.oneof(envelope, fc.jsonValue()),
  }),
  fc.constant({ kind: 'network' as const }),
);

/**
 * Answers one captured request. The casts to `string` only satisfy the signature of `flush`; at
 * run time the body may be an object, a number or null.
 */
function reply(req: TestRequest, a: Answer): void {
  if (a.kind === 'network') {
    // Status 0 is how `HttpClient` presents a request that got no response, so the code under test
    // sees what a lost connection gives.
    req.error(new ProgressEvent('error'), { status: 0, statusText: '' });
  } else if (a.kind === 'status') {
    req.flush(a.body as string, { status: a.status, statusText: 'Erro' });
  } else {
    req.flush(a.body as string);
  }
}

class FakeStorage {
  record: UserRecord | undefined = { Email: 'cliente@exemplo.com.br', Senha: 'segredo' };
  get(): UserRecord | undefined {
    return this.record;
  }
  set(record: UserRecord): void {
    this.record = record;
  }
  clear(): void {
    this.record = undefined;
  }
}

/**
 * Only the popup mocks are handed back, because the assertions count calls on `trataErro`; the
 * other fakes are reached through injection alone.
 */
interface Fakes {
  util: {
    trataErro: ReturnType<typeof vi.fn>;
    showLoading: ReturnType<typeof vi.fn>;
    hideLoading: ReturnType<typeof vi.fn>;
    showAlert: ReturnType<typeof vi.fn>;
  };
}

/**
 * Builds the injector for one run. Call it before any `TestBed.inject`, since whatever was
 * injected earlier belongs to the previous module.
 */
function setUp(): Fakes {
  const util = {
    trataErro: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showAlert: vi.fn(),
  };
  // Needed because one test calls this once per generated case: `TestBed` refuses to be configured
  // again after something was injected, and the reset also drops service instances with the state
  // they gathered.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([requestInterceptor, responseInterceptor])),
      provideHttpClientTesting(),
      {
        provide: InfoService,
        useValue: {
          client: 'AND',
          key: 'k',
          timeout: 20000,
          status: STATUS,
          inBrowser: true,
          device: { platform: '', token: '', uuid: '' },
          facebookAppId: 'app',
          urls: Object.fromEntries(KEYS.map((k) => [k, `${ORIGIN}/api/${k}`])),
        },
      },
      { provide: URLS, useValue: {} },
      { provide: UtilService, useValue: util },
      {
        provide: NavService,
        useValue: {
          go: vi.fn().mockResolvedValue(true),
          goAfterLogin: vi.fn().mockResolvedValue(true),
        },
      },
      { provide: STATE_MAP, useValue: stateMap },
      { provide: StorageService, useClass: FakeStorage },
      {
        provide: OAUTH_CLIENT,
        useValue: {
          // The login provider answers at once: `ensureToken` calls back synchronously with a
          // token, so no login window is involved.
          getToken: () => ({ accessToken: 'token' }),
          forgetTokens: () => undefined,
          ensureToken: (
            _p: string,
            _s: readonly string[],
            cb: (t: { accessToken: string }) => void,
          ) => cb({ accessToken: 'token' }),
          // The profile comes from a resolved promise and not from `HttpClient`, so it is not
          // among the requests that receive random answers.
          protectedGet: () =>
            Promise.resolve({ id: '1', name: 'Ana', email: 'ana@exemplo.com.br' }),
        },
      },
    ],
  });
  return { util };
}

const busca: BuscaInfo = {
  lugar: {},
  termoBuscalugar: '',
  cidadeId: 0,
  nome: '',
  bairro: '',
  latitude: -23.5,
  longitude: -46.6,
  maxDistance: 10,
  page: 1,
  pageSize: 30,
};

/**
 * A function, so each run passes a new record and whatever an operation writes on it is gone by
 * the next run.
 */
const salao = (): Salao => ({ SalaoId: 1, Nome: 'Salão' });

/**
 * An operation may return nothing; the check that it settled is then skipped, while the checks for
 * escaped errors and open requests still apply.
 */
type Operation = () => Promise<unknown> | void;

/** Every operation that sends a request, with plausible arguments; `report` false when it shows no popup. */
const OPERATIONS: [string, () => Operation, { report: boolean }?][] = [
  ['agenda.getAgendaProfissional', () => () => s(AgendaService).getAgendaProfissional(1, 2)],
  [
    'agenda.realizarAgendamento',
    () => () => s(AgendaService).realizarAgendamento('202601051000', 1, 2, 3, '2026-01-05 10:00'),
  ],
  [
    'agenda.realizarAgendamentoPagamento',
    () => () =>
      s(AgendaService).realizarAgendamentoPagamento(
        '202601051000',
        1,
        2,
        3,
        '2026-01-05 10:00',
        50,
        'CUPOM',
        7,
        60,
        10,
      ),
  ],
  ['agenda.cancelarAgendamento', () => () => s(AgendaService).cancelarAgendamento(9)],
  [
    'auth.doLoginRequest',
    () => () => s(AuthService).doLoginRequest('cliente@exemplo.com.br', 'segredo'),
    { report: false },
  ],
  ['auth.forgotPassword', () => () => s(AuthService).forgotPassword('cliente@exemplo.com.br')],
  ['auth.loginFacebook', () => () => s(AuthService).loginFacebook()],
  ['busca.buscaSaloesPorProximidade', () => () => s(BuscaService).buscaSaloesPorProximidade(busca)],
  ['busca.buscaLugar', () => () => s(BuscaService).buscaLugar('Centro')],
  ['busca.buscaRegiao', () => () => s(BuscaService).buscaRegiao(-23.5, -46.6, 12, -23.5, -46.6)],
  ['busca.listaSaloesPorIds', () => () => s(BuscaService).listaSaloesPorIds([1, 2])],
  ['cadastro.buscaEstado', () => () => s(CadastroService).buscaEstado()],
  ['cadastro.buscaCidade', () => () => s(CadastroService).buscaCidade('São', 25)],
  [
    'cadastro.registrarUsuario',
    () => () => s(CadastroService).registrarUsuario({ Nome: 'Ana', Email: 'a@b.com', Senha: 'x' }),
  ],
  ['cadastro.getInfoUsuario', () => () => s(CadastroService).getInfoUsuario()],
  [
    'cadastro.alterarDadosUsuario',
    () => () => s(CadastroService).alterarDadosUsuario({ Nome: 'Ana' }),
  ],
  [
    'faleconosco.enviarSugestao',
    () => () => s(FaleConoscoService).enviarSugestao({ Mensagem: 'Oi' }),
  ],
  ['favoritos.getSaloesFavoritos', () => () => s(FavoritosService).getSaloesFavoritos(1, 30)],
  [
    'favoritos.getProfissionaisFavoritos',
    () => () => s(FavoritosService).getProfissionaisFavoritos(1, 30),
  ],
  ['favoritos.getFavoritesArray', () => () => s(FavoritosService).getFavoritesArray()],
  ['favoritos.toggleFavoritoSalao', () => () => s(FavoritosService).toggleFavoritoSalao(salao())],
  [
    'favoritos.toggleFavoritoProfissional',
    () => () => s(FavoritosService).toggleFavoritoProfissional({ ProfissionalId: 3 }),
  ],
  ['favoritos.toggleLikeSalao', () => () => s(FavoritosService).toggleLikeSalao(salao())],
  ['fidelidade.getPontos', () => () => s(FidelidadeService).getPontos()],
  ['fidelidade.adicionarPontos', () => () => s(FidelidadeService).adicionarPontos(9)],
  ['historico.getAgendamentosNovos', () => () => s(HistoricoService).getAgendamentosNovos()],
  [
    'historico.getAgendamentosNovosPorSaloes',
    () => () => s(HistoricoService).getAgendamentosNovosPorSaloes([1, 2]),
  ],
  ['historico.getAgendamentosAntigos', () => () => s(HistoricoService).getAgendamentosAntigos()],
  [
    'historico.getAgendamentosAntigosPorSaloes',
    () => () => s(HistoricoService).getAgendamentosAntigosPorSaloes([1, 2]),
  ],
  ['pagamento.listaOfertas', () => () => s(PagamentoService).listaOfertas()],
  [
    'pagamento.listaOfertasPorSaloes',
    () => () => s(PagamentoService).listaOfertasPorSaloes([1, 2]),
  ],
  ['pagamento.listarDadosPagamento', () => () => s(PagamentoService).listarDadosPagamento()],
  ['pagamento.apagarDadosPagamento', () => () => s(PagamentoService).apagarDadosPagamento(7)],
  [
    'pagamento.incluirDadosPagamento',
    () => () => s(PagamentoService).incluirDadosPagamento({ NomeCartao: 'ANA' }),
  ],
  ['pagamento.getCupom', () => () => s(PagamentoService).getCupom(1, 'CUPOM')],
  ['professional.getInfoProfissional', () => () => s(ProfessionalService).getInfoProfissional(3)],
  [
    'professional.getImagensProfissional',
    () => () => s(ProfessionalService).getImagensProfissional(3),
  ],
  [
    'professional.avaliarProfissional',
    () => () => s(ProfessionalService).avaliarProfissional(3, 4),
  ],
  [
    'professional.getProfissionaisSaloes',
    () => () => s(ProfessionalService).getProfissionaisSaloes([1, 2]),
  ],
  ['salao.getInformacoesSalao', () => () => s(SalaoService).getInformacoesSalao(1)],
  ['salao.getFotosSalao', () => () => s(SalaoService).getFotosSalao(1)],
  [
    'salao.getProfissionaisSalao',
    () => () => s(SalaoService).getProfissionaisSalao(1, 2, '2026-01-05'),
  ],
  ['salao.getOfertas', () => () => s(SalaoService).getOfertas(1)],
  ['termo.getTermo', () => () => s(TermoService).getTermo()],
];

/**
 * Looks the service up in the current `TestBed`. The rows of `OPERATIONS` therefore hold
 * functions: the table is built once at load time, long before `setUp` has configured the module a
 * run uses.
 */
function s<T>(token: new (...args: never[]) => T): T {
  return TestBed.inject(token);
}

/**
 * Just the two members used here, enough to add the listeners and take them off again.
 */
interface NodeProcess {
  on(event: string, listener: (erro: unknown) => void): void;
  off(event: string, listener: (erro: unknown) => void): void;
}

/** The test runner's process; the client's type set leaves Node out. */
const nodeProcess = (globalThis as unknown as { process: NodeProcess }).process;

/** Lets pending promise chains run and the runtime report what nobody caught. */
const drain = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('service operations under random answers', () => {
  // Errors that no caller caught, gathered by the process and window listeners alike.
  const escaped: unknown[] = [];
  const record = (erro: unknown): void => {
    escaped.push(erro);
  };
  // Handles both window events: a rejection carries `reason`, an error event carries `error`.
  // `preventDefault` stops the default reporting, so the error shows up only as a failed
  // assertion.
  const onWindowError = (event: ErrorEvent | PromiseRejectionEvent): void => {
    event.preventDefault();
    record('reason' in event ? event.reason : event.error);
  };

  // Process and window are both watched because an uncaught error can surface on either, depending
  // on whether the runtime or the DOM environment raises it.
  beforeAll(() => {
    nodeProcess.on('unhandledRejection', record);
    nodeProcess.on('uncaughtException', record);
    window.addEventListener('unhandledrejection', onWindowError);
    window.addEventListener('error', onWindowError);
  });

  // Removal works by identity, so these must be the same function objects that were registered.
  afterAll(() => {
    nodeProcess.off('unhandledRejection', record);
    nodeProcess.off('uncaughtException', record);
    window.removeEventListener('unhandledrejection', onWindowError);
    window.removeEventListener('error', onWindowError);
  });

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it.each(OPERATIONS)(
    '%s settles, and a failure is reported once',
    async (_name, make, opts) => {
      // Each operation gets 100 random triples; on a failure fast-check reruns the body with
      // smaller ones, so the body must leave nothing behind between runs.
      await fc.assert(
        fc.asyncProperty(fc.array(answer, { minLength: 3, maxLength: 3 }), async (answers) => {
          // Emptied in place, since the listeners push into this very array; leftovers of a failed
          // run would make every smaller case fail too.
          escaped.length = 0;
          const { util } = setUp();
          const http = TestBed.inject(HttpTestingController);
          // The cast keeps TypeScript from narrowing the variable to 'pending': it doesn't see the
          // assignments made inside callbacks and would reject the later comparison with
          // 'rejected'.
          let settled = 'pending' as 'pending' | 'resolved' | 'rejected';
          let reason: unknown;
          let result: Promise<unknown> | void;
          try {
            result = make()();
          } catch (erro) {
            // An operation must fail through its promise. A throw before it returns would bypass a
            // caller's `.catch`, so it gets a message of its own.
            throw new Error(`synchronous throw: ${String(erro)}`);
          }
          // Handling the rejection here marks the returned promise as caught, so `escaped`
          // collects only errors from promises the operation left dangling.
          result?.then(
            () => (settled = 'resolved'),
            (erro: unknown) => {
              settled = 'rejected';
              reason = erro;
            },
          );
          // One answer per round, given to all requests open at that moment. An operation that
          // sends a second request after its first is answered gets the first answer, then the
          // second; answers left over find nothing to match.
          for (const a of answers) {
            await drain();
            // `match` also takes the requests off the open list, so none is answered twice.
            for (const req of http.match(() => true)) {
              reply(req, a);
            }
          }
          // The last answer still has to work its way through the promise chains, and the second
          // turn leaves room for errors reported only after the first.
          await drain();
          await drain();
          // Throws if a request is still open, which here means one sent after the third round.
          http.verify();
          // Normally empty, as the built-in members aren't enumerable; a key here was written
          // through a `__proto__` member of an answer.
          const polluted = Object.keys(Object.prototype);
          // Cleaned before the assertion, because a failing `expect` would leave the keys in place
          // for later runs.
          for (const key of polluted) {
            delete (Object.prototype as Record<string, unknown>)[key];
          }
          expect(polluted).toEqual([]);
          expect(escaped).toEqual([]);
          if (result) {
            expect(settled).not.toBe('pending');
          }
          if (settled === 'rejected') {
            // A `TypeError` means the code stumbled over an unexpected shape instead of checking
            // for it.
            expect(reason).not.toBeInstanceOf(TypeError);
            // A refused registration, message or card is a result shown on the screen, not a failed request.
            const recusa =
              reason instanceof CadastroRecusado ||
              reason instanceof SugestaoRecusada ||
              reason instanceof CartaoRecusado;
            // For example, a cancellation that fails with 500 must be reported once, while
            // `doLoginRequest`, marked `report: false`, must not report at all. Calls made by
            // operations that resolve are not counted.
            const reported = opts?.report === false || recusa ? 0 : 1;
            expect(util.trataErro).toHaveBeenCalledTimes(reported);
          }
        }),
        { numRuns: 100 },
      );
    },
    30000,
  );
});

describe('booking answers without a readable status', () => {
  // Each inner array is an argument list, so the statuses are `[0]`, `{ valor: 0 }`, `true` and
  // `null`. `Number([0])` and `Number(null)` are both 0, the value `AgendaService` takes for
  // success, so plain coercion would report a cancellation that was never confirmed.
  it.each([[[0]], [{ valor: 0 }], [true], [null]])(
    'Status %j is a failed request, never a booking made',
    async (status) => {
      const { util } = setUp();
      const http = TestBed.inject(HttpTestingController);
      const pedido = s(AgendaService).cancelarAgendamento(9);
      // Gives the request time to pass the interceptors and reach the testing backend before
      // `expectOne` looks for it.
      await drain();
      http.expectOne(`${ORIGIN}/api/agendamento_cancelar`).flush({ Registros: [], Status: status });
      await expect(pedido).rejects.toThrow('Resposta sem Status');
      expect(util.trataErro).toHaveBeenCalledTimes(1);
    },
  );
});
