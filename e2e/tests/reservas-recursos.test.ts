/*
 * Browser tests of what the bookings tab offers beyond plain cancelling: a calendar download,
 * sharing, booking a past service again, refreshing by a pull, and a read-only list without a
 * connection. Most tests start from comReserva, which books through the API for a fresh customer
 * and opens the tab; the "Agendar novamente" tests use the demo customer's past bookings. Expected
 * values are mostly read from the service through lista and signedFetch, so they follow its data.
 * The offline tests load the list while connected first, because what is shown later is what was
 * last read.
 */
import type { Page, Request } from '@playwright/test';
import fs from 'node:fs';
import { test, expect } from '../fixtures.js';
import { registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { abreMenu, loginAs, signInHere } from '../support/login.js';
import { diaSaoPaulo } from '../support/clock.js';
import { paginaAtiva, puxaParaAtualizar } from '../support/gestos.js';
import {
  profissionaisDoServico,
  reservaPelaApi,
  salaoPagavel,
  type EscolhaReserva,
} from '../support/reserva.js';

/**
 * ProfissionalId is not declared here; the code that needs it adds it to the type by an
 * intersection.
 */
interface Reserva {
  ReservaId: number;
  SalaoId: number;
  SalaoNome: string;
  SalaoEndereco: string;
  SalaoBairro: string;
  SalaoNumero: string;
  SalaoCidade: string;
  SalaoEstado: string;
  ProfissionalNome: string;
  ServicoId: number;
  Servico: string;
  Dia: string;
  DiaSemana: string;
  Horario: string;
}

/**
 * The account whose past bookings are booked again, also used to look up salons. The tests here
 * leave its bookings as they are: "Agendar novamente" is followed only up to the confirmation.
 */
const DEMO = { Email: 'cliente@exemplo.com.br', Senha: 'cortelia123' };

/** The bookings as the edition's client lists them: the white-label one only its salons'. */
async function lista(
  baseURL: string,
  cliente: Pick<RegisteredCustomer, 'Email' | 'Senha'>,
  key: string,
  edition: 'main' | 'whitelabel',
) {
  // The main edition sends no salaoIds at all. The filter matters for positions too: the tests use
  // an index in this list as the index of a card on the screen.
  const resposta = await signedFetch<Reserva>(baseURL, 'GET', `/api/${key}`, {
    email: cliente.Email,
    senha: cliente.Senha,
    query: { page: 1, pageSize: 30, ...(edition === 'whitelabel' ? { salaoIds: [1, 2] } : {}) },
  });
  return resposta.json.Registros;
}

/** The properties of an iCalendar text by name (parameters kept apart), folded lines joined. */
function propriedades(ics: string): { nome: string; params: string; valor: string }[] {
  // Unfolding has to come before the split: in iCalendar a line break followed by a space or tab
  // continues the line above, so splitting first would cut long values in two.
  return ics
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .filter(Boolean)
    .map((linha) => {
      // "DTSTART;TZID=America/Sao_Paulo:20300305T143000" gives the name DTSTART, the params
      // ";TZID=America/Sao_Paulo" and the value "20300305T143000". A line that does not fit
      // becomes a name with empty params and value, instead of throwing.
      const [, nome, params, valor] = /^([A-Z-]+)((?:;[^:]*)?):(.*)$/.exec(linha) ?? ['', linha, '', ''];
      return { nome, params, valor };
    });
}

/** The text of an iCalendar value, its escapes undone. */
const texto = (valor: string): string => valor.replace(/\\n/gi, '\n').replace(/\\([,;\\])/g, '$1');

const regiao = (page: Page, nome: string) => page.getByRole('region', { name: nome });

/**
 * The number follows the district, not the street. The event's LOCATION and the shared text are
 * both compared with this string.
 */
const endereco = (r: Reserva): string =>
  `${r.SalaoEndereco} - ${r.SalaoBairro}, ${r.SalaoNumero} - ${r.SalaoCidade} - ${r.SalaoEstado}`;

/** A fresh customer with one upcoming booking, signed in on the bookings tab. */
async function comReserva(page: Page, baseURL: string, edition: 'main' | 'whitelabel') {
  const cliente = await registerCustomer(baseURL);
  const escolha: EscolhaReserva = await salaoPagavel(baseURL, cliente, edition);
  await reservaPelaApi(baseURL, cliente, escolha);
  // The customer is new, so the first entry is the booking just made. It supplies the texts that
  // the card, the calendar file and the shared message are checked against.
  const [reserva] = await lista(baseURL, cliente, 'agendamentos_novos', edition);
  await loginAs(page, cliente.Email, cliente.Senha);
  await page.getByRole('tab', { name: 'Reservas' }).click();
  // The time alone is enough to find the card while the customer has one booking. The locator is
  // looked up again at each use and is bound to "Próximos", so it stops matching once the booking
  // is cancelled.
  const cartao = regiao(page, 'Próximos').locator('ion-card').filter({ hasText: reserva.Horario });
  await expect(cartao).toBeVisible();
  return { cliente, escolha, reserva, cartao };
}

test('"Adicionar à agenda" downloads the booking as an event in São Paulo time', async ({
  page,
  baseURL,
  edition,
}) => {
  const { escolha, reserva, cartao } = await comReserva(page, baseURL!, edition);
  // The duration and the phone number are not fields of the booking, so they come from the salon's
  // own record.
  const salao = (
    await signedFetch<{ Telefone1: string; Servicos: { ServicoId: number; DuracaoMinutos: number }[] }>(
      baseURL!,
      'GET',
      '/api/informacoes_salao',
      { email: DEMO.Email, senha: DEMO.Senha, query: { salaoId: escolha.salao.SalaoId } },
    )
  ).json.Registros[0];
  const duracao = salao.Servicos.find((s) => s.ServicoId === reserva.ServicoId)!.DuracaoMinutos;

  // The wait is started together with the click; started afterwards, it could miss a download that
  // begins at once.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    cartao.getByRole('button', { name: 'Adicionar à agenda' }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/\.ics$/);
  const ics = fs.readFileSync(await download.path(), 'utf8');
  const todas = propriedades(ics);
  // The two BEGIN lines mark where the event and its alarm start. Properties must be searched by
  // part, because a time zone block has a DTSTART of its own and an alarm can have its own
  // DESCRIPTION.
  const evento = todas.findIndex((p) => p.nome === 'BEGIN' && p.valor === 'VEVENT');
  expect(evento).toBeGreaterThan(0);
  const alarme = todas.findIndex((p) => p.nome === 'BEGIN' && p.valor === 'VALARM');
  // From the start of the event up to its alarm, so the event's own properties are expected to
  // come before the alarm.
  const props = todas.slice(evento, alarme);
  const lembrete = todas.slice(alarme);
  // Asks for exactly one property of that name, so a duplicate fails as well as a missing one. The
  // name is passed as the message, which shows in the failure which property it was.
  const um = (nome: string) => {
    const achadas = props.filter((p) => p.nome === nome);
    expect(achadas, nome).toHaveLength(1);
    return achadas[0];
  };
  // Dia is day/month/year, while iCalendar wants the year first: "05/03/2030" at "14:30" becomes
  // "20300305T143000".
  const [dia, mes, ano] = reserva.Dia.split('/');
  const inicio = um('DTSTART');
  expect(inicio.params).toBe(';TZID=America/Sao_Paulo');
  expect(inicio.valor).toBe(`${ano}${mes}${dia}T${reserva.Horario.replace(':', '')}00`);
  // The zone the start names is defined in the file, before the event.
  expect(todas.filter((p) => p.nome === 'TZID').map((p) => p.valor)).toEqual(['America/Sao_Paulo']);
  // Durations are in minutes even above an hour, so 90 minutes is written PT90M and not PT1H30M.
  // The trigger is negative because the reminder comes two hours before the start.
  expect(um('DURATION').valor).toBe(`PT${duracao}M`);
  expect(lembrete.find((p) => p.nome === 'TRIGGER')?.valor).toBe('-PT2H');
  expect(texto(um('SUMMARY').valor)).toBe(`${reserva.Servico} - ${reserva.SalaoNome}`);
  expect(texto(um('LOCATION').valor)).toBe(endereco(reserva));
  const descricao = texto(um('DESCRIPTION').valor);
  expect(descricao).toContain(`Profissional: ${reserva.ProfissionalNome}`);
  expect(descricao).toContain(`Serviço: ${reserva.Servico}`);
  // Both sides are reduced to digits, so the phone number may be punctuated differently in the
  // description.
  expect(descricao.replace(/\D/g, '')).toContain(salao.Telefone1.replace(/\D/g, ''));
});

test('a booking is shared with its exact details, through the clipboard where the browser has no sheet', async ({
  page,
  context,
  baseURL,
  edition,
}) => {
  // The test reads the clipboard itself further down, which needs the read permission as well as
  // the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { reserva, cartao } = await comReserva(page, baseURL!, edition);
  // The premise of this test: with a share function in the browser, the button would not have to
  // fall back on the clipboard, and the rest would check nothing useful.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await cartao.getByRole('button', { name: 'Compartilhar' }).click();
  const aviso = page.getByRole('alertdialog').filter({ hasText: 'Os dados da reserva foram copiados.' });
  await expect(aviso).toBeVisible();
  // An exact comparison: these five lines, in this order, with no line break at the end.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    [
      `Minha reserva no ${reserva.SalaoNome}`,
      `Serviço: ${reserva.Servico}`,
      `Profissional: ${reserva.ProfissionalNome}`,
      `Data: ${reserva.Dia} (${reserva.DiaSemana}) às ${reserva.Horario}`,
      `Endereço: ${endereco(reserva)}`,
    ].join('\n'),
  );
  await aviso.getByRole('button', { name: 'OK' }).click();

  // A cancelled booking offers neither.
  await cartao.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sim' }).click();
  await page
    .getByRole('alertdialog')
    .filter({ hasText: 'Agendamento cancelado' })
    .getByRole('button', { name: 'OK' })
    .click();
  const cancelado = regiao(page, 'Cancelados').locator('ion-card');
  // One card must be there first; otherwise the missing buttons below would also be found missing
  // in an empty section.
  await expect(cancelado).toHaveCount(1);
  for (const nome of ['Adicionar à agenda', 'Compartilhar', 'Cancelar']) {
    await expect(cancelado.getByRole('button', { name: nome })).toHaveCount(0);
  }
});

/** Whether the salon books online and the booking's professional performs its service within a week. */
async function aindaOferecida(baseURL: string, r: Reserva & { ProfissionalId: number }): Promise<boolean> {
  const conta = { email: DEMO.Email, senha: DEMO.Senha };
  const salao = (
    await signedFetch<{ AgendaAtiva?: boolean; Servicos?: { ServicoId: number }[] }>(
      baseURL,
      'GET',
      '/api/informacoes_salao',
      { ...conta, query: { salaoId: r.SalaoId } },
    )
  ).json.Registros[0];
  // A salon that is not returned, takes no online bookings or no longer has the service counts as
  // not offered, and no professional is asked for.
  if (!salao?.AgendaAtiva || !salao.Servicos?.some((s) => s.ServicoId === r.ServicoId)) return false;
  // Tries today and the six days after it, one by one, and stops at the first day that has the
  // professional. One who returns only later than that counts as no longer offering the service.
  for (let dias = 0; dias < 7; dias++) {
    const profissionais = await profissionaisDoServico(
      baseURL,
      DEMO,
      r.SalaoId,
      r.ServicoId,
      diaSaoPaulo(dias),
    );
    if (profissionais.some((p) => p.ProfissionalId === r.ProfissionalId)) return true;
  }
  return false;
}

test('"Agendar novamente" books the same service with the same professional in the bookings tab, up to the confirmation', async ({
  page,
  baseURL,
  edition,
}) => {
  const antigas = (await lista(baseURL!, DEMO, 'agendamentos_antigos', edition)) as (Reserva & {
    ProfissionalId: number;
  })[];
  // Promise.all keeps the order of its input, so the position of the first true is also the
  // position of that booking in antigas. With none it is -1, which the next check reports.
  const indice = (await Promise.all(antigas.map((r) => aindaOferecida(baseURL!, r)))).indexOf(true);
  expect(indice, 'a past booking of the demo customer that can be booked again').toBeGreaterThanOrEqual(0);
  const antiga = antigas[indice];
  await loginAs(page, DEMO.Email, DEMO.Senha);
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await page.getByRole('button', { name: 'Antigos' }).click();
  const cartoes = regiao(page, 'Antigos').locator('ion-card');
  // The index comes from the service's list, so the whole list must be on the screen before nth
  // picks a card by it.
  await expect(cartoes).toHaveCount(antigas.length);
  await cartoes.nth(indice).getByRole('button', { name: 'Agendar novamente' }).click();

  await expect(page).toHaveURL(
    new RegExp(`/app/home/meusagendamentos/agenda/${antiga.ProfissionalId}/${antiga.ServicoId}$`),
  );
  // The slot screen has slid over the bookings, and its day strip is laid out.
  await expect(page.getByText('Minhas Reservas')).toBeHidden();
  const tela = paginaAtiva(page);
  await expect(tela).toContainText(antiga.ProfissionalNome);
  await expect(tela.locator('.dias')).not.toHaveClass(/transparente/);
  // Exactly one day may be in focus, as the slot to tap is taken from that day and not from one
  // outside the view.
  await expect(tela.locator('section.dia.em-foco')).toHaveCount(1);
  const horario = tela.locator('section.dia.em-foco').getByRole('button').first();
  await horario.click();
  // The slot must show as chosen before "Agendar!" is tapped, since the choice is what the
  // confirmation is opened for.
  await expect(horario).toHaveAttribute('aria-pressed', 'true');
  await tela.getByRole('button', { name: 'Agendar!' }).click();

  // The road ends here without "Confirmar", so no booking is made for the demo customer and other
  // tests find the same data.
  await expect(page).toHaveURL(
    new RegExp(`/app/home/meusagendamentos/confirmation/${antiga.ProfissionalId}/${antiga.ServicoId}$`),
  );
  const confirmacao = paginaAtiva(page);
  for (const parte of [antiga.SalaoNome, antiga.Servico, antiga.ProfissionalNome]) {
    await expect(confirmacao).toContainText(parte);
  }
  // The road runs in the bookings tab's own stack.
  await expect(page.getByRole('tab', { name: 'Reservas' })).toHaveAttribute('aria-selected', 'true');
});

test('"Agendar novamente" opens the salon page when the professional no longer offers the service', async ({
  page,
  baseURL,
  edition,
}) => {
  const antigas = (await lista(baseURL!, DEMO, 'agendamentos_antigos', edition)) as (Reserva & {
    ProfissionalId: number;
  })[];
  // The opposite search of the test above: the first past booking that can no longer be made with
  // the same professional.
  const indice = (await Promise.all(antigas.map((r) => aindaOferecida(baseURL!, r)))).indexOf(false);
  // Whether such a booking exists depends on the demo data and on the coming week's schedule, so
  // its absence skips the test instead of failing it.
  test.skip(indice < 0, 'every past booking of the demo data can still be booked');
  await loginAs(page, DEMO.Email, DEMO.Senha);
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await page.getByRole('button', { name: 'Antigos' }).click();
  await regiao(page, 'Antigos')
    .locator('ion-card')
    .nth(indice)
    .getByRole('button', { name: 'Agendar novamente' })
    .click();
  // The path stays under meusagendamentos, so the salon page too opens within the bookings tab.
  await expect(page).toHaveURL(new RegExp(`/app/home/meusagendamentos/salao/${antigas[indice].SalaoId}$`));
  await expect(paginaAtiva(page)).toContainText(antigas[indice].SalaoNome);
});

test('pulling the bookings tab down reads both lists again and shows a booking made elsewhere', async ({
  page,
  baseURL,
  edition,
}) => {
  const { cliente, escolha } = await comReserva(page, baseURL!, edition);
  // The single card is confirmed before the second booking is made, so the two cards later can
  // only come from a new read.
  await expect(regiao(page, 'Próximos').locator('ion-card')).toHaveCount(1);
  // Made through the API and not on the page, which therefore has no word of it until it asks the
  // service again.
  await reservaPelaApi(baseURL!, cliente, escolha);
  const lidas: string[] = [];
  page.on('request', (r) => {
    const caminho = new URL(r.url()).pathname;
    if (/\/api\/agendamentos_(novos|antigos)$/.test(caminho)) lidas.push(caminho.split('/').pop()!);
  });
  await puxaParaAtualizar(page, /\/api\/agendamentos_novos/);
  await expect(regiao(page, 'Próximos').locator('ion-card')).toHaveCount(2);
  // Compared as sets, because the two reads may go out in either order and one may be repeated;
  // what counts is that neither list is left out.
  expect(new Set(lidas)).toEqual(new Set(['agendamentos_antigos', 'agendamentos_novos']));
});

test('a failed refresh shows the error popup and keeps the list', async ({ page, baseURL, edition }) => {
  await comReserva(page, baseURL!, edition);
  // Set only after comReserva, so the first read succeeds and there is a list to keep. The final *
  // lets the pattern cover the query string.
  await page.route('**/api/agendamentos_novos*', (route) => route.fulfill({ status: 500, body: '' }));
  await puxaParaAtualizar(page, /\/api\/agendamentos_novos/);
  const erro = page.getByRole('alertdialog').filter({ hasText: 'Ocorreu um erro.' });
  await erro.getByRole('button', { name: 'OK' }).click();
  await expect(regiao(page, 'Próximos').locator('ion-card')).toHaveCount(1);
});

/** Resolves once the page's next read of `lista` has ended, answered or failed. */
function leituraTerminada(page: Page, lista: string): Promise<void> {
  // The listeners are attached as soon as this is called, so call it before the action that starts
  // the read. Awaiting it first would wait for a read that nobody has started.
  return new Promise((resolve) => {
    const fim = (pedido: Request) => {
      // Only the path is compared, so the query does not matter. Other requests are passed over
      // and the listeners stay in place.
      if (!new URL(pedido.url()).pathname.endsWith(`/api/${lista}`)) return;
      // A request ends in one event or the other, so both listeners are removed at the first match
      // and later reads go unnoticed.
      page.off('requestfinished', fim);
      page.off('requestfailed', fim);
      resolve();
    };
    page.on('requestfinished', fim);
    page.on('requestfailed', fim);
  });
}

test('without a connection the bookings last read are shown read-only, and are gone after logout', async ({
  page,
  context,
  baseURL,
  edition,
}) => {
  const { reserva } = await comReserva(page, baseURL!, edition);
  // The connection is cut only after comReserva has seen the card, so there is a list from an
  // earlier read to show.
  await context.setOffline(true);
  // A pull without a connection: the lists cannot be read, the kept ones stand in.
  await puxaParaAtualizar(page, /\/api\/agendamentos_novos/);
  const aviso = page.getByRole('status').filter({ hasText: 'Sem conexão — reservas de' });
  // Only the form of the date and time is checked, since the test does not record when the list
  // was read.
  await expect(aviso).toHaveText(/Sem conexão — reservas de \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}/);
  // With a kept list to show, the failed read is announced by the banner alone, without the error
  // popup.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const cartao = regiao(page, 'Próximos').locator('ion-card').filter({ hasText: reserva.Horario });
  await expect(cartao).toContainText(reserva.SalaoNome);
  await expect(cartao.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
  // Looks for the salon's name in the stored text while the card shows it: the name must not be
  // readable there.
  const kept = await page.evaluate(() => localStorage.getItem('reservas_offline') ?? '');
  expect(kept).not.toContain(reserva.SalaoNome);

  // Still without a connection, "Tentar novamente" keeps the banner; with it, the live lists return.
  // The connection comes back only once that try has ended, or its reads would find it.
  const tentativa = Promise.all([
    leituraTerminada(page, 'agendamentos_novos'),
    leituraTerminada(page, 'agendamentos_antigos'),
  ]);
  // Both waits are already listening at this point, so neither read can end unnoticed, however
  // quickly it fails.
  await aviso.getByRole('button', { name: 'Tentar novamente' }).click();
  await tentativa;
  await expect(aviso).toBeVisible();
  await context.setOffline(false);
  await aviso.getByRole('button', { name: 'Tentar novamente' }).click();
  // The banner going away and "Cancelar" being enabled again together show that the live list has
  // replaced the kept one.
  await expect(aviso).toHaveCount(0);
  await expect(cartao.getByRole('button', { name: 'Cancelar' })).toBeEnabled();

  // Calls the menu element's own open(); evaluate waits for the promise it returns before the
  // button inside is clicked.
  await page.evaluate(() =>
    document.querySelector<HTMLElement & { open(): Promise<boolean> }>('ion-menu')?.open(),
  );
  await page.locator('ion-menu').getByRole('button', { name: 'Sair' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // null means that the key itself was removed; an entry that had merely been emptied would give
  // an empty string.
  expect(await page.evaluate(() => localStorage.getItem('reservas_offline'))).toBeNull();

  // Another customer without a connection sees the usual error, never the bookings of the first.
  const outro = await registerCustomer(baseURL!);
  // Registering and signing in need the service, so the connection is cut afterwards. The page and
  // its storage are those the first customer used, so anything left behind would show up here.
  await signInHere(page, outro.Email, outro.Senha);
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Reservas' }).click();
  const erro = page.getByRole('alertdialog').filter({ hasText: 'Ocorreu um erro.' });
  await expect(erro).toBeVisible();
  await expect(regiao(page, 'Próximos').locator('ion-card')).toHaveCount(0);
  await expect(page.getByText('Sem conexão — reservas de')).toHaveCount(0);
});

test('offline, the bookings tab opens on the kept list under its banner, with only what works without a connection', async ({
  page,
  context,
  baseURL,
  edition,
}) => {
  const { cliente, escolha, reserva } = await comReserva(page, baseURL!, edition);
  // With a second booking, cancelling one leaves a card in each section, so the kept list can be
  // checked for both.
  await reservaPelaApi(baseURL!, cliente, escolha);
  await puxaParaAtualizar(page, /\/api\/agendamentos_novos/);
  const cartoes = regiao(page, 'Próximos').locator('ion-card');
  await expect(cartoes).toHaveCount(2);
  // One is cancelled here: the kept list must not show it as still on.
  await cartoes
    .filter({ hasText: reserva.Dia })
    .filter({ hasText: reserva.Horario })
    .getByRole('button', { name: 'Cancelar' })
    .click();
  await page
    .getByRole('alertdialog')
    .filter({ hasText: 'Cancelar Reserva' })
    .getByRole('button', { name: 'Sim' })
    .click();
  await page
    .getByRole('alertdialog')
    .filter({ hasText: 'Agendamento cancelado' })
    .getByRole('button', { name: 'OK' })
    .click();
  // Waits until the cancellation has reached the screen; going offline earlier could leave the
  // list with both bookings still on.
  await expect(cartoes).toHaveCount(1);

  // Away through the menu: another tab tapped would take the screen back to it half a second later.
  await abreMenu(page);
  await page.locator('ion-menu').getByRole('button', { name: 'Início' }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Reservas' }).click();
  const aviso = page.getByRole('status').filter({ hasText: 'Sem conexão — reservas de' });
  await expect(aviso).toBeVisible();
  await expect(aviso).toContainText(
    'Para cancelar, remarcar ou adicionar à agenda é preciso estar conectado.',
  );
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(cartoes).toHaveCount(1);
  // The single card checked above matters here: with two, each button name would match two
  // elements and the check would fail. What needs the service is disabled, while "Compartilhar"
  // works from the details already on the card.
  await expect(cartoes.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
  await expect(cartoes.getByRole('button', { name: 'Adicionar à agenda' })).toBeDisabled();
  await expect(cartoes.getByRole('button', { name: 'Remarcar' })).toBeDisabled();
  await expect(cartoes.getByRole('button', { name: 'Compartilhar' })).toBeEnabled();
  const cancelada = regiao(page, 'Cancelados').locator('ion-card');
  await expect(cancelada).toHaveCount(1);
  await expect(cancelada).toContainText(reserva.Horario);

  // Past bookings are not kept for offline use. The region's whole text must be this sentence, so
  // no card may stand beside it.
  await page.getByRole('button', { name: 'Antigos' }).click();
  await expect(regiao(page, 'Antigos')).toHaveText(
    'Sem conexão, os agendamentos passados não podem ser lidos agora.',
  );
  await expect(aviso).toBeVisible();
});
