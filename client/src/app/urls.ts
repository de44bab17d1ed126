import { InjectionToken } from '@angular/core';
import type { Urls } from './config-request';

export type { Urls };

/** The endpoint table fetched at start-up, registered before the application starts. */
export const URLS = new InjectionToken<Urls>('URLS');
