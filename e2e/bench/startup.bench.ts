import type { Page, Request } from '@playwright/test';
import lighthouse from 'lighthouse';
import fs from 'node:fs';
import path from 'node:path';
import { clientDir, startService, type RunningService } from '../support/service.js';
import { closeProfile, favouritesReady, median, openProfile, type Profile } from './profile.js';
import { starterBuild } from './starter.js';
import type { BenchRow } from './types.js';

/** Rounds of every measure, taken in turn over the targets so that load on the machine hits them alike. */
const ROUNDS = Math.max(1, Math.floor(Number(process.env['BENCH_ROUNDS'] ?? 5)) || 5);
/**
 * Added to every request when counting round trips: requests sent together then overlap, and each
 * wait for an answer stands out from the CPU time between them.
 */
const LATENCY_MS = 150;

interface Screen {
  name: string;
  /** The profile holds the demo customer's stored record. */
  signedIn: boolean;
  /** Where the start page must end up; a run that ends elsewhere measured another screen. */
  landsOn: RegExp;
  /** Resolves once a person can use the screen. */
  ready(page: Page): Promise<void>;
}

const LOGIN: Screen = {
  name: 'login',
  signedIn: false,
  landsOn: /\/login$/,
  // The app's own screen, once the start page's static copy (usable for typing before) handed over.
  ready: async (page) => {
    await page
      .locator('app-login, app-login-whitelabel')
      .getByRole('button', { name: 'OK', exact: true })
      .waitFor();
    await page.locator('#casca').waitFor({ state: 'detached' });
  },
};

const FAVOURITES: Screen = {
  name: 'favourites (stored record)',
  signedIn: true,
  landsOn: /\/app\/home\/favoritos$/,
  ready: favouritesReady,
};

const HOME: Screen = {
  name: 'first tab',
  signedIn: false,
  landsOn: /\/tabs\/tab1$/,
  ready: (page) => page.getByText('Tab 1 page').waitFor(),
};

interface Target {
  group: string;
  dir: string;
  screens: Screen[];
}

interface Run {
  service: RunningService;
  /**
   * Keyed by `signedIn`. Screens with the same state share a browser: the starter needs one, each
   * edition two.
   */
  profiles: Map<boolean, Profile>;
}

interface Lighthouse {
  score: number;
  fcp: number;
  tbt: number;
  lcp: number;
  bytes: number;
}

/** Lighthouse 12 mobile; cold clears the HTTP cache (and keeps local storage), warm keeps both. */
async function lighthouseRun(
  profile: Profile,
  url: string,
  screen: Screen,
  cold: boolean,
): Promise<Lighthouse> {
  const result = await lighthouse(url, {
    port: profile.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: !cold,
    // A first visit has no worker: one registered during the run would answer what Lighthouse charges.
    blockedUrlPatterns: cold ? ['*/ngsw-worker.js'] : [],
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse gave no report');
  if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
  if (!screen.landsOn.test(lhr.finalDisplayedUrl)) throw new Error(`ended on ${lhr.finalDisplayedUrl}`);
  const audit = (id: string): number => Math.round(lhr.audits[id]?.numericValue ?? NaN);
  return {
    score: Math.round((lhr.categories['performance']?.score ?? NaN) * 100),
    fcp: audit('first-contentful-paint'),
    tbt: audit('total-blocking-time'),
    lcp: audit('largest-contentful-paint'),
    bytes: audit('total-byte-weight'),
  };
}

/** What one page load fetched over the network until its screen was usable. */
interface Network {
  /** From the navigation's start to the usable screen. */
  usableMs: number;
  requests: number;
  /** Scripts fetched by the page or by its service worker (bytes on the wire) and their count. */
  jsBytes: number;
  jsFiles: number;
  /** Fetches the service worker made on its own before the screen was usable. */
  workerFetches: number;
  bytes: number;
}

interface Fetched {
  at: number;
  script: boolean;
  bytes: number;
  worker: boolean;
}

/**
 * One load of the screen with `latency` ms added to every request; cold starts with neither HTTP
 * cache nor service worker. Everything fetched before the screen is usable counts, the worker's own
 * fetches too; what the HTTP cache or the worker answered does not.
 */
async function networkRun(
  profile: Profile,
  url: string,
  screen: Screen,
  { cold, latency, worker }: { cold: boolean; latency: number; worker: boolean },
): Promise<Network> {
  const page = await profile.context.newPage();
  const fetched = new Map<string, Fetched>();
  const sizes: Promise<void>[] = [];
  const fromWorker = (request: Request): void => {
    if (!request.serviceWorker() || !/^https?:/.test(request.url())) return;
    const entry: Fetched = {
      at: Date.now(),
      script: /\.m?js$/.test(new URL(request.url()).pathname),
      bytes: 0,
      worker: true,
    };
    fetched.set(`sw ${fetched.size}`, entry);
    sizes.push(
      request
        .sizes()
        .then((s) => void (entry.bytes = s.responseBodySize + s.responseHeadersSize))
        .catch(() => undefined),
    );
  };
  try {
    const cdp = await profile.context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (cold) {
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(url).origin,
        storageTypes: 'service_workers,cache_storage',
      });
    }
    if (latency > 0) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    const cached = new Set<string>();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (/^https?:/.test(e.request.url))
        fetched.set(e.requestId, { at: Date.now(), script: e.type === 'Script', bytes: 0, worker: false });
    });
    cdp.on('Network.requestServedFromCache', (e) => cached.add(e.requestId));
    cdp.on('Network.responseReceived', (e) => {
      if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker) {
        cached.add(e.requestId);
      }
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = fetched.get(e.requestId);
      if (r) r.bytes = e.encodedDataLength;
    });
    profile.context.on('request', fromWorker);
    await page.goto(url);
    await screen.ready(page);
    const usable = Date.now();
    const usableMs = Math.round(await page.evaluate(() => performance.now()));
    if (!screen.landsOn.test(page.url())) throw new Error(`ended on ${page.url()}`);
    // The worker's fetches started before that moment count whole, even those still on their way.
    await Promise.all(sizes);
    const before = [...fetched.entries()]
      .filter(([id, r]) => r.at <= usable && !cached.has(id))
      .map(([, r]) => r);
    const scripts = before.filter((r) => r.script);
    if (cold && worker) {
      // Not measured: the visit goes on until its worker is active, as a person's would.
      type ComWorker = Window & { workerPronto?: boolean };
      await page.evaluate(() => {
        void navigator.serviceWorker.ready.then(() => ((window as ComWorker).workerPronto = true));
      });
      await page.waitForFunction(() => (window as ComWorker).workerPronto === true, undefined, {
        timeout: 60_000,
      });
    }
    return {
      usableMs,
      requests: before.filter((r) => !r.worker).length,
      jsBytes: scripts.reduce((sum, r) => sum + r.bytes, 0),
      jsFiles: scripts.length,
      workerFetches: before.filter((r) => r.worker).length,
      bytes: before.reduce((sum, r) => sum + r.bytes, 0),
    };
  } finally {
    profile.context.off('request', fromWorker);
    await page.close();
  }
}

/**
 * Rounds to one decimal: 1536 bytes become 1.5.
 */
const kib = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;

interface Samples {
  cold: Lighthouse[];
  warm: Lighthouse[];
  /** Network runs by latency added: none, and LATENCY_MS. */
  netCold: Network[];
  netColdSlow: Network[];
  netWarm: Network[];
  netWarmSlow: Network[];
}

interface Measure {
  key: string;
  unit?: string;
  target?: string;
  of: (s: Samples) => number[];
  /** A figure drawn from the medians rather than taken per round. */
  derived?: (s: Samples) => number | undefined;
}

/**
 * The time LATENCY_MS more per request adds to the usable screen, in units of LATENCY_MS: the
 * round trips a person waits for, however many requests overlap on the connections.
 */
function latencyCost(fast: Network[], slow: Network[]): number | undefined {
  if (fast.length === 0 || slow.length === 0) return undefined;
  const added = median(slow.map((n) => n.usableMs)) - median(fast.map((n) => n.usableMs));
  return Math.round((added / LATENCY_MS) * 10) / 10;
}

const MEASURES: Measure[] = [
  {
    key: 'first-screen JS (fetched before usable, worker included), cold',
    unit: 'KiB',
    target: '≤ 0.8 × starter',
    of: (s) => s.netCold.map((n) => kib(n.jsBytes)),
  },
  { key: 'first-screen JS files, cold', of: (s) => s.netCold.map((n) => n.jsFiles) },
  {
    key: 'service worker fetches before usable, cold',
    of: (s) => s.netCold.map((n) => n.workerFetches),
  },
  { key: 'bytes fetched before usable, cold', unit: 'KiB', of: (s) => s.netCold.map((n) => kib(n.bytes)) },
  {
    key: 'Lighthouse mobile, cold (worker blocked)',
    target: '≥ 95 and ≥ starter',
    of: (s) => s.cold.map((l) => l.score),
  },
  {
    key: 'total blocking time, cold',
    unit: 'ms',
    target: '≤ 150 ms',
    of: (s) => s.cold.map((l) => l.tbt),
  },
  { key: 'first contentful paint, cold', unit: 'ms', of: (s) => s.cold.map((l) => l.fcp) },
  {
    key: 'largest contentful paint, cold',
    unit: 'ms',
    target: '≤ starter',
    of: (s) => s.cold.map((l) => l.lcp),
  },
  { key: 'bytes transferred, cold', unit: 'KiB', of: (s) => s.cold.map((l) => kib(l.bytes)) },
  {
    key: 'Lighthouse mobile, warm',
    target: '≥ 99 and ≥ starter',
    of: (s) => s.warm.map((l) => l.score),
  },
  {
    key: 'total blocking time, warm',
    unit: 'ms',
    target: '≤ 150 ms',
    of: (s) => s.warm.map((l) => l.tbt),
  },
  {
    key: 'largest contentful paint, warm',
    unit: 'ms',
    target: '≤ starter',
    of: (s) => s.warm.map((l) => l.lcp),
  },
  { key: 'bytes transferred, warm', unit: 'KiB', of: (s) => s.warm.map((l) => kib(l.bytes)) },
  {
    key: `round trips by latency cost (+${LATENCY_MS} ms per request), cold`,
    target: '≤ starter',
    of: () => [],
    derived: (s) => latencyCost(s.netCold, s.netColdSlow),
  },
  {
    key: `round trips by latency cost (+${LATENCY_MS} ms per request), warm`,
    target: '≤ starter',
    of: () => [],
    derived: (s) => latencyCost(s.netWarm, s.netWarmSlow),
  },
  { key: 'usable after, cold, no added latency', unit: 'ms', of: (s) => s.netCold.map((n) => n.usableMs) },
  { key: 'network requests before usable, cold', of: (s) => s.netCold.map((n) => n.requests) },
  { key: 'network requests before usable, warm', of: (s) => s.netWarm.map((n) => n.requests) },
];

/**
 * The login screen and the favourites tab with a stored record, in both editions, beside the bare
 * starter's first tab, all served by the local service. Lighthouse runs in persistent profiles, so the
 * favourites runs really start with the stored record; each measure is the median of the rounds.
 */
export default async function startup(): Promise<BenchRow[]> {
  const targets: Target[] = [
    { group: 'starter', dir: await starterBuild(), screens: [HOME] },
    { group: 'whitelabel', dir: clientDir('whitelabel'), screens: [LOGIN, FAVOURITES] },
    { group: 'main', dir: clientDir('main'), screens: [LOGIN, FAVOURITES] },
  ];
  const rows: BenchRow[] = [];
  const runs = new Map<Target, Run>();
  const samples = new Map<string, Samples>();
  const failures = new Map<string, string>();
  const sampleOf = (t: Target, s: Screen): Samples => {
    const key = `${t.group} ${s.name}`;
    let found = samples.get(key);
    if (!found) {
      found = { cold: [], warm: [], netCold: [], netColdSlow: [], netWarm: [], netWarmSlow: [] };
      samples.set(key, found);
    }
    return found;
  };
  const attempt = async (t: Target, s: Screen, what: string, step: () => Promise<void>): Promise<void> => {
    try {
      await step();
    } catch (error) {
      const key = `${t.group}|${s.name}: ${what}`;
      if (!failures.has(key))
        failures.set(key, error instanceof Error ? error.message.split('\n')[0] : String(error));
    }
  };
  try {
    for (const target of targets) {
      if (!fs.existsSync(path.join(target.dir, 'index.html'))) {
        rows.push({ group: target.group, measure: 'build', value: 'missing: run npm run build' });
        continue;
      }
      const service = await startService({ edition: 'main', clientDir: target.dir });
      const run: Run = { service, profiles: new Map() };
      runs.set(target, run);
      for (const signedIn of new Set(target.screens.map((s) => s.signedIn))) {
        run.profiles.set(signedIn, await openProfile(service.url, signedIn));
      }
    }
    for (let round = 0; round < ROUNDS; round++) {
      for (const [target, run] of runs) {
        for (const screen of target.screens) {
          const profile = run.profiles.get(screen.signedIn) as Profile;
          const s = sampleOf(target, screen);
          const url = run.service.url;
          const worker = target.group !== 'starter';
          await attempt(target, screen, 'Lighthouse, cold', async () => {
            s.cold.push(await lighthouseRun(profile, url, screen, true));
          });
          // Each warm load follows a first visit whose worker has installed.
          await attempt(target, screen, 'network', async () => {
            s.netCold.push(await networkRun(profile, url, screen, { cold: true, latency: 0, worker }));
            s.netWarm.push(await networkRun(profile, url, screen, { cold: false, latency: 0, worker }));
          });
          await attempt(target, screen, 'Lighthouse, warm', async () => {
            s.warm.push(await lighthouseRun(profile, url, screen, false));
          });
          await attempt(target, screen, 'network, added latency', async () => {
            const latency = LATENCY_MS;
            s.netColdSlow.push(await networkRun(profile, url, screen, { cold: true, latency, worker }));
            s.netWarmSlow.push(await networkRun(profile, url, screen, { cold: false, latency, worker }));
          });
        }
      }
    }
  } finally {
    for (const run of runs.values()) {
      for (const profile of run.profiles.values()) await closeProfile(profile);
      await run.service.stop();
    }
  }

  const starter = samples.get(`starter ${HOME.name}`);
  for (const target of runs.keys()) {
    for (const screen of target.screens) {
      const s = sampleOf(target, screen);
      const group = `${target.group}: ${screen.name}`;
      for (const m of MEASURES) {
        const reference = target.group === 'starter' || !starter ? undefined : starter;
        if (m.derived) {
          const value = m.derived(s);
          if (value === undefined) continue;
          rows.push({
            group,
            measure: m.key,
            value,
            starter: reference && m.derived(reference),
            target: reference && m.target,
          });
          continue;
        }
        const values = m.of(s);
        if (values.length === 0) continue;
        const starterValues = reference ? m.of(reference) : [];
        rows.push({
          group,
          measure: m.key,
          value: median(values),
          range: [Math.min(...values), Math.max(...values)],
          unit: m.unit,
          starter: starterValues.length > 0 ? median(starterValues) : undefined,
          target: reference && m.target,
        });
      }
    }
  }
  for (const [key, message] of failures) {
    const [group, measure] = key.split('|');
    rows.push({ group, measure: `${measure} failed`, value: message });
  }
  return rows;
}
