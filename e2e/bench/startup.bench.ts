import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../support/chromium.js';
import { startService, type Edition, type RunningService } from '../support/service.js';
import type { BenchRow } from './types.js';

const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };
const LIGHTHOUSE_PORT = 9333;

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

async function login(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.waitForURL(/\/app\/home\/favoritos$/);
}

/** Navigation to the screen's first usable state under a 4x CPU slowdown, and its requests. */
async function firstScreen(
  context: BrowserContext,
  url: string,
  ready: (page: Page) => Promise<void>,
): Promise<{ ms: number; requests: number; apiRequests: number; trips: number }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const timed = new Map<object, Timed>();
  let apiRequests = 0;
  const t0 = Date.now();
  page.on('request', (r) => {
    timed.set(r, { start: Date.now() - t0, end: Infinity });
    if (/\/api\/|\/obterurls\//.test(r.url())) apiRequests++;
  });
  const done = (r: object): void => {
    const t = timed.get(r);
    if (t) t.end = Date.now() - t0;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await page.goto(url);
  await ready(page);
  const ms = Date.now() - t0;
  const before = [...timed.values()].filter((t) => t.start <= ms);
  await page.close();
  return { ms, requests: before.length, apiRequests, trips: roundTrips(before) };
}

async function lighthouseScores(url: string): Promise<{ performance: number; tbt: number }> {
  const result = await lighthouse(url, {
    port: LIGHTHOUSE_PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    disableStorageReset: true,
  });
  const lhr = result?.lhr;
  return {
    performance: Math.round((lhr?.categories['performance']?.score ?? 0) * 100),
    tbt: Math.round(lhr?.audits['total-blocking-time']?.numericValue ?? NaN),
  };
}

async function measure(edition: Edition): Promise<BenchRow[]> {
  const service: RunningService = await startService({ edition });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [...chromiumArgs, `--remote-debugging-port=${LIGHTHOUSE_PORT}`],
    });
    const context = await browser.newContext({ locale: 'pt-BR', viewport: { width: 400, height: 800 } });
    const group = `first screen ${edition}`;
    const loginScreen = await firstScreen(context, service.url, (p) =>
      p.getByRole('button', { name: 'OK', exact: true }).waitFor(),
    );
    const setup = await context.newPage();
    await login(setup, service.url);
    await setup.close();
    const favourites = await firstScreen(context, service.url, (p) =>
      p.waitForURL(/\/app\/home\/favoritos$/).then(() => p.locator('ion-tab-bar').waitFor()),
    );
    const rows: BenchRow[] = [];
    for (const [name, m] of [
      ['login', loginScreen],
      ['favourites (stored record)', favourites],
    ] as const) {
      rows.push(
        { group, measure: `${name}: navigation to usable, 4x CPU`, value: m.ms, unit: 'ms' },
        { group, measure: `${name}: requests before it`, value: m.requests },
        { group, measure: `${name}: service requests before it`, value: m.apiRequests },
        { group, measure: `${name}: sequential round trips`, value: m.trips },
      );
    }
    // Lighthouse opens its own tab in the same browser, so the stored record is there.
    const favLh = await lighthouseScores(service.url);
    await context.clearCookies();
    const fresh = await context.newPage();
    await fresh.goto(service.url);
    await fresh.evaluate(() => localStorage.clear());
    await fresh.close();
    const loginLh = await lighthouseScores(`${service.url}login`);
    rows.push(
      { group, measure: 'Lighthouse mobile performance, login', value: loginLh.performance, target: '≥ 95' },
      {
        group,
        measure: 'Lighthouse total blocking time, login',
        value: loginLh.tbt,
        unit: 'ms',
        target: '≤ 150 ms',
      },
      {
        group,
        measure: 'Lighthouse mobile performance, favourites',
        value: favLh.performance,
        target: '≥ 95',
      },
      {
        group,
        measure: 'Lighthouse total blocking time, favourites',
        value: favLh.tbt,
        unit: 'ms',
        target: '≤ 150 ms',
      },
    );
    return rows;
  } finally {
    await browser?.close();
    await service.stop();
  }
}

export default async function startup(): Promise<BenchRow[]> {
  return [...(await measure('whitelabel')), ...(await measure('main'))];
}
