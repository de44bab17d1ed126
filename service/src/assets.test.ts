/*
 * Checks how the client build is served over HTTP and how its compressed forms are cached. A small
 * build is written to a temporary folder and one service is started on it; the HTTP tests share
 * both and only read them. They send requests through raw, so encodings, lengths and ETags are
 * compared with the bytes actually sent. The cache test calls loadAssets directly on the same
 * folder with a cache folder of its own. The last group holds cacheControlFor against real
 * production builds and is skipped when there are none.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor, loadAssets } from './assets.js';
import { startTestService, type TestService } from '../test/servico.js';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A plain HTTP request that leaves the body as sent: fetch would decode it. */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((resolve, reject) => {
    http
      .request(url, { method, headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (p: Buffer) => parts.push(p));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        );
      })
      .on('error', reject)
      .end();
  });
}

/**
 * Undoes the encoding the answer declares, so a wrong Content-Encoding header makes decompression
 * throw or leaves text that does not match.
 */
function decoded(r: Raw): string {
  const coding = r.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(r.body).toString();
  if (coding === 'gzip') return zlib.gunzipSync(r.body).toString();
  return r.body.toString();
}

/**
 * Long and repetitive, so that both compressed forms come out smaller than the plain text; a form
 * that is not smaller is not offered.
 */
const script = `export const linhas = [${Array.from({ length: 200 }, (_, i) => `'linha ${i}'`).join(', ')}];\n`;
const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

let clientDir: string;
let before: string[];
let svc: TestService;

/**
 * Sorted, so two listings can be compared whatever order the file system gives.
 */
const listing = (dir: string) => fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).sort();

beforeAll(async () => {
  clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'svc-assets-'));
  fs.mkdirSync(path.join(clientDir, 'img'));
  fs.writeFileSync(
    path.join(clientDir, 'index.html'),
    `<!doctype html><title>inicio</title>${' '.repeat(300)}`,
  );
  fs.writeFileSync(path.join(clientDir, 'main-7AB2QX4Z.js'), script);
  fs.writeFileSync(path.join(clientDir, 'oauth-redirect.js'), `${script}window.close();\n`);
  fs.writeFileSync(path.join(clientDir, 'img', 'pixel.png'), png);
  fs.writeFileSync(path.join(clientDir, '.segredo'), 'nada');
  // Taken before the service starts, so that any file it adds to the build folder shows up as a
  // difference.
  before = listing(clientDir);
  svc = await startTestService({ clientDir });
});
afterAll(() => svc.close());

describe('client files', () => {
  // Highest weight wins and brotli wins a tie, whatever the order in the header. A name listed by
  // itself overrides "*": in "*;q=0.1, br;q=0" brotli is refused and gzip takes 0.1 from the star.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s, with the same text', async (accept, coding) => {
    // The empty case sends no Accept-Encoding header at all, and gets the plain bytes.
    const r = await raw(`${svc.url}/main-7AB2QX4Z.js`, accept ? { 'Accept-Encoding': accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(coding);
    // Expected on the plain answer too, since a shared cache must not hand it to, or keep it from,
    // a client with another Accept-Encoding.
    expect(r.headers['vary']).toBe('Accept-Encoding');
    expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length counts the encoded bytes, not those of the script.
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(decoded(r)).toBe(script);
  });

  // Only a name that changes with the content may be kept without asking. The start page must be
  // revalidated under any route, or a browser would go on loading the scripts of an older build.
  it.each([
    ['a hashed build file', '/main-7AB2QX4Z.js', 'public, max-age=31536000, immutable'],
    ['a file without a hash', '/oauth-redirect.js', 'no-cache'],
    ['the start page', '/index.html', 'no-cache'],
    ['a client route, answered with the start page', '/app/home/favoritos?x=1', 'no-cache'],
    ['the configuration', '/obterurls/api', 'no-store'],
    ['an API answer', '/api/estados', 'no-store'],
    ['an unknown API path', '/api/qualquer', 'no-store'],
  ])('%s is kept by caches as "%s"', async (_what, url, cacheControl) => {
    const r = await raw(svc.url + url, { 'Accept-Encoding': 'br, gzip' });
    expect(r.headers['cache-control']).toBe(cacheControl);
  });

  it('answers the start page for client routes and never for API paths', async () => {
    const pagina = await raw(`${svc.url}/app/home/favoritos/salao/1`, { 'Accept-Encoding': 'gzip' });
    expect(decoded(pagina)).toContain('<title>inicio</title>');
    expect(pagina.headers['content-type']).toBe('text/html; charset=utf-8');
    // An unknown path under a server prefix must fail as such; a 200 with HTML would look like a
    // valid answer to the caller.
    for (const url of ['/api/qualquer', '/obterurls/outra', '/facebook/nada']) {
      expect((await raw(svc.url + url)).status).toBe(404);
    }
  });

  // A missing file must not get the start page, as a browser would then try to read HTML as a
  // script or a picture. The 404 is also not stored, so the file is found once a build has it.
  it.each([
    ['a chunk the build does not have', '/chunk-NAOEXISTE.js'],
    ['the build statistics', '/stats.json'],
    ['the worker manifest of a build without the worker', '/ngsw.json'],
    ['a picture the build does not have', '/img/nada.png'],
    ['a file in a client route', '/app/home/favoritos/main.js'],
  ])('answers 404 to %s, never the start page', async (_what, url) => {
    const r = await raw(svc.url + url, { 'Accept-Encoding': 'gzip' });
    expect(r.status).toBe(404);
    expect(r.headers['cache-control']).toBe('no-store');
    expect(decoded(r)).not.toContain('<title>inicio</title>');
    expect(JSON.parse(decoded(r))).toMatchObject({ Mensagem: 'Endereço não encontrado.' });
  });

  // The dot in "1.5" must not make the path count as a missing file, unlike "main.js" under the
  // same route above.
  it.each(['/app/home/favoritos/salao/1', '/app/home/favoritos/salao/1.5', '/app/'])(
    'answers the start page to the client route %s',
    async (url) => {
      const r = await raw(svc.url + url);
      expect(r.status).toBe(200);
      expect(decoded(r)).toContain('<title>inicio</title>');
    },
  );

  it('revalidates with the ETag of the encoding sent, and answers HEAD without a body', async () => {
    const br = await raw(`${svc.url}/index.html`, { 'Accept-Encoding': 'br' });
    const gz = await raw(`${svc.url}/index.html`, { 'Accept-Encoding': 'gzip' });
    // The two encodings differ in their bytes, so each needs its own tag; sendAsset puts the
    // coding at the end of the plain file's tag.
    expect(br.headers.etag).not.toBe(gz.headers.etag);
    const again = await raw(`${svc.url}/index.html`, {
      'Accept-Encoding': 'br',
      'If-None-Match': br.headers.etag ?? '',
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    const other = await raw(`${svc.url}/index.html`, {
      'Accept-Encoding': 'gzip',
      'If-None-Match': br.headers.etag ?? '',
    });
    // The brotli tag does not vouch for the gzip form, so the body is sent again in full.
    expect(other.status).toBe(200);
    const head = await raw(`${svc.url}/main-7AB2QX4Z.js`, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.headers['content-encoding']).toBe('br');
    // HEAD carries the headers of the matching GET, here even the encoding, but no body.
    expect(head.body.length).toBe(0);
  });

  it('sends pictures as they are, leaves dot files out and writes nothing into the build', async () => {
    const r = await raw(`${svc.url}/img/pixel.png`, { 'Accept-Encoding': 'br, gzip' });
    expect(r.headers['content-type']).toBe('image/png');
    expect(r.headers['content-encoding']).toBeUndefined();
    // A picture has a single form, so its answer does not depend on Accept-Encoding.
    expect(r.headers['vary']).toBeUndefined();
    expect(r.body.equals(png)).toBe(true);
    // The dot file was never loaded, so its path is treated like a client route and its content
    // stays out of the answer.
    expect(decoded(await raw(`${svc.url}/.segredo`))).toContain('<title>inicio</title>');
    expect(listing(clientDir)).toEqual(before);
  });
});

describe('compression cache', () => {
  it('keeps the compressed forms between starts and never uses an entry that decodes to other bytes', async () => {
    const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'svc-assets-cache-'));
    const first = await loadAssets(clientDir, cacheDir);
    const kept = listing(cacheDir);
    // Three files are compressible: the start page and the two scripts. The picture's type is not
    // compressed and the dot file is skipped.
    expect(kept.filter((f) => f.endsWith('.br'))).toHaveLength(3);
    // Every entry becomes valid brotli of another text, so the .br ones still decompress without
    // error and only the comparison with the plain bytes can reject them.
    for (const f of kept) fs.writeFileSync(path.join(cacheDir, f), zlib.brotliCompressSync('outro texto'));
    const second = await loadAssets(clientDir, cacheDir);
    const js = second.get('/main-7AB2QX4Z.js');
    expect(zlib.brotliDecompressSync(js?.br ?? Buffer.alloc(0)).toString()).toBe(script);
    expect(zlib.gunzipSync(js?.gzip ?? Buffer.alloc(0)).toString()).toBe(script);
    // Compressing the same bytes again with the same settings gives the same result, so the
    // rebuilt form equals the first.
    expect(js?.br?.equals(first.get('/main-7AB2QX4Z.js')?.br ?? Buffer.alloc(0))).toBe(true);
    // The same names as before: bad entries were replaced in place and no partial file was left
    // behind.
    expect(listing(cacheDir)).toEqual(kept);
    expect(listing(clientDir)).toEqual(before);
  });
});

/** The production builds of the client, where `npm run build` has made them. */
const builds = ['whitelabel', 'main']
  .map((edicao) => new URL(`../../client/dist/${edicao}/browser`, import.meta.url).pathname)
  .filter(
    (dir) => fs.existsSync(path.join(dir, 'index.html')) && fs.existsSync(path.join(dir, '../stats.json')),
  );

describe.skipIf(builds.length === 0)('the real build', () => {
  it.each(builds)(
    '%s: every file the bundler named with a hash is immutable, every other one revalidated',
    (dir) => {
      const stats = JSON.parse(fs.readFileSync(path.join(dir, '../stats.json'), 'utf8')) as {
        outputs: Record<string, unknown>;
      };
      const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
      const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
      // Script files named in the start page are added because the bundler's statistics need not
      // list them all.
      const hashed = new Set([...Object.keys(stats.outputs), ...scripts]);
      const files = listing(dir).filter((rel) => fs.statSync(path.join(dir, rel)).isFile());
      // Guards against a statistics file whose paths match nothing, which would leave the check
      // below with little to prove.
      expect(files.filter((rel) => hashed.has(rel)).length).toBeGreaterThan(50);
      // Catches both mistakes: a hashed file that is revalidated for nothing, and a file without a
      // hash marked immutable, which browsers would keep after its content changed.
      const wrong = files.filter(
        (rel) => (cacheControlFor(rel) === 'public, max-age=31536000, immutable') !== hashed.has(rel),
      );
      expect(wrong).toEqual([]);
    },
  );
});
