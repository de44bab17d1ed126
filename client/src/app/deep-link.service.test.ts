/*
 * Tests link handling on two levels. estadoDoLink is called directly with an address, the device
 * flag and the page's address, to pin down which addresses name a state and which give undefined.
 * DeepLinkService then runs against stubs for the router, the navigation and the login, with links
 * pushed in through the handler it registers. The service works asynchronously, so these tests
 * wait for the calls to go.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { APP_EVENTS, type AppEvents } from '../platform/app-events';
import { DeepLinkService, estadoDoLink } from './deep-link.service';
import { AuthService } from '../core/auth.service';
import { InfoService } from '../core/info.service';
import { NavService } from '../core/nav.service';
import { SETTINGS } from '../core/settings';
import { DEFAULT_STATE } from './states';

describe('estadoDoLink', () => {
  const host = SETTINGS.linksHost;
  const app = `https://${host}`;
  const pagina = 'https://localhost/app/home/favoritos';

  // The third row's x=1 is not a query key of its state and is dropped, while filtrarOfertas is
  // kept as the text 'true'. The last two rows show that a closing slash is accepted and that a
  // captured segment is decoded.
  it.each([
    ['/app/home/favoritos/salao/12', ['app.home.salao', { salaoId: '12' }]],
    ['/app/home/busca/salao/12', ['app.home.buscasalao', { salaoId: '12' }]],
    [
      '/app/home/destaques/salao/12?filtrarOfertas=true&x=1',
      ['app.home.ofertasalao', { salaoId: '12', filtrarOfertas: 'true' }],
    ],
    ['/app/home/favoritos/profissional/4', ['app.home.profissional', { profissionalId: '4' }]],
    ['/app/home/meusagendamentos', ['app.home.meusagendamentos', {}]],
    ['/app/home/favoritos/', ['app.home.favoritos', {}]],
    ['/app/home/favoritos/salao/S%C3%A3o', ['app.home.salao', { salaoId: 'São' }]],
  ])('%s opens its state', (caminho, esperado) => {
    expect(estadoDoLink(app + caminho, true, pagina)).toEqual(esperado);
  });

  // The rows fail at different steps. Another host, port or scheme is refused before the path is
  // looked at, and so is text that is no address, on which new URL would throw. An extra segment
  // or a missing parameter matches no pattern, since a parameter needs at least one character. The
  // broken escape does match, but decodeURIComponent throws on it.
  it.each([
    ['a menu screen', `${app}/app/fidelidade`],
    ['the login screen', `${app}/login`],
    ['an abstract frame', `${app}/app/home`],
    ['a missing parameter', `${app}/app/home/favoritos/salao/`],
    ['an extra segment', `${app}/app/home/favoritos/salao/1/2`],
    ['a broken escape', `${app}/app/home/favoritos/salao/%E0%A4%A`],
    ['an unknown tab', `${app}/app/home/outra/salao/1`],
    ['a later step of the road', `${app}/app/home/busca/profissionais/3/2026-03-02/9`],
    ['the slot screen', `${app}/app/home/destaques/agenda/4/9`],
    ['the order screen', `${app}/app/home/favoritos/placeOrder`],
    ['no address at all', 'salao 1'],
    ['an empty text', ''],
    ['another host', `https://${host}.outro.com/app/home/favoritos/salao/1`],
    ['a host under it', `https://m.${host}/app/home/favoritos/salao/1`],
    ['plain HTTP', `http://${host}/app/home/favoritos/salao/1`],
    ['another port', `https://${host}:8443/app/home/favoritos/salao/1`],
    ['a scheme of its own', 'cortelia://app/home/favoritos/salao/1'],
    ['the page of the app package', 'capacitor://localhost/app/home/favoritos/salao/1'],
    ['the web view’s own origin', 'https://localhost/app/home/favoritos/salao/1'],
    ['a page address', 'javascript:alert(1)//app/home/favoritos'],
  ])('%s opens nothing', (_caso, url) => {
    expect(estadoDoLink(url, true, pagina)).toBeUndefined();
  });

  // With the device flag false the page's address decides: its own origin is accepted, and the
  // link host, accepted on the device above, is refused.
  it('in the browser takes the page’s own origin, and not the link host', () => {
    const web = 'https://reservas.exemplo.com.br/app/home/favoritos';
    expect(
      estadoDoLink('https://reservas.exemplo.com.br/app/home/busca/salao/3', false, web),
    ).toEqual(['app.home.buscasalao', { salaoId: '3' }]);
    expect(estadoDoLink(`${app}/app/home/busca/salao/3`, false, web)).toBeUndefined();
  });
});

describe('DeepLinkService', () => {
  // Starts the service on stubs and returns the spies with abrir, which plays the system opening
  // the app with an address. The router stub has just the three members that the service reads
  // while it waits.
  function criar(
    router: { navigated: boolean; url: string; events: Subject<unknown> },
    conectado = true,
  ) {
    // init replaces this empty handler through onUrlOpen below; abrir looks the variable up at
    // each call, so it reaches the service's handler.
    let aoAbrir: (url: string) => void = () => undefined;
    const appEvents: AppEvents = {
      onBackButton: () => () => undefined,
      onUrlOpen: (handler) => (aoAbrir = handler),
    };
    const go = vi.fn().mockResolvedValue(true);
    const rememberForLogin = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_EVENTS, useValue: appEvents },
        { provide: Router, useValue: router },
        { provide: NavService, useValue: { go, rememberForLogin } },
        { provide: AuthService, useValue: { isLoggedIn: () => conectado } },
        { provide: InfoService, useValue: { inBrowser: false } },
      ],
    });
    TestBed.inject(DeepLinkService).init();
    return { go, rememberForLogin, abrir: (url: string) => aoAbrir(url) };
  }

  // Already navigated and away from the landing screen, so the service opens a link without
  // waiting for a router event.
  const aberto = { navigated: true, url: '/app/home/favoritos', events: new Subject() };

  it('opens the state a link of its own host names, and the first screen for anything else', async () => {
    const { go, abrir } = criar(aberto);
    const caminho = '/app/home/busca/salao/7';
    abrir(`https://${SETTINGS.linksHost}${caminho}`);
    abrir(`https://${SETTINGS.linksHost}/app/termo`);
    abrir(`https://outro.exemplo.com.br${caminho}`);
    abrir(`http://${SETTINGS.linksHost}${caminho}`);
    abrir(`https://${SETTINGS.linksHost}:8443${caminho}`);
    abrir(`https://${SETTINGS.linksHost}.exemplo.com${caminho}`);
    // The handler drops the promise of abre, so the test polls until all six links have reached
    // go.
    await vi.waitFor(() => expect(go).toHaveBeenCalledTimes(6));
    // One link names a state. The other five fall back to the first screen without parameters, so
    // an unusable link still leads somewhere.
    expect(go.mock.calls).toEqual([
      ['app.home.buscasalao', { salaoId: '7' }],
      ...Array(5).fill([DEFAULT_STATE, undefined]),
    ]);
  });

  it('signed out, keeps the link for after the login and shows the login screen', async () => {
    const { go, rememberForLogin, abrir } = criar(aberto, false);
    abrir(`https://${SETTINGS.linksHost}/app/home/destaques/salao/2?filtrarOfertas=true`);
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('login'));
    // The remembered address is not the link itself but the one stateMap.url builds from its state
    // and parameters: the origin is gone, the query stays.
    expect(rememberForLogin).toHaveBeenCalledWith(
      '/app/home/destaques/salao/2?filtrarOfertas=true',
    );
  });

  it('waits for the start screen to move on before opening a launching link', async () => {
    const events = new Subject<unknown>();
    const { go, abrir } = criar({ navigated: true, url: '/landing', events });
    // abre subscribes to the router's events before its first pause, so the events can be sent as
    // soon as abrir returns.
    abrir(`https://${SETTINGS.linksHost}/app/home/favoritos/salao/1`);
    // A navigation that ends on the landing screen does not pass the service's filter, so the link
    // goes on waiting; the second event releases it.
    events.next(new NavigationEnd(1, '/landing', '/landing'));
    await Promise.resolve();
    expect(go).not.toHaveBeenCalled();
    events.next(new NavigationEnd(2, '/app/home/favoritos', '/app/home/favoritos'));
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('app.home.salao', { salaoId: '1' }));
  });
});
