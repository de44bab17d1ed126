/** What a web build is made with, read from the environment and kept beside the build. */
import fs from 'node:fs';
import path from 'node:path';

/** What a build was made with, kept beside it for the native scripts. */
export interface BuildSettings {
  /** The service's base address, without a trailing slash; "" for the page's own origin. */
  servico: string;
  /** A store build's Facebook application id; "" for the service's stand-in of the provider. */
  facebookAppId: string;
  /** The host whose links open the phone app; "" for the edition's own. */
  linksHost: string;
}

export const SETTINGS_FILE = 'build.json';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** The base address of CORTELIA_SERVICO, checked; "" when it is unset. */
export function servicoFrom(value: string | undefined): string {
  const text = (value ?? '').trim();
  if (text === '') return '';
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    throw new Error(
      `CORTELIA_SERVICO não é um endereço: "${text}" (exemplo: https://api.exemplo.com.br)`,
    );
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    throw new Error(`CORTELIA_SERVICO precisa de http:// ou https://, não "${address.protocol}"`);
  }
  // The app refuses any other plain HTTP address at run time, as it refuses it for the configuration.
  if (address.protocol === 'http:' && !LOOPBACK.test(address.hostname)) {
    throw new Error(
      `CORTELIA_SERVICO em http:// só vale para este computador (localhost, 127.0.0.1); ` +
        `para ${address.host} use https://`,
    );
  }
  if (address.username || address.password || address.search || address.hash) {
    throw new Error(
      `CORTELIA_SERVICO é só o endereço base do serviço, sem usuário, consulta ou âncora: "${text}"`,
    );
  }
  return address.href.replace(/\/+$/, '');
}

/** The id of CORTELIA_FACEBOOK_APP_ID, checked; "" when it is unset. */
export function facebookAppIdFrom(value: string | undefined): string {
  const text = (value ?? '').trim();
  if (text !== '' && !/^\d{1,20}$/.test(text)) {
    throw new Error(
      `CORTELIA_FACEBOOK_APP_ID é o número do aplicativo registrado no Facebook, não "${text}"`,
    );
  }
  return text;
}

/** The host of CORTELIA_LINKS_HOST, as the native projects take it; "" when it is unset. */
export function linksHostFrom(value: string | undefined): string {
  const text = (value ?? '').trim().toLowerCase();
  if (
    text !== '' &&
    !/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/.test(text)
  ) {
    throw new Error(
      `CORTELIA_LINKS_HOST é só o nome do host dos links (app.exemplo.com.br), não "${text}"`,
    );
  }
  return text;
}

/** The build settings from the environment. */
export function buildSettingsFrom(env: NodeJS.ProcessEnv): BuildSettings {
  return {
    servico: servicoFrom(env['CORTELIA_SERVICO']),
    facebookAppId: facebookAppIdFrom(env['CORTELIA_FACEBOOK_APP_ID']),
    linksHost: linksHostFrom(env['CORTELIA_LINKS_HOST']),
  };
}

/** The identifiers the code reads at build time, as esbuild's and Angular's `define` take them. */
export function buildDefines(settings: BuildSettings): Record<string, string> {
  return {
    CORTELIA_SERVICO: JSON.stringify(settings.servico),
    CORTELIA_FACEBOOK_APP_ID: JSON.stringify(settings.facebookAppId),
    CORTELIA_LINKS_HOST: JSON.stringify(settings.linksHost),
  };
}

export function readBuildSettings(buildDir: string): BuildSettings | undefined {
  const file = path.join(buildDir, SETTINGS_FILE);
  return fs.existsSync(file)
    ? (JSON.parse(fs.readFileSync(file, 'utf8')) as BuildSettings)
    : undefined;
}
