/**
 * `<link rel="modulepreload">` in the built start page for every chunk the first screen needs, so the
 * browser asks for them all at once instead of one import level after another: the entry's own in
 * the page, each static first screen's in its first script, which adds those of the screen it draws.
 * The service worker's table gets the new page's hash and what it installs.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Sources whose chunks every start needs: the landing, which leads on. */
export const FIRST_SCREEN = ['src/shell/landing/landing.page.ts'];

/** A screen's layout in the edition's own variant, where it has one. */
const layout = (edition: string, page: string): string =>
  edition === 'whitelabel' ? page.replace(/\.page\.ts$/, '-whitelabel.page.ts') : page;

/**
 * Sources of each screen the start page draws before the app, in the edition's own layouts: the
 * other edition's are in the build too, but never loaded, and bring chunks of their own.
 */
export function staticScreens(edition: string): Record<string, readonly string[]> {
  return {
    login: [layout(edition, 'src/conta/login/login.page.ts')],
    favoritos: [
      layout(edition, 'src/shell/home/home.page.ts'),
      layout(edition, 'src/shell/menu/menu.page.ts'),
      'src/favoritos/favoritos/favoritos.page.ts',
      'src/domain/favoritos.service.ts',
    ],
  };
}

/**
 * Sources whose chunks the service worker keeps from its install: the first screens and the home
 * tabs and menu they lead to, so that each opens offline too. Everything else (the search tab with
 * its map, the carousel, the calendar, payment, the booking road) it keeps once used.
 */
export function workerInstalls(edition: string): string[] {
  return [
    ...FIRST_SCREEN,
    ...Object.values(staticScreens(edition)).flat(),
    // The error popup and the loading indicator, which must open offline, and the other dialogs.
    'src/shared/overlays.ts',
    'src/shared/dialogos.ts',
    'src/destaques/destaques/destaques.page.ts',
    'src/minhas-reservas/reservas/reservas.page.ts',
    // What those tabs' loads import on first use.
    'src/domain/pagamento.service.ts',
    'src/domain/mapa.service.ts',
    'src/domain/leitura-reservas.service.ts',
  ];
}

/**
 * The files the build merges chunks into: one per static screen, and the popups' own, fetched while
 * either screen is idle; what two of them share goes to one more.
 */
export function mergedScreens(edition: string): Record<string, readonly string[]> {
  return { ...staticScreens(edition), popups: ['src/shared/overlays.ts'] };
}

const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^()"';]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

/** The build's esbuild metafile, as far as this script reads it. */
export interface Stats {
  outputs: Record<string, { inputs: Record<string, unknown> }>;
}

/** The chunks each source ended up in; a missing source means the list above is out of date. */
export function chunksOf(stats: Stats, sources: readonly string[]): string[] {
  return sources.map((source) => {
    const found = Object.entries(stats.outputs).find(
      ([file, output]) => file.endsWith('.js') && source in output.inputs,
    );
    if (!found) {
      throw new Error(`${source} is in no chunk of the build`);
    }
    return path.basename(found[0]);
  });
}

/** The chunks and every chunk they import statically, in the order they are first reached. */
export function staticClosure(roots: readonly string[], read: (file: string) => string): string[] {
  const seen = new Set<string>();
  const pending = [...roots];
  while (pending.length > 0) {
    const file = pending.shift() as string;
    if (seen.has(file)) {
      continue;
    }
    seen.add(file);
    pending.push(...[...read(file).matchAll(STATIC_IMPORT)].map((m) => m[1]));
  }
  return [...seen];
}

/** The page with one preload link per chunk at the end of its head; earlier links are replaced. */
export function withPreloads(html: string, chunks: readonly string[]): string {
  const links = chunks.map((chunk) => `<link rel="modulepreload" href="${chunk}">`).join('');
  const cleaned = html.replace(/<link rel="modulepreload" href="[^"]+">/g, '');
  if (!cleaned.includes('</head>')) {
    throw new Error('the start page has no head');
  }
  return cleaned.replace('</head>', `${links}</head>`);
}

/** The start page's first inline script naming, per static screen, the chunks it adds to preload. */
export function withScreenPreloads(
  html: string,
  screens: Record<string, readonly string[]>,
): string {
  const attributes = Object.entries(screens)
    .map(([screen, chunks]) => ` data-${screen}="${chunks.join(' ')}"`)
    .join('');
  const found = /<script(?![^>]*\ssrc=)[^>]*>/.exec(html);
  if (!found) throw new Error('the start page has no inline script');
  return html.replace(found[0], `<script${attributes}>`);
}

export const sha1 = (text: string): string => crypto.createHash('sha1').update(text).digest('hex');

/**
 * The chunks with each facade (a chunk of no source of its own) that only imports them: the chunk
 * optimiser leaves one in front of a merged module, and a dynamic import asks for the facade.
 */
export function withFacades(
  chunks: readonly string[],
  facades: readonly string[],
  read: (file: string) => string,
): string[] {
  const kept = new Set(chunks);
  for (const file of facades) {
    if (kept.has(file)) continue;
    const imports = [...read(file).matchAll(STATIC_IMPORT)].map((m) => m[1]);
    if (imports.length > 0 && imports.every((chunk) => kept.has(chunk))) kept.add(file);
  }
  return [...kept];
}

interface Ngsw {
  assetGroups?: { name: string; installMode: string; urls: string[] }[];
  hashTable: Record<string, string>;
}

/**
 * The worker's manifest with `files` moved into the group that holds the start page, which it
 * downloads at install; they leave the groups it fills only on use.
 */
export function installedWithShell(ngsw: Ngsw, files: readonly string[]): Ngsw {
  const groups = ngsw.assetGroups ?? [];
  const shell = groups.find((group) => group.urls.includes('/index.html'));
  if (!shell) throw new Error('ngsw.json keeps no start page');
  const urls = new Set(files.map((file) => `/${file}`));
  for (const group of groups) {
    if (group !== shell) group.urls = group.urls.filter((url) => !urls.has(url));
  }
  shell.urls = [...new Set([...shell.urls, ...urls])];
  return ngsw;
}

/** Rewrites the build of one edition in place. */
export function preload(
  buildDir: string,
  edition: string,
  sources: readonly string[] = FIRST_SCREEN,
  installs: readonly string[] = workerInstalls(edition),
  screens: Record<string, readonly string[]> = staticScreens(edition),
): string[] {
  const browser = path.join(buildDir, 'browser');
  const stats = JSON.parse(fs.readFileSync(path.join(buildDir, 'stats.json'), 'utf8')) as Stats;
  const pagePath = path.join(browser, 'index.html');
  const html = fs.readFileSync(pagePath, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+\.js)" type="module">/g)].map((m) => m[1]);
  if (scripts.length === 0) {
    throw new Error('the start page loads no module');
  }
  const read = (file: string): string => fs.readFileSync(path.join(browser, file), 'utf8');
  const chunks = staticClosure([...scripts, ...chunksOf(stats, sources)], read).filter(
    (chunk) => !scripts.includes(chunk),
  );
  const perScreen = Object.fromEntries(
    Object.entries(screens).map(([screen, screenSources]) => [
      screen,
      staticClosure(chunksOf(stats, screenSources), read).filter(
        (chunk) => !scripts.includes(chunk) && !chunks.includes(chunk),
      ),
    ]),
  );
  const page = withScreenPreloads(withPreloads(html, chunks), perScreen);
  fs.writeFileSync(pagePath, page);
  const ngswPath = path.join(browser, 'ngsw.json');
  if (fs.existsSync(ngswPath)) {
    const ngsw = JSON.parse(fs.readFileSync(ngswPath, 'utf8')) as Ngsw;
    ngsw.hashTable['/index.html'] = sha1(page);
    const installed = withFacades(
      staticClosure([...scripts, ...chunksOf(stats, installs)], read),
      Object.entries(stats.outputs)
        .filter(([file, output]) => file.endsWith('.js') && Object.keys(output.inputs).length === 0)
        .map(([file]) => path.basename(file)),
      read,
    );
    fs.writeFileSync(ngswPath, JSON.stringify(installedWithShell(ngsw, installed), null, 2));
  }
  return chunks;
}
