/*
 * Tests the card form, reached either from its own address or from the confirmation of an order.
 * The tests fill the form through a shared helper and then look at both sides: what the page
 * shows, and which cards the service has stored for the freshly registered customer. Where a card
 * must be stopped in the page, a counter of sent card entries proves that nothing went out. Faults
 * are put on the POST alone, so the same path can still be read.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { diaSaoPaulo } from '../support/clock.js';
import { loginAs } from '../support/login.js';
import { ateConfirmacao, cartoesDe, preencheCartao, salaoPagavel } from '../support/reserva.js';

/** Card entries the page sends to the service. */
function contaEnvios(page: Page): () => number {
  let envios = 0;
  page.on('request', (r) => {
    // The same path is also read with GET to list cards, so the method has to be checked as well.
    // The returned function gives the count at the time it is called.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/dados_pagamento')) {
      envios++;
    }
  });
  return () => envios;
}

async function novoCartaoDoMenu(page: Page, baseURL: string): Promise<RegisteredCustomer> {
  const cliente = await registerCustomer(baseURL);
  await loginAs(page, cliente.Email, cliente.Senha);
  await page.goto('/app/cadastronovocartao');
  await expect(page.getByRole('button', { name: 'Adicionar Cartão', exact: true })).toBeVisible();
  return cliente;
}

/**
 * Each entry names just the fields that make the card unacceptable. The first number differs from
 * an accepted one in its last digit: the check sum becomes 31 instead of 30 and is no longer a
 * multiple of ten. In the last entry the three-digit code is refused because of the Amex number
 * beside it.
 */
const RECUSAS = [
  {
    caso: 'a wrong check digit',
    campos: { numero: '4111111111111112' },
    mensagem: 'Número do cartão de crédito inválido.',
  },
  {
    caso: 'an unsupported brand',
    campos: { numero: '6011111111111117' },
    mensagem: 'Não aceitamos essa bandeira ainda.',
  },
  {
    caso: 'a short security code',
    campos: { codigo: '12' },
    mensagem: 'Código de segurança inválido.',
  },
  {
    caso: 'three digits of security code on an Amex card',
    campos: { numero: '378282246310005', codigo: '123' },
    mensagem: 'Código de segurança inválido.',
  },
];

for (const { caso, campos, mensagem } of RECUSAS) {
  test(`a card with ${caso} shows "${mensagem}" and sends nothing`, async ({ page, baseURL }) => {
    await novoCartaoDoMenu(page, baseURL!);
    const envios = contaEnvios(page);
    await preencheCartao(page, campos);
    await page.getByRole('button', { name: 'Adicionar Cartão', exact: true }).click();
    await expect(page.getByText(mensagem)).toBeVisible();
    // Lets 300 ms of page time pass, so that a request sent from a timer would be counted before
    // the check for 0.
    await page.clock.runFor(300);
    expect(envios()).toBe(0);
  });
}

test('the number field takes the card mask and an empty expiry is required', async ({ page, baseURL }) => {
  await novoCartaoDoMenu(page, baseURL!);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const numero = page.getByRole('textbox', { name: 'Número' });
  // Twenty digits are typed; the mask keeps the first 16 in groups of four and drops the trailing
  // 9999.
  await numero.pressSequentially('41111111111111119999');
  await expect(numero).toHaveValue('4111-1111-1111-1111');
  await page.getByRole('button', { name: 'Adicionar Cartão', exact: true }).click();
  // The number is filled in, so the three messages belong to other fields that are still empty.
  await expect(page.getByText('Este campo é requerido.')).toHaveCount(3);
});

test('a Visa card added from the confirmation leads to the order with "Cartão Visa"', async ({
  page,
  baseURL,
  edition,
}) => {
  const cliente = await registerCustomer(baseURL!);
  const escolha = await salaoPagavel(baseURL!, cliente, edition);
  await loginAs(page, cliente.Email, cliente.Senha);
  // The order pages live under the tab where the order began, so this name is part of the
  // addresses expected below. The white-label edition has no search tab and starts from the
  // favourites.
  const aba = edition === 'main' ? 'busca' : 'favoritos';
  await ateConfirmacao(page, aba, escolha);

  await page.getByText('Adicione seu cartão').click();
  await expect(page).toHaveURL(new RegExp(`/app/home/${aba}/newCard$`));
  const envios = contaEnvios(page);
  await preencheCartao(page, { numero: '4111111111111111', codigo: '737' });
  await page.getByRole('button', { name: 'Adicionar Cartão', exact: true }).click();

  // The search tab's order state ("app.home.buscafinalizarpedido") in the main edition.
  await expect(page).toHaveURL(new RegExp(`/app/home/${aba}/placeOrder$`));
  await expect(page.getByText('Cartão Visa')).toBeVisible();
  await expect(page.getByText('xxxx-xxxx-xxxx-1111')).toBeVisible();
  // One click must send the card once; a second POST could store it twice.
  expect(envios()).toBe(1);

  const cartoes = await cartoesDe(baseURL!, cliente);
  expect(cartoes.map((c) => [c.FormaPagamentoId, c.FinalCartao])).toEqual([[1, '1111']]);

  // The card entry stays under the order in the tab's history, without the card.
  await page.locator('ion-back-button').filter({ visible: true }).last().click();
  await expect(page).toHaveURL(new RegExp(`/app/home/${aba}/newCard$`));
  await expect(page.getByRole('textbox', { name: 'Número' })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: 'Código de segurança' })).toHaveValue('');
});

test('a failed card request keeps the typed card for another try', async ({ page, baseURL }) => {
  const cliente = await novoCartaoDoMenu(page, baseURL!);
  // Fails the POST and passes other methods on, so the card list can still be read while the fault
  // is set.
  await page.route('**/api/dados_pagamento', (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
  );
  await preencheCartao(page, { numero: '5555555555554444' });
  await page.getByRole('button', { name: 'Adicionar Cartão', exact: true }).click();
  await expect(page.getByText('Ocorreu um erro.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('textbox', { name: 'Número' })).toHaveValue('5555-5555-5555-4444');
  // With the fault removed, the second click sends what is still in the form. Nothing is typed
  // again, so the stored card proves that the entry survived the error.
  await page.unroute('**/api/dados_pagamento');
  await page.getByRole('button', { name: 'Adicionar Cartão', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/cadastrodadospagamento$|\/app\/cadastronovocartao$/);
  await expect
    .poll(async () => (await cartoesDe(baseURL!, cliente)).map((c) => c.FinalCartao))
    .toEqual(['4444']);
  const lista = await signedFetch(baseURL!, 'GET', '/api/dados_pagamento', {
    email: cliente.Email,
    senha: cliente.Senha,
  });
  // Searches the whole answer as text, so the full number would be found in any field, not just in
  // the one for the last digits.
  expect(JSON.stringify(lista.json)).not.toContain('5555555555554444');
});

/** A year five years on from the suite's today: 4 digits and as a card prints it. */
const ano = Number(diaSaoPaulo().slice(0, 4)) + 5;
/**
 * If ano is 2035, this is "35".
 */
const aa = String(ano).slice(2);

// Each row holds a title, the keys typed and the text the field must show. The slash is not typed
// but added by the field: with the year 2035, "1235" becomes "12/35" and "122035" becomes
// "12/2035".
for (const [caso, digitado, mostrado] of [
  ['as cards print it, MM/AA', `12${aa}`, `12/${aa}`],
  ['with the whole year, MM/AAAA', `12${ano}`, `12/${ano}`],
]) {
  test(`an expiry typed ${caso} stores the card`, async ({ page, baseURL }) => {
    const cliente = await novoCartaoDoMenu(page, baseURL!);
    const validade = page.getByRole('textbox', { name: 'Data de Expiração' });
    await expect(validade).toHaveAttribute('placeholder', 'MM/AA');
    await preencheCartao(page, { numero: '4111111111111111', validade: digitado });
    await expect(validade).toHaveValue(mostrado);
    await page.getByRole('button', { name: 'Adicionar Cartão', exact: true }).click();
    await expect
      .poll(async () => (await cartoesDe(baseURL!, cliente)).map((c) => c.FinalCartao))
      .toEqual(['1111']);
    // Looked at after the card is stored, when a refusal would already have been shown.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}

test('an expiry the service refuses shows its message above the form and keeps the card typed', async ({
  page,
  baseURL,
}) => {
  const cliente = await novoCartaoDoMenu(page, baseURL!);
  // 13 is no month, but it has the right number of digits, so the form lets it through and the
  // service has to refuse it.
  await preencheCartao(page, { numero: '5555555555554444', validade: `13${aa}` });
  await page.getByRole('button', { name: 'Adicionar Cartão', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Data de validade inválida: informe o mês (01 a 12) e o ano do cartão.',
  );
  // This is the popup of a failed request; a refusal with a reason must appear in the form's alert
  // instead.
  await expect(page.getByText('Ocorreu um erro.')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Número' })).toHaveValue('5555-5555-5555-4444');
  expect(await cartoesDe(baseURL!, cliente)).toEqual([]);

  // Mended, the same card goes.
  const validade = page.getByRole('textbox', { name: 'Data de Expiração' });
  // Just the expiry is entered again, key by key so that the mask applies. The number and the
  // other fields come from the refused attempt.
  await validade.fill('');
  await validade.pressSequentially(`12${aa}`);
  await page.getByRole('button', { name: 'Adicionar Cartão', exact: true }).click();
  await expect.poll(async () => (await cartoesDe(baseURL!, cliente)).length).toBe(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
