import { inject } from '@angular/core';
import {
  Router,
  type CanActivateFn,
  type ResolveFn,
  type RouterStateSnapshot,
} from '@angular/router';
import { AuthService } from '../core/auth.service';
import type { Load } from '../core/loads';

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
 * leads to the login screen, never to a screen of the one who left.
 */
export const signedInGuard: CanActivateFn = (_route, target) => {
  const auth = inject(AuthService);
  const router = inject(Router);
  return bootFor(target).then(() => auth.isLoggedIn() || router.createUrlTree(['/login']));
};

/** Loads run after the session start: their requests are signed with the record it loads. */
export function loadResolver(load: Load<unknown>): ResolveFn<unknown> {
  return (route, target) => {
    const run = load.prepare();
    return bootFor(target).then(() => run(route));
  };
}
