/*
 * Builds the screen map's routes with a stub loader, flattens the tree back into full addresses
 * and compares them with STATES, so that a state lost, doubled or cut to a wrong relative path
 * shows up.
 */
import type { Route } from '@angular/router';
import { buildRoutes } from './app.routes';
import { STATES } from './states';

interface Flat {
  url: string;
  state: unknown;
  resolve: string[];
}

function flatten(routes: readonly Route[], prefix = ''): Flat[] {
  return routes.flatMap((route) => {
    const url = route.path ? `${prefix}/${route.path}` : prefix;
    // Redirects and the catch-all route carry no data, so they add no entry and the count can
    // equal STATES.
    const own: Flat[] = route.data
      ? [{ url, state: route.data['state'], resolve: Object.keys(route.resolve ?? {}) }]
      : [];
    return [...own, ...flatten(route.children ?? [], url)];
  });
}

describe('the routes of the screen map', () => {
  const routes = buildRoutes(() => () => Promise.resolve(class {}));
  const flat = flatten(routes);

  it('give every state its full address, its name and its session start before its loads', () => {
    expect(flat).toHaveLength(STATES.length);
    for (const def of STATES) {
      const route = flat.find((r) => r.state === def.name);
      expect(route?.url).toBe(def.url);
      // A state without boot must have no loads either, or its keys would differ from the empty
      // list.
      expect(route?.resolve).toEqual(def.boot ? ['boot', ...def.loads.map((l) => l.key)] : []);
    }
  });

  it('send any other address to the landing screen', () => {
    expect(routes.at(-1)).toEqual({ path: '**', redirectTo: '/landing' });
  });
});
