import { chromium, type BrowserContext, type Page } from '@playwright/test';
import lighthouse from 'lighthouse';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromiumArgs, chromiumPath } from '../support/chromium.js';
import { clientDir, startService, type RunningService } from '../support/service.js';
import { starterBuild } from './starter.js';
import type { BenchRow } from './types.js';

const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };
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
  ready: (page) => page.getByRole('button', { name: 'OK', exact: true }).waitFor(),
};

const FAVOURITES: Screen = {
  name: 'favourites (stored record)',
  signedIn: true,
  landsOn: /\/app\/home\/favoritos$/,
  ready: async (page) => {
    await page.waitForURL(/\/app\/home\/favoritos$/);
    await page.locator('ion-item.linha').first().waitFor();
  },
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

/** A Chromium of its own over a profile folder that keeps its local storage between page loads. */
interface Profile {
  context: BrowserContext;
  /** Remote debugging port, for Lighthouse. */
  port: number;
  dir: string;
}

interface Run {
  service: RunningService;
  profiles: Map<boolean, Profile>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function openProfile(url: string, signedIn: boolean): Promise<Profile> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-profile-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
    locale: 'pt-BR',
    viewport: { width: 400, height: 800 },
  });
  if (signedIn) {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
    await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await FAVOURITES.ready(page);
    await page.close();
  }
  return { context, port, dir };
}

interface Lighthouse {
  score: number;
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
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse gave no report');
  if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
  if (!screen.landsOn.test(lhr.finalDisplayedUrl)) throw new Error(`ended on ${lhr.finalDisplayedUrl}`);
  const audit = (id: string): number => Math.round(lhr.audits[id]?.numericValue ?? NaN);
  return {
    score: Math.round((lhr.categories['performance']?.score ?? NaN) * 100),
    tbt: audit('total-blocking-time'),
    lcp: audit('largest-contentful-paint'),
    bytes: audit('total-byte-weight'),
  };
}

interface Timed {
  start: number;
  end: number;
}

/** Requests that ran one after another: a new trip starts when nothing is in flight any more. */
function roundTrips(requests: Timed[]): number {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  let trips = 0;
  let busyUntil = -Infinity;
  for (const r of sorted) {
    if (r.start >= busyUntil) trips++;
    busyUntil = Math.max(busyUntil, r.end);
  }
  return trips;
}

interface Network {
  trips: number;
  requests: number;
}

/** The network requests (not cache hits) until the screen is usable, with a fixed latency added. */
async function networkRun(profile: Profile, url: string, screen: Screen, cold: boolean): Promise<Network> {
  const page = await profile.context.newPage();
  try {
    const cdp = await profile.context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (cold) {
      await cdp.send('Network.clearBrowserCache');
      // A first visit has no service worker either: its answers would count as cache hits.
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(url).origin,
        storageTypes: 'service_workers,cache_storage',
      });
    }
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LATENCY_MS,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const requests = new Map<string, Timed & { cached: boolean }>();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (/^https?:/.test(e.request.url))
        requests.set(e.requestId, { start: e.timestamp, end: Infinity, cached: false });
    });
    const cached = (id: string): void => {
      const r = requests.get(id);
      if (r) r.cached = true;
    };
    cdp.on('Network.requestServedFromCache', (e) => cached(e.requestId));
    cdp.on('Network.responseReceived', (e) => {
      if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker) {
        cached(e.requestId);
      }
    });
    const ended = (e: { requestId: string; timestamp: number }): void => {
      const r = requests.get(e.requestId);
      if (r) r.end = e.timestamp;
    };
    cdp.on('Network.loadingFinished', ended);
    cdp.on('Network.loadingFailed', ended);
    await page.goto(url);
    await screen.ready(page);
    const before = [...requests.values()].filter((r) => !r.cached);
    if (!screen.landsOn.test(page.url())) throw new Error(`ended on ${page.url()}`);
    // The document is the first trip, unless the service worker answered it as well.
    return { trips: Math.max(0, roundTrips(before) - 1), requests: before.length };
  } finally {
    await page.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
}

const kib = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;

interface Measure {
  key: string;
  unit?: string;
  target?: (screen: Screen) => string | undefined;
  of: (s: Samples) => number[];
}

interface Samples {
  cold: Lighthouse[];
  warm: Lighthouse[];
  netCold: Network[];
  netWarm: Network[];
}

const MEASURES: Measure[] = [
  {
    key: 'Lighthouse mobile, cold',
    target: () => '≥ 95 and ≥ starter',
    of: (s) => s.cold.map((l) => l.score),
  },
  {
    key: 'total blocking time, cold',
    unit: 'ms',
    target: () => '≤ 150 ms',
    of: (s) => s.cold.map((l) => l.tbt),
  },
  { key: 'largest contentful paint, cold', unit: 'ms', of: (s) => s.cold.map((l) => l.lcp) },
  { key: 'bytes transferred, cold', unit: 'KiB', of: (s) => s.cold.map((l) => kib(l.bytes)) },
  {
    key: 'Lighthouse mobile, warm',
    target: () => '≥ 99 and ≥ starter',
    of: (s) => s.warm.map((l) => l.score),
  },
  {
    key: 'total blocking time, warm',
    unit: 'ms',
    target: () => '≤ 150 ms',
    of: (s) => s.warm.map((l) => l.tbt),
  },
  { key: 'bytes transferred, warm', unit: 'KiB', of: (s) => s.warm.map((l) => kib(l.bytes)) },
  {
    key: 'sequential round trips after the document, cold',
    target: (screen) => (screen === FAVOURITES ? '≤ 4' : undefined),
    of: (s) => s.netCold.map((n) => n.trips),
  },
  { key: 'sequential round trips after the document, warm', of: (s) => s.netWarm.map((n) => n.trips) },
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
    if (!found) samples.set(key, (found = { cold: [], warm: [], netCold: [], netWarm: [] }));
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
          await attempt(target, screen, 'Lighthouse', async () => {
            const cold = await lighthouseRun(profile, url, screen, true);
            const warm = await lighthouseRun(profile, url, screen, false);
            s.cold.push(cold);
            s.warm.push(warm);
          });
          await attempt(target, screen, 'round trips', async () => {
            const cold = await networkRun(profile, url, screen, true);
            const warm = await networkRun(profile, url, screen, false);
            s.netCold.push(cold);
            s.netWarm.push(warm);
          });
        }
      }
    }
  } finally {
    for (const run of runs.values()) {
      for (const profile of run.profiles.values()) {
        await profile.context.close();
        fs.rmSync(profile.dir, { recursive: true, force: true });
      }
      await run.service.stop();
    }
  }

  const starter = samples.get(`starter ${HOME.name}`);
  for (const target of runs.keys()) {
    for (const screen of target.screens) {
      const s = sampleOf(target, screen);
      const group = `${target.group}: ${screen.name}`;
      for (const m of MEASURES) {
        const values = m.of(s);
        if (values.length === 0) continue;
        const reference = target.group === 'starter' || !starter ? [] : m.of(starter);
        rows.push({
          group,
          measure: m.key,
          value: median(values),
          range: [Math.min(...values), Math.max(...values)],
          unit: m.unit,
          starter: reference.length > 0 ? median(reference) : undefined,
          target: target.group === 'starter' ? undefined : m.target?.(screen),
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
