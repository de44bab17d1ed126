/**
 * Runs after a web build, before the start page's own steps: bundles the build's scripts again so
 * that the chunks of each static first screen become one file each, the popups' another, plus one
 * for what they share,
 * instead of the dozens the build splits them into (each a request queued on the connections). The
 * rest splits as before. The start page, the worker's manifest and the build's stats follow.
 *
 *   tsx scripts/merge-chunks.ts <edition>
 */
import fs from 'node:fs';
import path from 'node:path';
import { rolldown } from 'rolldown';
import {
  chunksOf,
  mergedScreens,
  sha1,
  staticClosure,
  withFacades,
  type Stats,
} from './modulepreload';

const DYNAMIC_IMPORT = /\bimport\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g;

const dynamicImports = (code: string): string[] =>
  [...code.matchAll(DYNAMIC_IMPORT)].map((m) => m[1]);

const BARE_IMPORT = /\bimport\s*["']\.\/([^"']+\.js)["'];?/g;

/**
 * The code without its bare imports of chunks that hold only Ionic's components: the chunk
 * optimiser leaves them where it merged a lazy screen's facade into a first screen's chunk, and
 * they would bring that screen's components to the first download. Evaluating one only defines
 * elements, and every screen that draws one imports it by name.
 */
export function withoutIonicBareImports(
  code: string,
  ionicOnly: (file: string) => boolean,
): string {
  return code.replace(BARE_IMPORT, (found: string, file: string) => (ionicOnly(file) ? '' : found));
}

const clientDir = path.resolve(__dirname, '..');

/** Which merged file each chunk of a static screen goes to: its screen's, or the shared one. */
export function screenGroups(
  screens: Record<string, readonly string[]>,
  entry: readonly string[],
): Map<string, string> {
  const owners = new Map<string, Set<string>>();
  for (const [screen, chunks] of Object.entries(screens)) {
    for (const chunk of chunks) {
      if (entry.includes(chunk)) continue;
      owners.set(chunk, (owners.get(chunk) ?? new Set()).add(screen));
    }
  }
  return new Map([...owners].map(([chunk, of]) => [chunk, of.size > 1 ? 'inicio' : [...of][0]]));
}

interface Ngsw {
  assetGroups: { urls: string[] }[];
  hashTable: Record<string, string>;
}

export async function mergeChunks(
  buildDir: string,
  screens: Record<string, readonly string[]>,
): Promise<number> {
  const browser = path.join(buildDir, 'browser');
  const statsPath = path.join(buildDir, 'stats.json');
  const stats = JSON.parse(fs.readFileSync(statsPath, 'utf8')) as Stats;
  const pagePath = path.join(browser, 'index.html');
  const html = fs.readFileSync(pagePath, 'utf8');
  const main = /<script src="(main-[^"]+\.js)" type="module">/.exec(html)?.[1];
  if (!main) throw new Error('the start page loads no main script');
  const sourcesOf = (file: string): string[] => Object.keys(stats.outputs[file]?.inputs ?? {});
  const ionicOnly = (file: string): boolean => {
    const sources = sourcesOf(file);
    return sources.length > 0 && sources.every((source) => source.includes('/@ionic/core/'));
  };
  const ionicComponents = (file: string): boolean => {
    const sources = sourcesOf(file);
    return (
      sources.length > 0 && sources.every((source) => source.includes('/node_modules/@ionic/'))
    );
  };
  const read = (file: string): string =>
    withoutIonicBareImports(fs.readFileSync(path.join(browser, file), 'utf8'), ionicComponents);
  const entry = staticClosure([main], read);
  const facades = Object.entries(stats.outputs)
    .filter(([file, output]) => file.endsWith('.js') && Object.keys(output.inputs).length === 0)
    .map(([file]) => path.basename(file));
  const groups = screenGroups(
    Object.fromEntries(
      Object.entries(screens).map(([screen, sources]) => {
        // Ionic's own pieces that its components import on start (back button, keyboard, gestures).
        const own = staticClosure(chunksOf(stats, sources), read);
        const started = own.flatMap((file) => dynamicImports(read(file))).filter(ionicOnly);
        return [screen, withFacades(staticClosure([...own, ...started], read), facades, read)];
      }),
    ),
    entry,
  );

  const before = fs.readdirSync(browser).filter((file) => /^(main|chunk)-.+\.js$/.test(file));
  const bundle = await rolldown({
    input: main,
    // Nothing outside reads the chunks' exports: a dynamic import may then load a merged file
    // itself instead of a facade in front of it, one request less on the way.
    preserveEntrySignatures: false,
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          return before.includes(file) ? file : { id: source, external: true };
        },
        load(id) {
          return before.includes(id) ? read(id) : null;
        },
      },
    ],
  });
  const { output } = await bundle.generate({
    minify: { mangle: false, compress: false },
    entryFileNames: 'main-[hash].js',
    // A chunk named after a built one keeps only its kind: the hash is new. The prefix is the chunk
    // optimiser's, by which the service knows a content-hashed file.
    chunkFileNames: (chunk) => {
      const kind = chunk.name.replace(/-[\w-]{8}$/, '').replace(/^chunk$/, '');
      return kind ? `chunk-${kind}-[hash].js` : 'chunk-[hash].js';
    },
    codeSplitting: {
      // What both screens share goes first, so neither screen's file takes it with its own.
      groups: [...new Set(groups.values())].map((name) => ({
        name,
        priority: name === 'inicio' ? 2 : 1,
        test: (id: string) => groups.get(id) === name,
      })),
    },
  });
  await bundle.close();

  // Each new file takes the sources of the chunks it holds, so later steps still find them.
  const inputs = Object.fromEntries(
    before.map((file) => [file, stats.outputs[file]?.inputs ?? {}]),
  );
  for (const file of before) {
    fs.rmSync(path.join(browser, file));
    Reflect.deleteProperty(stats.outputs, file);
  }
  const written: string[] = [];
  let newMain = '';
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    fs.writeFileSync(path.join(browser, chunk.fileName), chunk.code);
    stats.outputs[chunk.fileName] = {
      inputs: Object.assign({}, ...chunk.moduleIds.map((id) => inputs[id] ?? {})),
    };
    written.push(chunk.fileName);
    if (chunk.isEntry) newMain = chunk.fileName;
  }
  fs.writeFileSync(statsPath, JSON.stringify(stats));
  fs.writeFileSync(
    pagePath,
    html.replace(`<script src="${main}" type="module">`, `<script src="${newMain}" type="module">`),
  );

  const ngswPath = path.join(browser, 'ngsw.json');
  if (fs.existsSync(ngswPath)) {
    const ngsw = JSON.parse(fs.readFileSync(ngswPath, 'utf8')) as Ngsw;
    const gone = new Set(before.map((file) => `/${file}`));
    const scripts = ngsw.assetGroups.find((group) => group.urls.some((url) => gone.has(url)));
    if (!scripts) throw new Error('ngsw.json keeps no scripts');
    for (const group of ngsw.assetGroups) group.urls = group.urls.filter((url) => !gone.has(url));
    for (const url of gone) Reflect.deleteProperty(ngsw.hashTable, url);
    for (const file of written) {
      scripts.urls.push(`/${file}`);
      ngsw.hashTable[`/${file}`] = sha1(fs.readFileSync(path.join(browser, file), 'utf8'));
    }
    ngsw.hashTable['/index.html'] = sha1(fs.readFileSync(pagePath, 'utf8'));
    fs.writeFileSync(ngswPath, JSON.stringify(ngsw, null, 2));
  }
  return written.length;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const edition = process.argv[2];
  if (!edition) {
    console.error('usage: tsx scripts/merge-chunks.ts <edition>');
    process.exit(2);
  }
  void mergeChunks(path.join(clientDir, 'dist', edition), mergedScreens(edition)).then((count) =>
    console.log(`${edition}: ${count} scripts after merging each first screen's chunks`),
  );
}
