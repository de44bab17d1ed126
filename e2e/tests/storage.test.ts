/*
 * Signs a new customer in and out through the interface and reads both browser stores at each
 * stage.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { registerCustomer } from '../support/api.js';
import { loginAs } from '../support/login.js';

/** Every entry of both browser stores, by store. */
const storage = (page: Page): Promise<{ local: Record<string, string>; session: Record<string, string> }> =>
  page.evaluate(() => {
    const read = (s: Storage): Record<string, string> =>
      Object.fromEntries(
        Array.from({ length: s.length }, (_, i) => s.key(i) as string).map((k) => [k, s.getItem(k) ?? '']),
      );
    return { local: read(localStorage), session: read(sessionStorage) };
  });

test('signed in, the browser keeps only the cipher text of the record; signed out, nothing of it', async ({
  page,
  baseURL,
}) => {
  const customer = await registerCustomer(baseURL!);
  await loginAs(page, customer.Email, customer.Senha);
  const signedIn = await storage(page);
  expect(Object.keys(signedIn.session)).toEqual([]);
  // Keys under `oauth.token.` are set aside here; the record must be the one entry left.
  expect(Object.keys(signedIn.local).filter((k) => !k.startsWith('oauth.token.'))).toEqual(['userinfo']);
  const entry = signedIn.local['userinfo'];
  // The pattern admits Base64 characters only, so a record in plain JSON, with its braces and
  // quotes, would not match.
  expect(entry).toMatch(/^U2FsdGVkX1[A-Za-z0-9+/]+=*$/);
  // Searches the keys and values of both stores, including the token entries set aside above.
  for (const clear of [customer.Senha, customer.Email]) {
    expect(JSON.stringify(signedIn)).not.toContain(clear);
  }
  await page.evaluate(() =>
    document.querySelector<HTMLElement & { open(): Promise<boolean> }>('ion-menu')?.open(),
  );
  await page.locator('ion-menu').getByRole('button', { name: 'Sair' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const signedOut = await storage(page);
  expect(signedOut.local['userinfo']).toBeUndefined();
  // A reload drops what the page held in memory, so the second arrival at the login screen depends
  // on what is still stored.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
});
