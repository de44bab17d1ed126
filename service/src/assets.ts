import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** One file of the client build, held in memory with its precompressed forms. */
export interface Asset {
  type: string;
  cacheControl: string;
  /** Of the plain bytes; each encoding gets its own, since their bytes differ. */
  etag: string;
  plain: Buffer;
  /** Only when smaller than the plain bytes. */
  br?: Buffer;
  gzip?: Buffer;
}

/** Path as requested ("/index.html") → file. */
export type Assets = ReadonlyMap<string, Asset>;

type Coding = 'br' | 'gzip';

const TYPES: Record<string, [type: string, compressible: boolean]> = {
  '.html': ['text/html; charset=utf-8', true],
  '.js': ['text/javascript; charset=utf-8', true],
  '.mjs': ['text/javascript; charset=utf-8', true],
  '.css': ['text/css; charset=utf-8', true],
  '.json': ['application/json; charset=utf-8', true],
  '.map': ['application/json; charset=utf-8', true],
  '.webmanifest': ['application/manifest+json; charset=utf-8', true],
  '.txt': ['text/plain; charset=utf-8', true],
  '.xml': ['application/xml; charset=utf-8', true],
  '.svg': ['image/svg+xml', true],
  '.ico': ['image/x-icon', true],
  '.png': ['image/png', false],
  '.jpg': ['image/jpeg', false],
  '.jpeg': ['image/jpeg', false],
  '.gif': ['image/gif', false],
  '.webp': ['image/webp', false],
  '.avif': ['image/avif', false],
  '.woff2': ['font/woff2', false],
  '.woff': ['font/woff', false],
  '.ttf': ['font/ttf', true],
};

/**
 * Names the build gives its files after their content, which never change: esbuild's upper-case hash
 * ("main-DOT3GTYN.js", "media/layers-TBM42ERR.png", the start page's "config-B18520B5.js") and the
 * chunk optimiser's and the first screens' merge, which also take lower case, "_" and "-"
 * ("chunk--IDjmOXi.js", "chunk-login-D2KUyHUP.js", "main-CO_H7EVj.js"). A plain name such as
 * "oauth-redirect.js" is neither.
 */
const HASHED = /(?:-[A-Z0-9]{8}|^(?:main|chunk(?:-[a-z]+)*)-[A-Za-z0-9_-]{8})\.[a-z0-9]+$/;

const IMMUTABLE = 'public, max-age=31536000, immutable';
// Revalidated on every use, so a new build is seen at once; the ETag makes that a 304.
const REVALIDATE = 'no-cache';

/** How caches may keep a file of the build, by its path in the build folder. */
export function cacheControlFor(rel: string): string {
  return HASHED.test(path.basename(rel)) ? IMMUTABLE : REVALIDATE;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const CODECS: Record<
  Coding,
  { encode(plain: Buffer): Promise<Buffer>; decode(kept: Buffer, max: number): Buffer }
> = {
  br: {
    encode: (plain) =>
      brotli(plain, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
        },
      }),
    decode: (kept, max) => zlib.brotliDecompressSync(kept, { maxOutputLength: max }),
  },
  gzip: {
    encode: (plain) => gzip(plain, { level: zlib.constants.Z_BEST_COMPRESSION }),
    decode: (kept, max) => zlib.gunzipSync(kept, { maxOutputLength: max }),
  },
};

// Entries no build has used for this long are dropped.
const CACHE_DAYS = 30;

/**
 * Compressed forms kept on disk under the hash of their plain bytes, so that a restart over the same
 * build compresses nothing (the highest brotli level costs seconds). An entry is only used when it
 * decodes to exactly the plain bytes; the cache is optional, so failing to write it is no error.
 */
class CompressionCache {
  private readonly used = new Set<string>();

  constructor(private readonly dir: string | undefined) {}

  async get(hash: string, coding: Coding, plain: Buffer): Promise<Buffer> {
    const name = `${hash}.${coding}`;
    this.used.add(name);
    const kept = this.dir === undefined ? undefined : this.read(path.join(this.dir, name), coding, plain);
    if (kept) return kept;
    const made = await CODECS[coding].encode(plain);
    if (this.dir !== undefined) this.write(path.join(this.dir, name), made);
    return made;
  }

  private read(file: string, coding: Coding, plain: Buffer): Buffer | undefined {
    try {
      const kept = fs.readFileSync(file);
      if (!CODECS[coding].decode(kept, plain.length).equals(plain)) return undefined;
      const now = new Date();
      fs.utimesSync(file, now, now);
      return kept;
    } catch {
      return undefined;
    }
  }

  private write(file: string, bytes: Buffer): void {
    const partial = `${file}.${process.pid}.${randomUUID()}`;
    try {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(partial, bytes);
      fs.renameSync(partial, file);
    } catch {
      fs.rmSync(partial, { force: true });
    }
  }

  prune(): void {
    if (this.dir === undefined || !fs.existsSync(this.dir)) return;
    const oldest = Date.now() - CACHE_DAYS * 86_400_000;
    for (const name of fs.readdirSync(this.dir)) {
      const file = path.join(this.dir, name);
      // Another service starting on the same folder may have just renamed its partial file away.
      const stat = fs.statSync(file, { throwIfNoEntry: false });
      if (!this.used.has(name) && stat !== undefined && stat.mtimeMs < oldest)
        fs.rmSync(file, { force: true });
    }
  }
}

async function compressed(
  cache: CompressionCache,
  hash: string,
  plain: Buffer,
): Promise<Partial<Record<Coding, Buffer>>> {
  const [br, gz] = await Promise.all([cache.get(hash, 'br', plain), cache.get(hash, 'gzip', plain)]);
  return {
    br: br.length < plain.length ? br : undefined,
    gzip: gz.length < plain.length ? gz : undefined,
  };
}

/**
 * Reads the whole build and compresses it once, at start, so answers cost no compression and the
 * build folder (which the phone packages copy) gets no extra files. Dot files are left out.
 */
export async function loadAssets(root: string, cacheDir?: string): Promise<Assets> {
  const cache = new CompressionCache(cacheDir);
  const files = fs
    .readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((rel) => !rel.split(path.sep).some((part) => part.startsWith('.')))
    .filter((rel) => fs.statSync(path.join(root, rel)).isFile());
  const entries = await Promise.all(
    files.map(async (rel): Promise<[string, Asset]> => {
      const plain = fs.readFileSync(path.join(root, rel));
      const [type, compressible] = TYPES[path.extname(rel).toLowerCase()] ?? [
        'application/octet-stream',
        false,
      ];
      const digest = createHash('sha256').update(plain).digest();
      return [
        `/${rel.split(path.sep).join('/')}`,
        {
          type,
          cacheControl: cacheControlFor(rel),
          etag: `"${digest.toString('base64url')}"`,
          plain,
          ...(compressible ? await compressed(cache, digest.toString('hex'), plain) : {}),
        },
      ];
    }),
  );
  cache.prune();
  return new Map(entries);
}

/** The encoding of the highest weight that the client takes and the file has; brotli on a tie. */
export function chooseEncoding(acceptEncoding: string | undefined, asset: Asset): Coding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (...names: string[]): number => {
    for (const name of [...names, '*']) {
      const w = weights.get(name);
      if (w !== undefined) return w;
    }
    return 0;
  };
  const offers: [Coding, number][] = [];
  if (asset.br) offers.push(['br', weight('br')]);
  if (asset.gzip) offers.push(['gzip', weight('gzip', 'x-gzip')]);
  let best: [Coding, number] | undefined;
  for (const offer of offers) if (offer[1] > 0 && (!best || offer[1] > best[1])) best = offer;
  return best?.[0];
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === etag;
  });
}

export function sendAsset(req: FastifyRequest, reply: FastifyReply, asset: Asset): FastifyReply {
  const coding = chooseEncoding(req.headers['accept-encoding'], asset);
  const etag = coding ? `${asset.etag.slice(0, -1)}-${coding}"` : asset.etag;
  reply.header('Content-Type', asset.type).header('Cache-Control', asset.cacheControl).header('ETag', etag);
  if (asset.br || asset.gzip) reply.header('Vary', 'Accept-Encoding');
  if (matches(req.headers['if-none-match'], etag)) return reply.code(304).send();
  if (coding) reply.header('Content-Encoding', coding);
  return reply.code(200).send((coding && asset[coding]) ?? asset.plain);
}
