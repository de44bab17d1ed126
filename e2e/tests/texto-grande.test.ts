/*
 * Walks from a salon's page to a sent booking with doubled text, checking on the way that font
 * sizes grew and that a button still fits the screen. The text is doubled before the first page
 * opens, and the customer and salon are prepared through the API.
 */
import type { Locator } from '@playwright/test';
import { expect } from '../fixtures.js';
import { registerCustomer } from '../support/api.js';
import { loginAs } from '../support/login.js';
import { ateConfirmacao, salaoPagavel } from '../support/reserva.js';
import { testComServico as test } from '../support/servico-proprio.js';
import { dobraTexto } from '../support/texto.js';

/**
 * The computed size in pixels as a number: "40px" gives 40.
 */
const tamanho = (alvo: Locator): Promise<number> =>
  alvo.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

test('the booking road still works with the text at 200 %, as a phone set to its largest text', async ({
  page,
  baseURL,
  edition,
}) => {
  await dobraTexto(page);
  const cliente = await registerCustomer(baseURL!);
  const escolha = await salaoPagavel(baseURL!, cliente, edition);
  await loginAs(page, cliente.Email, cliente.Senha);

  await page.goto(`/app/home/favoritos/salao/${escolha.salao.SalaoId}`);
  const nome = page.getByRole('heading', { name: escolha.salao.Nome, level: 1 });
  await expect(nome).toBeVisible();
  // Every text grew with the root: the page's own and the toolkit's.
  expect(await tamanho(nome)).toBeGreaterThanOrEqual(40);
  expect(await tamanho(page.getByText('Escolha um Serviço'))).toBeGreaterThanOrEqual(30);
  const comoChegar = page.getByRole('button', { name: 'Como chegar' });
  expect(await tamanho(comoChegar)).toBeGreaterThanOrEqual(26);
  // The larger buttons wrap to a second line instead of leaving the screen.
  const caixa = await comoChegar.boundingBox();
  // Left edge plus width is the button's right edge, which must not pass the viewport's width.
  expect(caixa!.x + caixa!.width).toBeLessThanOrEqual(page.viewportSize()!.width);

  await ateConfirmacao(page, 'favoritos', escolha);
  // Ionic keeps earlier pages in the DOM with the class ion-page-hidden, so the button is looked
  // up on the visible page only.
  const confirmar = page
    .locator('.ion-page:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Confirmar' });
  await confirmar.click();
  const enviado = page.getByRole('alertdialog').filter({ hasText: 'Enviado' });
  await expect(enviado).toBeVisible();
  expect(await tamanho(enviado.getByRole('heading', { name: 'Enviado' }))).toBeGreaterThanOrEqual(30);
  await enviado.getByRole('button', { name: 'Sim' }).click();
  await expect(page).toHaveURL(new RegExp(`/app/home/favoritos/salao/${escolha.salao.SalaoId}$`));
});
