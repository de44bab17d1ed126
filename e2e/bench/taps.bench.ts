import type { Locator, Page } from '@playwright/test';
import { clientDir, startService, type Edition } from '../support/service.js';
import { closeProfile, favouritesReady, median, openProfile } from './profile.js';
import type { BenchRow } from './types.js';

const ROUNDS = Math.max(1, Math.floor(Number(process.env['BENCH_ROUNDS'] ?? 5)) || 5);
const CPU_SLOWDOWN = 4;
/** Drawn while a screen's content is on its way. */
const SKELETON = '.esqueleto-tela .bloco';

interface Tapped {
  /** From the tap to the first frame that shows the next screen's content. */
  content: number;
  /** From the tap to the first frame that shows that content or a skeleton of it. */
  first: number;
}

/**
 * Run in the page: taps the element marked `data-bench-tap` and times, frame by frame, until an
 * element matching the selector that was not on screen before is on screen. Kept as source text, so
 * that the loader's helpers for function names never reach the page.
 */
const TAP_IN_PAGE = `(selector, skeleton) => {
  const onScreen = (el) => {
    const box = el.getBoundingClientRect();
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
      box.left < innerWidth && box.top < innerHeight;
  };
  const shown = (sel) => [...document.querySelectorAll(sel)].filter(onScreen);
  const before = new Set([...shown(selector), ...shown(skeleton)]);
  const fresh = (sel) => shown(sel).some((el) => !before.has(el));
  const element = document.querySelector('[data-bench-tap]');
  element.removeAttribute('data-bench-tap');
  return new Promise((resolve, reject) => {
    const start = performance.now();
    let first;
    const frame = () => {
      const now = performance.now() - start;
      if (fresh(selector)) return resolve({ content: Math.round(now), first: Math.round(first ?? now) });
      if (first === undefined && fresh(skeleton)) first = now;
      if (now > 30000) reject(new Error(selector + ' not shown after 30 s'));
      else requestAnimationFrame(frame);
    };
    element.click();
    requestAnimationFrame(frame);
  });
}`;

async function tap(page: Page, target: Locator, content: string): Promise<Tapped> {
  await target.evaluate((element) => element.setAttribute('data-bench-tap', ''));
  return (await page.evaluate(
    `(${TAP_IN_PAGE})(${JSON.stringify(content)}, ${JSON.stringify(SKELETON)})`,
  )) as Tapped;
}

interface Step {
  name: string;
  editions: Edition[];
  /** Starts from a fresh favourites tab instead of where the step before it left. */
  fromFavourites?: boolean;
  /** What is tapped. */
  target: (page: Page) => Locator;
  /** The next screen's content. */
  content: string;
  /** Gets from the timed screen to where the next step starts; not timed. */
  then?: (page: Page) => Promise<void>;
}

const BOTH: Edition[] = ['whitelabel', 'main'];

/** The road from the favourites tab to the slot screen, then the search tab from the tab bar. */
const STEPS: Step[] = [
  {
    name: 'favourites → salon page',
    editions: BOTH,
    // The main edition's rows open the salon from its name, the white-label's from the whole row.
    target: (page) =>
      page.locator('ion-item.linha button.abrir').or(page.locator('ion-item.linha[button]')).first(),
    content: 'h1.nome',
  },
  {
    name: 'salon page → services sheet',
    editions: BOTH,
    target: (page) => page.locator('ion-item.escolha-servico').filter({ visible: true }),
    content: 'ion-modal ion-item.servico',
    then: async (page) => {
      await page.locator('ion-modal ion-item.servico').first().click();
      await page.locator('ion-modal').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Agendar!' }).filter({ visible: true }).click();
    },
  },
  {
    name: 'professionals → slot screen',
    editions: BOTH,
    target: (page) => page.getByRole('button', { name: /^Escolher / }).first(),
    content: 'button.horario',
  },
  {
    name: 'tab bar → search tab',
    editions: ['main'],
    fromFavourites: true,
    target: (page) => page.locator('ion-tab-button').filter({ hasText: 'Busca' }),
    content: 'article',
  },
];

/**
 * Each tap of the road with a stored record, warm (a visit of the whole road first), the CPU slowed
 * down four times as Lighthouse's mobile settings do.
 */
export default async function taps(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const edition of BOTH) {
    const service = await startService({ edition, clientDir: clientDir(edition) });
    const profile = await openProfile(service.url, true);
    const samples = new Map<string, Tapped[]>();
    try {
      const page = await profile.context.newPage();
      const cdp = await profile.context.newCDPSession(page);
      const steps = STEPS.filter((s) => s.editions.includes(edition));
      // Round 0 warms the caches and is not counted.
      for (let round = 0; round <= ROUNDS; round++) {
        await page.goto(service.url);
        await favouritesReady(page);
        for (const step of steps) {
          if (step.fromFavourites) {
            await page.goto(`${service.url}/app/home/favoritos`);
            await favouritesReady(page);
          }
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          let tapped: Tapped;
          try {
            tapped = await tap(page, step.target(page), step.content).catch((error: unknown) => {
              throw new Error(`${step.name}: ${error instanceof Error ? error.message : String(error)}`);
            });
          } finally {
            await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          }
          if (round > 0) samples.set(step.name, [...(samples.get(step.name) ?? []), tapped]);
          await step.then?.(page);
        }
      }
    } catch (error) {
      rows.push({
        group: `${edition}: taps`,
        measure: 'failed',
        value: error instanceof Error ? error.message.split('\n')[0] : String(error),
      });
    } finally {
      await closeProfile(profile);
      await service.stop();
    }
    for (const [name, tapped] of samples) {
      for (const [what, of] of [
        ['to its content', (t: Tapped) => t.content],
        ['to content or skeleton', (t: Tapped) => t.first],
      ] as const) {
        const values = tapped.map(of);
        rows.push({
          group: `${edition}: taps, warm, ${CPU_SLOWDOWN}× CPU`,
          measure: `${name}, ${what}`,
          value: median(values),
          range: [Math.min(...values), Math.max(...values)],
          unit: 'ms',
          target: '≤ 200 ms',
        });
      }
    }
  }
  return rows;
}
