/*
 * Checks NavService.go against a stubbed NavController: which of its methods is called, with what
 * address and extras, and what the promise resolves to. The state map is a test one, so addresses
 * come from real name and parameter lookups. Failures, whether in the lookup or in the navigation
 * itself, must end as false and not as a rejection.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NavService } from './nav.service';
import { STATE_MAP } from './state-map';
import { estadosDeTeste as stateMap } from './testing/estados';

/**
 * The stubs succeed by default; a test that needs a failure overrides one of them. Router can be
 * an empty object because go never reads it, only currentName and isCurrent do.
 */
function setup() {
  const navCtrl = {
    navigateRoot: vi.fn().mockResolvedValue(true),
    navigateForward: vi.fn().mockResolvedValue(true),
    pop: vi.fn().mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: navCtrl },
      { provide: Router, useValue: {} },
      { provide: STATE_MAP, useValue: stateMap },
    ],
  });
  return { nav: TestBed.inject(NavService), navCtrl };
}

describe('NavService.go', () => {
  // go logs an invalid state or parameter with console.error, which would clutter the output of
  // the tests that provoke it.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('opens a state forward in its stack at the address its name and parameters give', async () => {
    const { nav, navCtrl } = setup();
    await expect(nav.go('app.home.buscasalao', { salaoId: 3 })).resolves.toBe(true);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('/app/home/busca/salao/3', {
      animated: true,
    });
  });

  // Two ways to a new history: the login state by its name alone, and another state through the
  // root option. replaceUrl simply passes root on, so it is undefined for login and true for the
  // second case.
  it.each([
    ['login', undefined, {}, '/login', { animated: true, replaceUrl: undefined }],
    [
      'app.home.favoritos',
      undefined,
      { root: true, animate: false },
      '/app/home/favoritos',
      { animated: false, replaceUrl: true },
    ],
  ])('starts a new history for %s', async (name, params, options, url, extras) => {
    const { nav, navCtrl } = setup();
    await nav.go(name, params, options);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith(url, extras);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  // In these cases the lookup of the address throws before any navigation starts, so neither
  // method of the controller may be called.
  it.each([
    ['an unknown state', 'app.nada', {}],
    ['a frame', 'app.home', {}],
    ['a missing parameter', 'app.home.agenda', { ProfissionalId: 1 }],
  ])('resolves false for %s without navigating', async (_case, name, params) => {
    const { nav, navCtrl } = setup();
    await expect(nav.go(name, params)).resolves.toBe(false);
    expect(navCtrl.navigateForward).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it('resolves false when a load rejects the change', async () => {
    const { nav, navCtrl } = setup();
    // Stands for a load that fails during the navigation: go swallows the error and reports false.
    navCtrl.navigateForward.mockRejectedValue(new Error('load rejected'));
    await expect(nav.go('app.termo')).resolves.toBe(false);
  });
});
