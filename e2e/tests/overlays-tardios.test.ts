import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { signInHere } from '../support/login.js';

const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };

/**
 * Holds back the script that draws one overlay (found by a class of its markup) until `release`
 * is called, as a slow connection would.
 */
async function holdScript(page: Page, marker: string): Promise<{ release: () => void }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(marker)) {
      await released;
    }
    await route.fulfill({ response, body });
  });
  return { release };
}

test('a loading indicator shown and hidden before its code arrived never shows up afterwards', async ({
  page,
}) => {
  const loading = await holdScript(page, 'loading-wrapper');
  await page.goto('/');
  // Signing in shows the indicator and hides it again while its code is held back.
  await signInHere(page, DEMO.email, DEMO.senha);
  loading.release();
  await expect.poll(() => page.evaluate(() => customElements.get('ion-loading') !== undefined)).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await expect(page).toHaveURL(/\/app\/home\/meusagendamentos$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
