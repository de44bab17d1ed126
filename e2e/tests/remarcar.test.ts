/*
 * Browser tests of moving a booking to another slot, where the new booking is made first and the
 * old one is cancelled afterwards. remarcaAteConfirmacao prepares a customer through the API and
 * walks the screens up to the confirmation; the tests press "Confirmar" themselves, so that they
 * can attach a request listener or a route before it. The first group checks the order of the
 * calls and the final lists for both ways of paying. The second makes the cancellation fail once
 * and follows both answers to the question that results. What the screens show is compared with
 * what proximas reads from the service.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures.js';
import { registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { paginaAtiva } from '../support/gestos.js';
import { loginAs } from '../support/login.js';
import { armazenaCartao, escolheHorarioLivre, reservaPelaApi, salaoPagavel } from '../support/reserva.js';
import { testComServico as test } from '../support/servico-proprio.js';

interface Reserva {
  ReservaId: number;
  SalaoNome: string;
  ProfissionalId: number;
  ProfissionalNome: string;
  ServicoId: number;
  Servico: string;
  Dia: string;
  DiaSemana: string;
  Horario: string;
  Status: string;
}

/** The customer's upcoming bookings, as the service lists them. */
async function proximas(baseURL: string, cliente: RegisteredCustomer): Promise<Reserva[]> {
  // One page of 30 holds everything, as the customers here have two bookings at most. A cancelled
  // booking still comes back in this list, so callers look at Status.
  const resposta = await signedFetch<Reserva>(baseURL, 'GET', '/api/agendamentos_novos', {
    email: cliente.Email,
    senha: cliente.Senha,
    query: { page: 1, pageSize: 30 },
  });
  return resposta.json.Registros;
}

const regiao = (page: Page, nome: string) => page.getByRole('region', { name: nome });
/**
 * Day and time must both match on the same card, so a booking at the same hour of another day is
 * not picked.
 */
const cartaoDe = (page: Page, r: Reserva) =>
  regiao(page, 'Próximos').locator('ion-card').filter({ hasText: r.Dia }).filter({ hasText: r.Horario });
/**
 * The notice, the success dialog and the failure dialog share this wording, so they are all
 * checked against the same string.
 */
const descricao = (r: Reserva): string => `${r.Servico} em ${r.Dia} (${r.DiaSemana}) às ${r.Horario}`;

/**
 * A fresh customer with one upcoming booking (and a card when `cartao`), signed in, who taps
 * "Remarcar" on it and chooses a free slot of the same professional, up to the confirmation.
 */
async function remarcaAteConfirmacao(
  page: Page,
  baseURL: string,
  edition: 'main' | 'whitelabel',
  cartao: boolean,
) {
  const cliente = await registerCustomer(baseURL);
  const escolha = await salaoPagavel(baseURL, cliente, edition);
  if (cartao) await armazenaCartao(baseURL, cliente);
  await reservaPelaApi(baseURL, cliente, escolha);
  // The customer is new, so the first entry is the booking just made. It is read back because the
  // texts need its names, day and weekday as the service writes them.
  const [antiga] = await proximas(baseURL, cliente);
  await loginAs(page, cliente.Email, cliente.Senha);
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await cartaoDe(page, antiga).getByRole('button', { name: 'Remarcar' }).click();

  // The closing $ ends the match at the service id, so an expected 1 does not accept 12.
  await expect(page).toHaveURL(
    new RegExp(`/app/home/meusagendamentos/agenda/${antiga.ProfissionalId}/${antiga.ServicoId}$`),
  );
  // Built once from the old booking and expected on each screen up to the last one, so the notice
  // must survive the navigation.
  const aviso = `Sua reserva de ${descricao(antiga)} será cancelada depois que a nova for confirmada.`;
  await expect(paginaAtiva(page).getByRole('note')).toHaveText(aviso);
  await expect(paginaAtiva(page)).toContainText(antiga.ProfissionalNome);
  await escolheHorarioLivre(page);
  await paginaAtiva(page).getByRole('button', { name: 'Agendar!' }).click();
  await expect(page).toHaveURL(/\/app\/home\/meusagendamentos\/confirmation\//);
  await expect(paginaAtiva(page).getByRole('note')).toHaveText(aviso);
  // Paying by card adds a screen: choosing the stored card leads to placeOrder. Either way the
  // helper returns with "Confirmar" still to be pressed.
  if (cartao) {
    await paginaAtiva(page).getByText('xxxx-xxxx-xxxx-1111').click();
    await paginaAtiva(page).getByRole('button', { name: 'Realizar Pagamento' }).click();
    await expect(page).toHaveURL(/\/app\/home\/meusagendamentos\/placeOrder$/);
    await expect(paginaAtiva(page).getByRole('note')).toHaveText(aviso);
  }
  return { cliente, antiga };
}

for (const { road, cartao } of [
  { road: 'paid at the salon', cartao: false },
  { road: 'paid by card', cartao: true },
]) {
  test(`"Remarcar" books the new slot ${road}, then cancels the old booking`, async ({
    page,
    baseURL,
    edition,
  }) => {
    const { cliente, antiga } = await remarcaAteConfirmacao(page, baseURL!, edition, cartao);
    // Listening starts before "Confirmar" is pressed, so the calls are recorded in the order they
    // are sent.
    const pedidos: string[] = [];
    page.on('request', (r) => {
      const caminho = new URL(r.url()).pathname;
      // The pattern has no end anchor, so it takes efetuar_reserva and efetuar_reserva_pagamento
      // alike; the last path segment, pushed below, tells them apart.
      if (r.method() === 'POST' && /\/api\/(efetuar_reserva|agendamento_cancelar)/.test(caminho)) {
        pedidos.push(caminho.split('/').pop()!);
      }
    });
    await paginaAtiva(page).getByRole('button', { name: 'Confirmar' }).click();

    const enviado = page.getByRole('alertdialog').filter({ hasText: 'Enviado' });
    await expect(enviado).toContainText(`A reserva de ${descricao(antiga)} foi cancelada.`);
    // Comparing the whole array fixes order and number: a cancellation sent first, or a repeated
    // booking, fails here.
    expect(pedidos).toEqual([
      cartao ? 'efetuar_reserva_pagamento' : 'efetuar_reserva',
      'agendamento_cancelar',
    ]);
    await enviado.getByRole('button', { name: 'OK' }).click();

    await expect(page).toHaveURL(/\/app\/home\/meusagendamentos$/);
    const lista = await proximas(baseURL!, cliente);
    const velha = lista.find((r) => r.ReservaId === antiga.ReservaId);
    const nova = lista.find((r) => r.ReservaId !== antiga.ReservaId)!;
    expect(velha).toMatchObject({ ReservaId: antiga.ReservaId, Status: 'Cancelado' });
    expect(nova).toMatchObject({
      Status: 'Confirmado',
      ProfissionalId: antiga.ProfissionalId,
      ServicoId: antiga.ServicoId,
    });
    // The service lists both bookings together, while the screen puts the cancelled one in its own
    // section.
    await expect(regiao(page, 'Próximos').locator('ion-card')).toHaveCount(1);
    await expect(cartaoDe(page, nova)).toBeVisible();
    await expect(
      regiao(page, 'Cancelados').locator('ion-card').filter({ hasText: antiga.Horario }),
    ).toHaveCount(1);
  });
}

// canceladas is the expected number of cancelled cards and, being 0 or 1, also the switch for the
// steps that follow a cancellation.
for (const { resposta, canceladas } of [
  { resposta: 'Cancelar a reserva antiga', canceladas: 1 },
  { resposta: 'Agora não', canceladas: 0 },
]) {
  test(`when the old booking cannot be cancelled, both stand and the customer is told which; "${resposta}"`, async ({
    page,
    baseURL,
    edition,
  }) => {
    const { cliente, antiga } = await remarcaAteConfirmacao(page, baseURL!, edition, false);
    let falhas = 0;
    await page.route('**/api/agendamento_cancelar', async (route) => {
      // The counter is compared before it is raised, so only the first cancellation gets the 500.
      // A second one goes through to the service, which lets "Cancelar a reserva antiga" succeed.
      if (falhas++ === 0) return route.fulfill({ status: 500, body: '' });
      return route.continue();
    });
    await paginaAtiva(page).getByRole('button', { name: 'Confirmar' }).click();

    await page
      .getByRole('alertdialog')
      .filter({ hasText: 'Ocorreu um erro.' })
      .getByRole('button', { name: 'OK' })
      .click();
    const alerta = page.getByRole('alertdialog').filter({ hasText: 'As duas reservas estão marcadas' });
    await expect(alerta).toContainText(
      `Sua nova reserva foi enviada, mas não foi possível cancelar a reserva de ${descricao(antiga)}.`,
    );
    await expect(alerta).toContainText(`cancele a de ${antiga.Dia} às ${antiga.Horario}`);
    const antes = await proximas(baseURL!, cliente);
    // The failed call was answered by the route and did not reach the service, so both bookings
    // are still confirmed there.
    expect(antes.map((r) => r.Status)).toEqual(['Confirmado', 'Confirmado']);

    await alerta.getByRole('button', { name: resposta }).click();
    // Only the cancelling answer brings another dialog; "Agora não" leads straight to the list.
    if (canceladas) {
      const enviado = page.getByRole('alertdialog').filter({ hasText: 'foi cancelada' });
      await enviado.getByRole('button', { name: 'OK' }).click();
    }
    await expect(page).toHaveURL(/\/app\/home\/meusagendamentos$/);
    await expect(regiao(page, 'Próximos').locator('ion-card')).toHaveCount(2 - canceladas);
    await expect(regiao(page, 'Cancelados').locator('ion-card')).toHaveCount(canceladas);
    if (!canceladas) {
      // The old one is right there to cancel.
      await expect(cartaoDe(page, antiga).getByRole('button', { name: 'Cancelar' })).toBeEnabled();
    }
    const depois = await proximas(baseURL!, cliente);
    expect(depois.find((r) => r.ReservaId === antiga.ReservaId)?.Status).toBe(
      canceladas ? 'Cancelado' : 'Confirmado',
    );
  });
}
