/*
 * Makes a booking through the pages, at the salon or by card, and proves that neither the
 * browser's Back nor a tap on the first tab leads into it again. The four cases combine the way of
 * paying with the answer to the notice that follows. Two counts must agree at the end: the booking
 * requests the page sent after the notice, and the bookings the service holds for the customer.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures.js';
import { registerCustomer, signedFetch } from '../support/api.js';
import { loginAs } from '../support/login.js';
import { armazenaCartao, ateConfirmacao, salaoPagavel } from '../support/reserva.js';
import { testComServico as test } from '../support/servico-proprio.js';

/** Bookings the page sends from now on, whatever their answer. */
function contaReservas(page: Page): () => number {
  // Each call has its own counter, and the returned function reads its value at that moment.
  let reservas = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/api\/efetuar_reserva/.test(new URL(r.url()).pathname)) reservas++;
  });
  return () => reservas;
}

/**
 * Ionic keeps pages it has left in the DOM and marks them ion-page-hidden; the last of the others
 * is the innermost or topmost one.
 */
const mostrada = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

for (const { road, cartao } of [
  { road: 'at the salon', cartao: false },
  { road: 'by card', cartao: true },
]) {
  // The second value is the source of a regular expression, hence the doubled backslash.
  for (const [resposta, depois] of [
    ['Sim', '/favoritos/salao/\\d+'],
    ['Não', '/meusagendamentos'],
  ]) {
    test(`after a booking ${road}, "${resposta}" then Back re-enters nothing of the finished booking`, async ({
      page,
      baseURL,
      edition,
    }) => {
      // A customer of its own starts each case without bookings, which the exact count at the end
      // relies on.
      const cliente = await registerCustomer(baseURL!);
      const escolha = await salaoPagavel(baseURL!, cliente, edition);
      if (cartao) await armazenaCartao(baseURL!, cliente);
      await loginAs(page, cliente.Email, cliente.Senha);
      await ateConfirmacao(page, 'favoritos', escolha);
      if (cartao) {
        await mostrada(page).getByText('xxxx-xxxx-xxxx-1111').click();
        await mostrada(page).getByRole('button', { name: 'Realizar Pagamento' }).click();
        await expect(page).toHaveURL(/\/app\/home\/favoritos\/placeOrder$/);
      }
      await mostrada(page).getByRole('button', { name: 'Confirmar' }).click();
      const enviado = page.getByRole('alertdialog').filter({ hasText: 'Enviado' });
      await enviado.getByRole('button', { name: resposta }).click();
      await expect(page).toHaveURL(new RegExp(`/app/home${depois}$`));
      // Counting starts once the booking has gone out, so the expected number is 0, not 1.
      const reservas = contaReservas(page);

      // The browser's Back never re-enters the finished confirmation or order, which would book again.
      await page.goBack();
      await expect(page).toHaveURL(/\/app\/home\/favoritos\/(salao|agenda)\/\d+/);
      await expect(
        mostrada(page).getByRole('button', { name: /^(Confirmar|Realizar Pagamento)$/ }),
      ).toHaveCount(0);
      // Nor does the tab the road began in, tapped again.
      await page.locator('ion-tab-button').first().click();
      await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
      await expect(page.getByRole('button', { name: /^(Confirmar|Realizar Pagamento)$/ })).toHaveCount(0);
      expect(reservas()).toBe(0);
      const guardadas = await signedFetch(baseURL!, 'GET', '/api/agendamentos_novos', {
        email: cliente.Email,
        senha: cliente.Senha,
        query: { page: 1, pageSize: 30 },
      });
      // Exactly one proves both that the booking was stored and that none followed it.
      expect(guardadas.json.Registros).toHaveLength(1);
    });
  }
}
