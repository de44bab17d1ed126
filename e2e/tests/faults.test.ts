/*
 * Breaks the app's requests in several ways and checks how it recovers. Screen loads must end in a
 * single error popup with the previous screen still in place, a failed configuration request must
 * offer a retry that works, and refused requests must lead to one login screen without a popup.
 * Tests that need a signed-in customer log in before they install their route, because the login
 * would otherwise meet the fault as well.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { loginAs } from '../support/login.js';

const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };

type Fault = (route: Route) => Promise<void>;

/**
 * The entries fail at different stages: the status, the parsing of the body, the shape of the
 * parsed object and the connection itself.
 */
const FAULTS: { name: string; fault: Fault }[] = [
  { name: 'HTTP 500', fault: (r) => r.fulfill({ status: 500, body: 'erro interno' }) },
  {
    name: 'malformed JSON',
    // The status is a success, but the text stops inside the array, so parsing it throws.
    fault: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"Registros": [' }),
  },
  {
    name: 'an envelope without Registros',
    fault: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"Status":0}' }),
  },
  { name: 'no connection', fault: (r) => r.abort('internetdisconnected') },
];

/**
 * Expects the popup to be open or about to open. The count of one catches a second popup stacked
 * on the first, and the count of zero after "OK" catches one that was waiting behind it.
 */
async function expectOnePopup(page: Page): Promise<void> {
  const popup = page.getByRole('alertdialog');
  await expect(popup.getByRole('heading', { name: 'Oops' })).toBeVisible();
  await expect(popup.getByText('Ocorreu um erro.')).toBeVisible();
  await expect(popup).toHaveCount(1);
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(popup).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

for (const { name, fault } of FAULTS) {
  test(`a screen load failing with ${name} shows the popup and keeps the previous screen`, async ({
    page,
  }) => {
    await loginAs(page, DEMO.email, DEMO.senha);
    await page.route('**/api/agendamentos_*', fault);
    await page.getByRole('tab', { name: 'Reservas' }).click();
    // The tab's 500 ms check asks for its root again; that failure must find the popup still open.
    await page.clock.runFor(1000);
    await expectOnePopup(page);
    await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  });

  test(`a configuration request failing with ${name} offers a retry that starts the app`, async ({
    page,
  }) => {
    // The handler reads this flag on each request, so clearing it lets the retry through the same
    // route without removing it.
    let failing = true;
    await page.route('**/obterurls/api', (route) => (failing ? fault(route) : route.continue()));
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'Tentar Novamente' });
    await expect(retry).toBeVisible();
    failing = false;
    await retry.click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('textbox', { name: 'E-mail' })).toBeVisible();
  });
}

test('a load that gets no answer times out after 20 seconds with the popup', async ({ page }) => {
  await loginAs(page, DEMO.email, DEMO.senha);
  // Held, never answered: only the client's time-out ends it.
  await page.route('**/api/agendamentos_*', () => undefined);
  // Created before the tap and awaited after it; a wait started later could miss a request that
  // had already gone out.
  const pedido = page.waitForRequest('**/api/agendamentos_*');
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await pedido;
  // From the request on, the page's clock moves only when told, however busy the machine is.
  const enviado = await page.evaluate(() => Date.now());
  // 18 seconds after the request the 20-second limit has not passed, so the indicator must still
  // be there and no popup may show. The 3-second jump below brings the total to 21 and sets the
  // time-out off.
  await page.clock.pauseAt(enviado + 18_000);
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.clock.fastForward('00:03');
  // The clock must run again, or anything in the popup that depends on timers would stand still.
  await page.clock.resume();
  await expectOnePopup(page);
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
});

test('every service request answered 401 at once ends on one login screen that says the session ended, with no popup', async ({
  page,
}) => {
  await loginAs(page, DEMO.email, DEMO.senha);
  let refused = 0;
  await page.route('**/api/**', (route) => {
    refused++;
    return route.fulfill({ status: 401, body: '' });
  });
  // The stored record survives the reload, so the app starts signed in and sends its requests into
  // the refusals.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('alert')).toHaveText('Sua sessão terminou. Entre novamente para continuar.');
  await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Proves that more than one request was refused; with a single refusal, ending on one login
  // screen would say nothing about simultaneous ones.
  expect(refused).toBeGreaterThan(1);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
