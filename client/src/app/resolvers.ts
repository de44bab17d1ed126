import { inject } from '@angular/core';
import {
  RedirectCommand,
  Router,
  type CanActivateFn,
  type ResolveFn,
  type RouterStateSnapshot,
} from '@angular/router';
import { AuthService } from '../core/auth.service';
import type { Load } from '../core/loads';
import { NavService } from '../core/nav.service';
import { raizDoEndereco } from '../core/state-map';
import { INVALID_DATE, parseDate } from '../shared/format';
import { DEFAULT_STATE, stateMap } from './states';

/** One session start per change of screen, shared by `boot` and the loads that wait for it. */
const boots = new WeakMap<RouterStateSnapshot, Promise<boolean>>();

function bootFor(target: RouterStateSnapshot): Promise<boolean> {
  let boot = boots.get(target);
  if (!boot) {
    boot = inject(AuthService).init();
    boots.set(target, boot);
  }
  return boot;
}

export const bootResolver: ResolveFn<boolean> = (_route, target) => bootFor(target);

/**
 * The signed-in area opens only with a customer record: after a logout, Back or an old address
 * leads to the login screen, never to a screen of the one who left. The address the page was
 * opened at is followed once the customer has signed in.
 */
export const signedInGuard: CanActivateFn = (_route, target) => {
  const auth = inject(AuthService);
  const router = inject(Router);
  const nav = inject(NavService);
  const abertura = !router.navigated;
  return bootFor(target).then(() => {
    if (auth.isLoggedIn()) {
      return true;
    }
    if (abertura) {
      nav.rememberForLogin(target.url);
    }
    return router.createUrlTree(['/login']);
  });
};

const DIA = /^\d{4}-\d{2}-\d{2}$/;

/** A path parameter is an id (digits only), or the day "yyyy-MM-dd" of the professionals. */
function parametroValido(nome: string, valor: string | null): boolean {
  if (nome === 'data') {
    return valor !== null && DIA.test(valor) && parseDate(valor) !== INVALID_DATE;
  }
  return valor !== null && /^\d+$/.test(valor);
}

/** Any other path parameter opens the first screen, before a load asks the service about it. */
export const paramsGuard: CanActivateFn = (route) =>
  route.paramMap.keys.every((nome) => parametroValido(nome, route.paramMap.get(nome))) ||
  inject(Router).parseUrl(stateMap.url(DEFAULT_STATE));

/**
 * Loads run after the session start: their requests are signed with the record it loads. A load
 * rejected while the page opens leaves no screen to stay on: the tab's first screen opens instead
 * (the failure has been reported), unless that is the screen that failed.
 */
export function loadResolver(load: Load<unknown>): ResolveFn<unknown> {
  return (route, target) => {
    const run = load.prepare();
    const router = inject(Router);
    const abertura = !router.navigated;
    return bootFor(target)
      .then(() => run(route))
      .catch((erro: unknown) => {
        const raiz = raizDoEndereco(target.url) ?? stateMap.url(DEFAULT_STATE);
        if (!abertura || router.parseUrl(target.url).toString() === raiz) {
          throw erro;
        }
        return new RedirectCommand(router.parseUrl(raiz), { replaceUrl: true });
      });
  };
}
