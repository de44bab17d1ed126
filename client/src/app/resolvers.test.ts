/*
 * Checks the order that the resolvers and the guard keep around the session start, using stubbed
 * services in Angular's test injector. The first suite holds init open by hand to see that a load
 * stays idle until it resolves. The second lets init resolve at once and looks at what the guard
 * decides. The snapshot passed as target ties calls to one session start, so reusing or replacing
 * that object is what the counts of init depend on.
 */
import { TestBed } from '@angular/core/testing';
import {
  convertToParamMap,
  provideRouter,
  UrlTree,
  type ActivatedRouteSnapshot,
  type RouterStateSnapshot,
} from '@angular/router';
import { AuthService } from '../core/auth.service';
import { SalaoService } from '../domain/salao.service';
import { LOADS as salaoLoads } from '../salao/loads';
import { bootResolver, loadResolver, signedInGuard } from './resolvers';

describe('state loads', () => {
  it('run once the session start of their change has resolved, which runs once per change', async () => {
    // Does nothing until init is called, which swaps in the resolve function of the promise it
    // returns.
    let started: (value: boolean) => void = () => undefined;
    const auth = {
      init: vi.fn(() => new Promise<boolean>((resolve) => (started = resolve))),
    };
    const salao = { getInformacoesSalao: vi.fn().mockResolvedValue({ SalaoId: 5 }) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: SalaoService, useValue: salao },
      ],
    });
    const route = { paramMap: convertToParamMap({ salaoId: '5' }) } as ActivatedRouteSnapshot;
    const target = {} as RouterStateSnapshot;

    // Sharing target lets the load find the promise that bootResolver has just stored.
    const [boot, dados] = TestBed.runInInjectionContext(() => [
      bootResolver(route, target) as Promise<boolean>,
      loadResolver(salaoLoads.DadosSalao)(route, target) as Promise<unknown>,
    ]);
    // Gives queued promise callbacks a turn, so a load that did not wait would have a chance to
    // run.
    await Promise.resolve();
    expect(auth.init).toHaveBeenCalledTimes(1);
    expect(salao.getInformacoesSalao).not.toHaveBeenCalled();

    started(true);
    await expect(boot).resolves.toBe(true);
    await expect(dados).resolves.toEqual({ SalaoId: 5 });
    expect(salao.getInformacoesSalao).toHaveBeenCalledWith('5');

    // A new snapshot object is a new key in the WeakMap, so init runs again although the first
    // start has resolved.
    TestBed.runInInjectionContext(() => bootResolver(route, {} as RouterStateSnapshot));
    expect(auth.init).toHaveBeenCalledTimes(2);
  });
});

describe('the signed-in area', () => {
  it.each([
    ['with a customer record opens', true],
    ['without one sends to the login screen', false],
  ])('%s, once the session has started', async (_caso, comRegistro) => {
    const auth = { init: vi.fn().mockResolvedValue(true), isLoggedIn: () => comRegistro };
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: AuthService, useValue: auth }],
    });
    const route = {} as ActivatedRouteSnapshot;
    const decisao = await TestBed.runInInjectionContext(
      () => signedInGuard(route, {} as RouterStateSnapshot) as Promise<boolean | UrlTree>,
    );
    expect(auth.init).toHaveBeenCalledTimes(1);
    expect(decisao instanceof UrlTree ? decisao.toString() : decisao).toBe(
      comRegistro ? true : '/login',
    );
  });
});
