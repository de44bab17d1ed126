/*
 * Checks the controllers behind the first screens, namely the tab bar, the landing redirection and
 * the login, and the choice of store link. Each controller test calls `setup` to put fake services
 * into the test module, then injects the controller and drives it directly, without drawing a
 * page. The tab tests run on fake timers and on a count of navigation requests.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavService } from '../core/nav.service';
import { SETTINGS } from '../core/settings';
import { SPLASH } from '../platform/splash';
import { AuthService } from '../core/auth.service';
import { UtilService } from '../shared/util.service';
import { storeLink } from './menu/menu.ctrl';
import { HomeCtrl } from './home/home.ctrl';
import { LandingCtrl } from './landing/landing.ctrl';
import { emailOrAbsent, LoginCtrl } from '../conta';
import { fakeOverlays, flush } from '../shared/testing/test-fakes';

/**
 * Has to run before `TestBed.inject`, since `LandingCtrl` navigates on its own once created and
 * the fakes must be in place by then. `loggedIn` only decides what `isLoggedIn` answers.
 */
function setup(loggedIn = false) {
  let pedidas = 0;
  const nav = {
    go: vi.fn((_state: string) => {
      // `HomeCtrl` reads this count through `mudancasPedidas`, so calls by a test and by the
      // controller both raise it.
      pedidas++;
      return Promise.resolve(true);
    }),
    currentName: vi.fn(() => ''),
    mudancasPedidas: () => pedidas,
  };
  const auth = {
    isLoggedIn: vi.fn(() => loggedIn),
    init: vi.fn().mockResolvedValue(true),
    initFacebook: vi.fn(),
    loginFacebook: vi.fn(),
    doLoginRequest: vi.fn(),
    forgotPassword: vi.fn(),
  };
  const util = { showLoading: vi.fn(), hideLoading: vi.fn(), showAlert: vi.fn() };
  const alerts = fakeOverlays();
  const splash = { hide: vi.fn().mockResolvedValue(undefined) };
  // `HomeCtrl` and `LandingCtrl` are otherwise provided by their pages; no page is created here,
  // so the module provides them.
  TestBed.configureTestingModule({
    providers: [
      HomeCtrl,
      LandingCtrl,
      LoginCtrl,
      { provide: NavService, useValue: nav },
      { provide: AuthService, useValue: auth },
      { provide: UtilService, useValue: util },
      { provide: AlertController, useValue: alerts },
      { provide: SPLASH, useValue: splash },
    ],
  });
  return { nav, auth, util, alerts, splash };
}

describe('HomeCtrl.onTabSelected', () => {
  afterEach(() => vi.useRealTimers());

  it('returns to the tab root 500 ms after the tap, unless it is already shown', () => {
    vi.useFakeTimers();
    const { nav } = setup();
    const home = TestBed.inject(HomeCtrl);
    nav.currentName.mockReturnValue('app.home.buscasalao');
    home.onTabSelected('app.home.busca');
    vi.advanceTimersByTime(499);
    expect(nav.go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.go).toHaveBeenCalledWith('app.home.busca');

    // Clears the recorded calls but keeps the counting implementation. The count stays at 1, and
    // the controller's own return is subtracted, so the second tap still starts from 0.
    nav.go.mockClear();
    nav.currentName.mockReturnValue('app.home.busca');
    home.onTabSelected('app.home.busca');
    vi.advanceTimersByTime(500);
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('checks each tap against the state current at its own time', () => {
    vi.useFakeTimers();
    const { nav } = setup();
    const home = TestBed.inject(HomeCtrl);
    nav.currentName.mockReturnValue('app.home.salao');
    home.onTabSelected('app.home.favoritos');
    vi.advanceTimersByTime(300);
    home.onTabSelected('app.home.favoritos');
    // At 500 ms the first tap's check finds "app.home.salao" and navigates. The second tap, made
    // at 300 ms, is checked at 800 ms, when its tab root is already shown, so the total stays at
    // one call.
    vi.advanceTimersByTime(200);
    nav.currentName.mockReturnValue('app.home.favoritos');
    vi.advanceTimersByTime(300);
    expect(nav.go).toHaveBeenCalledTimes(1);
  });

  it('still returns after an earlier tap on another tab has returned to its own root', () => {
    vi.useFakeTimers();
    const { nav } = setup();
    const home = TestBed.inject(HomeCtrl);
    nav.currentName.mockReturnValue('app.home.salao');
    home.onTabSelected('app.home.meusagendamentos');
    vi.advanceTimersByTime(100);
    home.onTabSelected('app.home.favoritos');
    // At 500 ms the first return raises both the request count and the controller's own count to
    // 1. At 600 ms the second check therefore still sees 1 - 1 = 0, the value taken at its tap,
    // and goes on to "app.home.favoritos".
    vi.advanceTimersByTime(400);
    nav.currentName.mockReturnValue('app.home.meusagendamentos');
    vi.advanceTimersByTime(100);
    expect(nav.go.mock.calls).toEqual([['app.home.meusagendamentos'], ['app.home.favoritos']]);
  });

  it('leaves a screen opened after the tap, in the tab or in another', () => {
    vi.useFakeTimers();
    const { nav } = setup();
    const home = TestBed.inject(HomeCtrl);
    nav.currentName.mockReturnValue('app.home.meusagendamentos');
    home.onTabSelected('app.home.meusagendamentos');
    // This request lifts the difference from 0 to 1 after the tap, so the check gives up; the one
    // call expected below is this one.
    void nav.go('app.home.reservasagenda');
    nav.currentName.mockReturnValue('app.home.reservasagenda');
    vi.advanceTimersByTime(500);
    expect(nav.go).toHaveBeenCalledTimes(1);
  });

  it('does nothing once the tabs were left meanwhile, for the login screen after a 401', () => {
    vi.useFakeTimers();
    const { nav } = setup();
    const home = TestBed.inject(HomeCtrl);
    home.onTabSelected('app.home.destaques');
    // No request is counted here, so the difference stays 0 and it is the "app.home." prefix that
    // stops the return.
    nav.currentName.mockReturnValue('login');
    vi.advanceTimersByTime(500);
    expect(nav.go).not.toHaveBeenCalled();
  });
});

describe('LandingCtrl', () => {
  it.each([
    [true, 'app.home.favoritos'],
    [false, 'login'],
  ])('signed in %s goes to %s as the first screen, without animation', async (loggedIn, state) => {
    const { nav } = setup(loggedIn);
    // The redirection starts in a later microtask, not in the constructor, so the test has to wait
    // before looking at `go`.
    await TestBed.inject(LandingCtrl).redirected;
    expect(nav.go).toHaveBeenCalledWith(state, undefined, { root: true, animate: false });
  });
});

describe('storeLink', () => {
  // Expected links are read from the settings, so the table tests the choice and not the
  // addresses. Its last two rows show that the name is ignored outside the white-label edition.
  const { main, whiteLabel } = SETTINGS.stores;
  it.each([
    ['IOS', { isWhiteLabel: true, whiteLabelName: 'valdoro' }, whiteLabel.appStore],
    ['ANDROID', { isWhiteLabel: true, whiteLabelName: 'valdoro' }, whiteLabel.playStore],
    ['', { isWhiteLabel: true, whiteLabelName: 'valdoro' }, whiteLabel.playStore],
    ['IOS', { isWhiteLabel: true, whiteLabelName: 'outra' }, undefined],
    ['IOS', { isWhiteLabel: false, whiteLabelName: 'valdoro' }, main.appStore],
    ['ANDROID', { isWhiteLabel: false, whiteLabelName: 'valdoro' }, main.playStore],
  ])('%s on %o opens %s', (platform, edition, link) => {
    expect(storeLink(platform, edition)).toBe(link);
  });
});

describe('LoginCtrl', () => {
  it('opens with empty fields, prepares Facebook and hides the splash screen', () => {
    const { auth, splash } = setup();
    const login = TestBed.inject(LoginCtrl);
    expect(login.loginData()).toEqual({ email: '', password: '' });
    expect(auth.initFacebook).toHaveBeenCalled();
    expect(splash.hide).toHaveBeenCalled();
  });

  it.each([
    ['ana@exemplo.com.br', 'ana@exemplo.com.br'],
    [' ana@exemplo.com.br ', 'ana@exemplo.com.br'],
    ['ana@', undefined],
    ['ana exemplo.com', undefined],
    ['', undefined],
  ])('the e-mail field "%s" gives %s', (typed, value) => {
    expect(emailOrAbsent(typed)).toBe(value);
  });

  it('sends the pair as it stands and opens the favourites tab as the first screen', async () => {
    const { auth, nav, util } = setup();
    auth.doLoginRequest.mockResolvedValue({});
    const login = TestBed.inject(LoginCtrl);
    login.setEmail('não é e-mail');
    login.setPassword('segredo');
    await login.doLogin();
    expect(util.showLoading).toHaveBeenCalled();
    // The typed text is no address, so undefined goes out in its place while the password goes
    // unchanged; the login is still attempted.
    expect(auth.doLoginRequest).toHaveBeenCalledWith(undefined, 'segredo');
    expect(nav.go).toHaveBeenCalledWith('app.home.favoritos', undefined, { root: true });
    expect(util.showAlert).not.toHaveBeenCalled();
  });

  it('a refused login hides the indicator and says so', async () => {
    const { auth, nav, util } = setup();
    auth.doLoginRequest.mockRejectedValue({ Email: 'a@b.com' });
    const login = TestBed.inject(LoginCtrl);
    await login.doLogin();
    expect(util.hideLoading).toHaveBeenCalled();
    expect(util.showAlert).toHaveBeenCalledWith('Login', 'Usuário ou senha inválido.');
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('the forgotten-password popup stays open without an address and fills the login field', async () => {
    const { auth, util, alerts } = setup();
    const login = TestBed.inject(LoginCtrl);
    login.setEmail('inicio@exemplo.com.br');
    await login.showPopup();
    const popup = alerts.criados[0].options as {
      header: string;
      subHeader: string;
      inputs: { value: string }[];
    };
    expect(popup.header).toBe('Digite seu email');
    expect(popup.subHeader).toBe('Você receberá uma nova senha em minutos.');
    expect(popup.inputs[0].value).toBe('inicio@exemplo.com.br');

    // Ionic keeps an alert open when a button's handler returns false, so false here means the
    // popup waits for a full address.
    expect(login.confirmForgotPassword('')).toBe(false);
    expect(login.confirmForgotPassword('incompleto@')).toBe(false);
    expect(auth.forgotPassword).not.toHaveBeenCalled();

    auth.forgotPassword.mockResolvedValue([]);
    // The answer comes at once, before the request has settled, which is why the success alert is
    // looked for only after `flush`.
    expect(login.confirmForgotPassword('novo@exemplo.com.br')).toBe(true);
    expect(login.loginData().email).toBe('novo@exemplo.com.br');
    expect(auth.forgotPassword).toHaveBeenCalledWith('novo@exemplo.com.br');
    await flush();
    expect(util.showAlert).toHaveBeenCalledWith(
      'Sucesso',
      'Em breve você reberá a senha em seu email.',
    );
  });

  it('a failed request for a new password adds nothing to the service popup', async () => {
    const { auth, util } = setup();
    auth.forgotPassword.mockRejectedValue(new Error('fora do ar'));
    TestBed.inject(LoginCtrl).confirmForgotPassword('a@b.com');
    // Gives the rejection time to be handled; without the wait the check below would pass before
    // anything could have shown an alert.
    await flush();
    expect(util.showAlert).not.toHaveBeenCalled();
  });
});
