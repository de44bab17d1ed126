import { test, expect } from '../fixtures.js';

test('a page of another origin cannot frame the login screen', async ({ page, baseURL }) => {
  const login = new URL('/login', baseURL).toString();
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('frame-ancestors')) refused.push(message.text());
  });
  // about:blank with content of its own: an opaque origin, foreign to the service.
  await page.setContent(
    `<iframe id="alvo" src="${login}" onload="document.body.dataset.carregado = 'sim'"></iframe>`,
  );
  await expect(page.locator('body')).toHaveAttribute('data-carregado', 'sim');
  await expect.poll(() => refused.length).toBeGreaterThan(0);
  await expect(page.frameLocator('#alvo').getByRole('textbox', { name: 'E-mail' })).toHaveCount(0);

  // The same address opened on its own shows the screen.
  await page.goto(login);
  await expect(page.getByRole('textbox', { name: 'E-mail' })).toBeVisible();
});
