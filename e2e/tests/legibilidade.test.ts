import { test, expect } from '../fixtures.js';
import { registerCustomer } from '../support/api.js';
import { loginAs } from '../support/login.js';

test('the services sheet shows its search bar whole, centred in its bar', async ({ page, baseURL }) => {
  const cliente = await registerCustomer(baseURL!);
  await loginAs(page, cliente.Email, cliente.Senha);
  await page.goto('/app/home/favoritos/salao/1');
  await page.getByText('Escolha um Serviço').click();
  const folha = page.locator('ion-modal');
  await expect(folha.locator('ion-searchbar input')).toBeVisible();
  await expect(folha.locator('ion-item.servico').first()).toBeVisible();
  // Both boxes from one frame: the sheet may still be sliding in.
  const { acima, abaixo } = await folha.evaluate((el) => {
    const barra = el.querySelector('ion-toolbar')!.getBoundingClientRect();
    const campo = el.querySelector('ion-searchbar .searchbar-input-container')!.getBoundingClientRect();
    return { acima: campo.top - barra.top, abaixo: barra.bottom - campo.bottom };
  });
  expect(acima).toBeGreaterThanOrEqual(6);
  expect(Math.abs(acima - abaixo)).toBeLessThanOrEqual(2);
});
