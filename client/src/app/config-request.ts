import { cortelia_util } from '../core/security';
import { SETTINGS } from '../core/settings';
import type { Urls } from '../core/urls';

/*
 * The start page's first module: no Angular in here, so the configuration request leaves while the
 * application's chunks are still loading.
 */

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

/** What the configuration request needs from the page. */
export interface ConfigRequestEnvironment {
  readonly fetch: typeof fetch;
  /** Address of the page, against which a configuration path is resolved. */
  readonly pageHref: string;
  /** Production builds accept only HTTPS configuration addresses (loopback and same-origin paths aside). */
  readonly production: boolean;
}

/**
 * Inside Capacitor the page is served from an https://localhost address, so the native bridge
 * decides; a page address without a web scheme (loaded from the app package) counts as well.
 */
export function isDeviceMode(pageHref: string, nativeBridge: boolean): boolean {
  return nativeBridge || (!pageHref.includes('http://') && !pageHref.includes('https://'));
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** The absolute configuration address; a path is taken on the page's own origin. */
export function configAddress(setting: string, pageHref: string, production: boolean): string {
  if (setting.startsWith('/') && !setting.startsWith('//')) {
    return new URL(setting, pageHref).href;
  }
  const address = new URL(setting);
  if (production && address.protocol !== 'https:' && !LOOPBACK.test(address.hostname)) {
    throw new Error(`configuration address is not HTTPS: ${address.origin}`);
  }
  return address.href;
}

/** A failure as JSON-friendly data: errors stringify to "{}" on their own. */
function describeFailure(failure: unknown): unknown {
  if (failure instanceof Error) {
    return { name: failure.name, message: failure.message };
  }
  return failure;
}

/**
 * The configuration request: signed with the Android client code and no user, sent past the
 * application's HTTP hooks (none exist yet) and with no time-out. Resolves in every case; with the
 * endpoint table from the first `Registros` element, or undefined after logging the failure.
 */
export async function fetchData(env: ConfigRequestEnvironment): Promise<Urls | undefined> {
  try {
    const address = configAddress(SETTINGS.obterUrls, env.pageHref, env.production);
    const { client, key } = SETTINGS.android;
    const authorization = cortelia_util.Security.HMAC.calculateToken(
      client,
      key,
      '',
      'GET',
      '',
      '',
      '',
    );
    const response = await env.fetch(address, {
      method: 'GET',
      headers: { Authorization: authorization },
      cache: 'no-store',
    });
    if (!response.ok) {
      throw { status: response.status, statusText: response.statusText, url: address };
    }
    const urls = urlsFromAnswer(await response.json());
    if (!urls) {
      throw { status: response.status, message: 'answer without an endpoint table', url: address };
    }
    return urls;
  } catch (failure: unknown) {
    console.log(JSON.stringify(describeFailure(failure)));
    return undefined;
  }
}

export function documentReady(doc: Document): Promise<void> {
  if (doc.readyState !== 'loading') {
    return Promise.resolve();
  }
  return new Promise((resolve) =>
    doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

/** Where the start page's first script leaves its configuration request for the application. */
const SENT = Symbol.for('cortelia.configuracao');

interface Holder {
  [SENT]?: Promise<Urls | undefined>;
}

export function leaveSentConfiguration(request: Promise<Urls | undefined>): void {
  (globalThis as Holder)[SENT] = request;
}

/** The request the start page's first script sent, once: a retry sends its own. */
export function takeSentConfiguration(): Promise<Urls | undefined> | undefined {
  const holder = globalThis as Holder;
  const request = holder[SENT];
  delete holder[SENT];
  return request;
}
