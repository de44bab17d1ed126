/*
 * Follows a browser start up to the login screen: the signed configuration request first, then the
 * retry page that shows when this request fails. The second group runs a service of its own,
 * because its test stops and restarts it. `service` holds the current handle and is replaced after
 * the restart, so the cleanup stops the one still running.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test, expect } from '../fixtures.js';
import { startService, type RunningService } from '../support/service.js';

test('a browser start fetches the configuration signed with the Android code and no user', async ({
  page,
}) => {
  // The wait is set up before the navigation, which would otherwise send the request unseen.
  const config = page.waitForRequest((req) => new URL(req.url()).pathname === '/obterurls/api');
  await page.goto('/');
  const authorization = (await config).headers()['authorization'] ?? '';
  expect(authorization).toMatch(/^AND :[^\s:]+$/);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('textbox', { name: 'E-mail' })).toBeVisible();
});

test.describe('with its own service', () => {
  let service: RunningService | undefined;
  let dataDir: string;

  test.beforeEach(async ({ edition }) => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'cortelia-startup-'));
    service = await startService({ edition, dataDir });
  });

  test.afterEach(async () => {
    await service?.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('with the service down the retry page shows, and its button starts again once it is back', async ({
    page,
    edition,
  }) => {
    const { url, port } = service!;
    // The page itself comes from the service: it is stopped once the page asks for its configuration.
    await page.route('**/obterurls/api', async (route) => {
      await service?.stop();
      // With the service stopped, continuing may reject; the abort then gives the page a refused
      // connection instead of an unanswered request.
      await route.continue().catch(() => route.abort('connectionrefused'));
    });
    await page.goto(url);
    const retry = page.getByRole('button', { name: 'Tentar Novamente' });
    await expect(retry).toBeVisible();
    await expect(page.getByText('Não foi possível conectar ao serviço nesse momento.')).toBeVisible();
    await expect(page.locator('ion-app')).toHaveCount(0);

    await page.unroute('**/obterurls/api');
    // The port must stay the same, since the open page retries against the address it was loaded
    // from.
    service = await startService({ edition, dataDir, port });
    await retry.click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('textbox', { name: 'E-mail' })).toBeVisible();
  });
});
