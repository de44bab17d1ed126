import { InjectionToken } from '@angular/core';

export type StateParams = Record<string, string | number | boolean | null | undefined>;

/** What navigation needs of the screen map; the map itself is given at start, as it names every layout. */
export interface StateMap {
  isKnown(name: string): boolean;
  /** The address of a state with its parameters; throws for an unknown state or a missing parameter. */
  url(name: string, params?: StateParams): string;
}

export const STATE_MAP = new InjectionToken<StateMap>('STATE_MAP');

/** What addresses are built from: a state's name, its address pattern (":name" marks a path parameter). */
export interface StateAddress {
  readonly name: string;
  readonly url: string;
  /** A frame that is only shown with one of its children. */
  readonly abstract: boolean;
}

/**
 * The map of these states. An address carries path parameters in the path, the others in the
 * query string; absent and null values are left out.
 */
export function stateMapOf(states: readonly StateAddress[]): StateMap {
  const byName = new Map(states.map((s) => [s.name, s]));
  return {
    isKnown: (name) => byName.get(name)?.abstract === false,
    url: (name, params = {}) => {
      const def = byName.get(name);
      if (!def || def.abstract) {
        throw new Error(`unknown state ${name}`);
      }
      const used = new Set<string>();
      const path = def.url.replace(/:([A-Za-z]+)/g, (_match, key: string) => {
        const value = params[key];
        if (value === undefined || value === null || value === '') {
          throw new Error(`state ${name} needs ${key}`);
        }
        used.add(key);
        return encodeURIComponent(String(value));
      });
      const query = Object.keys(params)
        .filter((key) => !used.has(key) && params[key] !== undefined && params[key] !== null)
        .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key]))}`);
      return query.length ? `${path}?${query.join('&')}` : path;
    },
  };
}

/**
 * Whether a state named from outside (a link, a push message) can open: a screen of the map whose
 * address these parameters fill.
 */
export function podeAbrir(states: StateMap, name: string, params?: StateParams): boolean {
  if (!states.isKnown(name)) {
    return false;
  }
  try {
    states.url(name, params);
  } catch {
    return false;
  }
  return true;
}

/** The address of the first screen of the tab an address lies in ("/app/home/<tab>"), if any. */
export function raizDoEndereco(url: string): string | undefined {
  return /^\/app\/home\/[^/?#]+/.exec(url)?.[0];
}
