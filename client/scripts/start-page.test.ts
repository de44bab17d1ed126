/*
 * Tests addEarlyScript on a small build folder holding one page and one worker manifest. The
 * bundling is real, so the tests judge the code that would ship: one reads the files it leaves
 * behind, the other runs the script in a separate context with a recording fetch. The folder is
 * made anew for each case, since the function rewrites the page and the manifest in place.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sha1 } from './modulepreload';
import { addEarlyScript } from './start-page';

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-page-'));
  fs.mkdirSync(path.join(dir, 'browser'));
  fs.writeFileSync(
    path.join(dir, 'browser/index.html'),
    '<html><head><title>t</title></head><body><script src="main-X.js" type="module"></script></body></html>',
  );
  // Only the first group lists the start page, so the new script has to join that one and not the
  // images' group.
  fs.writeFileSync(
    path.join(dir, 'browser/ngsw.json'),
    JSON.stringify({
      assetGroups: [{ urls: ['/index.html', '/main-X.js'] }, { urls: ['/a.png'] }],
      hashTable: {},
    }),
  );
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the start page first script', () => {
  // The minifier writes true as !0 and false as !1, which shows which settings file went into the
  // bundle.
  it.each([
    ['whitelabel', 'isWhiteLabel:!0'],
    ['main', 'isWhiteLabel:!1'],
  ])(
    'of the %s edition carries its settings, runs before the app and is kept by the worker',
    async (edition, setting) => {
      const file = await addEarlyScript(dir, edition, {
        servico: '',
        facebookAppId: '',
        linksHost: '',
      });
      const code = fs.readFileSync(path.join(dir, 'browser', file), 'utf8');
      expect(code).toContain(setting);
      expect(code).not.toMatch(/ngDevMode|@angular/);

      const page = fs.readFileSync(path.join(dir, 'browser/index.html'), 'utf8');
      // Module scripts run in document order, so standing earlier in the page means running
      // earlier.
      expect(page.indexOf(`<script src="${file}" type="module">`)).toBeLessThan(
        page.indexOf('main-X.js'),
      );

      const ngsw = JSON.parse(fs.readFileSync(path.join(dir, 'browser/ngsw.json'), 'utf8'));
      expect(ngsw.assetGroups[0].urls).toContain(`/${file}`);
      // The table must hold the hash of the exact text on disk.
      expect(ngsw.hashTable[`/${file}`]).toBe(sha1(code));
    },
  );

  it.each([
    ['', 'https://app.exemplo.com.br/obterurls/api'],
    ['https://api.exemplo.com.br', 'https://api.exemplo.com.br/obterurls/api'],
  ])('built for the service at %j asks %s for the configuration', async (servico, address) => {
    const file = await addEarlyScript(dir, 'main', { servico, facebookAppId: '', linksHost: '' });
    const asked: string[] = [];
    const fetch = async (url: string) => {
      asked.push(url);
      return new Response('{"Registros":[{}]}');
    };
    // A new context has no browser globals, so the script sees only what is listed here.
    vm.runInNewContext(fs.readFileSync(path.join(dir, 'browser', file), 'utf8'), {
      location: { href: 'https://app.exemplo.com.br/' },
      window: { fetch },
      document: { readyState: 'complete' },
      crypto,
      TextEncoder,
      TextDecoder,
      URL,
      console,
    });
    // Polls, because the request need not go out during the script's synchronous run.
    await vi.waitFor(() => expect(asked).toEqual([address]));
  });
});
