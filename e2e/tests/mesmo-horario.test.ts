/*
 * Books a time at which the customer already has another upcoming booking, once paid at the salon
 * and once by card, and checks the question asked before it is sent. The search finds a slot that
 * two professionals have free, the API books it with one of them, and the screens then book it
 * with the other. A request counter attached just before the first confirmation shows that
 * refusing sends nothing and accepting sends one booking.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures.js';
import { registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { paginaAtiva } from '../support/gestos.js';
import { loginAs } from '../support/login.js';
import {
  armazenaCartao,
  ateProfissionais,
  botaoDoHorario,
  livresEmVista,
  profissionaisDoServico,
  reservaNaChave,
  salaoPagavelNaSemana,
  type EscolhaReserva,
  type HorarioLivre,
  type ProfissionalSalao,
} from '../support/reserva.js';
import { testComServico as test } from '../support/servico-proprio.js';

/**
 * A salon of the edition where another professional of the choice's service has free, in view, a
 * slot that the choice's professional has free too.
 */
async function doisNoMesmoHorario(
  baseURL: string,
  cliente: RegisteredCustomer,
  edition: 'main' | 'whitelabel',
) {
  let achada: { escolha: EscolhaReserva; outro: ProfissionalSalao; horario: HorarioLivre } | undefined;
  // The callback can only answer yes or no, so the match it finds leaves through achada.
  await salaoPagavelNaSemana(baseURL, cliente, edition, async (escolha) => {
    const lista = await profissionaisDoServico(
      baseURL,
      cliente,
      escolha.salao.SalaoId,
      escolha.servico.ServicoId,
      escolha.data,
    );
    const outro = lista.find((p) => p.ProfissionalId !== escolha.profissional.ProfissionalId);
    if (!outro) return false;
    // Slots are matched by chave. If the other professional has keys {a, b} and the choice's has
    // [c, b, a], the result is b, the first of the latter's that is in the set.
    const livres = new Set(
      (await livresEmVista(baseURL, cliente, escolha, outro.ProfissionalId)).map((h) => h.chave),
    );
    const horario = (
      await livresEmVista(baseURL, cliente, escolha, escolha.profissional.ProfissionalId)
    ).find((h) => livres.has(h.chave));
    if (horario) achada = { escolha, outro, horario };
    return horario !== undefined;
  });
  // achada is set just when the callback returns true, so the assertion depends on the search
  // resolving only after such a call.
  return achada!;
}

/** Bookings the page sends from now on. */
function contaReservas(page: Page): () => number {
  let reservas = 0;
  // Counts requests as they leave, answered or not. Only the path is matched, so a query string
  // makes no difference.
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/api\/efetuar_reserva/.test(new URL(r.url()).pathname)) reservas++;
  });
  return () => reservas;
}

for (const { road, cartao } of [
  { road: 'at the salon', cartao: false },
  { road: 'by card', cartao: true },
]) {
  test(`a booking ${road} at the time of another upcoming one asks first: "Voltar" sends nothing, "Agendar mesmo assim" books`, async ({
    page,
    baseURL,
    edition,
  }) => {
    // A new customer has no other bookings, which lets the final list be compared whole.
    const cliente = await registerCustomer(baseURL!);
    const { escolha, outro, horario } = await doisNoMesmoHorario(baseURL!, cliente, edition);
    if (cartao) await armazenaCartao(baseURL!, cliente);
    // The customer already has that time with another professional of the salon.
    await reservaNaChave(baseURL!, cliente, escolha, outro.ProfissionalId, horario.chave);
    await loginAs(page, cliente.Email, cliente.Senha);
    await ateProfissionais(page, 'favoritos', escolha);
    await page.getByRole('button', { name: `Escolher ${escolha.profissional.Nome}` }).click();
    await expect(page).toHaveURL(/\/app\/home\/favoritos\/agenda\//);
    await botaoDoHorario(page, horario.data, horario.hora).click();
    await paginaAtiva(page).getByRole('button', { name: 'Agendar!' }).click();
    await expect(page).toHaveURL(/\/app\/home\/favoritos\/confirmation\//);
    // Paying by card adds the order screen, so "Confirmar" is pressed there instead of on the
    // confirmation screen.
    if (cartao) {
      await paginaAtiva(page).getByText('xxxx-xxxx-xxxx-1111').click();
      await paginaAtiva(page).getByRole('button', { name: 'Realizar Pagamento' }).click();
      await expect(page).toHaveURL(/\/app\/home\/favoritos\/placeOrder$/);
    }
    const reservas = contaReservas(page);
    const tela = paginaAtiva(page);
    const pergunta = page.getByRole('alertdialog').filter({ hasText: 'Reserva no mesmo horário' });

    await tela.getByRole('button', { name: 'Confirmar' }).click();
    await expect(pergunta).toContainText(
      `Você já tem uma reserva de ${escolha.servico.Nome} com ${outro.Nome} no salão ${escolha.salao.Nome} ` +
        `em ${horario.data} (`,
    );
    // The message is checked in two parts, which leaves the text between the opening bracket and
    // "às" unasserted.
    await expect(pergunta).toContainText(
      `às ${horario.hora}, no mesmo horário desta. Deseja agendar mesmo assim?`,
    );
    await pergunta.getByRole('button', { name: 'Voltar' }).click();
    await expect(pergunta).toHaveCount(0);
    await expect(tela.getByRole('button', { name: 'Confirmar' })).toBeVisible();
    expect(reservas()).toBe(0);

    // pergunta is looked up afresh on each use, so it also finds the second dialog.
    await tela.getByRole('button', { name: 'Confirmar' }).click();
    await pergunta.getByRole('button', { name: 'Agendar mesmo assim' }).click();
    await expect(page.getByRole('alertdialog').filter({ hasText: 'Enviado' })).toBeVisible();
    expect(reservas()).toBe(1);
    const lista = await signedFetch<{ ProfissionalId: number; Horario: string }>(
      baseURL!,
      'GET',
      '/api/agendamentos_novos',
      { email: cliente.Email, senha: cliente.Senha, query: { page: 1, pageSize: 30 } },
    );
    // sort() without a comparator orders numbers as text, so 9 and 10 become [10, 9]. Both sides
    // are sorted alike, so the comparison holds whatever order the service lists them in.
    expect(lista.json.Registros.map((r) => r.ProfissionalId).sort()).toEqual(
      [outro.ProfissionalId, escolha.profissional.ProfissionalId].sort(),
    );
  });
}
