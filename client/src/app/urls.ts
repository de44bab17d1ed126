import { InjectionToken } from '@angular/core';

/** Endpoint key (`login`, `lista_saloes_v2`, ...) to the endpoint's absolute address. */
export type Urls = Readonly<Record<string, string>>;

/** The endpoint table fetched at start-up, registered before the application starts. */
export const URLS = new InjectionToken<Urls>('URLS');

/** The first `Registros` element of a configuration answer, its address entries only; undefined when there is none. */
export function urlsFromAnswer(answer: unknown): Urls | undefined {
  const registros = (answer as { Registros?: unknown } | null)?.Registros;
  const first: unknown = Array.isArray(registros) ? registros[0] : undefined;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) {
    return undefined;
  }
  return Object.freeze(
    Object.fromEntries(Object.entries(first).filter(([, value]) => typeof value === 'string')),
  );
}
