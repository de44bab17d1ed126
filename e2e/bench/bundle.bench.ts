import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { clientDir, type Edition } from '../support/service.js';
import type { BenchRow } from './types.js';

const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^()"';]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

/** The start page's scripts and stylesheets, with every chunk they import statically. */
function initialFiles(dir: string): { js: string[]; css: string[] } {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const refs = (re: RegExp): string[] => [...html.matchAll(re)].map((m) => m[1]);
  const js = new Set<string>();
  const pending = refs(/<script[^>]+src="([^"]+\.js)"/g);
  while (pending.length) {
    const file = pending.pop() as string;
    if (js.has(file)) continue;
    js.add(file);
    const code = fs.readFileSync(path.join(dir, file), 'utf8');
    pending.push(...[...code.matchAll(STATIC_IMPORT)].map((m) => m[1]));
  }
  const css = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g);
  return { js: [...js], css: [...new Set(css)] };
}

function sizes(dir: string, files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (n: number): string => (n / 1024).toFixed(1);

export default async function bundle(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const edition of ['whitelabel', 'main'] as Edition[]) {
    const dir = clientDir(edition);
    if (!fs.existsSync(path.join(dir, 'index.html'))) {
      rows.push({ group: `bundle ${edition}`, measure: 'build', value: 'missing: run npm run build' });
      continue;
    }
    const { js, css } = initialFiles(dir);
    const j = sizes(dir, js);
    const c = sizes(dir, css);
    rows.push(
      { group: `bundle ${edition}`, measure: 'initial JS raw', value: kb(j.raw), unit: 'KB' },
      {
        group: `bundle ${edition}`,
        measure: 'initial JS gzip',
        value: kb(j.gzip),
        unit: 'KB',
        target: '≤ 145 KB',
      },
      { group: `bundle ${edition}`, measure: 'initial CSS raw', value: kb(c.raw), unit: 'KB' },
      { group: `bundle ${edition}`, measure: 'initial CSS gzip', value: kb(c.gzip), unit: 'KB' },
    );
  }
  return rows;
}
