import { InjectionToken } from '@angular/core';

/** Endpoint key (`login`, `lista_saloes_v2`, ...) to the endpoint's absolute address. */
export type Urls = Readonly<Record<string, string>>;

/** The endpoint table fetched at start-up, registered before the application starts. */
export const URLS = new InjectionToken<Urls>('URLS');
