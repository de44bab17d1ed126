import { TestBed } from '@angular/core/testing';
import {
  convertToParamMap,
  provideRouter,
  RedirectCommand,
  Router,
  UrlTree,
  type ActivatedRouteSnapshot,
  type RouterStateSnapshot,
} from '@angular/router';
import { AuthService } from '../core/auth.service';
import { load } from '../core/loads';
import { NavService } from '../core/nav.service';
import { SalaoService } from '../domain/salao.service';
import { LOADS as salaoLoads } from '../salao/loads';
import { bootResolver, loadResolver, paramsGuard, signedInGuard } from './resolvers';

describe('state loads', () => {
  it('run once the session start of their change has resolved, which runs once per change', async () => {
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

    const [boot, dados] = TestBed.runInInjectionContext(() => [
      bootResolver(route, target) as Promise<boolean>,
      loadResolver(salaoLoads.DadosSalao)(route, target) as Promise<unknown>,
    ]);
    await Promise.resolve();
    expect(auth.init).toHaveBeenCalledTimes(1);
    expect(salao.getInformacoesSalao).not.toHaveBeenCalled();

    started(true);
    await expect(boot).resolves.toBe(true);
    await expect(dados).resolves.toEqual({ SalaoId: 5 });
    expect(salao.getInformacoesSalao).toHaveBeenCalledWith('5');

    TestBed.runInInjectionContext(() => bootResolver(route, {} as RouterStateSnapshot));
    expect(auth.init).toHaveBeenCalledTimes(2);
  });
});

const texto = (decisao: unknown): unknown =>
  decisao instanceof UrlTree ? decisao.toString() : decisao;

describe('the signed-in area', () => {
  function guarda(comRegistro: boolean, depoisDaAbertura = false) {
    const auth = { init: vi.fn().mockResolvedValue(true), isLoggedIn: () => comRegistro };
    const nav = { rememberForLogin: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AuthService, useValue: auth },
        { provide: NavService, useValue: nav },
      ],
    });
    TestBed.inject(Router).navigated = depoisDaAbertura;
    const target = { url: '/app/home/destaques/salao/2' } as RouterStateSnapshot;
    const decisao = TestBed.runInInjectionContext(
      () => signedInGuard({} as ActivatedRouteSnapshot, target) as Promise<boolean | UrlTree>,
    );
    return { auth, nav, decisao };
  }

  it.each([
    ['with a customer record opens', true],
    ['without one sends to the login screen', false],
  ])('%s, once the session has started', async (_caso, comRegistro) => {
    const { auth, decisao } = guarda(comRegistro);
    expect(texto(await decisao)).toBe(comRegistro ? true : '/login');
    expect(auth.init).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the address the page opened at', false, [['/app/home/destaques/salao/2']]],
    ['no address the app moved to later, as Back after a logout', true, []],
  ])('keeps for after the login %s', async (_caso, depoisDaAbertura, lembrados) => {
    const { nav, decisao } = guarda(false, depoisDaAbertura);
    await decisao;
    expect(nav.rememberForLogin.mock.calls).toEqual(lembrados);
  });
});

describe('path parameters', () => {
  it.each([
    [{ salaoId: '12' }, true],
    [{ salaoId: 'abc' }, false],
    [{ salaoId: '1e3' }, false],
    [{ salaoId: '-4' }, false],
    [{ salaoId: ' 4' }, false],
    [{ ProfissionalId: '3', ServicoId: '9' }, true],
    [{ ProfissionalId: '3', ServicoId: 'um' }, false],
    [{ salaoId: '2', data: '2026-03-02', servicoId: '1' }, true],
    [{ salaoId: '2', data: '2026-02-30', servicoId: '1' }, false],
    [{ salaoId: '2', data: 'amanha', servicoId: '1' }, false],
    [{ salaoId: '2', data: '02/03/2026', servicoId: '1' }, false],
  ])('%j opens its state: %s, else the first screen', (params, passa) => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    const route = { paramMap: convertToParamMap(params) } as ActivatedRouteSnapshot;
    const decisao = TestBed.runInInjectionContext(() =>
      paramsGuard(route, {} as RouterStateSnapshot),
    );
    expect(texto(decisao)).toBe(passa ? true : '/app/home/favoritos');
  });
});

describe('a rejected load', () => {
  const falha = load('Falha', () => () => Promise.reject(new Error('lida recusada')));

  function resolve(url: string, depoisDaAbertura: boolean): Promise<unknown> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AuthService, useValue: { init: vi.fn().mockResolvedValue(true) } },
      ],
    });
    TestBed.inject(Router).navigated = depoisDaAbertura;
    return TestBed.runInInjectionContext(
      () =>
        loadResolver(falha)(
          {} as ActivatedRouteSnapshot,
          { url } as RouterStateSnapshot,
        ) as Promise<unknown>,
    );
  }

  it.each([
    ['/app/home/destaques/salao/999999', '/app/home/destaques'],
    ['/app/home/favoritos/profissional/8', '/app/home/favoritos'],
    ['/app/cadastrodadospagamento', '/app/home/favoritos'],
  ])('while the page opens at %s opens %s instead', async (url, raiz) => {
    const resultado = await resolve(url, false);
    expect(resultado).toBeInstanceOf(RedirectCommand);
    expect((resultado as RedirectCommand).redirectTo.toString()).toBe(raiz);
  });

  it.each([
    ['later, so the screen shown stays', '/app/home/destaques/salao/999999', true],
    ['at a tab’s first screen, which has nothing to fall back to', '/app/home/destaques', false],
  ])('%s, rejects the change', async (_caso, url, depoisDaAbertura) => {
    await expect(resolve(url, depoisDaAbertura)).rejects.toThrow('lida recusada');
  });
});
