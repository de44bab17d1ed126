/*
 * Browser tests of the bookings tab itself: cancelling, claiming the points of a past booking,
 * staying closed when a list cannot be read, and the scroll position after switching lists.
 * reservaPelaApi and lista talk to the service directly, so that a booking exists before the
 * sign-in and the stored result can be compared with the screen afterwards. Tests that change data
 * use either a freshly registered customer or, for the points, a service started for that test
 * alone.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { diaSaoPaulo } from '../support/clock.js';
import { rolagem, rolaParaBaixo } from '../support/gestos.js';
import { loginAs } from '../support/login.js';
import { startService } from '../support/service.js';

interface Reserva {
  ReservaId: number;
  SalaoNome: string;
  Dia: string;
  Horario: string;
  Status?: string;
  PontosCORTELIA?: number;
}

/** Books the first free slot of salon 1 through the service, as another device would. */
async function reservaPelaApi(baseURL: string, cliente: RegisteredCustomer): Promise<void> {
  const conta = { email: cliente.Email, senha: cliente.Senha };
  const salao = await signedFetch<{ Servicos: { ServicoId: number }[] }>(
    baseURL,
    'GET',
    '/api/informacoes_salao',
    { ...conta, query: { salaoId: 1 } },
  );
  // Goes through the services, then the professionals who perform each one today, then their
  // agendas, and books the first slot it meets. When nothing is free it throws, so the test stops
  // here and not later at a missing card.
  for (const { ServicoId } of salao.json.Registros[0].Servicos) {
    const profissionais = await signedFetch<{ ProfissionalId: number }>(
      baseURL,
      'GET',
      '/api/profissionais_salao',
      { ...conta, query: { cidadeId: 0, data: diaSaoPaulo(), salaoId: 1, servicoId: ServicoId } },
    );
    for (const { ProfissionalId } of profissionais.json.Registros) {
      const agenda = await signedFetch<{ Agenda: { Horarios: { DataHoraKey: string }[] }[] }>(
        baseURL,
        'GET',
        '/api/agenda_profissional',
        {
          ...conta,
          query: {
            data: diaSaoPaulo(),
            profissionalId: ProfissionalId,
            qtdDiasAntesDepois: 4,
            servicoId: ServicoId,
          },
        },
      );
      // The days are flattened into one list and its first slot is taken. A missing agenda or one
      // without slots gives undefined, and the search moves on to the next professional.
      const k = agenda.json.Registros[0]?.Agenda.flatMap((d) => d.Horarios)[0]?.DataHoraKey;
      if (!k) continue;
      // Cuts the key by position: "203003051430" becomes "2030-03-05 14:30". Characters after the
      // twelfth are ignored.
      const hora = `${k.slice(0, 4)}-${k.slice(4, 6)}-${k.slice(6, 8)} ${k.slice(8, 10)}:${k.slice(10, 12)}`;
      const feita = await signedFetch(baseURL, 'POST', '/api/efetuar_reserva', {
        ...conta,
        body: { DataHoraInicio: hora, SalaoId: 1, ProfissionalId, ServicoId, DataHoraInicioLocal: hora },
      });
      // Success is read from the Status in the body. The whole reply is passed as the message, so
      // a refusal shows its reason in the test output.
      expect(feita.json.Status, JSON.stringify(feita.json)).toBe(0);
      return;
    }
  }
  throw new Error('no free slot at salon 1');
}

/**
 * Asks only for Email and Senha, so any account can be passed, registered here or not.
 */
async function lista(baseURL: string, cliente: { Email: string; Senha: string }, key: string) {
  const resposta = await signedFetch<Reserva>(baseURL, 'GET', `/api/${key}`, {
    email: cliente.Email,
    senha: cliente.Senha,
    query: { page: 1, pageSize: 30 },
  });
  return resposta.json.Registros;
}

const regiao = (page: Page, nome: string) => page.getByRole('region', { name: nome });

test('cancelling an upcoming booking moves it to "Cancelados"', async ({ page, baseURL }) => {
  const cliente = await registerCustomer(baseURL!);
  await reservaPelaApi(baseURL!, cliente);
  const [reserva] = await lista(baseURL!, cliente, 'agendamentos_novos');
  await loginAs(page, cliente.Email, cliente.Senha);
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await expect(page.getByText('Minhas Reservas')).toBeVisible();
  // The section is seen empty first, so the card found in it later comes from this cancellation.
  await expect(regiao(page, 'Cancelados')).toContainText('Não há agendamentos cancelados.');
  const cartao = regiao(page, 'Próximos').locator('ion-card').filter({ hasText: reserva.Horario });
  await cartao.getByRole('button', { name: 'Cancelar' }).click();

  const pergunta = page.getByRole('alertdialog').filter({ hasText: 'Cancelar Reserva' });
  // The expected text stops at the bracket because the weekday that follows is not a field of
  // Reserva here.
  await expect(pergunta).toContainText(`Deseja cancelar a reserva de ${reserva.Dia} (`);
  await expect(pergunta).toContainText(`às ${reserva.Horario} no salão ${reserva.SalaoNome} ?`);
  await pergunta.getByRole('button', { name: 'Sim' }).click();
  const sucesso = page.getByRole('alertdialog').filter({ hasText: 'Agendamento cancelado' });
  await sucesso.getByRole('button', { name: 'OK' }).click();

  await expect(regiao(page, 'Próximos')).toContainText('Não há agendamentos futuros.');
  const cancelado = regiao(page, 'Cancelados').locator('ion-card');
  await expect(cancelado).toHaveCount(1);
  await expect(cancelado).toContainText('Cancelado');
  await expect(cancelado.getByRole('button', { name: 'Cancelar' })).toHaveCount(0);
  // The service keeps a cancelled booking in the same list, so the customer's only entry is still
  // there and its Status tells the result.
  const [guardada] = await lista(baseURL!, cliente, 'agendamentos_novos');
  expect(guardada.Status).toMatch(/cancelado/i);
});

test("claiming a past booking's points removes its action and raises the balance", async ({
  browser,
  edition,
}) => {
  // Claims change the demo customer's data, so this test has a service of its own.
  const servico = await startService({ edition });
  const demo = { Email: 'cliente@exemplo.com.br', Senha: 'cortelia123' };
  try {
    // The context is made by hand so that its baseURL is the service started here; the relative
    // goto further down depends on it.
    const context = await browser.newContext({ baseURL: servico.url });
    const page = await context.newPage();
    // The balance is read before the claim. The test then asks only for a higher one, so it does
    // not depend on how many points a booking gives.
    const antes = await signedFetch<{ Pontos: number }>(servico.url, 'GET', '/api/usuario_pontos', {
      email: demo.Email,
      senha: demo.Senha,
    });
    await loginAs(page, demo.Email, demo.Senha);
    await page.getByRole('tab', { name: 'Reservas' }).click();
    await page.getByRole('button', { name: 'Antigos' }).click();
    const acoes = regiao(page, 'Antigos').getByRole('button', { name: 'Recuperar Pontos' });
    // A number fixed before the click, while acoes is looked up again at each use; after the claim
    // it must find one button fewer.
    const quantas = await acoes.count();
    expect(quantas).toBeGreaterThan(0);
    await acoes.first().click();
    const aviso = page.getByRole('alertdialog').filter({ hasText: 'Pontos recuperados!' });
    await aviso.getByRole('button', { name: 'OK' }).click();
    await expect(acoes).toHaveCount(quantas - 1);

    const depois = await signedFetch<{ Pontos: number }>(servico.url, 'GET', '/api/usuario_pontos', {
      email: demo.Email,
      senha: demo.Senha,
    });
    expect(depois.json.Registros[0].Pontos).toBeGreaterThan(antes.json.Registros[0].Pontos);
    await page.goto('/app/fidelidade');
    await expect(
      page.getByText(edition === 'main' ? 'Pontos do CORTELIA' : 'Pontos do VALDORO', { exact: true }),
    ).toBeVisible();
    // The page was loaded anew, and its balance must equal the one the service gives after the
    // claim.
    await expect(page.locator('.saldo')).toHaveText(String(depois.json.Registros[0].Pontos));
    await page.getByRole('button', { name: 'Resgatar Pontos' }).click();
    await expect(page.getByRole('alertdialog')).toContainText(
      'Você ainda não tem pontos suficientes para resgatar',
    );
    await context.close();
  } finally {
    // In a finally block, so the service is stopped even when a check above fails.
    await servico.stop();
  }
});

test('the bookings tab does not open when its list cannot be read', async ({ page, baseURL }) => {
  const cliente = await registerCustomer(baseURL!);
  await loginAs(page, cliente.Email, cliente.Senha);
  // Set before the tab is tapped, and only for the past bookings. The upcoming ones can still be
  // read, so one failed list is enough to keep the tab closed.
  await page.route('**/api/agendamentos_antigos**', (route) => route.abort('timedout'));
  await page.getByRole('tab', { name: 'Reservas' }).click();
  const popup = page.getByRole('alertdialog').filter({ hasText: 'Ocorreu um erro.' });
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  // A failed read must not pass for an empty list, so the message for no bookings may not appear.
  await expect(page.getByText('Não há agendamentos futuros.')).toHaveCount(0);
});

test('the other list of the tab starts at its top', async ({ page }) => {
  // The demo customer's lists, each longer than this screen.
  await page.setViewportSize({ width: 400, height: 520 });
  await loginAs(page, 'cliente@exemplo.com.br', 'cortelia123');
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await expect(regiao(page, 'Próximos').locator('ion-card').first()).toBeVisible();
  await rolaParaBaixo(page);
  await page.getByRole('button', { name: 'Antigos' }).click();
  await expect(regiao(page, 'Antigos').locator('ion-card').first()).toBeVisible();
  // Polled because the cards can be visible before the position is back at the top; a single read
  // could still catch the old value.
  await expect.poll(() => rolagem(page)).toBe(0);
  // The same check the other way round: the second list is scrolled down too before going back to
  // the first.
  await rolaParaBaixo(page);
  await page.getByRole('button', { name: 'Próximos' }).click();
  await expect(regiao(page, 'Próximos').locator('ion-card').first()).toBeVisible();
  await expect.poll(() => rolagem(page)).toBe(0);
});
