import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { APP_EVENTS, type AppEvents } from '../platform/app-events';
import { DEFAULT_LINK_STATE, DeepLinkService, estadoDoLink } from './deep-link.service';
import { NavService } from '../core/nav.service';

describe('estadoDoLink', () => {
  const app = 'https://app.exemplo.com.br';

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
    expect(estadoDoLink(app + caminho)).toEqual(esperado);
  });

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
  ])('%s opens nothing', (_caso, url) => {
    expect(estadoDoLink(url)).toBeUndefined();
  });
});

describe('DeepLinkService', () => {
  function criar(router: { navigated: boolean; url: string; events: Subject<unknown> }) {
    let aoAbrir: (url: string) => void = () => undefined;
    const appEvents: AppEvents = {
      onBackButton: () => () => undefined,
      onUrlOpen: (handler) => (aoAbrir = handler),
    };
    const go = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_EVENTS, useValue: appEvents },
        { provide: Router, useValue: router },
        { provide: NavService, useValue: { go } },
      ],
    });
    TestBed.inject(DeepLinkService).init();
    return { go, abrir: (url: string) => aoAbrir(url) };
  }

  it('opens the named state, and the first screen for anything else', async () => {
    const { go, abrir } = criar({
      navigated: true,
      url: '/app/home/favoritos',
      events: new Subject(),
    });
    abrir('https://app.exemplo.com.br/app/home/busca/salao/7');
    abrir('https://app.exemplo.com.br/app/termo');
    await vi.waitFor(() => expect(go).toHaveBeenCalledTimes(2));
    expect(go.mock.calls).toEqual([
      ['app.home.buscasalao', { salaoId: '7' }],
      [DEFAULT_LINK_STATE, undefined],
    ]);
  });

  it('waits for the start screen to move on before opening a launching link', async () => {
    const events = new Subject<unknown>();
    const { go, abrir } = criar({ navigated: true, url: '/landing', events });
    abrir('https://app.exemplo.com.br/app/home/favoritos/salao/1');
    events.next(new NavigationEnd(1, '/landing', '/landing'));
    await Promise.resolve();
    expect(go).not.toHaveBeenCalled();
    events.next(new NavigationEnd(2, '/app/home/favoritos', '/app/home/favoritos'));
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('app.home.salao', { salaoId: '1' }));
  });
});
