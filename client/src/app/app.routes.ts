import { inject, provideEnvironmentInitializer } from '@angular/core';
import type { CanActivateFn, ResolveFn, Route, Routes } from '@angular/router';
import { isWhiteLabel } from '../core/edition';
import { bootResolver, loadResolver, paramsGuard, signedInGuard } from './resolvers';
import { StateMachinery } from './state-machinery';
import { DEFAULT_STATE, stateMap, STATES, type LayoutLoader, type StateDef } from './states';

/** Every layout by name; each becomes its own lazily loaded chunk. */

/** The layout of this build's edition. */
export function layoutOf(def: StateDef): LayoutLoader {
  return isWhiteLabel && def.layoutWhitelabel ? def.layoutWhitelabel : def.layout;
}

function relativePath(def: StateDef, parentUrl: string): string {
  // Cuts the parent's address and the slash after it: with parent "/app", "/app/x" gives "x". A
  // top-level state has the parent "", so only the leading slash goes and "/landing" gives
  // "landing". A child's address must therefore begin with its parent's.
  return def.url.slice(parentUrl.length + 1);
}

function toRoute(def: StateDef, parentUrl: string, loader: (def: StateDef) => LayoutLoader): Route {
  const resolve: Record<string, ResolveFn<unknown>> = {};
  if (def.boot) {
    resolve['boot'] = bootResolver;
  }
  for (const load of def.loads) {
    resolve[load.key] = loadResolver(load);
  }
  // Ids are checked first, so that no other check nor load runs on a malformed address.
  const canActivate: CanActivateFn[] = [
    ...(def.url.includes('/:') ? [paramsGuard] : []),
    ...def.canActivate,
  ];
  return {
    path: relativePath(def, parentUrl),
    loadComponent: loader(def),
    data: { state: def.name, ...(def.esqueleto ? { esqueleto: def.esqueleto } : {}) },
    resolve,
    ...(canActivate.length > 0 ? { canActivate } : {}),
  };
}

/**
 * The Angular routes of the screen map: top-level states, the menu frame "app" with its content
 * states, and the tab frame "app.home" whose children carry their tab's segment first, so Ionic
 * keeps one history per tab. Any other address goes to the landing screen.
 */
export function buildRoutes(loader: (def: StateDef) => LayoutLoader): Routes {
  const children = (parent: string): StateDef[] =>
    STATES.filter(
      (s) => s.name.startsWith(`${parent}.`) && !s.name.slice(parent.length + 1).includes('.'),
    );
  const frame = (name: string, parentUrl: string): Route => {
    const def = STATES.find((s) => s.name === name);
    if (!def) {
      throw new Error(`missing frame ${name}`);
    }
    const nested = children(name).map((child) =>
      child.abstract ? frame(child.name, def.url) : toRoute(child, def.url, loader),
    );
    // A frame is never shown alone: its own address opens the first screen.
    const inicio: Route = { path: '', pathMatch: 'full', redirectTo: stateMap.url(DEFAULT_STATE) };
    return { ...toRoute(def, parentUrl, loader), children: [inicio, ...nested] };
  };
  const startMachinery = provideEnvironmentInitializer(() => inject(StateMachinery).start());
  const top = STATES.filter((s) => !s.name.includes('.')).map((def) => ({
    ...(def.abstract ? frame(def.name, '') : toRoute(def, '', loader)),
    // The menu frame holds every screen of the signed-in area.
    ...(def.name === 'app' ? { canActivate: [signedInGuard] } : {}),
    providers: [startMachinery],
  }));
  return [...top, { path: '**', redirectTo: '/landing' }];
}

export const routes: Routes = buildRoutes(layoutOf);
