/*
 * Books through the choice of any professional and checks that a slot still belongs to the person
 * who has it free. Both tests first search the service for a choice where the second professional
 * has a slot the first lacks, then walk the app to the merged list of slots. One test books that
 * slot and compares the stored booking; the other makes the first professional's schedule fail and
 * expects the remaining slots to stay usable. The search must precede the navigation, since it
 * decides which salon, service and day the page is taken to.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures.js';
import { registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { paginaAtiva } from '../support/gestos.js';
import { loginAs } from '../support/login.js';
import {
  ateProfissionais,
  botaoDoHorario,
  livresEmVista,
  profissionaisDoServico,
  salaoPagavelNaSemana,
  type EscolhaReserva,
  type HorarioLivre,
  type ProfissionalSalao,
} from '../support/reserva.js';
import { testComServico as test } from '../support/servico-proprio.js';

/**
 * What the search hands to the tests. The second professional has no field of her own: she is
 * `escolha.profissional`.
 */
interface Escolhida {
  escolha: EscolhaReserva;
  primeiro: ProfissionalSalao;
  /** A slot in view that the second professional has free and the first does not. */
  soDoSegundo: HorarioLivre;
}

/**
 * A salon of the edition whose service has at least two professionals on a day of the week, the
 * choice's one the second of the list, with a slot in view that only that second one has free.
 */
async function doisProfissionais(
  baseURL: string,
  cliente: RegisteredCustomer,
  edition: 'main' | 'whitelabel',
) {
  // Set from inside the callback, which can itself report only whether a choice is accepted.
  let achada: Escolhida | undefined;
  await salaoPagavelNaSemana(baseURL, cliente, edition, async (escolha) => {
    const lista = await profissionaisDoServico(
      baseURL,
      cliente,
      escolha.salao.SalaoId,
      escolha.servico.ServicoId,
      escolha.data,
    );
    // The tests treat the choice's professional as the second one, so a choice where she stands
    // elsewhere in the list is turned down, as is a list of fewer than two.
    if (lista.length < 2 || lista[1].ProfissionalId !== escolha.profissional.ProfissionalId) return false;
    // Keys of the first professional's free slots, to be subtracted from the second's. If the
    // first has 09:00 and 10:00 and the second 10:00 and 11:00, the slot found is 11:00.
    const doPrimeiro = new Set(
      (await livresEmVista(baseURL, cliente, escolha, lista[0].ProfissionalId)).map((h) => h.chave),
    );
    const soDoSegundo = (await livresEmVista(baseURL, cliente, escolha, lista[1].ProfissionalId)).find(
      (h) => !doPrimeiro.has(h.chave),
    );
    if (soDoSegundo) achada = { escolha, primeiro: lista[0], soDoSegundo };
    return soDoSegundo !== undefined;
  });
  // The assertion holds because the search is expected to come back only once the callback has
  // returned true, which happens just when `achada` was set.
  return achada!;
}

/** From the professionals screen to the slots of any of them. */
async function qualquerProfissional(page: Page): Promise<void> {
  await paginaAtiva(page)
    .getByRole('button', { name: /Qualquer profissional/ })
    .click();
  // No professional was picked, yet the address still has to carry a number, a date-like part and
  // another number after the fixed segment.
  await expect(page).toHaveURL(/\/app\/home\/favoritos\/qualquerprofissional\/\d+\/[\d-]+\/\d+$/);
  // The days lose this class once they are shown; waiting for it keeps callers from looking for
  // slots too early.
  await expect(paginaAtiva(page).locator('.dias')).not.toHaveClass(/transparente/);
}

test('"Qualquer profissional" shows who takes each slot, and a slot of the second professional books her', async ({
  page,
  baseURL,
  edition,
}) => {
  const cliente = await registerCustomer(baseURL!);
  const { escolha, soDoSegundo } = await doisProfissionais(baseURL!, cliente, edition);
  const segundo = escolha.profissional;
  await loginAs(page, cliente.Email, cliente.Senha);
  await ateProfissionais(page, 'favoritos', escolha);
  await qualquerProfissional(page);

  // The label joins hour and name, so the button is found only if the slot is credited to the
  // second professional.
  const horario = botaoDoHorario(page, soDoSegundo.data, `${soDoSegundo.hora} com ${segundo.Nome}`);
  await expect(horario).toContainText(segundo.Nome);
  await horario.click();
  await expect(horario).toHaveAttribute('aria-pressed', 'true');
  await expect(paginaAtiva(page)).toContainText(`Com ${segundo.Nome}`);
  await paginaAtiva(page).getByRole('button', { name: 'Agendar!' }).click();

  // The path carries her id although the route here never named her: the slot alone has decided
  // who is booked.
  await expect(page).toHaveURL(
    new RegExp(`/app/home/favoritos/confirmation/${segundo.ProfissionalId}/${escolha.servico.ServicoId}$`),
  );
  const confirmacao = paginaAtiva(page);
  await expect(confirmacao).toContainText(`Profissional: ${segundo.Nome}`);
  await expect(confirmacao).toContainText(`${soDoSegundo.data} (`);
  await expect(confirmacao).toContainText(`às ${soDoSegundo.hora}`);
  await confirmacao.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('alertdialog').filter({ hasText: 'Enviado' })).toBeVisible();

  const reservas = await signedFetch<{ ProfissionalId: number; Dia: string; Horario: string }>(
    baseURL!,
    'GET',
    '/api/agendamentos_novos',
    { email: cliente.Email, senha: cliente.Senha, query: { page: 1, pageSize: 30 } },
  );
  // The customer is new, so the list must hold exactly this booking; a duplicate would make the
  // arrays differ in length.
  expect(reservas.json.Registros).toEqual([
    expect.objectContaining({
      ProfissionalId: segundo.ProfissionalId,
      Dia: soDoSegundo.data,
      Horario: soDoSegundo.hora,
    }),
  ]);
});

test('"Qualquer profissional" names a schedule that could not be read and shows the others', async ({
  page,
  baseURL,
  edition,
}) => {
  const cliente = await registerCustomer(baseURL!);
  const { escolha, primeiro, soDoSegundo } = await doisProfissionais(baseURL!, cliente, edition);
  // Installed before login so that it is in place when the page asks for schedules. Only requests
  // for the first professional are answered with 500; the rest reach the service. The id is
  // compared as a string because query parameters are strings.
  await page.route(
    (url) =>
      url.pathname.endsWith('/api/agenda_profissional') &&
      url.searchParams.get('profissionalId') === String(primeiro.ProfissionalId),
    (route) => route.fulfill({ status: 500, body: '' }),
  );
  await loginAs(page, cliente.Email, cliente.Senha);
  await ateProfissionais(page, 'favoritos', escolha);
  await qualquerProfissional(page);

  // Anchored at the start only, so the wording after the quoted part may vary.
  await expect(paginaAtiva(page).getByRole('status')).toHaveText(
    new RegExp(`^A agenda de ${primeiro.Nome} não pôde ser lida agora\\. Os horários dos outros`),
  );
  await expect(
    botaoDoHorario(page, soDoSegundo.data, `${soDoSegundo.hora} com ${escolha.profissional.Nome}`),
  ).toBeVisible();
  // The `$` ties the match to the end of the label, where the professional's name stands.
  await expect(
    paginaAtiva(page).getByRole('button', { name: new RegExp(`com ${primeiro.Nome}$`) }),
  ).toHaveCount(0);
  // A partly failed load is told in the page's status line and must not interrupt with a dialog.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
