/*
 * Tests the step that adds preload links to a built start page and decides what the service worker
 * installs. FILES, STATS and PAGE describe one small build: the first tests query it in memory,
 * and the rewrite test puts it in a temporary directory, runs preload there and reads the page and
 * manifest back. The later groups check the editions' source lists against the client's files, and
 * call withFacades and installedWithShell directly.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  chunksOf,
  installedWithShell,
  withFacades,
  preload,
  staticClosure,
  staticScreens,
  workerInstalls,
  withPreloads,
  type Stats,
} from './modulepreload';

/** A built app in miniature: the entry reaches b statically through a, and d only dynamically. */
const FILES: Record<string, string> = {
  'main-X.js': 'import{a as x}from"./chunk-a.js";import("./chunk-boot.js").then(m=>m.start())',
  'chunk-a.js': 'import"./chunk-b.js";export const a=1',
  'chunk-b.js': 'import{a}from"./chunk-a.js";export{a}',
  'chunk-boot.js':
    'import{c}from"./chunk-c.js";export function start(){return import("./chunk-d.js")}',
  'chunk-c.js': 'export const c=3',
  'chunk-d.js': 'export const d=4',
};

/**
 * Chunks a, b and c have no entry, so they can be reached through imports alone. The stylesheet
 * shares a source with chunk-boot.js, but chunksOf accepts .js outputs only.
 */
const STATS: Stats = {
  outputs: {
    'main-X.js': { inputs: { 'src/main.ts': {} } },
    'chunk-boot.js': { inputs: { 'src/app/boot.ts': {}, 'src/app/x.ts': {} } },
    'chunk-d.js': { inputs: { 'src/app/tab.ts': {} } },
    'boot-Y.css': { inputs: { 'src/app/boot.ts': {} } },
  },
};

/**
 * The script without a src is the one that receives the data attributes; the module script
 * supplies the entry from which the static imports are followed.
 */
const PAGE =
  '<html><head><title>t</title><script>pick()</script></head><body><script src="main-X.js" type="module"></script></body></html>';

describe('modulepreload', () => {
  it('follows static imports through every level, once each, and never a dynamic one', () => {
    // Chunks a and b import each other, so the walk ends only because files already seen are
    // skipped. chunk-boot.js stays out, being reached through `import(`.
    expect(staticClosure(['main-X.js'], (f) => FILES[f])).toEqual([
      'main-X.js',
      'chunk-a.js',
      'chunk-b.js',
    ]);
  });

  it('finds the script chunk of a source and refuses a source the build does not have', () => {
    expect(chunksOf(STATS, ['src/app/boot.ts'])).toEqual(['chunk-boot.js']);
    expect(() => chunksOf(STATS, ['src/app/gone.ts'])).toThrow('src/app/gone.ts');
  });

  it('rewrites the built page, replacing its earlier links, and the service worker hash', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'preload-'));
    const browser = path.join(dir, 'browser');
    fs.mkdirSync(browser);
    for (const [file, code] of Object.entries(FILES))
      fs.writeFileSync(path.join(browser, file), code);
    fs.writeFileSync(path.join(dir, 'stats.json'), JSON.stringify(STATS));
    // The page starts out with a link to chunk-old.js, which must be gone from the exact list
    // checked below.
    fs.writeFileSync(path.join(browser, 'index.html'), withPreloads(PAGE, ['chunk-old.js']));
    fs.writeFileSync(
      path.join(browser, 'ngsw.json'),
      JSON.stringify({
        assetGroups: [
          { name: 'shell', installMode: 'prefetch', urls: ['/index.html'] },
          { name: 'chunks', installMode: 'lazy', urls: Object.keys(FILES).map((f) => `/${f}`) },
        ],
        hashTable: { '/index.html': 'old' },
      }),
    );

    // The walk goes level by level from main-X.js and chunk-boot.js: main-X.js queues a, boot
    // queues c, and a queues b. Dropping the entry, which the page loads itself, leaves boot, a,
    // c, b. The tab screen reaches d, boot and c, of which only d is not preloaded already.
    expect(
      preload(dir, 'main', ['src/app/boot.ts'], ['src/app/boot.ts', 'src/app/tab.ts'], {
        tab: ['src/app/tab.ts', 'src/app/boot.ts'],
      }),
    ).toEqual(['chunk-boot.js', 'chunk-a.js', 'chunk-c.js', 'chunk-b.js']);

    const page = fs.readFileSync(path.join(browser, 'index.html'), 'utf8');
    expect([...page.matchAll(/modulepreload" href="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'chunk-boot.js',
      'chunk-a.js',
      'chunk-c.js',
      'chunk-b.js',
    ]);
    expect(page.indexOf('modulepreload')).toBeLessThan(page.indexOf('</head>'));
    // A static screen's own chunks, beyond those every start preloads, for its first script to add.
    expect(page).toContain('<script data-tab="chunk-d.js">pick()</script>');
    const ngsw = JSON.parse(fs.readFileSync(path.join(browser, 'ngsw.json'), 'utf8'));
    // Hashed from the page as it lies on disk, so the table must be filled after both the links
    // and the attributes are in.
    expect(ngsw.hashTable['/index.html']).toBe(
      crypto.createHash('sha1').update(page).digest('hex'),
    );
    // The worker installs the entry, the first screen and the tab; the rest it keeps on use.
    expect(ngsw.assetGroups[0].urls.sort()).toEqual(
      [
        '/index.html',
        '/main-X.js',
        '/chunk-a.js',
        '/chunk-b.js',
        '/chunk-boot.js',
        '/chunk-c.js',
        '/chunk-d.js',
      ].sort(),
    );
    // The installs include the tab's source, which brings in chunk-d.js, the one script the entry
    // and first screen do not reach statically; nothing is left for the lazy group.
    expect(ngsw.assetGroups[1].urls).toEqual([]);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('the static screens', () => {
  const client = path.resolve(__dirname, '..');
  it.each([
    ['whitelabel', 'login-whitelabel.page.ts', 'home-whitelabel.page.ts'],
    ['main', 'login.page.ts', 'home.page.ts'],
  ])('of the %s edition name its own layouts, files of the client', (edition, login, home) => {
    // The whitelabel layout is found by name alone: login.page.ts becomes
    // login-whitelabel.page.ts, and other editions keep the plain name.
    const screens = staticScreens(edition);
    expect(screens['login']).toEqual([`src/conta/login/${login}`]);
    expect(screens['favoritos']).toContain(`src/shell/home/${home}`);
    // The list contains the static screens' sources too, so a renamed layout fails here before a
    // build looks for it in the stats.
    for (const source of workerInstalls(edition)) {
      expect(fs.existsSync(path.join(client, source)), source).toBe(true);
    }
  });
});

describe('the worker manifest', () => {
  it('keeps the facades in front of kept chunks, not a chunk that reaches further', () => {
    // Chunk f imports two kept chunks and is added. Chunk g also imports chunk-z.js, which is not
    // kept, and stays out. Chunk h imports nothing, and `every` would hold for an empty list, so
    // the length check is what excludes it.
    const code: Record<string, string> = {
      'chunk-f.js': 'import"./main-X.js";import{a}from"./chunk-a.js";export{a as S}',
      'chunk-g.js': 'import"./chunk-a.js";import"./chunk-z.js";export const g=1',
      'chunk-h.js': 'export const h=1',
    };
    expect(
      withFacades(
        ['main-X.js', 'chunk-a.js'],
        ['chunk-f.js', 'chunk-g.js', 'chunk-h.js'],
        (f) => code[f],
      ),
    ).toEqual(['main-X.js', 'chunk-a.js', 'chunk-f.js']);
  });

  // A function, since installedWithShell changes the manifest it is given and each use needs a
  // fresh one.
  const manifest = () => ({
    assetGroups: [
      { name: 'shell', installMode: 'prefetch', urls: ['/index.html', '/a.css'] },
      { name: 'chunks', installMode: 'lazy', urls: ['/main-X.js', '/chunk-a.js', '/chunk-z.js'] },
    ],
    hashTable: {},
  });

  it('moves the files kept at install into the start page group, once each', () => {
    // main-X.js is passed twice to show that it is listed once; the group's own files stay in
    // front.
    const ngsw = installedWithShell(manifest(), ['main-X.js', 'chunk-a.js', 'main-X.js']);
    expect(ngsw.assetGroups?.[0].urls).toEqual([
      '/index.html',
      '/a.css',
      '/main-X.js',
      '/chunk-a.js',
    ]);
    // Whatever is not named for install remains in the group filled on use.
    expect(ngsw.assetGroups?.[1].urls).toEqual(['/chunk-z.js']);
  });

  it('refuses a manifest that keeps no start page', () => {
    expect(() => installedWithShell({ assetGroups: [], hashTable: {} }, ['a.js'])).toThrow(
      'no start page',
    );
  });
});
