/*
 * Drives StateMachinery with hand-made router events and checks what each one does to the loading
 * indicator, the placeholder blocks, chunk loading, the back button and the stacking of scrolled
 * areas. No navigation runs: setup() swaps the Router for a bare Subject, starts the service and
 * hands back the fakes together with the handlers the service registered. A test then pushes
 * RoutesRecognized and an ending event, as the router would. Order matters, because the service
 * remembers whether a first screen other than landing has ended.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  Router,
  RoutesRecognized,
  type ActivatedRouteSnapshot,
  type Event as RouterEvent,
  type RouterStateSnapshot,
} from '@angular/router';
import { Subject } from 'rxjs';
import { APP_EVENTS } from '../platform/app-events';
import { KEYBOARD } from '../platform/keyboard';
import { EsqueletosService } from '../shared/esqueleto/esqueletos.service';
import { UtilService } from '../shared/util.service';
import { NavService } from '../core/nav.service';
import { BACK_BUTTON_PRIORITY, StateMachinery } from './state-machinery';

/**
 * Puts the state on a child of an empty root, so the name and the block shape have to be found
 * below the root. routeConfig is left out, so adiantaLayouts finds no loader to call.
 */
function recognized(state: string, esqueleto?: string, id = 1): RoutesRecognized {
  const root = { data: {}, firstChild: { data: { state, esqueleto }, firstChild: null } };
  return new RoutesRecognized(id, '/x', '/x', {
    root: root as unknown as ActivatedRouteSnapshot,
  } as RouterStateSnapshot);
}

/**
 * Extra providers come last, and Angular lets the last provider of a token win, so a test can
 * replace any of the fakes.
 */
function setup(providers: Provider[] = []) {
  const events = new Subject<RouterEvent>();
  const util = { showLoading: vi.fn(), hideLoading: vi.fn() };
  const nav = { back: vi.fn() };
  const back: { priority?: number; handler?: () => void } = {};
  let keyboardShown: () => void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events } },
      { provide: UtilService, useValue: util },
      { provide: NavService, useValue: nav },
      {
        provide: APP_EVENTS,
        useValue: {
          onBackButton: (priority: number, handler: () => void) => {
            Object.assign(back, { priority, handler });
            return () => undefined;
          },
        },
      },
      {
        provide: KEYBOARD,
        useValue: {
          onShow: (handler: () => void) => {
            keyboardShown = handler;
            return () => undefined;
          },
        },
      },
      ...providers,
    ],
  });
  // The Subject replays nothing, so the subscription made by start() must exist before a test
  // emits its first event.
  TestBed.inject(StateMachinery).start();
  return { events, util, nav, back, keyboardShown: () => keyboardShown() };
}

describe('StateMachinery', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // The end of landing does not count as the first screen, so favoritos still draws bare. Its own
  // NavigationEnd sets the flag, and busca is the first change to show the indicator.
  it('draws the landing screen and the first screen it leads to without the loading indicator', () => {
    const { events, util } = setup();
    events.next(recognized('landing'));
    events.next(new NavigationEnd(1, '/landing', '/landing'));
    events.next(recognized('app.home.favoritos'));
    expect(util.showLoading).not.toHaveBeenCalled();
    events.next(new NavigationEnd(2, '/a', '/a'));
    events.next(recognized('app.home.busca'));
    expect(util.showLoading).toHaveBeenCalledTimes(1);
  });

  // Unlike landing, login does count as the first screen once it ends, so the very next change
  // shows the indicator. Going back to login leaves the count at 1.
  it('shows the loading indicator for every change after the first screen except to "login"', () => {
    const { events, util } = setup();
    events.next(recognized('login'));
    events.next(new NavigationEnd(1, '/login', '/login'));
    events.next(recognized('app.home.busca'));
    expect(util.showLoading).toHaveBeenCalledTimes(1);
    events.next(recognized('login'));
    expect(util.showLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['completes', new NavigationEnd(1, '/a', '/a')],
    ['is cancelled', new NavigationCancel(1, '/a', 'superseded')],
    ['fails', new NavigationError(1, '/a', new Error('load rejected'))],
  ])('hides the indicator when the change %s', (_case, event) => {
    const { events, util } = setup();
    events.next(recognized('login'));
    events.next(new NavigationEnd(1, '/login', '/login'));
    events.next(recognized('app.home.salao'));
    events.next(event);
    expect(util.showLoading).toHaveBeenCalledTimes(1);
    // One call comes from the end of login, which hides the indicator although it was not shown,
    // and one from the event under test.
    expect(util.hideLoading).toHaveBeenCalledTimes(2);
  });

  it('draws the blocks of a state that has them past the first screen, and tells each change how it ended', () => {
    const esqueletos = { mostra: vi.fn(), fim: vi.fn(), prepara: vi.fn() };
    const { events } = setup([{ provide: EsqueletosService, useValue: esqueletos }]);
    events.next(recognized('app.home.salao', 'salao'));
    events.next(new NavigationEnd(1, '/a', '/a'));
    // The state has a shape, but no first screen had ended yet when it was recognised.
    expect(esqueletos.mostra).not.toHaveBeenCalled();
    expect(esqueletos.prepara).toHaveBeenCalledTimes(1);
    expect(esqueletos.fim).toHaveBeenLastCalledWith(1, true);
    events.next(recognized('app.home.profissionais', undefined, 2));
    events.next(new NavigationCancel(2, '/b', 'superseded'));
    expect(esqueletos.mostra).not.toHaveBeenCalled();
    events.next(recognized('app.home.agenda', 'agenda', 3));
    expect(esqueletos.mostra).toHaveBeenCalledExactlyOnceWith(3, 'agenda');
    events.next(new NavigationError(3, '/c', new Error('load rejected')));
    expect(esqueletos.fim).toHaveBeenLastCalledWith(3, false);
    // The first-screen flag is already set, so a later successful end prepares nothing again.
    events.next(new NavigationEnd(4, '/d', '/d'));
    expect(esqueletos.prepara).toHaveBeenCalledTimes(1);
  });

  it("asks for the screen's chunk of a change past the first screen while its loads run", () => {
    const { events } = setup();
    const chunk = vi.fn(() => Promise.resolve(class {}));
    const comChunk = (id: number) =>
      new RoutesRecognized(id, '/x', '/x', {
        root: {
          data: {},
          routeConfig: null,
          firstChild: {
            data: { state: 'app.home.salao' },
            routeConfig: { loadComponent: chunk },
            firstChild: null,
          },
        } as unknown as ActivatedRouteSnapshot,
      } as RouterStateSnapshot);
    events.next(comChunk(1));
    expect(chunk).not.toHaveBeenCalled();
    events.next(new NavigationEnd(1, '/a', '/a'));
    // No end event follows: the loader is called while RoutesRecognized is handled, before the
    // change has finished.
    events.next(comChunk(2));
    expect(chunk).toHaveBeenCalledTimes(1);
  });

  it('goes back one step on the hardware back button, at priority 100', () => {
    const { back, nav } = setup();
    expect(back.priority).toBe(BACK_BUTTON_PRIORITY);
    expect(BACK_BUTTON_PRIORITY).toBe(100);
    back.handler?.();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  // The service starts from 0, so the first show gives 1 and the second 0. The areas are looked up
  // when the timer fires, which is why they may be added to the page after start().
  it('re-stacks the scrolled areas 200 ms after each keyboard show, flipping 1 and 0', () => {
    vi.useFakeTimers();
    const { keyboardShown } = setup();
    document.body.innerHTML = '<ion-content></ion-content><ion-content></ion-content>';
    const zIndexes = (): string[] =>
      Array.from(document.querySelectorAll<HTMLElement>('ion-content'), (c) => c.style.zIndex);
    keyboardShown();
    vi.advanceTimersByTime(199);
    expect(zIndexes()).toEqual(['', '']);
    vi.advanceTimersByTime(1);
    expect(zIndexes()).toEqual(['1', '1']);
    keyboardShown();
    vi.advanceTimersByTime(200);
    expect(zIndexes()).toEqual(['0', '0']);
  });
});
