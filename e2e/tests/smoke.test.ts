/*
 * Loads the start address and expects the ion-app element in the page.
 */
import { test, expect } from '../fixtures.js';

test('the served build starts the application shell', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
});
