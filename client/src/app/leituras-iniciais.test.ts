/*
 * Runs the start page's early reads and then the application's own services, to check that both
 * build the same requests. antecipaLeituras sends through a fake fetch and leaves its answers in a
 * shared store. The application, set up by app() over Angular's testing backend, takes them from
 * there through its interceptor. So the fake fetch sees the early reads, and HttpTestingController
 * sees what the application had to send itself. The store outlives a test, which is why it is
 * emptied after each one.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { whiteLabelSalaoId } from '../core/edition';
import { InfoService, STATUS } from '../core/info.service';
import { requestInterceptor } from '../core/interceptor.service';
import { leituraAntecipadaInterceptor } from '../core/leitura-antecipada.interceptor';
import { tomaLeitura } from '../core/leituras-antecipadas';
import { NavService } from '../core/nav.service';
import { withQuery } from '../core/query';
import { responseInterceptor } from '../core/response.interceptor';
import { cortelia_util } from '../core/security';
import { SETTINGS } from '../core/settings';
import { StorageService, type UserRecord } from '../core/storage.service';
import { BuscaService } from '../domain/busca.service';
import { FavoritosService } from '../domain/favoritos.service';
import { ProfessionalService } from '../domain/profissional.service';
import { leiturasDaAba } from '../favoritos';
import * as format from '../shared/format';
import { UtilService } from '../shared/util.service';
import { antecipaLeituras } from './leituras-iniciais';

const ORIGEM = 'https://servico.example.test';
const urls: Record<string, string> = Object.fromEntries(
  ['saloes_favoritos', 'profissionais_favoritos', 'lista_saloes', 'lista_profissionais'].map(
    (chave) => [chave, `${ORIGEM}/api/${chave}`],
  ),
);
/**
 * Both the stored entry and the StorageService stub hold this record. Email and Senha go into the
 * token of the early reads, so the two sides must see the same values for their signatures to
 * agree.
 */
const REGISTRO: UserRecord = { Email: 'ana@exemplo.com.br', Senha: 'segredo', UsuarioId: 5 };
const guardado = (registro: unknown): string =>
  cortelia_util.Security.Rabbit.encode(JSON.stringify(registro), SETTINGS.passphrase);
const salao = (SalaoId: number) => ({
  SalaoId,
  LogoUrl: `${ORIGEM}/imagens/salao/${SalaoId}/logo.svg`,
});
const envelope = (Registros: unknown[]) => ({
  Registros,
  TotalRegistros: Registros.length,
  Status: 0,
  ErrosValidacao: [],
});

/** A fetch that answers every read with the records given for its endpoint. */
function servico(registros: Record<string, unknown[]> = {}) {
  return vi.fn(async (url: string | URL | Request) => {
    // The last path segment is the endpoint's key, as urls is built above; pathname leaves the
    // query out. A key without records gets an empty list, not an error.
    const chave = new URL(String(url)).pathname.split('/').pop() ?? '';
    return new Response(JSON.stringify(envelope(registros[chave] ?? [])), { status: 200 });
  });
}

/**
 * The default path leads to the favourites tab. For a path that does not, antecipaLeituras returns
 * before it looks at the entry.
 */
function antecipa(fetch: typeof window.fetch, entrada: string | null, pathname = '/'): void {
  antecipaLeituras(urls, { fetch, pathname, entrada, document });
}

/** The app's HTTP hooks and services, as app.config.ts sets them up, over a testing backend. */
function app(): void {
  // The order of the hooks counts: the early-read hook is last, so it sees each request as
  // requestInterceptor left it, and its answer passes back through responseInterceptor like one
  // from the network.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(
        withInterceptors([requestInterceptor, responseInterceptor, leituraAntecipadaInterceptor]),
      ),
      provideHttpClientTesting(),
      {
        provide: InfoService,
        useValue: { ...SETTINGS.android, obter_urls: '', timeout: 20000, status: STATUS, urls },
      },
      { provide: StorageService, useValue: { get: () => REGISTRO } },
      { provide: UtilService, useValue: { ...format, trataErro: vi.fn() } },
      { provide: NavService, useValue: { go: vi.fn() } },
    ],
  });
}

afterEach(() => {
  // What a test left unread must not answer the next one.
  for (const leitura of leiturasDaAba({ isWhiteLabel: true, whiteLabelSalaoId })) {
    // Taken only to remove it from the store. The address must be built with the same parameters
    // as in antecipaLeituras, or the read would not be found.
    void tomaLeitura(withQuery(urls[leitura.key], leitura.params), null);
  }
  // The preload links sit in the real document's head, which TestBed does not reset, so the next
  // test would count them too.
  document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
});

describe('the favourites reads of the start page', () => {
  it('are the app’s own requests, signed alike: the app takes their answers and sends none of them', async () => {
    const fetch = servico({ lista_saloes: [salao(1), salao(2)] });
    antecipa(fetch, guardado(REGISTRO));
    // The requests leave before antecipaLeituras returns, so they can be counted without waiting.
    expect(fetch).toHaveBeenCalledTimes(4);

    app();
    const favoritos = TestBed.inject(FavoritosService);
    const [saloes] = await Promise.all([
      TestBed.inject(BuscaService).listaSaloesPorIds(whiteLabelSalaoId),
      favoritos.getSaloesFavoritos(1, 30),
      favoritos.getProfissionaisFavoritos(1, 30),
      TestBed.inject(ProfessionalService).getProfissionaisSaloes(whiteLabelSalaoId),
    ]);
    expect(saloes).toEqual([salao(1), salao(2)]);
    const http = TestBed.inject(HttpTestingController);
    // Fails if a request is still open at the testing backend, so passing means that all four
    // reads were answered by the early ones.
    http.verify();

    // Each answers once: the next read of the same list is the service's.
    const denovo = TestBed.inject(BuscaService).listaSaloesPorIds(whiteLabelSalaoId);
    // The request reaches the backend some time after the call, and expectOne throws until it is
    // there, so it is tried again until it succeeds.
    await vi.waitFor(() =>
      http.expectOne((r) => r.url.startsWith(urls['lista_saloes'])).flush(envelope([])),
    );
    await expect(denovo).resolves.toEqual([]);
  });

  it('ask for the logos of the first rows as soon as their answer is there', async () => {
    // Twelve rows against a limit of eight: salons 1 to 8 get a link, in the order of the answer,
    // and 9 to 12 get none.
    const fetch = servico({ lista_saloes: Array.from({ length: 12 }, (_, i) => salao(i + 1)) });
    antecipa(fetch, guardado(REGISTRO));
    await vi.waitFor(() =>
      expect(document.head.querySelectorAll('link[rel="preload"][as="image"]')).toHaveLength(8),
    );
    const pedidos = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    expect(pedidos.map((link) => link.href)).toEqual(
      Array.from({ length: 8 }, (_, i) => salao(i + 1).LogoUrl),
    );
  });

  it.each([
    ['an answer that is not JSON', async () => new Response('<html>', { status: 200 })],
    [
      'no connection',
      async (): Promise<Response> => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('after %s leave the app to send its own', async (_caso, resposta) => {
    // In both cases the early read resolves to undefined instead of rejecting: json() fails on the
    // HTML text, or fetch itself rejects. The application's own request is then answered with
    // salon 3.
    const fetch = vi.fn(resposta);
    antecipa(fetch, guardado(REGISTRO));
    app();
    const saloes = TestBed.inject(BuscaService).listaSaloesPorIds(whiteLabelSalaoId);
    await vi.waitFor(() =>
      TestBed.inject(HttpTestingController)
        .expectOne((r) => r.url.startsWith(urls['lista_saloes']))
        .flush(envelope([salao(3)])),
    );
    await expect(saloes).resolves.toEqual([salao(3)]);
  });

  // The first three rows yield no record, each in its own way: nothing stored, a deciphered list
  // instead of a record, and text that cannot be deciphered. The last has a good record but the
  // wrong path.
  it.each([
    ['no stored entry', null, '/'],
    ['an entry that deciphers to no record', guardado([1, 2]), '/'],
    ['an entry that is no cipher text', 'não é cifra', '/'],
    ['an address that opens another screen', guardado(REGISTRO), '/app/home/busca'],
  ])('are not sent with %s', (_caso, entrada, pathname) => {
    const fetch = servico();
    antecipa(fetch, entrada, pathname);
    // No wait is needed here, because a read would have been sent before antecipa returned.
    expect(fetch).not.toHaveBeenCalled();
  });
});
