/**
 * Runs after a web build of an edition (scripts/build.ts): adds the start page's first script, which
 * sends the configuration request while the application's script still loads.
 */
import { build, type Plugin } from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';
import { buildDefines, type BuildSettings } from './build-settings';
import { sha1 } from './modulepreload';

const clientDir = path.resolve(__dirname, '..');
const ENTRY = path.join(clientDir, 'src/app/config-early.ts');
const SETTINGS = path.join(clientDir, 'src/core/settings.ts');

/** The main edition builds with its own settings file, as angular.json replaces it. */
function editionSettings(edition: string): Plugin {
  return {
    name: 'edition-settings',
    setup(context) {
      context.onResolve({ filter: /\/settings$/ }, (args) => {
        const file = path.resolve(args.resolveDir, `${args.path}.ts`);
        if (file !== SETTINGS) return undefined;
        return {
          path: edition === 'main' ? path.join(clientDir, 'src/core/settings.main.ts') : file,
        };
      });
    },
  };
}

interface Ngsw {
  assetGroups: { urls: string[] }[];
  hashTable: Record<string, string>;
}

/** Rewrites a page of the build, and its hash in the worker's table, which checks what it keeps. */
export function rewritePage(browser: string, file: string, by: (html: string) => string): void {
  const pagePath = path.join(browser, file);
  const html = by(fs.readFileSync(pagePath, 'utf8'));
  fs.writeFileSync(pagePath, html);
  const ngswPath = path.join(browser, 'ngsw.json');
  if (!fs.existsSync(ngswPath)) return;
  const ngsw = JSON.parse(fs.readFileSync(ngswPath, 'utf8')) as Ngsw;
  if (`/${file}` in ngsw.hashTable) {
    ngsw.hashTable[`/${file}`] = sha1(html);
    fs.writeFileSync(ngswPath, JSON.stringify(ngsw, null, 2));
  }
}

/** Builds the first script into the edition's web folder and names it first in the start page. */
export async function addEarlyScript(
  buildDir: string,
  edition: string,
  settings: BuildSettings,
): Promise<string> {
  const browser = path.join(buildDir, 'browser');
  const [output] = (
    await build({
      entryPoints: [ENTRY],
      bundle: true,
      format: 'esm',
      minify: true,
      target: 'es2022',
      define: { ngDevMode: 'false', ...buildDefines(settings) },
      plugins: [editionSettings(edition)],
      write: false,
    })
  ).outputFiles;
  const code = output.text;
  const file = `config-${sha1(code).slice(0, 8).toUpperCase()}.js`;
  fs.writeFileSync(path.join(browser, file), code);

  const pagePath = path.join(browser, 'index.html');
  const html = fs.readFileSync(pagePath, 'utf8');
  if (!html.includes('</head>')) throw new Error('the start page has no head');
  fs.writeFileSync(
    pagePath,
    html.replace('</head>', `<script src="${file}" type="module"></script></head>`),
  );

  // The worker keeps it with the shell, so an offline start has it too.
  const ngswPath = path.join(browser, 'ngsw.json');
  if (fs.existsSync(ngswPath)) {
    const ngsw = JSON.parse(fs.readFileSync(ngswPath, 'utf8')) as Ngsw;
    const shell = ngsw.assetGroups.find((group) => group.urls.includes('/index.html'));
    if (!shell) throw new Error('ngsw.json keeps no start page');
    shell.urls.push(`/${file}`);
    ngsw.hashTable[`/${file}`] = sha1(code);
    fs.writeFileSync(ngswPath, JSON.stringify(ngsw, null, 2));
  }
  return file;
}
