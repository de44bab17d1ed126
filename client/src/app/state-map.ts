import { InjectionToken } from '@angular/core';

export type StateParams = Record<string, string | number | boolean | null | undefined>;

/** What navigation needs of the screen map; the map itself is given at start, as it names every layout. */
export interface StateMap {
  isKnown(name: string): boolean;
  /** The address of a state with its parameters; throws for an unknown state or a missing parameter. */
  url(name: string, params?: StateParams): string;
}

export const STATE_MAP = new InjectionToken<StateMap>('STATE_MAP');
