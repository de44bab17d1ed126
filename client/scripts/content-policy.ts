/**
 * What the start page's content policy lets the page reach (`connect-src`) and show (`img-src`):
 * its own origin, the service's address the build names, and the outside hosts the edition's
 * settings fetch from. A phone's web view has only this policy; the service adds nothing to it.
 */
import { build } from 'esbuild';
import path from 'node:path';
import vm from 'node:vm';
import type { Settings } from '../src/core/settings.types';
import { buildDefines, type BuildSettings } from './build-settings';

const clientDir = path.resolve(__dirname, '..');

/** The settings file each edition builds with, as angular.json replaces it. */
const SETTINGS_FILES: Record<string, string> = {
  whitelabel: path.join(clientDir, 'src/core/settings.ts'),
  main: path.join(clientDir, 'src/core/settings.main.ts'),
};

/** The edition's settings as the build's defines make them. */
export async function editionSettings(edition: string, settings: BuildSettings): Promise<Settings> {
  const file = SETTINGS_FILES[edition];
  if (!file) throw new Error(`unknown edition ${edition}`);
  const [output] = (
    await build({
      entryPoints: [file],
      bundle: true,
      format: 'cjs',
      platform: 'neutral',
      define: buildDefines(settings),
      write: false,
    })
  ).outputFiles;
  const module = { exports: {} as { SETTINGS?: Settings } };
  vm.runInNewContext(output.text, { module, exports: module.exports });
  if (!module.exports.SETTINGS) throw new Error(`${file} exports no SETTINGS`);
  return module.exports.SETTINGS;
}

export interface Reach {
  connect: string[];
  img: string[];
}

/** The origin of an outside address; undefined for a path, which stays on the service's. */
function originOf(address: string): string | undefined {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) return undefined;
  const { origin } = new URL(address);
  if (origin === 'null' || origin.includes('{')) {
    throw new Error(`the content policy cannot name the host of ${address}`);
  }
  return origin;
}

const origins = (addresses: string[]): string[] => [
  ...new Set(addresses.map(originOf).filter((origin) => origin !== undefined)),
];

/**
 * The hosts besides the page's own origin. The service's address serves the configuration, the
 * endpoints it lists and the pictures it names; the Graph address of a store build is fetched; the
 * map tiles are pictures, and the service worker fetches them for the page.
 */
export function reachOf(edition: Settings, servico: string): Reach {
  const tiles = edition.map.tileUrl;
  return {
    connect: origins([servico, edition.obterUrls, edition.facebook.graphMeUrl, tiles]),
    img: origins([servico, tiles]),
  };
}

/** Sources that name a host or a whole scheme, as opposed to keywords and `data:`/`blob:`. */
const HOST_SOURCE = /^(?!'|data:$|blob:$)/;

/** The page whose `connect-src` and `img-src` name the given hosts and no other. */
export function withReach(html: string, reach: Reach): string {
  const meta = /(http-equiv="Content-Security-Policy"\s+content=")([^"]*)"/;
  const policy = meta.exec(html)?.[2];
  if (policy === undefined) throw new Error('the start page has no content policy');
  const hostsOf = new Map([
    ['connect-src', reach.connect],
    ['img-src', reach.img],
  ]);
  const directives = policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '')
    .map((directive) => directive.split(/\s+/));
  for (const name of hostsOf.keys()) {
    if (!directives.some(([first]) => first === name)) {
      throw new Error(`the start page's content policy has no ${name}`);
    }
  }
  const narrowed = directives.map(([name, ...sources]) => {
    const hosts = hostsOf.get(name);
    if (!hosts) return [name, ...sources];
    return [name, ...sources.filter((source) => !HOST_SOURCE.test(source)), ...hosts];
  });
  return html.replace(meta, (_, start: string) => {
    return `${start}${narrowed.map((directive) => directive.join(' ')).join('; ')}"`;
  });
}
