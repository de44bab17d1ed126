import type { NetworkStatus } from '../platform/network';
import type { SplashFacility } from '../platform/splash';
import { setDefaultCacheMaxAge } from '../core/cache.service';
import type { Urls } from '../core/urls';
import { fetchData, type ConfigRequestEnvironment } from './config-request';
import { isWhiteLabel, whiteLabelName } from '../core/edition';

const CACHE_DEFAULT_MAX_AGE_MS = 15 * 60 * 1000;

/** What start-up needs from the page and the device; tests pass their own. */
export interface StartupEnvironment extends ConfigRequestEnvironment {
  /** Device mode: inside the native shell. */
  readonly native: boolean;
  readonly network: NetworkStatus | null;
  readonly splash: SplashFacility | null;
  /** The configuration request the start page already sent; a retry sends a new one. */
  readonly sentConfiguration?: Promise<Urls | undefined>;
  /** Leaves the start page for another page of the app package. */
  leaveFor(page: string): void;
  /** Shows the page that offers to run the start-up again. */
  showRetry(retry: () => void): void;
  /** Whether the browser knows it has no connection. */
  offline(): boolean;
  bootstrap(urls: Urls): Promise<void>;
  /**
   * Starts the application without a connection on the bookings kept for the stored customer;
   * false, with nothing started, when there are none.
   */
  bootstrapSemConexao(): Promise<boolean>;
}

/**
 * Fetches the configuration, then starts the application; without a connection on the kept
 * bookings, if any; otherwise offers a retry.
 */
async function launch(env: StartupEnvironment): Promise<void> {
  const urls = await (env.sentConfiguration ?? fetchData(env));
  if (!urls) {
    if (env.offline() && (await comReservasGuardadas(env))) {
      return;
    }
    await hideSplash(env.splash);
    env.showRetry(() => void runStartup({ ...env, sentConfiguration: undefined }));
    return;
  }
  await bootstrapApplication(env, urls);
}

/** The static no-connection page, built in the edition's look. */
export const PAGINA_SEM_CONEXAO = 'semConexao.html';

/**
 * Device mode, once the bridge is ready: no configuration request without a connection, only the
 * kept bookings or the no-connection page.
 */
export async function onDeviceReady(env: StartupEnvironment): Promise<void> {
  if (env.network) {
    const type = await env.network.connectionType().catch((error: unknown) => {
      console.log('network status unavailable', error);
      return 'unknown';
    });
    if (type === 'none') {
      if (await comReservasGuardadas(env)) {
        return;
      }
      await hideSplash(env.splash);
      env.leaveFor(PAGINA_SEM_CONEXAO);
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

async function comReservasGuardadas(env: StartupEnvironment): Promise<boolean> {
  setDefaultCacheMaxAge(CACHE_DEFAULT_MAX_AGE_MS);
  return env.bootstrapSemConexao().catch((error: unknown) => {
    console.log('reservas guardadas não exibidas', error);
    return false;
  });
}

async function hideSplash(splash: SplashFacility | null): Promise<void> {
  await splash?.hide().catch((error: unknown) => console.log('splash screen', error));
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
