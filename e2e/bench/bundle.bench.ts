/*
 * Weighs what a built start page makes the browser load and turns it into benchmark rows. For a
 * build folder, index.html is searched for scripts, stylesheets and preloads, static imports are
 * followed through the chunks, and the files found are summed raw and gzipped. The starter build
 * is measured first, because its figures stand beside those of each edition as the reference.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { clientDir, type Edition } from '../support/service.js';
import { starterBuild } from './starter.js';
import type { BenchRow } from './types.js';

/**
 * Matches import"./a.js" and export{x}from"./a.js", capturing "a.js" without the "./". A dynamic
 * import("./a.js") does not match, because parentheses are excluded; chunks loaded on demand
 * therefore stay out of the initial size.
 */
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^()"';]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

/** The start page's scripts and stylesheets, with every chunk they import statically; and its preloads. */
function initialFiles(dir: string): {
  js: string[];
  css: string[];
  preloaded: string[];
  /**
   * Each list begins with the preloads common to every screen. With c.js preloaded and
   * data-login="a.js b.js", login holds c.js, a.js and b.js; an empty attribute leaves just c.js.
   */
  screens: Record<string, string[]>;
} {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const refs = (re: RegExp): string[] => [...html.matchAll(re)].map((m) => m[1]);
  const js = new Set<string>();
  const pending = refs(/<script[^>]+src="([^"]+\.js)"/g);
  while (pending.length) {
    const file = pending.pop() as string;
    // The set doubles as the visited list: a chunk imported from several places counts once, and
    // chunks that import each other do not loop for ever.
    if (js.has(file)) continue;
    js.add(file);
    const code = fs.readFileSync(path.join(dir, file), 'utf8');
    pending.push(...[...code.matchAll(STATIC_IMPORT)].map((m) => m[1]));
  }
  const css = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g);
  // A preload that the static imports already reached is dropped, so its bytes are not counted
  // under both headings.
  const always = refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g).filter((f) => !js.has(f));
  // Each static first screen's own, which the start page's first script adds for the screen it draws.
  const screens = Object.fromEntries(
    [...html.matchAll(/ data-(login|favoritos)="([^"]*)"/g)].map(([, screen, list]) => [
      screen,
      [...always, ...list.split(' ').filter(Boolean)],
    ]),
  );
  return { js: [...js], css: [...new Set(css)], preloaded: always, screens };
}

/**
 * Sums in bytes; kib converts them only when the rows are made.
 */
interface Sizes {
  files: number;
  raw: number;
  gzip: number;
}

function sizes(dir: string, files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(path.join(dir, file));
    raw += bytes.length;
    // Each file is compressed on its own, as separate responses would be. Compressing them joined
    // together would give a smaller, misleading total.
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/**
 * One decimal place: 1300 bytes are 1.27 KiB and come out as 1.3.
 */
const kib = (n: number): number => Math.round((n / 1024) * 10) / 10;

function measure(dir: string): { js: Sizes; css: Sizes; screens: Record<string, Sizes> } {
  const { js, css, preloaded, screens } = initialFiles(dir);
  const perScreen = Object.fromEntries(
    Object.entries(screens).map(([screen, files]) => [screen, sizes(dir, files)]),
  );
  return {
    js: sizes(dir, js),
    css: sizes(dir, css),
    screens: { always: sizes(dir, preloaded), ...perScreen },
  };
}

/** What the start page loads before any of the app's code runs: its scripts and their static imports. */
export default async function bundle(): Promise<BenchRow[]> {
  const starter = measure(await starterBuild());
  const rows: BenchRow[] = [
    { group: 'starter', measure: 'initial JS files', value: starter.js.files },
    { group: 'starter', measure: 'initial JS raw', value: kib(starter.js.raw), unit: 'KiB' },
    { group: 'starter', measure: 'initial JS gzip', value: kib(starter.js.gzip), unit: 'KiB' },
    { group: 'starter', measure: 'initial CSS gzip', value: kib(starter.css.gzip), unit: 'KiB' },
  ];
  for (const edition of ['whitelabel', 'main'] as Edition[]) {
    const dir = clientDir(edition);
    // An edition that has not been built yields one row saying so, and the run goes on with the
    // next edition.
    if (!fs.existsSync(path.join(dir, 'index.html'))) {
      rows.push({ group: edition, measure: 'build', value: 'missing: run npm run build' });
      continue;
    }
    const { js, css, screens } = measure(dir);
    rows.push(
      { group: edition, measure: 'initial JS files', value: js.files, starter: starter.js.files },
      {
        group: edition,
        measure: 'initial JS raw',
        value: kib(js.raw),
        unit: 'KiB',
        starter: kib(starter.js.raw),
      },
      {
        group: edition,
        measure: 'initial JS gzip',
        value: kib(js.gzip),
        unit: 'KiB',
        starter: kib(starter.js.gzip),
        target: '≤ 0.8 × starter',
      },
      {
        group: edition,
        measure: 'initial CSS gzip',
        value: kib(css.gzip),
        unit: 'KiB',
        starter: kib(starter.css.gzip),
      },
    );
    // The chunks fetched together with the start page's scripts, on every start and per static screen.
    for (const [screen, preloaded] of Object.entries(screens)) {
      // The figures overlap: those of login and favoritos already include the files of "always",
      // so the rows must not be added up.
      rows.push(
        { group: edition, measure: `preloaded JS files, ${screen}`, value: preloaded.files },
        { group: edition, measure: `preloaded JS gzip, ${screen}`, value: kib(preloaded.gzip), unit: 'KiB' },
      );
    }
  }
  return rows;
}
