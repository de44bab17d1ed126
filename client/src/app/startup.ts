import type { NetworkStatus } from '../platform/network';
import type { SplashFacility } from '../platform/splash';
import { setDefaultCacheMaxAge } from '../core/cache.service';
import { cortelia_util } from '../core/security';
import { isWhiteLabel, whiteLabelName } from './edition';
import { SETTINGS } from './settings';
import { urlsFromAnswer, type Urls } from './urls';

const CACHE_DEFAULT_MAX_AGE_MS = 15 * 60 * 1000;

/** What start-up needs from the page and the device; tests pass their own. */
export interface StartupEnvironment {
  /** Device mode: inside the native shell. */
  readonly native: boolean;
  readonly network: NetworkStatus | null;
  readonly splash: SplashFacility | null;
  readonly fetch: typeof fetch;
  /** Address of the page, against which a configuration path is resolved. */
  readonly pageHref: string;
  /** Production builds accept only HTTPS configuration addresses (loopback and same-origin paths aside). */
  readonly production: boolean;
  /** Leaves the start page for another page of the app package. */
  leaveFor(page: string): void;
  /** Shows the page that offers to run the start-up again. */
  showRetry(retry: () => void): void;
  bootstrap(urls: Urls): Promise<void>;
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
export async function fetchData(env: StartupEnvironment): Promise<Urls | undefined> {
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

/** Fetches the configuration, then starts the application, or offers a retry when there is none. */
async function launch(env: StartupEnvironment): Promise<void> {
  const urls = await fetchData(env);
  if (!urls) {
    await hideSplash(env.splash);
    env.showRetry(() => void runStartup(env));
    return;
  }
  await bootstrapApplication(env, urls);
}

/** The static no-connection page; a white-label edition names itself for its logo and colours. */
export function paginaSemConexao(
  edicao: { isWhiteLabel: boolean; whiteLabelName: string } = { isWhiteLabel, whiteLabelName },
): string {
  return edicao.isWhiteLabel
    ? `semConexao.html?edicao=${encodeURIComponent(edicao.whiteLabelName)}`
    : 'semConexao.html';
}

/** Device mode, once the bridge is ready: no configuration request without a connection. */
export async function onDeviceReady(env: StartupEnvironment): Promise<void> {
  if (env.network) {
    const type = await env.network.connectionType().catch((error: unknown) => {
      console.log('network status unavailable', error);
      return 'unknown';
    });
    if (type === 'none') {
      await hideSplash(env.splash);
      env.leaveFor(paginaSemConexao());
      return;
    }
  }
  await launch(env);
}

/** Device mode starts at the connection check, browser mode at the configuration request. */
export function runStartup(env: StartupEnvironment): Promise<void> {
  return env.native ? onDeviceReady(env) : launch(env);
}

/** Called once, after the configuration request has settled with an endpoint table. */
export async function bootstrapApplication(env: StartupEnvironment, urls: Urls): Promise<void> {
  setDefaultCacheMaxAge(CACHE_DEFAULT_MAX_AGE_MS);
  await env.bootstrap(urls);
}

async function hideSplash(splash: SplashFacility | null): Promise<void> {
  await splash?.hide().catch((error: unknown) => console.log('splash screen', error));
}

export function documentReady(doc: Document): Promise<void> {
  if (doc.readyState !== 'loading') {
    return Promise.resolve();
  }
  return new Promise((resolve) =>
    doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

/** The page shown when the configuration could not be fetched; built without markup strings. */
export function showRetryPage(doc: Document, retry: () => void): void {
  const page = doc.createElement('main');
  page.className = 'startup-falha';
  page.setAttribute('role', 'alert');
  const title = doc.createElement('h1');
  title.textContent = 'Sem conexão';
  const logo = doc.createElement('img');
  logo.src = isWhiteLabel ? `img/${whiteLabelName}/logo.svg` : 'img/logo.svg';
  logo.alt = '';
  const text = doc.createElement('p');
  text.textContent = 'Não foi possível conectar ao serviço nesse momento.';
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = 'Tentar Novamente';
  button.addEventListener('click', () => {
    page.remove();
    retry();
  });
  page.append(title, logo, text, button);
  doc.body.append(page);
  button.focus();
}
