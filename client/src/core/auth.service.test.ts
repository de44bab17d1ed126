/*
 * Runs AuthService against a fake HTTP backend and an in-memory key-value store, covering session
 * start, password login, Facebook login and the record merge. The request and response
 * interceptors, StorageService and ApiService are the real ones, so signing, enciphering and the
 * forgetting of customer data are exercised end to end; push, navigation and popups are stubs.
 * Tests go through setup or a wrapper of it, and a request needs info.urls filled first, either by
 * auth.init() or by direct assignment. The usual sequence is to start the call, take the pending
 * request from the testing controller, flush an answer and then await the result.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { InfoService } from './info.service';
import { NavService } from './nav.service';
import { URLS } from './urls';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { KEY_VALUE_STORE, type KeyValueStore } from '../platform/key-value-store';
import { UtilService } from '../shared/util.service';
import { AuthService, deepMerge, OAUTH_CLIENT } from './auth.service';
import { CacheFactory } from './cache.service';
import { DadosClienteService } from './dados-cliente.service';
import { requestInterceptor } from './interceptor.service';
import { PushService } from './push.service';
import { responseInterceptor } from './response.interceptor';
import { cortelia_util } from './security';
import { BROWSER_ENTRY, StorageService } from './storage.service';

const URL_TABLE = {
  login: 'https://api.example/api/login',
  esqueci_senha: 'https://api.example/api/esqueci_senha',
};

/**
 * Keeps values as given, with no serialising. A key that is absent or was removed reads as
 * undefined, which is how the refused-login test recognises a cleared store.
 */
class MemoryKeyValue implements KeyValueStore {
  readonly entries = new Map<string, unknown>();
  get(key: string): unknown {
    return this.entries.get(key);
  }
  set(key: string, value: unknown): void {
    this.entries.set(key, value);
  }
  remove(key: string): void {
    this.entries.delete(key);
  }
}

/**
 * Builds a fresh injector for one test. The inBrowser flag decides whether session start registers
 * for push: loadAndRegister does so only when it is false. The TestBed.inject calls at the end
 * instantiate the module, so provider overrides have to be made before this function runs.
 */
function setup(inBrowser = true) {
  const keyValue = new MemoryKeyValue();
  // loadAndRegister imports PushService lazily but still resolves it through the injector by its
  // class, so this stub is what it receives.
  const push = { initPushNotificationHandling: vi.fn() };
  const nav = { go: vi.fn().mockResolvedValue(true) };
  const util = {
    trataErro: vi.fn(),
    hideLoading: vi.fn(),
    showLoading: vi.fn(),
    showAlert: vi.fn(),
  };
  // Provided by reference, so a test sees what AuthService writes to it and can change it after
  // setup. urls starts undefined because start() takes that as the sign of a first call; until it
  // is filled, ApiService finds no address and sends nothing.
  const info = {
    client: 'AND',
    key: '3f9c2a7d4b8e1f6a0c5d9e2b7a4f1c8d',
    facebookAppId: '1',
    timeout: 20000,
    inBrowser,
    device: { platform: '', token: '', uuid: '' },
    fileProperties: { filename: 'user_info', passphrase: 'segredo' },
    status: { sucesso: 0, erroValidacao: -1 },
    urls: undefined as Record<string, string> | undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([requestInterceptor, responseInterceptor])),
      provideHttpClientTesting(),
      { provide: InfoService, useValue: info },
      { provide: URLS, useValue: URL_TABLE },
      { provide: KEY_VALUE_STORE, useValue: keyValue },
      { provide: PushService, useValue: push },
      { provide: NavService, useValue: nav },
      { provide: UtilService, useValue: util },
    ],
  });
  return {
    auth: TestBed.inject(AuthService),
    storage: TestBed.inject(StorageService),
    http: TestBed.inject(HttpTestingController),
    keyValue,
    push,
    nav,
    util,
    info,
  };
}

describe('AuthService.init', () => {
  it('on the first call takes the endpoint table and the stored record, then registers for push', async () => {
    const { auth, info, push, storage } = setup(false);
    const record = { Email: 'a@b.com', Senha: 'x' };
    // The replaced load skips the real store, so it puts the record into storage itself; otherwise
    // getUserInfo would have nothing to return. The expectation inside it proves the order: push
    // has not been registered while the record is still being read.
    const load = vi.spyOn(storage, 'load').mockImplementation(async () => {
      expect(push.initPushNotificationHandling).not.toHaveBeenCalled();
      storage.set(record);
      return record;
    });
    const loading = auth.init();
    // Checked before awaiting on purpose: start() assigns the table synchronously, so other code
    // can resolve addresses as soon as init() has been called, even while the store is still being
    // read.
    expect(info.urls).toBe(URL_TABLE);
    await expect(loading).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(auth.getUserInfo()).toEqual(record);
    expect(push.initPushNotificationHandling).toHaveBeenCalledTimes(1);
  });

  it('reads the store again and registers again while nobody is signed in', async () => {
    const { auth, push, storage } = setup(false);
    const load = vi.spyOn(storage, 'load');
    await auth.init();
    expect(auth.isLoggedIn()).toBe(false);
    // By now info.urls is set, so this call takes the second branch of start(), which loads and
    // registers again only because no record is held.
    await auth.init();
    expect(load).toHaveBeenCalledTimes(2);
    expect(push.initPushNotificationHandling).toHaveBeenCalledTimes(2);
  });

  it('callers during a running session start share it: one store read, one push registration', async () => {
    const { auth, push, storage } = setup(false);
    const load = vi.spyOn(storage, 'load');
    // The second call arrives while `starting` still holds the first promise and gets that same
    // promise. Without the sharing it would find urls set and nobody signed in, and would read the
    // store a second time.
    await Promise.all([auth.init(), auth.init()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(push.initPushNotificationHandling).toHaveBeenCalledTimes(1);
  });

  it('resolves at once while signed in, without the store or push', async () => {
    const { auth, push, storage } = setup(false);
    await auth.init();
    storage.set({ Email: 'e@f.com', Senha: 's' });
    // Spied on only after the first init(), and the push stub is cleared next, so the counts below
    // belong to the second call alone.
    const load = vi.spyOn(storage, 'load');
    push.initPushNotificationHandling.mockClear();
    await expect(auth.init()).resolves.toBe(true);
    expect(load).not.toHaveBeenCalled();
    expect(push.initPushNotificationHandling).not.toHaveBeenCalled();
  });

  it('never rejects: a damaged entry loads as signed out, and browser mode skips push', async () => {
    const { auth, keyValue, push } = setup(true);
    keyValue.set(BROWSER_ENTRY, 'não é cifra');
    await expect(auth.init()).resolves.toBe(true);
    expect(auth.isLoggedIn()).toBe(false);
    expect(push.initPushNotificationHandling).not.toHaveBeenCalled();
  });
});

describe('what the app keeps of a customer', () => {
  it('is forgotten at login, at logout and when the service answers 401', async () => {
    const { auth, http } = setup(true);
    await auth.init();
    const caches = TestBed.inject(CacheFactory);
    // What a service above keeps outside the caches, such as the booking selection.
    let cartaoEscolhido: string | undefined;
    // Registers a callback that DadosClienteService runs when it forgets, so the test covers state
    // held outside the caches as well.
    TestBed.inject(DadosClienteService).aoEsquecer(() => (cartaoEscolhido = undefined));
    const guarda = (): void => {
      caches.create<string[]>('agendamentosNovos').put('agendamentosNovos', ['da Ana']);
      caches.create<string[]>('saloesCache').put('salao/1', ['curtido pela Ana']);
      cartaoEscolhido = 'xxxx-xxxx-xxxx-1111';
    };
    // Asks for the caches by name on each call instead of holding on to them, so it reports what
    // any other service would find at that moment.
    const guardado = () => [
      caches.create('agendamentosNovos').keys(),
      caches.create('saloesCache').keys(),
      cartaoEscolhido,
    ];
    const nada = [[], [], undefined];

    guarda();
    const login = auth.doLoginRequest('bia@exemplo.com', 'segredo');
    // Checked while the login is still unanswered: doLoginRequest forgets before it sends, so the
    // previous customer's data is gone even if the login is later refused.
    expect(guardado()).toEqual(nada);
    http
      .expectOne(() => true)
      .flush({ Registros: [], TotalRegistros: 0, Status: 0, ErrosValidacao: [] });
    await login;

    guarda();
    auth.logout();
    expect(guardado()).toEqual(nada);

    guarda();
    // Sent through HttpClient directly, not ApiService, so the forgetting on 401 must come from
    // the interceptors and holds for any request.
    const pedido = firstValueFrom(TestBed.inject(HttpClient).get('https://api.example/api/x'));
    http.expectOne(() => true).flush('', { status: 401, statusText: 'Unauthorized' });
    await expect(pedido).rejects.toBeTruthy();
    expect(guardado()).toEqual(nada);
  });
});

describe('AuthService.doLoginRequest', () => {
  // Runs init() first because ApiService looks the login address up in info.urls, which setup
  // leaves undefined.
  async function started() {
    const ctx = setup(true);
    await ctx.auth.init();
    return ctx;
  }

  it('stores the typed pair before sending, so the request is signed with it', async () => {
    const { auth, http, info } = await started();
    const result = auth.doLoginRequest('joao@exemplo.com', 's3nh@');
    // No waiting is needed here: from doLoginRequest down to the subscription in ApiService.send
    // everything runs synchronously, so the request is already pending when the call returns.
    const req = http.expectOne(() => true);
    // The parameters are expected in name order, not the order doLoginRequest lists them in; blank
    // device values stay in the address, and a list becomes one pair per element. SalaoIds has a
    // value only when isWhiteLabel is true, so this expectation is tied to that edition.
    expect(req.request.urlWithParams).toBe(
      `${URL_TABLE.login}?Plataforma=&SalaoIds=1&SalaoIds=2&TokenDispositivo=&UUID=`,
    );
    expect(req.request.headers.get('Authorization')).toBe(
      cortelia_util.Security.HMAC.calculateToken(
        info.client,
        info.key,
        'joao@exemplo.com',
        'GET',
        's3nh@',
        '',
        '',
      ),
    );
    // With no record in the answer, deepMerge receives undefined and returns its target untouched,
    // so the result is just the typed pair.
    req.flush({ Registros: [], TotalRegistros: 0, Status: 0, ErrosValidacao: [] });
    await expect(result).resolves.toEqual({ Email: 'joao@exemplo.com', Senha: 's3nh@' });
  });

  it('deep-merges the first answer record into the record and stores it enciphered', async () => {
    const { auth, http, keyValue } = await started();
    const result = auth.doLoginRequest('joao@exemplo.com', 's3nh@');
    http
      .expectOne(() => true)
      .flush({
        Registros: [{ UsuarioId: 7, Cidade: { CidadeId: 3, Nome: 'Campinas' }, CPF: null }],
        TotalRegistros: 1,
        Status: 0,
        ErrosValidacao: [],
      });
    // Email and Senha come from the typed pair, since the answer has neither and absent fields
    // stay. Cidade is copied into a new object, and the null CPF is written as a value, not
    // skipped.
    const expected = {
      Email: 'joao@exemplo.com',
      Senha: 's3nh@',
      UsuarioId: 7,
      Cidade: { CidadeId: 3, Nome: 'Campinas' },
      CPF: null,
    };
    await expect(result).resolves.toEqual(expected);
    expect(auth.getUserInfo()).toEqual(expected);
    // Yields one microtask before reading the entry, leaving room for a write that is queued
    // rather than made at once.
    await Promise.resolve();
    const entry = keyValue.get(BROWSER_ENTRY) as string;
    expect(entry).not.toContain('joao');
    // Decodes with the same passphrase that setup gives in info.fileProperties; the two must
    // change together.
    expect(JSON.parse(cortelia_util.Security.Rabbit.decode(entry, 'segredo'))).toEqual(expected);
  });

  it.each([
    ['HTTP 401', 401],
    ['HTTP 500', 500],
  ])(
    'on %s clears the store and rejects with the record tried, reporting nothing',
    async (_c, status) => {
      const { auth, http, keyValue, util } = await started();
      const result = auth.doLoginRequest('x@y.com', 'errada');
      http.expectOne(() => true).flush('', { status, statusText: 'Erro' });
      await expect(result).rejects.toEqual({ Email: 'x@y.com', Senha: 'errada' });
      expect(auth.isLoggedIn()).toBe(false);
      await Promise.resolve();
      expect(keyValue.get(BROWSER_ENTRY)).toBeUndefined();
      // The login request passes report: false, so ApiService's guard rethrows without opening the
      // error popup and the caller decides what to show.
      expect(util.trataErro).not.toHaveBeenCalled();
    },
  );
});

describe('deepMerge', () => {
  // Lists merge by index, because Object.entries of an array yields its positions: in the list
  // case element 0 gains b: 1, while element 1 has no counterpart in the source and stays { a: 2
  // }. A null source value is neither record nor list, so it overwrites the whole nested record.
  it.each([
    ['adds and replaces fields', { a: 1, b: 2 }, { b: 3, c: 4 }, { a: 1, b: 3, c: 4 }],
    [
      'leaves absent fields',
      { a: 1, n: { x: 1, y: 2 } },
      { n: { y: 5 } },
      { a: 1, n: { x: 1, y: 5 } },
    ],
    [
      'merges lists element by element',
      { l: [{ a: 1 }, { a: 2 }] },
      { l: [{ b: 1 }] },
      { l: [{ a: 1, b: 1 }, { a: 2 }] },
    ],
    ['replaces a record with null', { n: { x: 1 } }, { n: null }, { n: null }],
    ['copies nested records it did not have', {}, { n: { x: [1] } }, { n: { x: [1] } }],
    ['ignores an absent source', { a: 1 }, undefined, { a: 1 }],
  ])('%s', (_case, target, source, expected) => {
    expect(deepMerge(target, source)).toEqual(expected);
  });

  it('does not share nested records with the source', () => {
    const source = { n: { x: 1 } };
    // The empty target forces the copying branch, where n is merged into a new {}. Setting x to 2
    // on the result must therefore leave the source at 1.
    const merged = deepMerge<Record<string, { x: number }>>({}, source);
    merged['n'].x = 2;
    expect(source.n.x).toBe(1);
  });
});

describe('AuthService Facebook login', () => {
  const TOKEN = { accessToken: 'fb-token', scopes: ['email'], expiresAt: Date.now() + 3600_000 };

  // Wraps setup with a stubbed OAuth client and in-app browser. hasToken chooses the branch
  // loginFacebook takes: straight to the profile, or through ensureToken.
  function facebookSetup(hasToken: boolean) {
    const oauth = {
      token: hasToken ? TOKEN : undefined,
      handler: undefined as ((url: string) => void) | undefined,
      getToken: vi.fn(function (this: { token: unknown }) {
        return this.token;
      }),
      setRedirectHandler: vi.fn(function (this: { handler: unknown }, h: (url: string) => void) {
        this.handler = h;
      }),
      configure: vi.fn(),
      ensureToken: vi.fn(),
      checkForToken: vi.fn(),
      protectedGet: vi.fn().mockResolvedValue({ id: '42', name: 'Ana', email: 'ana@fb.com' }),
    };
    const win = { onLoadStop: vi.fn(), onExit: vi.fn(), close: vi.fn() };
    const browser = { open: vi.fn(() => win) };
    // Both overrides precede setup because TestBed refuses them once it has been instantiated, and
    // setup instantiates it.
    TestBed.overrideProvider(OAUTH_CLIENT, { useValue: oauth });
    TestBed.overrideProvider(IN_APP_BROWSER, { useValue: browser });
    const ctx = setup(true);
    // Fills the address table directly, so these tests need no init(), and adds the social login
    // address that URL_TABLE lacks.
    ctx.info.urls = {
      ...URL_TABLE,
      login_rede_social: 'https://api.example/api/login_rede_social',
    };
    // Has to run before loginFacebook: it copies the current token into the service and registers
    // the redirect handler.
    ctx.auth.initFacebook();
    return { ...ctx, oauth, browser, win };
  }

  // TotalRegistros is typed unknown so that cases can pass a number or numeric text; ApiService
  // parses both to a number. One record is present by default whatever the count says.
  const social = (Status: number, TotalRegistros: unknown, extra: object = {}) => ({
    Status,
    TotalRegistros,
    Registros: [{ Email: 'ana@fb.com', SenhaTemporaria: 'tmp-1' }],
    ErrosValidacao: [{ Mensagem: 'E-mail já usado por outra conta.' }],
    ...extra,
  });

  it('with a token still valid goes straight to the profile and the social login', async () => {
    const { auth, http, oauth, browser } = facebookSetup(true);
    auth.loginFacebook();
    // expectOne throws while nothing is pending, and waitFor retries until it stops throwing. The
    // wait is needed because the profile is awaited before any request can be sent.
    await vi.waitFor(() => http.expectOne(() => true));
    expect(browser.open).not.toHaveBeenCalled();
    expect(oauth.ensureToken).not.toHaveBeenCalled();
    // Only the end of the address is matched, since its beginning depends on where the test page
    // is served from.
    expect(oauth.protectedGet).toHaveBeenCalledWith(
      'facebook',
      ['email'],
      expect.stringMatching(/\/facebook\/graph\/me\?fields=id,name,email$/),
    );
  });

  it('sends the social login body in order, then logs in with the temporary password', async () => {
    const { auth, http, nav } = facebookSetup(true);
    auth.loginFacebook();
    let req = await vi.waitFor(() => http.expectOne(() => true));
    // Compared as text because the body is serialised before sending, so the order of the members
    // matters and not just their values.
    expect(req.request.body).toBe(
      '{"RedeSocial":1,"Identificacao":"42","Token":"fb-token","Nome":"Ana","Email":"ana@fb.com"}',
    );
    req.flush(social(0, '1'));
    // Matches by prefix because the query string is already part of url. The prefix also fits the
    // login_rede_social address, but expectOne removed that request from the pending list when it
    // matched.
    req = await vi.waitFor(() => http.expectOne((r) => r.url.startsWith(URL_TABLE.login)));
    req.flush({ Registros: [{ UsuarioId: 9 }], TotalRegistros: 1, Status: 0, ErrosValidacao: [] });
    await vi.waitFor(() =>
      expect(nav.go).toHaveBeenCalledWith('app.home.favoritos', undefined, { root: true }),
    );
    expect(auth.getUserInfo()).toEqual({ Email: 'ana@fb.com', Senha: 'tmp-1', UsuarioId: 9 });
  });

  // The answers differ in status and count, not in records. In facebookProfile, '0' parses to 0
  // and fails the test for more than 0; -1 equals info.status.erroValidacao and selects the first
  // validation message; -4 equals neither known status and falls to the fixed text.
  it.each([
    ['Status 0 with no record', social(0, '0'), 'Erro', 'Ocorreu um erro'],
    ['Status -1', social(-1, 0), 'Erro', 'E-mail já usado por outra conta.'],
    ['another Status', social(-4, 0), 'Erro', 'Ocorreu um erro'],
  ])('%s shows "%s: %s"', async (_case, answer, title, message) => {
    const { auth, http, util } = facebookSetup(true);
    auth.loginFacebook();
    (await vi.waitFor(() => http.expectOne(() => true))).flush(answer);
    await vi.waitFor(() => expect(util.showAlert).toHaveBeenCalledWith(title, message));
    expect(util.hideLoading).toHaveBeenCalled();
  });

  it('a refused login after the social login says "Login inválido."', async () => {
    const { auth, http, util, nav } = facebookSetup(true);
    auth.loginFacebook();
    (await vi.waitFor(() => http.expectOne(() => true))).flush(social(0, 1));
    const login = await vi.waitFor(() => http.expectOne((r) => r.url.startsWith(URL_TABLE.login)));
    login.flush('', { status: 401, statusText: 'Unauthorized' });
    await vi.waitFor(() => expect(util.showAlert).toHaveBeenCalledWith('Login', 'Login inválido.'));
    expect(nav.go).not.toHaveBeenCalledWith('app.home.favoritos', undefined, { root: true });
  });

  it('without a token opens the authorisation in the in-app browser and closes it on the token', () => {
    const { auth, oauth, browser, win } = facebookSetup(false);
    // Calls the handler synchronously, so the window is already open when loginFacebook returns.
    // The token callback is not invoked, which keeps this test to the window alone.
    oauth.ensureToken.mockImplementation(() => oauth.handler?.('https://fb.example/dialog'));
    auth.loginFacebook();
    expect(oauth.ensureToken).toHaveBeenCalledWith('facebook', ['email'], expect.any(Function));
    expect(browser.open).toHaveBeenCalledWith(
      'https://fb.example/dialog',
      'closebuttoncaption=Fechar,location=yes',
    );
    const onLoad = win.onLoadStop.mock.calls[0][0] as (url: string) => void;
    // The first page loaded carries no token and must leave the window open; the second does, and
    // closes it. The answers come from this queue, not from the addresses passed in.
    oauth.checkForToken.mockReturnValueOnce(false).mockReturnValueOnce(true);
    onLoad('https://fb.example/outra');
    expect(win.close).not.toHaveBeenCalled();
    onLoad('https://app.example/oauth-redirect.html#access_token=x&state=s');
    expect(win.close).toHaveBeenCalled();
  });
});
