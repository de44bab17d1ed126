import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page, Response } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { chromiumArgs, chromiumPath } from '../support/chromium.js';
import { loginAs } from '../support/login.js';
import { clientDir, startService, type Edition, type RunningService } from '../support/service.js';

test.use({ serviceWorkers: 'allow' });

const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };

/** Addresses of the booking service; never a build file. */
const SERVICE_PATH = /^\/(api|obterurls|facebook|imagens)(\/|$)/;

const MANIFESTS: Record<Edition, { name: string; theme: string; background: string }> = {
  whitelabel: { name: 'Valdoro', theme: '#1f1b16', background: '#1f1b16' },
  // The colour of the bar the installed app stands under.
  main: { name: 'Cortelia', theme: '#b0336c', background: '#b0336c' },
};

interface WorkerManifest {
  assetGroups: { installMode: string; urls: string[] }[];
}

interface BuildStats {
  outputs: Record<string, { inputs: Record<string, unknown> }>;
}

/** Every address held in the page's caches. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** Waits until the worker controls the page and holds every file it downloads at install. */
async function workerInstalled(page: Page, build: string): Promise<void> {
  const manifest = JSON.parse(fs.readFileSync(path.join(build, 'ngsw.json'), 'utf8')) as WorkerManifest;
  const installed = manifest.assetGroups
    .filter((group) => group.installMode === 'prefetch')
    .flatMap((group) => group.urls);
  expect(installed).toEqual(expect.arrayContaining(['/index.html', '/img/logo.svg']));
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 45_000 })
    .toBe('activated');
  await expect.poll(() => cachedPaths(page), { timeout: 45_000 }).toEqual(expect.arrayContaining(installed));
}

/** The chunk of the build that holds the map's library. */
function mapChunk(edition: Edition): string {
  const stats = JSON.parse(
    fs.readFileSync(path.join(clientDir(edition), '../stats.json'), 'utf8'),
  ) as BuildStats;
  const found = Object.keys(stats.outputs).find(
    (file) =>
      file.endsWith('.js') && Object.keys(stats.outputs[file].inputs).some((i) => i.includes('leaflet')),
  );
  expect(found, 'a chunk with the map').toBeDefined();
  return `/${path.basename(found ?? '')}`;
}

test('the build installs as a web app of its edition', async ({ playwright, baseURL, edition }) => {
  // Chromium offers no installation in a private window, which every test context is.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'cortelia-perfil-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const cdp = await context.newCDPSession(page);
    const { data, errors } = (await cdp.send('Page.getAppManifest')) as {
      data?: string;
      errors: { message: string }[];
    };
    expect(errors).toEqual([]);
    const look = MANIFESTS[edition];
    expect(JSON.parse(data ?? '{}')).toMatchObject({
      name: look.name,
      short_name: look.name,
      theme_color: look.theme,
      background_color: look.background,
      display: 'standalone',
      start_url: '/',
    });
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});

test('the worker serves the shell offline, and the service stays out of its caches', async ({
  page,
  context,
  edition,
}) => {
  await loginAs(page, DEMO.email, DEMO.senha);
  await workerInstalled(page, clientDir(edition));
  // What the first screens do not need is fetched on use, not at install.
  expect(await cachedPaths(page)).not.toContain(mapChunk(edition));

  // Controlled from the start now: the configuration, every load and every file of the build pass
  // through the worker.
  const answers: Response[] = [];
  page.on('response', (response) => answers.push(response));
  const config = page.waitForResponse((response) => new URL(response.url()).pathname === '/obterurls/api');
  await page.reload();
  expect((await config).fromServiceWorker()).toBe(true);
  await expect(page.locator('ion-item.linha').first()).toBeVisible();
  const build = answers.filter((r) => r.url().startsWith(new URL(page.url()).origin));
  expect(build.filter((r) => !r.fromServiceWorker()).map((r) => r.url())).toEqual([]);
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await expect(page).toHaveURL(/\/app\/home\/meusagendamentos$/);
  const held = await cachedPaths(page);
  expect(held.filter((address) => SERVICE_PATH.test(address))).toEqual([]);

  // Offline, a load fails as it does without the worker: no answer of an earlier visit stands in.
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Ofertas' }).click();
  const popup = page.getByRole('alertdialog');
  await expect(popup.getByRole('heading', { name: 'Oops' })).toBeVisible();
  await expect(popup.getByText('Ocorreu um erro.')).toBeVisible();
  await expect(page).toHaveURL(/\/app\/home\/meusagendamentos$/);

  // A start offline gets the shell, whose configuration request then finds no connection: the
  // bookings kept for the customer show read-only, and "Tentar novamente" runs the start-up again.
  await page.goto('/app/home/favoritos');
  const aviso = page.getByRole('status').filter({ hasText: 'Sem conexão — reservas de' });
  await expect(aviso).toBeVisible();
  await expect(page).toHaveURL(/\/app\/home\/meusagendamentos$/);
  await context.setOffline(false);
  await aviso.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  await expect(page.getByRole('tablist')).toBeVisible();

  // Without kept bookings, the no-connection page.
  await context.setOffline(true);
  await page.evaluate(() => localStorage.removeItem('reservas_offline'));
  await page.goto('/app/home/favoritos');
  await expect(page.getByText('Não foi possível conectar ao serviço nesse momento.')).toBeVisible();
  await expect(page.locator('ion-app')).toHaveCount(0);
  const logo = page.getByRole('alert').locator('img');
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Tentar Novamente' }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  await expect(page.getByRole('tablist')).toBeVisible();
});

test.describe('a new build on the service', () => {
  let service: RunningService | undefined;
  let build: string;

  test.beforeEach(async ({ edition }) => {
    build = fs.mkdtempSync(path.join(os.tmpdir(), `cortelia-sw-${edition}-`));
    fs.cpSync(clientDir(edition), build, { recursive: true });
    service = await startService({ edition, clientDir: build });
  });

  test.afterEach(async () => {
    await service?.stop();
    fs.rmSync(build, { recursive: true, force: true });
  });

  test('reaches the page on the next visit', async ({ page, edition }) => {
    // The worker looks for a newer build once the page has been quiet for a while.
    test.setTimeout(120_000);
    const { url } = service!;
    await page.goto(url);
    await expect(page).toHaveURL(/\/login$/);
    await workerInstalled(page, build);
    const first = await latestVersion(page);

    // The service reads its build at start, as a production server does at a deploy.
    deploy(build, '<meta name="build" content="nova" />');
    await service!.stop();
    service = await startService({
      edition,
      clientDir: build,
      port: service!.port,
      dataDir: service!.dataDir,
    });
    // A visit makes the worker look for a newer build; the one after it that knows of it shows it.
    await page.goto(url);
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => latestVersion(page), { timeout: 45_000 }).not.toBe(first);

    await page.goto(url);
    await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'nova');
    await expect(page).toHaveURL(/\/login$/);
  });
});

/** The newest build the worker knows of, from its own status page. */
async function latestVersion(page: Page): Promise<string> {
  const state = await page.evaluate(async () => (await fetch('/ngsw/state')).text());
  const hash = /Latest manifest hash: (\S+)/.exec(state)?.[1];
  expect(hash, state).toBeDefined();
  return hash ?? '';
}

/** Puts a changed start page on the service, with the worker's manifest updated to match. */
function deploy(build: string, marker: string): void {
  const indexFile = path.join(build, 'index.html');
  const index = fs.readFileSync(indexFile, 'utf8').replace('</head>', `${marker}</head>`);
  fs.writeFileSync(indexFile, index);
  const manifestFile = path.join(build, 'ngsw.json');
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as { hashTable: Record<string, string> };
  manifest.hashTable['/index.html'] = crypto.createHash('sha1').update(index).digest('hex');
  fs.writeFileSync(manifestFile, JSON.stringify(manifest, null, 2));
}
