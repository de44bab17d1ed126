/*
 * Tests the merging of built chunks, first through its two pure helpers and then as a whole run on
 * disk. For that run a small build, with its scripts, page, stats and worker manifest, is written
 * to a fresh temporary directory before each test and removed after it; `dir` holds its path.
 * mergeChunks rewrites the build in place, so the test reads the results back from the same files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sha1 } from './modulepreload';
import { mergeChunks, screenGroups, withoutIonicBareImports } from './merge-chunks';

describe('screenGroups', () => {
  it('puts a chunk in its one screen’s file, a shared one in the common file, the entry’s in none', () => {
    // e.js is skipped as part of the entry, s.js has two owners and so goes to inicio, while l.js
    // and f.js keep their single screen.
    const groups = screenGroups({ login: ['e.js', 'l.js', 's.js'], favoritos: ['s.js', 'f.js'] }, [
      'e.js',
    ]);
    // The order is that of first reach: login's chunks, then what favoritos adds.
    expect([...groups]).toEqual([
      ['l.js', 'login'],
      ['s.js', 'inicio'],
      ['f.js', 'favoritos'],
    ]);
  });
});

describe('withoutIonicBareImports', () => {
  // Decides by file name here; mergeChunks passes a check on the sources the stats list for a
  // chunk.
  const ionic = (file: string): boolean => file.startsWith('chunk-ion');
  // The pattern wants a quote straight after `import`, so neither `import{a}from` nor `import(`
  // matches, whatever the predicate says.
  it.each([
    ['drops a bare import of an Ionic-only chunk', 'import"./chunk-ion1.js";f()', 'f()'],
    [
      'keeps a bare import of any other chunk',
      'import"./chunk-app.js";f()',
      'import"./chunk-app.js";f()',
    ],
    [
      'keeps a named import of an Ionic-only chunk',
      'import{a}from"./chunk-ion1.js";f(a)',
      'import{a}from"./chunk-ion1.js";f(a)',
    ],
    ['keeps a dynamic import', 'import("./chunk-ion1.js")', 'import("./chunk-ion1.js")'],
  ])('%s', (_case, code, expected) => {
    expect(withoutIonicBareImports(code, ionic)).toBe(expected);
  });
});

/** A built app in miniature: each screen is a dynamic import of two chunks, one of them shared. */
const FILES: Record<string, string> = {
  'main-X.js': 'export const m=1;import("./chunk-login.js");import("./chunk-fav.js");',
  'chunk-login.js':
    'import{b}from"./chunk-b.js";import{c}from"./chunk-c.js";export const login=b+c;',
  'chunk-fav.js': 'import{b}from"./chunk-b.js";import{d}from"./chunk-d.js";export const fav=b+d;',
  'chunk-b.js': 'export const b=2;',
  'chunk-c.js': 'export const c=3;',
  'chunk-d.js': 'export const d=4;',
};

let dir: string;
/**
 * A function, because `dir` is set anew before each test.
 */
const browser = (): string => path.join(dir, 'browser');

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'merge-'));
  fs.mkdirSync(browser());
  for (const [file, code] of Object.entries(FILES))
    fs.writeFileSync(path.join(browser(), file), code);
  fs.writeFileSync(
    path.join(browser(), 'index.html'),
    '<html><head></head><body><script src="main-X.js" type="module"></script></body></html>',
  );
  // One source per chunk, named after it: chunk-login.js holds src/chunk-login.ts, the name by
  // which the test below asks for the screen.
  const inputs = (file: string) => ({ [`src/${file.replace('.js', '.ts')}`]: {} });
  fs.writeFileSync(
    path.join(dir, 'stats.json'),
    JSON.stringify({
      outputs: Object.fromEntries(Object.keys(FILES).map((f) => [f, { inputs: inputs(f) }])),
    }),
  );
  // The scripts have a group apart from the page's: mergeChunks finds it by an old script's
  // address and adds the new ones there.
  fs.writeFileSync(
    path.join(browser(), 'ngsw.json'),
    JSON.stringify({
      assetGroups: [{ urls: ['/index.html'] }, { urls: Object.keys(FILES).map((f) => `/${f}`) }],
      hashTable: {},
    }),
  );
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('mergeChunks', () => {
  it('makes one file per screen and one shared, and the page, manifest and stats follow', async () => {
    await mergeChunks(dir, { login: ['src/chunk-login.ts'], favoritos: ['src/chunk-fav.ts'] });
    const files = fs.readdirSync(browser()).filter((f) => f.endsWith('.js'));
    const named = (kind: string): string =>
      files.find((f) => f.startsWith(kind === 'main' ? 'main-' : `chunk-${kind}-`)) ?? '';
    // The old scripts are deleted before the new ones are written, so no built name may remain.
    expect(files.filter((f) => Object.keys(FILES).includes(f))).toEqual([]);
    const code = (file: string): string => fs.readFileSync(path.join(browser(), file), 'utf8');
    expect(code(named('login'))).toMatch(/login/);
    expect(code(named('favoritos'))).toMatch(/fav/);
    // Of the built chunks just chunk-b.js holds the literal 2, and both screens import it, so it
    // must land in the shared file.
    expect(code(named('inicio'))).toMatch(/\b2\b/);

    const page = fs.readFileSync(path.join(browser(), 'index.html'), 'utf8');
    expect(page).toContain(`<script src="${named('main')}" type="module">`);
    const ngsw = JSON.parse(fs.readFileSync(path.join(browser(), 'ngsw.json'), 'utf8'));
    expect(ngsw.assetGroups[1].urls.sort()).toEqual(files.map((f) => `/${f}`).sort());
    expect(ngsw.hashTable[`/${named('login')}`]).toBe(sha1(code(named('login'))));
    const stats = JSON.parse(fs.readFileSync(path.join(dir, 'stats.json'), 'utf8'));
    // src/chunk-b.ts is absent because its chunk went to the shared file, which carries that
    // source instead.
    expect(Object.keys(stats.outputs[named('login')].inputs).sort()).toEqual([
      'src/chunk-c.ts',
      'src/chunk-login.ts',
    ]);
  });
});
