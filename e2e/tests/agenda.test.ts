/*
 * Drives the salon booking flow in a browser against a local service, from the salon page through
 * service, professional and slot to the confirmation. Helpers walk the screens and return what was
 * picked, while `gravaAgendas` keeps the schedule answers the page received, so that a tapped slot
 * can be turned back into the key behind it. Recording has to start before the slot screen opens,
 * because earlier answers are not replayed. The tests register their own customer over HTTP and
 * then log in through the page. Several also read the service back over signed calls, so that what
 * was stored is checked as well as what is shown.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { randomCpf, registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { diaSaoPaulo, horaMinima } from '../support/clock.js';
import { loginAs } from '../support/login.js';

/**
 * `HorarioInicio` is the text on the slot's button; `DataHoraKey` holds the full date and time as
 * digits, year first, which `horaDaChave` takes apart.
 */
interface Horario {
  HorarioInicio: string;
  DataHoraKey: string;
}

/**
 * `Data` is DD/MM/YYYY, the same text the day strip shows; `chaveDe` relies on the two being
 * equal.
 */
interface DiaAgenda {
  Data: string;
  DiaSemana: string;
  Horarios: Horario[];
}

interface Reserva {
  ReservaId: number;
  SalaoNome: string;
  Dia: string;
  Horario: string;
  Status?: string;
}

const posicao = { latitude: -23.552182, longitude: -46.632378 };

// Granting the permission up front lets the app read this fixed position without a browser prompt.
test.use({ geolocation: posicao, permissions: ['geolocation'] });

/** The schedules the slot screen received, so a tapped slot can be matched with its key. */
function gravaAgendas(page: Page): DiaAgenda[][] {
  // Returned at once and filled later by the listener, so callers share this array and should read
  // it after the slot screen has drawn.
  const agendas: DiaAgenda[][] = [];
  page.on('response', (resposta: Response) => {
    // The path alone is compared, because the address carries a query string after it.
    if (new URL(resposta.url()).pathname.endsWith('/api/agenda_profissional')) {
      // The handler is not awaited. A body that is not JSON, or a page closed before it is read,
      // ends in the empty `catch` instead of an unhandled rejection.
      void resposta
        .json()
        .then((json: { Registros?: { Agenda?: DiaAgenda[] }[] }) => {
          const agenda = json.Registros?.[0]?.Agenda;
          if (agenda) agendas.push(agenda);
        })
        .catch(() => undefined);
    }
  });
  return agendas;
}

/**
 * Screens lower in the stack stay in the document, marked hidden; of the ones left, the last in
 * document order is taken. The locator is resolved anew at each use, so one saved before a
 * navigation points at the new screen afterwards.
 */
const paginaAtiva = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** "Agendar!" of the screen shown; the screens below it in the stacks have theirs too. */
const agendar = (page: Page): Promise<void> =>
  paginaAtiva(page).getByRole('button', { name: 'Agendar!' }).click();

/**
 * From the salon page: the first service, today, the first professional (or the last, for a test
 * that must not compete with the others for a slot), then the slot screen.
 */
async function ateAgenda(page: Page, ultimo = false): Promise<void> {
  await agendar(page);
  await page.locator('ion-modal').locator('ion-item.servico').first().click();
  // The address must change first; until then the active page is still the salon's.
  await expect(page).toHaveURL(/\/profissionais\//);
  const profissionais = paginaAtiva(page).locator('ion-item.profissional');
  // Waits for a row to be drawn before the first or the last one is picked.
  await expect(profissionais.first()).toBeVisible();
  await (ultimo ? profissionais.last() : profissionais.first()).locator('h2').click();
  await expect(page).toHaveURL(/\/agenda\//);
}

/**
 * Moves the focus along the day strip to the `dia`-th day that has free slots (or the last such
 * day) and taps one of its slots. Tests that book take different days, so that they never compete
 * for one slot; the slot itself is random, which keeps them apart from other files' bookings. The
 * slot is tapped in the day in focus, which the strip centres, wherever the strip has scrolled to.
 * `fora` leaves one day out of the choice.
 */
async function escolheHorario(
  page: Page,
  dia = 0,
  fora?: string,
): Promise<{ Data: string; HorarioInicio: string }> {
  const tela = paginaAtiva(page);
  const strip = tela.locator('.dias');
  // `allTextContents` does not wait, so the strip must have lost `transparente` and have a day in
  // focus before its days are read.
  await expect(strip).not.toHaveClass(/transparente/);
  const foco = tela.locator('section.dia.em-foco');
  await expect(foco).toHaveCount(1);
  const dias = (await tela.locator('section.dia .data').allTextContents()).map((d) => d.trim());
  // Days with at least one slot button, trimmed like `dias` so that a date from here can be found
  // there.
  const livres = (
    await tela
      .locator('section.dia')
      .filter({ has: page.locator('button.horario') })
      .locator('.data')
      .allTextContents()
  )
    .map((d) => d.trim())
    .filter((d) => d !== fora);
  if (livres.length === 0) throw new Error('no free slot in the schedule');
  // A `dia` past the end falls back to the last free day: with three free days, 3 becomes index 2.
  const Data = livres[Math.min(dia, livres.length - 1)];
  // Position among all the days of the strip, including those without slots, since the focus has
  // to cross them too.
  const alvo = dias.indexOf(Data);
  // Crossing the strip one day at a time takes at most `dias.length - 1` moves, so the bound
  // leaves room for a last look and stops a strip that does not settle.
  for (let passo = 0; passo < dias.length; passo++) {
    // Read again on each pass, because a drag can move the focus by more than one day; after an
    // overshoot the next pass goes back.
    const atual = dias.indexOf(((await foco.locator('.data').textContent()) ?? '').trim());
    if (atual === alvo) break;
    // Slot buttons of the section right after the focused one. A day without slots gives a count
    // of 0 and is crossed by dragging.
    const proximo = tela.locator('section.dia.em-foco + section').getByRole('button');
    if (atual < alvo && (await proximo.count()) > 0) {
      // A tap on a slot of the next day brings that day into focus.
      await proximo.first().click();
    } else {
      // `boundingBox` gives null for an element that is not visible.
      const caixa = await strip.boundingBox();
      const linha = await foco.locator('.data').boundingBox();
      if (!caixa || !linha) throw new Error('day strip not drawn');
      // The drag runs at the height of the date line, not over the slot buttons below or above it.
      const y = linha.y + linha.height / 2;
      // Forward drags go left and backward ones go right, over 35% of the width either way: on a
      // 400 px strip, from 320 to 180 or from 80 to 220.
      const [de, ate] = atual < alvo ? [0.8, 0.45] : [0.2, 0.55];
      await page.mouse.move(caixa.x + caixa.width * de, y);
      await page.mouse.down();
      // The steps send intermediate moves, so that the strip sees a drag and not a single jump.
      await page.mouse.move(caixa.x + caixa.width * ate, y, { steps: 8 });
      await page.mouse.up();
    }
    // Without this wait the next pass could read the old day and repeat the move, going too far.
    await expect(foco.locator('.data')).not.toHaveText(dias[atual]);
  }
  // The loop also ends when its passes run out, so arrival is checked here.
  await expect(foco.locator('.data')).toHaveText(Data);
  const horarios = foco.getByRole('button');
  // Today, none that starts within the next quarter of an hour: it could pass before the booking.
  const hoje = Data === diaSaoPaulo().split('-').reverse().join('/');
  // The index is stored before filtering because `nth` below counts the unfiltered buttons. HH:MM
  // texts sort in time order: with 09:00, 09:30 and 10:00 and a minimum of 09:20, today leaves
  // 09:30 at index 1 and 10:00 at index 2.
  const candidatos = (await horarios.allTextContents())
    .map((h, i) => [h.trim(), i] as const)
    .filter(([h]) => !hoje || h >= horaMinima());
  // `Math.random()` stays below 1, so the index stays in range: 0.7 with two candidates gives 1.
  const [, indice] =
    candidatos.length > 0 ? candidatos[Math.floor(Math.random() * candidatos.length)] : ['', 0];
  const botao = horarios.nth(indice);
  const HorarioInicio = (await botao.textContent())?.trim() ?? '';
  await botao.click();
  // Makes sure the choice has registered before the caller taps "Agendar!".
  await expect(botao).toHaveAttribute('aria-pressed', 'true');
  return { Data, HorarioInicio };
}

/**
 * Searches the newest answer first, as the same day and time can occur in several recorded
 * schedules. The copy matters: `reverse` works in place and would reorder the recorder's own
 * array.
 */
function chaveDe(agendas: DiaAgenda[][], escolha: { Data: string; HorarioInicio: string }): string {
  for (const agenda of [...agendas].reverse()) {
    const dia = agenda.find((d) => d.Data === escolha.Data);
    const horario = dia?.Horarios.find((h) => h.HorarioInicio === escolha.HorarioInicio);
    if (horario) return horario.DataHoraKey;
  }
  throw new Error(`slot ${escolha.Data} ${escolha.HorarioInicio} not in any schedule answer`);
}

/**
 * Turns `202501151430` into `2025-01-15 14:30`; digits after the twelfth are ignored.
 */
const horaDaChave = (k: string): string =>
  `${k.slice(0, 4)}-${k.slice(4, 6)}-${k.slice(6, 8)} ${k.slice(8, 10)}:${k.slice(10, 12)}`;

/**
 * Asks the service itself, signed as the customer, so the answer does not depend on what the page
 * has loaded.
 */
async function reservasNovas(baseURL: string, cliente: RegisteredCustomer): Promise<Reserva[]> {
  const resposta = await signedFetch<Reserva>(baseURL, 'GET', '/api/agendamentos_novos', {
    email: cliente.Email,
    senha: cliente.Senha,
    query: { page: 1, pageSize: 30 },
  });
  return resposta.json.Registros;
}

/** A tap on a tab sends the tab back to its root 500 ms later; the road starts after that check. */
async function abreTab(page: Page, nome: string, raiz: RegExp): Promise<void> {
  await page.getByRole('tab', { name: nome }).click();
  await expect(page).toHaveURL(raiz);
  // `runFor` advances the page's clock and fires the timers due, so the tab's reset happens here
  // and not in the middle of the next taps.
  await page.clock.runFor(500);
}

/** How each tab reaches a salon page of its own road family. */
const TABS = [
  {
    nome: 'favourites',
    dia: 0,
    prefixo: '/app/home/favoritos/',
    main: true,
    whitelabel: true,
    abrir: async (page: Page) => {
      // The login ends on this tab's root.
      await paginaAtiva(page).locator('ion-item.linha').first().click();
    },
  },
  {
    nome: 'search',
    dia: 1,
    prefixo: '/app/home/busca/',
    main: true,
    whitelabel: false,
    abrir: async (page: Page) => {
      await abreTab(page, 'Busca', /\/app\/home\/busca$/);
      await paginaAtiva(page).getByRole('article').first().locator('button.abrir').click();
    },
  },
  {
    nome: 'highlights',
    dia: 2,
    prefixo: '/app/home/destaques/',
    main: true,
    whitelabel: true,
    abrir: async (page: Page) => {
      await abreTab(page, 'Ofertas', /\/app\/home\/destaques$/);
      await paginaAtiva(page).getByRole('button', { name: 'Agendar!' }).first().click();
    },
  },
] as const;

test.describe('booking road', () => {
  for (const tab of TABS) {
    test(`books at the salon from the ${tab.nome} tab, staying in its stack`, async ({
      page,
      baseURL,
      edition,
    }) => {
      // The flags in `TABS` are named after the editions, so the edition indexes them directly.
      // Skipping first avoids registering a customer for nothing.
      test.skip(!tab[edition], 'this edition has no such tab');
      const cliente = await registerCustomer(baseURL!);
      // A favourite salon, so that the main edition's favourites tab lists one.
      await signedFetch(baseURL!, 'POST', '/api/favoritar_salao', {
        email: cliente.Email,
        senha: cliente.Senha,
        body: { Flag: true, SalaoId: 1 },
      });
      const agendas = gravaAgendas(page);
      await loginAs(page, cliente.Email, cliente.Senha);
      await tab.abrir(page);
      // The tab's prefix is checked on the salon, slot and confirmation screens, so a jump into
      // another tab's stack fails where it happens.
      await expect(page).toHaveURL(new RegExp(`${tab.prefixo}salao/`));
      await ateAgenda(page);
      await expect(page).toHaveURL(new RegExp(`${tab.prefixo}agenda/`));
      const escolha = await escolheHorario(page, tab.dia);
      await agendar(page);
      await expect(page).toHaveURL(new RegExp(`${tab.prefixo}confirmation/`));
      const tela = paginaAtiva(page);
      await expect(tela.getByText(`${escolha.Data}`)).toBeVisible();
      await expect(tela.getByText('No salão')).toBeVisible();

      // The wait is set up before the tap, since a request sent earlier than the wait would be
      // missed.
      const reserva = page.waitForRequest((r) => r.url().endsWith('/api/efetuar_reserva'));
      await tela.getByRole('button', { name: 'Confirmar' }).click();
      const corpo = JSON.parse((await reserva).postData() ?? '{}') as Record<string, unknown>;
      // The expected time comes from the recorded key and not from the text on screen, so sending
      // a different slot than the one tapped would fail.
      const hora = horaDaChave(chaveDe(agendas, escolha));
      expect([corpo['DataHoraInicio'], corpo['DataHoraInicioLocal']]).toEqual([hora, hora]);

      const enviado = page.getByRole('alertdialog').filter({ hasText: 'Enviado' });
      await expect(enviado).toContainText('Deseja realizar outro?');
      await enviado.getByRole('button', { name: 'Não' }).click();
      await expect(page).toHaveURL(/\/app\/home\/meusagendamentos/);

      const guardadas = await reservasNovas(baseURL!, cliente);
      expect(guardadas).toHaveLength(1);
      // Rearranges `2025-01-15 14:30` into `15/01/2025` and `14:30`, the forms in which the stored
      // booking is returned.
      const [dia, horario] = [`${hora.slice(8, 10)}/${hora.slice(5, 7)}/${hora.slice(0, 4)}`, hora.slice(11)];
      expect([guardadas[0].Dia, guardadas[0].Horario]).toEqual([dia, horario]);
      const proximos = page.getByRole('region', { name: 'Próximos' });
      await expect(proximos.locator('ion-card')).toHaveCount(1);
      await expect(proximos).toContainText(guardadas[0].SalaoNome);
      await expect(proximos).toContainText(horario);
    });
  }

  test('a slot taken meanwhile is refused and the call offer shows the reason', async ({ page, baseURL }) => {
    const cliente = await registerCustomer(baseURL!);
    const outro = await registerCustomer(baseURL!);
    const agendas = gravaAgendas(page);
    await loginAs(page, cliente.Email, cliente.Senha);
    await page.goto('/app/home/favoritos/salao/1');
    await ateAgenda(page);
    const escolha = await escolheHorario(page, 3);
    // The path of the slot screen ends in the professional's id and then the service's:
    // `/agenda/7/3` gives 7 and 3.
    const [profissionalId, servicoId] = new URL(page.url()).pathname.split('/').slice(-2);
    const hora = horaDaChave(chaveDe(agendas, escolha));
    // The other customer books after the page has loaded its schedule and before it confirms, so
    // the page still offers a slot that is gone.
    const tomada = await signedFetch(baseURL!, 'POST', '/api/efetuar_reserva', {
      email: outro.Email,
      senha: outro.Senha,
      body: {
        DataHoraInicio: hora,
        SalaoId: 1,
        ProfissionalId: Number(profissionalId),
        ServicoId: Number(servicoId),
        DataHoraInicioLocal: hora,
      },
    });
    // If this booking failed, the refusal below would have no cause; the whole answer serves as
    // the failure message.
    expect(tomada.json.Status, JSON.stringify(tomada.json)).toBe(0);

    await agendar(page);
    await paginaAtiva(page).getByRole('button', { name: 'Confirmar' }).click();
    const oferta = page.getByRole('alertdialog').filter({ hasText: 'Ooops' });
    await expect(oferta).toContainText('Deseja Ligar ?');
    // Repeats the refused booking directly to learn the service's own wording, which the dialog is
    // then compared with.
    const recusa = await signedFetch(baseURL!, 'POST', '/api/efetuar_reserva', {
      email: cliente.Email,
      senha: cliente.Senha,
      body: {
        DataHoraInicio: hora,
        SalaoId: 1,
        ProfissionalId: Number(profissionalId),
        ServicoId: Number(servicoId),
        DataHoraInicioLocal: hora,
      },
    });
    const mensagem = recusa.json.ErrosValidacao[0]?.Mensagem ?? '';
    // An empty message would reduce the next check to the question already found above.
    expect(mensagem).not.toBe('');
    await expect(oferta).toContainText(`${mensagem} Deseja Ligar ?`);
    await oferta.getByRole('button', { name: 'Não' }).click();
    await expect(page).toHaveURL(/\/confirmation\//);
    // Neither the attempt on the page nor the direct one may leave a booking behind.
    expect(await reservasNovas(baseURL!, cliente)).toHaveLength(0);
  });

  test('a customer without CPF completes the registration and goes on with the day, professional and slot chosen', async ({
    page,
    baseURL,
  }) => {
    const cliente = await registerCustomer(baseURL!, { incompleto: true });
    await loginAs(page, cliente.Email, cliente.Senha);
    await page.goto('/app/home/destaques/salao/2');
    await ateAgenda(page, true);
    // Holds the professional and service ids, so the return from the form can be checked against
    // the exact same screen.
    const agenda = page.url();
    const profissional = await paginaAtiva(page).locator('swiper-slide.swiper-slide-active h2').textContent();
    // A day after the first one with free slots: the strip must come back to it.
    const escolha = await escolheHorario(page, 1);
    await agendar(page);
    await expect(page).toHaveURL(/\/app\/home\/destaques\/completeCadastro/);
    const form = paginaAtiva(page);
    const campo = (nome: string): Locator => form.getByRole('textbox', { name: nome, exact: true });
    // Typed as soon as the screen shows: the stored record arriving later fills only the rest.
    await campo('CPF').pressSequentially(randomCpf());
    // `pressSequentially` sends a key event per character, where `fill` sets the value in one go.
    await campo('CEP').pressSequentially('01310100');
    await campo('Numero').fill('900');
    await campo('Endereco').fill('Avenida Paulista');
    await form.locator('ion-select[formcontrolname="Sexo"]').click();
    await page.locator('ion-popover').getByText('Feminino').click();
    // The popover has to be gone before the button on the form behind it is tapped.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await form.getByRole('button', { name: 'Salvar e Continuar' }).click();
    await expect(page).toHaveURL(agenda);
    const tela = paginaAtiva(page);
    await expect(tela.locator('swiper-slide.swiper-slide-active h2')).toHaveText(profissional ?? '');
    await expect(tela.locator('.dias')).not.toHaveClass(/transparente/);
    const foco = tela.locator('section.dia.em-foco');
    await expect(foco.locator('.data')).toHaveText(escolha.Data);
    // The slot must still be pressed on return, without a second tap by the test.
    await expect(foco.locator('button.horario[aria-pressed="true"]')).toHaveText(escolha.HorarioInicio);
    await agendar(page);
    await expect(page).toHaveURL(/\/app\/home\/destaques\/confirmation\//);
    const data = paginaAtiva(page).locator('ion-label').filter({ hasText: 'Data:' });
    await expect(data).toContainText(escolha.Data);
    await expect(data).toContainText(`às ${escolha.HorarioInicio}`);
  });

  // The second answer is valid JSON with status 200 and `Status` 0, so the failure shows only in
  // the missing record.
  for (const [falha, resposta] of [
    ['an HTTP error', { status: 500, body: 'falhou' }],
    ['an answer without the schedule', { status: 200, body: '{"Registros":[],"Status":0}' }],
  ] as const) {
    test(`a schedule read that fails with ${falha} keeps the professionals list`, async ({
      page,
      baseURL,
    }) => {
      const cliente = await registerCustomer(baseURL!);
      await loginAs(page, cliente.Email, cliente.Senha);
      // Set after the login and before the salon page opens; the trailing `**` lets the pattern
      // match the query string too.
      await page.route('**/api/agenda_profissional**', (route) =>
        route.fulfill({ ...resposta, contentType: 'application/json' }),
      );
      await page.goto('/app/home/favoritos/salao/1');
      // The steps are written out because `ateAgenda` ends by waiting for the slot screen, which
      // must not open here.
      await page.getByRole('button', { name: 'Agendar!' }).click();
      await page.locator('ion-modal').locator('ion-item.servico').first().click();
      await expect(page).toHaveURL(/\/profissionais\//);
      await paginaAtiva(page).locator('ion-item.profissional').first().locator('h2').click();
      const popup = page.getByRole('alertdialog').filter({ hasText: 'Ocorreu um erro.' });
      await expect(popup).toBeVisible();
      await popup.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/profissionais\//);
      await expect(paginaAtiva(page).locator('ion-item.profissional').first()).toBeVisible();
    });
  }

  test('swiping to another professional shows their schedule on the chosen date again', async ({
    page,
    baseURL,
  }) => {
    const cliente = await registerCustomer(baseURL!);
    await loginAs(page, cliente.Email, cliente.Senha);
    await page.goto('/app/home/favoritos/salao/1');
    await ateAgenda(page);
    const tela = paginaAtiva(page);
    const dataEscolhida = (await tela.locator('section.dia.em-foco .data').textContent()) ?? '';
    // Resolved at each use, so the same locator reads the name before and after the swipe.
    const nomeAtivo = tela.locator('swiper-slide.swiper-slide-active h2');
    const primeiro = (await nomeAtivo.textContent()) ?? '';
    // Another day in focus first: the new schedule must come back to the chosen date.
    await escolheHorario(page, 0, dataEscolhida);
    // Without a real move away, finding the chosen date in focus later would prove nothing.
    await expect(tela.locator('section.dia.em-foco .data')).not.toHaveText(dataEscolhida);

    const pedido = page.waitForRequest((r) => r.url().includes('/api/agenda_profissional'));
    // Mouse positions are relative to the viewport, so the band must be in view before it is
    // measured.
    await tela.locator('swiper-container.banda').scrollIntoViewIfNeeded();
    const banda = await tela.locator('swiper-container.banda').boundingBox();
    if (!banda) throw new Error('professional band not drawn');
    const y = banda.y + banda.height / 2;
    // From the name towards the left edge, away from the star and information buttons.
    await page.mouse.move(banda.x + banda.width * 0.6, y);
    await page.mouse.down();
    await page.mouse.move(banda.x + banda.width * 0.05, y, { steps: 12 });
    await page.mouse.up();
    const consulta = new URL((await pedido).url()).searchParams;
    await expect(nomeAtivo).not.toHaveText(primeiro);
    await expect(tela.locator('.dias')).not.toHaveClass(/transparente/);
    await expect(tela.locator('section.dia.em-foco .data')).toHaveText(dataEscolhida);
    // The second segment from the end is the professional's id in the path; the new schedule must
    // be asked for a different one.
    expect(consulta.get('profissionalId')).not.toBe(new URL(page.url()).pathname.split('/').at(-2));
    // The slot tapped earlier belonged to the previous professional's schedule, so no choice may
    // carry over.
    await expect(tela.locator('button.horario[aria-pressed="true"]')).toHaveCount(0);
  });

  test('a bookings tab seen before the booking shows the new booking after "Não"', async ({
    page,
    baseURL,
  }) => {
    const cliente = await registerCustomer(baseURL!);
    await loginAs(page, cliente.Email, cliente.Senha);
    // Opening the tab first gives it an empty list, which the booking made afterwards has to
    // replace.
    await abreTab(page, 'Reservas', /\/app\/home\/meusagendamentos$/);
    const proximos = page.getByRole('region', { name: 'Próximos' });
    await expect(proximos).toContainText('Não há agendamentos futuros.');
    await abreTab(page, 'Ofertas', /\/app\/home\/destaques$/);
    await paginaAtiva(page).getByRole('button', { name: 'Agendar!' }).first().click();
    await expect(page).toHaveURL(/\/app\/home\/destaques\/salao\//);
    await ateAgenda(page, true);
    const escolha = await escolheHorario(page);
    await agendar(page);
    await paginaAtiva(page).getByRole('button', { name: 'Confirmar' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Não' }).click();
    await expect(page).toHaveURL(/\/app\/home\/meusagendamentos$/);
    await expect(proximos.locator('ion-card')).toHaveCount(1);
    await expect(proximos).toContainText(escolha.HorarioInicio);
  });

  test('stored cards are listed, chosen and removed by swipe and through the action sheet', async ({
    page,
    baseURL,
  }) => {
    const cliente = await registerCustomer(baseURL!);
    // The numbers differ in their last four digits, by which `linha` tells the rows apart.
    for (const NumeroCartao of ['4111111111111111', '5555555555554444']) {
      const cartao = await signedFetch(baseURL!, 'POST', '/api/dados_pagamento', {
        email: cliente.Email,
        senha: cliente.Senha,
        body: { NumeroCartao, CodigoSeguranca: '123', NomeCartao: 'Cliente Teste', DataExpiracao: '12/2031' },
      });
      expect(cartao.json.Status, JSON.stringify(cartao.json)).toBe(0);
    }
    await loginAs(page, cliente.Email, cliente.Senha);
    await page.goto('/app/home/favoritos/salao/1');
    await ateAgenda(page);
    await escolheHorario(page);
    await agendar(page);
    await expect(page).toHaveURL(/\/confirmation\//);
    const tela = paginaAtiva(page);
    const linha = (final: string): Locator => tela.locator('ion-item-sliding').filter({ hasText: final });
    await expect(tela.getByText('xxxx-xxxx-xxxx-1111')).toBeVisible();
    await expect(tela.getByText('xxxx-xxxx-xxxx-4444')).toBeVisible();
    await expect(tela.getByText('Adicione seu cartão')).toHaveCount(0);
    await expect(tela.getByRole('button', { name: 'Confirmar' })).toBeVisible();

    await linha('1111').locator('ion-item').click();
    // The button's label follows the choice: "Confirmar" with no card chosen, "Realizar Pagamento"
    // with one. Removing the chosen card must bring "Confirmar" back.
    await expect(tela.getByRole('button', { name: 'Realizar Pagamento' })).toBeVisible();
    // Shared by both removals; closing the first message with OK keeps it from being taken for the
    // second.
    const sucesso = page.getByRole('alertdialog').filter({ hasText: 'Cartão removido com sucesso.' });

    // Swipe the row open, then its "Remover".
    await linha('1111').scrollIntoViewIfNeeded();
    const caixa = await linha('1111').boundingBox();
    if (!caixa) throw new Error('card row not drawn');
    const y = caixa.y + caixa.height / 2;
    await page.mouse.move(caixa.x + caixa.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(caixa.x + caixa.width * 0.2, y, { steps: 10 });
    await page.mouse.up();
    // The exact match keeps longer texts such as "Remover Cartão" out.
    await linha('1111').getByText('Remover', { exact: true }).click();
    await sucesso.getByRole('button', { name: 'OK' }).click();
    await expect(linha('1111')).toHaveCount(0);
    await expect(tela.getByRole('button', { name: 'Confirmar' })).toBeVisible();

    // A long press (the context menu event) on the other row opens its actions.
    await linha('4444').locator('ion-item').click({ button: 'right' });
    const folha = page.getByRole('dialog').filter({ hasText: 'Remover Cartão' });
    await folha.getByRole('button', { name: 'Remover Cartão' }).click();
    await sucesso.getByRole('button', { name: 'OK' }).click();
    await expect(linha('4444')).toHaveCount(0);
    // One sliding row stays after both cards are gone, so the list does not end up empty.
    await expect(tela.locator('ion-item-sliding')).toHaveCount(1);
    await expect(tela.getByText('No salão')).toBeVisible();
    // Shows that the cards were removed from the service and not just from the screen.
    const guardados = await signedFetch(baseURL!, 'GET', '/api/dados_pagamento', {
      email: cliente.Email,
      senha: cliente.Senha,
    });
    expect(guardados.json.Registros).toHaveLength(0);
  });
});
