/*
 * Books at a salon through the favourites tab, answers the "Enviado" popup with "Sim" and then
 * uses the browser's Back to check that the confirmation cannot be reached again.
 */
import { expect } from '../fixtures.js';
import { registerCustomer } from '../support/api.js';
import { loginAs } from '../support/login.js';
import { ateConfirmacao, salaoPagavel } from '../support/reserva.js';
import { testComServico as test } from '../support/servico-proprio.js';

test('after a booking at the salon, "Sim" leaves no way back into the finished confirmation', async ({
  page,
  baseURL,
  edition,
}) => {
  const cliente = await registerCustomer(baseURL!);
  const escolha = await salaoPagavel(baseURL!, cliente, edition);
  await loginAs(page, cliente.Email, cliente.Senha);
  await ateConfirmacao(page, 'favoritos', escolha);
  // Ionic keeps earlier pages in the DOM and marks them hidden, so the button is looked up inside
  // the page on show.
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Confirmar' }).click();
  const enviado = page.getByRole('alertdialog').filter({ hasText: 'Enviado' });
  await enviado.getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(new RegExp(`/app/home/favoritos/salao/${escolha.salao.SalaoId}$`));

  // The browser's Back no longer re-enters the finished confirmation, which would book again.
  await page.goBack();
  // Only the confirmation is ruled out; where Back does lead is left open.
  await expect(page).not.toHaveURL(/\/confirmation\//);
  await expect(page.getByRole('button', { name: 'Confirmar' })).toHaveCount(0);
});
