import type { ActivatedRouteSnapshot, Data } from '@angular/router';

/** What a state waits for before its screen opens; its data service is fetched on first use. */
export interface Load<T> {
  /** Where the router keeps the result among the route's data. */
  readonly key: string;
  /** Takes what it needs while the resolver runs and is called once the session has started. */
  readonly prepare: () => (route: ActivatedRouteSnapshot) => Promise<T>;
}

export function load<T>(key: string, prepare: Load<T>['prepare']): Load<T> {
  return { key, prepare };
}

/** The result of one of a state's loads among its route's data: the router opens no screen before it. */
export function loaded<T>(data: Data, load: Load<T>): T {
  return data[load.key] as T;
}

/** The name of the state a route opened. */
export function stateOf(data: Data): string | undefined {
  return data['state'] as string | undefined;
}

/** A path parameter of the route, "" when absent. */
export const param = (route: ActivatedRouteSnapshot, name: string): string =>
  route.paramMap.get(name) ?? '';
