/**
 * `<link rel="modulepreload">` in the built start page for every chunk the first screen needs, so the
 * browser asks for them all at once instead of one import level after another. The service worker's
 * table gets the new page's hash.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Sources whose chunks the first screen needs: the landing, and what it leads to. */
export const FIRST_SCREEN = [
  'src/shell/landing/landing.page.ts',
  'src/conta/login/login.page.ts',
  'src/domain/favoritos.service.ts',
];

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

export const sha1 = (text: string): string => crypto.createHash('sha1').update(text).digest('hex');

/** Rewrites the build of one edition in place. */
export function preload(buildDir: string, sources: readonly string[] = FIRST_SCREEN): string[] {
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
  const page = withPreloads(html, chunks);
  fs.writeFileSync(pagePath, page);
  const ngswPath = path.join(browser, 'ngsw.json');
  if (fs.existsSync(ngswPath)) {
    const ngsw = JSON.parse(fs.readFileSync(ngswPath, 'utf8')) as {
      hashTable: Record<string, string>;
    };
    ngsw.hashTable['/index.html'] = sha1(page);
    fs.writeFileSync(ngswPath, JSON.stringify(ngsw, null, 2));
  }
  return chunks;
}
