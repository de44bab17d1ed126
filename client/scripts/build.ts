/**
 * A production web build of one edition; then each first screen's chunks merged, the start page's
 * first script, its static first screens in the edition's look with their inline script allowed by
 * hash, its content policy narrowed to the hosts the build reaches, and the preload links.
 *
 *   tsx scripts/build.ts <edition> [--out <folder>] [--device]
 *
 * `--device` also makes the phone app's web folder, `<folder>/device`: the browser build less its
 * service worker. The folder is `dist/<edition>` unless `--out` names another.
 *
 * CORTELIA_SERVICO names the booking service's base address (`https://api.exemplo.com.br`): the
 * configuration address becomes `<base>/obterurls/api`, and on phones the Facebook stand-in's
 * addresses are on it too. Without it the build asks the page's own origin, as when the local
 * service serves the build. CORTELIA_FACEBOOK_APP_ID makes a store build: the Facebook login goes to
 * the provider's own addresses with that application id. CORTELIA_LINKS_HOST names the host whose
 * links the phone app opens, as the native projects read it.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {
  buildDefines,
  buildSettingsFrom,
  SETTINGS_FILE,
  type BuildSettings,
} from './build-settings';
import { noConnectionPage, withLook, withScriptHashes } from './casca';
import { editionSettings, reachOf, withReach } from './content-policy';
import { mergeChunks } from './merge-chunks';
import { mergedScreens, preload } from './modulepreload';
import { addEarlyScript, rewritePage } from './start-page';

const clientDir = path.resolve(__dirname, '..');

/** What Angular's service worker build adds; the phone app ships none of it. */
export const WORKER_FILES: ReadonlySet<string> = new Set([
  'ngsw-worker.js',
  'ngsw.json',
  'safety-worker.js',
  'worker-basic.min.js',
]);

/** The browser build less its service worker, in `<buildDir>/device`: what the phone app loads. */
export function makeDeviceFolder(buildDir: string): string {
  const browser = path.join(buildDir, 'browser');
  const target = path.join(buildDir, 'device');
  if (!fs.existsSync(path.join(browser, 'index.html'))) {
    throw new Error(`build ausente em ${browser}: rode npm run build antes`);
  }
  fs.rmSync(target, { recursive: true, force: true });
  fs.cpSync(browser, target, {
    recursive: true,
    filter: (source) => !WORKER_FILES.has(path.basename(source)),
  });
  return target;
}

export async function buildEdition(
  edition: string,
  buildDir: string,
  settings: BuildSettings,
): Promise<void> {
  const args = ['build', '--stats-json', '--output-path', buildDir];
  if (edition === 'main') args.push('--configuration', 'main');
  for (const [name, value] of Object.entries(buildDefines(settings)))
    args.push('--define', `${name}=${value}`);
  const result = spawnSync('ng', args, {
    cwd: clientDir,
    stdio: 'inherit',
    // npm puts the workspace's and the root's tools on PATH; tsx alone finds them there too.
    env: {
      ...process.env,
      NG_BUILD_OPTIMIZE_CHUNKS: '1',
      PATH: [path.join(clientDir, '../node_modules/.bin'), process.env['PATH'] ?? ''].join(
        path.delimiter,
      ),
    },
  });
  if (result.status !== 0)
    throw new Error(`ng ${args.join(' ')} terminou com ${result.status ?? result.signal}`);
  await mergeChunks(buildDir, mergedScreens(edition));
  const script = await addEarlyScript(buildDir, edition, settings);
  const browser = path.join(buildDir, 'browser');
  const reach = reachOf(await editionSettings(edition, settings), settings.servico);
  rewritePage(browser, 'index.html', (html) =>
    withScriptHashes(withReach(withLook(html, edition), reach)),
  );
  rewritePage(browser, 'semConexao.html', (html) => noConnectionPage(html, edition));
  const chunks = preload(buildDir, edition);
  fs.writeFileSync(path.join(buildDir, SETTINGS_FILE), `${JSON.stringify(settings)}\n`);
  const servico = settings.servico || 'a origem da própria página';
  const facebook = settings.facebookAppId
    ? `o do Facebook (app ${settings.facebookAppId})`
    : 'o do serviço';
  console.log(
    `${edition}: first script ${script}, ${chunks.length} chunks preloaded, serviço: ${servico}, ` +
      `login do Facebook: ${facebook}, links: ${settings.linksHost || 'o host da edição'}, ` +
      `alcance além da origem: connect-src ${reach.connect.join(' ')}, img-src ${reach.img.join(' ')}`,
  );
}

if (require.main === module) {
  const [edition, ...rest] = process.argv.slice(2);
  const outAt = rest.indexOf('--out');
  if ((edition !== 'whitelabel' && edition !== 'main') || (outAt >= 0 && !rest[outAt + 1])) {
    console.error('uso: tsx scripts/build.ts <whitelabel|main> [--out <pasta>] [--device]');
    process.exit(2);
  }
  const buildDir =
    outAt >= 0 ? path.resolve(rest[outAt + 1]) : path.join(clientDir, 'dist', edition);
  Promise.resolve()
    .then(async () => {
      await buildEdition(edition, buildDir, buildSettingsFrom(process.env));
      if (rest.includes('--device'))
        console.log(`${edition}: pasta do app em ${makeDeviceFolder(buildDir)}`);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exitCode = 1;
    });
}
