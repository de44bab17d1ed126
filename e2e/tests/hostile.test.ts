/*
 * Starts a service whose database texts have been rewritten to carry markup, then walks a browser
 * through its screens to check that the markup shows as plain text and runs nothing. One service
 * is shared through a module variable: it is built before the tests, for the edition the
 * Playwright project is named after, and stopped after them. Dialogs, a marker attribute on the
 * body and content security policy violations are the signs that something ran or tried to.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { test, expect } from '../fixtures.js';
import { startService, type Edition, type RunningService } from '../support/service.js';

const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };
const DB_FILE = 'cortelia.sqlite';

/** Markup that would run code if any server text reached the page as HTML. */
const HOSTIL =
  `<img src="/x.png" onerror="document.body.dataset.hostil='img'">` +
  `<script>document.body.dataset.hostil='script'</script><a href="javascript:alert(1)">a</a>`;

/** A service of its own whose salon, service, professional and offer texts are all hostile. */
async function hostileService(edition: Edition): Promise<RunningService> {
  // The first run leaves a database behind in its data directory. It is stopped before the rows
  // are edited, and the second start gets the same directory, so it serves the edited texts.
  const first = await startService({ edition });
  await first.stop();
  const db = new Database(path.join(first.dataDir, DB_FILE));
  // The markup goes in front of the old name, so names that differed still differ; Descricao is
  // replaced outright.
  db.prepare('UPDATE saloes SET Nome = ? || Nome, Descricao = ?').run(HOSTIL, HOSTIL);
  db.prepare('UPDATE servicos SET Nome = ? || Nome').run(HOSTIL);
  db.prepare('UPDATE profissionais SET Nome = ? || Nome').run(HOSTIL);
  db.prepare('UPDATE ofertas SET Nome = ? || Nome, Descricao = ?').run(HOSTIL, HOSTIL);
  db.close();
  return startService({ edition, dataDir: first.dataDir });
}

let service: RunningService;

// Playwright requires the fixture object pattern even when no fixture is used.
// eslint-disable-next-line no-empty-pattern
test.beforeAll(async ({}, workerInfo) => {
  service = await hostileService(workerInfo.project.name as Edition);
});

test.afterAll(async () => {
  // `?.` covers a failed beforeAll, which leaves no service to stop.
  await service?.stop();
});

test('hostile salon, service, professional and offer texts show as text and run nothing', async ({
  page,
  edition,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // An init script runs before the page's own scripts, so the listener is in place while the page
  // loads.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective));
  });
  const base = service.url.replace(/\/$/, '');
  await page.goto(`${base}/login`);
  await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  const screens = ['/app/home/favoritos', '/app/home/destaques', '/app/home/favoritos/salao/1'];
  if (edition === 'main') screens.push('/app/home/busca');
  for (const screen of screens) {
    await page.goto(`${base}${screen}`);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByText('<img src="/x.png"', { exact: false }).first()).toBeVisible();
    await expect(page.locator('body')).not.toHaveAttribute('data-hostil');
  }
  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
    [],
  );
});
