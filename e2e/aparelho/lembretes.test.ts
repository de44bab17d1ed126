/*
 * Checks booking reminders from end to end: a booking made on screen must appear as scheduled
 * notifications in the fake device, and leave with a cancellation, a logout or the switch in the
 * settings. Expected times are worked out here in São Paulo time and compared with the device's
 * list, which is polled because scheduling follows the screen. A last test covers the phone's text
 * size. Dates start from the suite's own now, not the machine's clock.
 */
import type { Page } from '@playwright/test';
import { suiteNow } from '../support/clock.js';
import { expect, test } from '../support/aparelho/fixtures.js';
import type { LadoNativo, LembreteNativo } from '../support/aparelho/nativo.js';
import { abreMenu, entrar, HOST_DOS_LINKS, sair } from '../support/aparelho/roteiro.js';
import { cancelaNoCartao } from '../support/reserva.js';

const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };
const DUAS_HORAS_MS = 2 * 60 * 60 * 1000;
/**
 * Ionic leaves earlier pages in the DOM; the last one not hidden is the page on top.
 */
const mostrada = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** yyyy-MM-dd in São Paulo, `dias` days from the suite's now. */
function diaEmSaoPaulo(dias: number): Date {
  const hoje = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(suiteNow());
  // Noon in São Paulo is 15:00 UTC, so the UTC and local calendar days agree and the UTC getters
  // can be used on the result.
  const dia = new Date(`${hoje}T12:00:00-03:00`);
  // Overflow rolls over: day 30 plus 3 in a 30-day month gives day 3 of the next.
  dia.setUTCDate(dia.getUTCDate() + dias);
  return dia;
}

/**
 * The en-CA format is yyyy-MM-dd, which can be cut, split and put into a timestamp.
 */
const iso = (dia: Date): string =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(dia);

/** Two days ahead or later, Tuesday to Saturday: the first professional of the salon works then. */
function diaDaReserva(): Date {
  // Has no upper bound but soon ends, as only Sunday (0) and Monday (1) are refused. From a
  // Friday, 2 gives Sunday, 3 Monday and 4 Tuesday, which is taken.
  for (let dias = 2; ; dias++) {
    const dia = diaEmSaoPaulo(dias);
    if (dia.getUTCDay() >= 2) return dia;
  }
}

/**
 * Books "Corte Feminino" with Juliana Costa at Valdoro Paulista, opened by a link of the app, on
 * that day's first free slot, paid at the salon; "Não" then lands on the bookings tab.
 */
async function reserva(page: Page, nativo: LadoNativo, edition: 'whitelabel' | 'main') {
  const dia = diaDaReserva();
  await nativo.abrirLink(`https://${HOST_DOS_LINKS[edition]}/app/home/favoritos/salao/1`);
  await page.getByText('Escolha um Serviço').click();
  const modal = page.locator('ion-modal');
  await modal
    .locator('ion-item.servico')
    .filter({ hasText: /^\s*Corte Feminino/i })
    .first()
    .click();
  await expect(modal).toHaveCount(0);
  await page.locator('ion-item.escolha-data').click();
  // Compares yyyy-MM. The day is at most four ahead, so one step to the next month is enough.
  if (iso(dia).slice(0, 7) !== iso(diaEmSaoPaulo(0)).slice(0, 7)) {
    await modal.getByRole('button', { name: 'próximo' }).click();
  }
  // The calendar's buttons are named by the full date in Portuguese, weekday and year included, so
  // an exact match cannot hit the same day number elsewhere.
  const rotulo = new Intl.DateTimeFormat('pt-BR', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'America/Sao_Paulo',
  }).format(dia);
  await modal.getByRole('button', { name: rotulo, exact: true }).click();
  await expect(modal).toHaveCount(0);
  await mostrada(page).getByRole('button', { name: 'Agendar!' }).click();
  await page.getByRole('button', { name: 'Escolher Juliana Costa' }).click();
  const foco = page.locator('section.dia.em-foco').filter({ visible: true });
  const data = iso(dia).split('-').reverse().join('/');
  await expect(foco.locator('.data')).toHaveText(data);
  const horario = foco.locator('button.horario').first();
  // Read before the click, since the page changes afterwards and the time is needed to find the
  // card and the reminders.
  const hora = ((await horario.textContent()) ?? '').trim();
  await horario.click();
  await mostrada(page).getByRole('button', { name: 'Agendar!' }).click();
  await mostrada(page).getByRole('button', { name: 'Confirmar' }).click();
  await page
    .getByRole('alertdialog')
    .filter({ hasText: 'Enviado' })
    .getByRole('button', { name: 'Não' })
    .click();
  await expect(page).toHaveURL(/\/app\/home\/meusagendamentos$/);
  // Date and time together pick out this booking among any others on the list.
  const cartao = page
    .getByRole('region', { name: 'Próximos' })
    .locator('ion-card')
    .filter({ hasText: data })
    .filter({ hasText: hora });
  await expect(cartao).toBeVisible();
  // Takes the weekday from the brackets after the date on the card, so the reminder's text is
  // compared with the app's own wording.
  const semana = /\((.+)\)/.exec((await cartao.getByText(`${data} (`).textContent()) ?? '')?.[1] ?? '';
  return { dia, data, hora, semana, cartao };
}

/**
 * Sorts a copy by time, so the evening-before reminder comes ahead of the two-hour one and lists
 * of ids can be compared directly.
 */
const pendentes = (nativo: LadoNativo): LembreteNativo[] =>
  [...nativo.lembretes.values()].sort((a, b) => a.at.getTime() - b.at.getTime());

test('a booking made gets its reminders the evening before at 19:00 and two hours before; cancelled, they go; after "Sair", none', async ({
  aparelho,
  edition,
}) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await entrar(page, DEMO.email, DEMO.senha);
  const feita = await reserva(page, nativo, edition);

  const titulo = `Lembrete: Corte Feminino às ${feita.hora} no Valdoro Paulista`;
  // A function, not a list: each poll must look at the device's current reminders. Title and date
  // together tell this booking from others with the same service and time.
  const dela = () => pendentes(nativo).filter((l) => l.title === titulo && l.body.includes(feita.data));
  await expect.poll(() => dela().length).toBe(2);
  // 864e5 ms is one day; from noon it lands on noon of the day before, whose date is then joined
  // to 19:00.
  const vespera = new Date(`${iso(new Date(feita.dia.getTime() - 864e5))}T19:00:00-03:00`);
  const inicio = new Date(`${iso(feita.dia)}T${feita.hora}:00-03:00`);
  // Compared in UTC: 19:00 at -03:00 is 22:00. A booking at 10:00 would have its second reminder
  // at 08:00 local time, 11:00 UTC.
  expect(dela().map((l) => [l.at.toISOString(), l.body])).toEqual([
    [vespera.toISOString(), `Amanhã, ${feita.data} (${feita.semana}), com Juliana Costa`],
    [
      new Date(inicio.getTime() - DUAS_HORAS_MS).toISOString(),
      `Hoje, ${feita.data} (${feita.semana}), com Juliana Costa`,
    ],
  ]);
  // Asked once, nothing shown at once, no person sent to the exact alarms' settings.
  expect(nativo.chamadasDe('LocalNotifications', 'requestPermissions')).toHaveLength(1);
  expect(nativo.lembretesNaHora).toEqual([]);
  expect(nativo.abertosNoSistema).not.toContain('android.settings.REQUEST_SCHEDULE_EXACT_ALARM');
  // Every reminder is one of a booking on the list, none in the past.
  const agora = await page.evaluate(() => Date.now());
  // Kept before the cancellation, to show below that only this booking's reminders went.
  const outros = pendentes(nativo).filter((l) => !dela().includes(l));
  expect(outros.every((l) => l.at.getTime() > agora && l.title.startsWith('Lembrete: '))).toBe(true);

  await cancelaNoCartao(page, feita.cartao);
  await expect.poll(() => dela().length).toBe(0);
  // Same ids in the same order: the other bookings' reminders survive the cancellation.
  expect(pendentes(nativo).map((l) => l.id)).toEqual(outros.map((l) => l.id));

  await sair(page);
  await expect.poll(() => nativo.lembretes.size).toBe(0);
});

/**
 * Goes through the menu to the settings and returns the switch's locator, leaving its state for
 * the caller to check.
 */
async function configuracoes(page: Page) {
  await abreMenu(page);
  await page.locator('ion-menu').getByRole('button', { name: 'Meus dados' }).click();
  await page.locator('app-meusdados-page').getByRole('button', { name: 'Configurações' }).click();
  return page
    .locator('app-cadastro-configuracoes-page')
    .getByRole('switch', { name: 'Lembretes de reservas' });
}

/**
 * Waits for a card, as the callers rely on the bookings having been loaded when they look at
 * reminders.
 */
async function reservas(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await expect(page.getByRole('region', { name: 'Próximos' }).locator('ion-card').first()).toBeVisible();
}

test('"Lembretes de reservas" off removes them and schedules none, kept so after a restart; on again schedules them', async ({
  aparelho,
}) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await entrar(page, DEMO.email, DEMO.senha);
  await reservas(page);
  await expect.poll(() => nativo.lembretes.size).toBeGreaterThan(0);
  // Kept to compare at the end: switching on again must bring back the same ids, not new ones.
  const antes = pendentes(nativo).map((l) => l.id);

  const chave = await configuracoes(page);
  await expect(chave).toBeChecked();
  await chave.click();
  await expect(chave).not.toBeChecked();
  await expect.poll(() => nativo.lembretes.size).toBe(0);

  // Baseline for after the restart. The count covers the whole run, so an equal number later means
  // no schedule call was made, even one quickly undone.
  const agendamentos = nativo.chamadasDe('LocalNotifications', 'schedule').length;
  const outra = await nativo.reiniciar();
  await expect(outra).toHaveURL(/\/app\/home\/favoritos$/);
  // Loading the bookings again is what would schedule reminders if the setting had been lost.
  await reservas(outra);
  const desligada = await configuracoes(outra);
  await expect(desligada).not.toBeChecked();
  expect(nativo.chamadasDe('LocalNotifications', 'schedule')).toHaveLength(agendamentos);
  expect(nativo.lembretes.size).toBe(0);

  await desligada.click();
  await expect(desligada).toBeChecked();
  await expect.poll(() => pendentes(nativo).map((l) => l.id)).toEqual(antes);
});

test('without the notification permission nothing is scheduled, and the bookings show as usual', async ({
  aparelho,
}) => {
  const { nativo } = aparelho;
  // Set before the app opens, so the first request for permission is already refused.
  nativo.respostaPermissao = 'denied';
  const page = await aparelho.abrir();
  await entrar(page, DEMO.email, DEMO.senha);
  await reservas(page);
  // Once this has been asked, the refusal is known, and the checks below look for what must not
  // follow.
  await expect.poll(() => nativo.chamadasDe('LocalNotifications', 'requestPermissions').length).toBe(1);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(nativo.chamadasDe('LocalNotifications', 'schedule')).toEqual([]);
});

test('a reminder tapped in the tray while the app was closed opens its booking in the bookings tab', async ({
  aparelho,
}) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await entrar(page, DEMO.email, DEMO.senha);
  await reservas(page);
  await expect.poll(() => nativo.lembretes.size).toBeGreaterThan(0);
  // The furthest one: its card lies below the first screen.
  const lembrete = pendentes(nativo).at(-1)!;
  // The reminder carries its booking's id, which the reopened page must show in its address.
  const reservaId = (lembrete.extra as { reservaId: number }).reservaId;
  await page.close();

  // Tapped while no page is open, so the app has to pick it up during its start.
  await nativo.tocarLembrete(lembrete.id);
  const reaberta = await aparelho.abrir();
  // The question mark is escaped twice, once for the string and once for the pattern; the final
  // `$` keeps a longer id from matching.
  await expect(reaberta).toHaveURL(new RegExp(`/app/home/meusagendamentos\\?reserva=${reservaId}$`));
  const cartao = reaberta.locator('ion-card.em-foco');
  await expect(cartao).toBeFocused();
  await expect(cartao).toBeInViewport();
  // The date comes from the reminder's body and the time from its title, so the card in focus is
  // matched against what the user tapped.
  await expect(cartao).toContainText(/\d{2}\/\d{2}\/\d{4}/.exec(lembrete.body)![0]);
  await expect(cartao).toContainText(/às (\d{2}:\d{2})/.exec(lembrete.title)![1]);
});

test('the text follows the size set in the phone: iOS at start and on coming back, Android by its own web view', async ({
  aparelho,
  sabor,
}) => {
  const { nativo } = aparelho;
  // iOS's "larger" sizes: the body font's points over the standard 17.
  nativo.tamanhoTexto = 23 / 17;
  const page = await aparelho.abrir();
  await expect(page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' })).toBeVisible();
  const ajuste = () => page.evaluate(() => document.body.style.webkitTextSizeAdjust);
  // On Android the app must neither call the plugin nor set a size, even after coming back; the
  // web view scales the text itself.
  if (sabor === 'android') {
    await nativo.voltarAoApp();
    expect(nativo.chamadasDe('TextZoom')).toEqual([]);
    expect(await ajuste()).toBe('');
    return;
  }
  // 23 / 17 is about 1.353, rounded to 135%; below, 14 / 17 is about 0.824, giving 82%.
  await expect.poll(ajuste).toBe('135%');
  nativo.tamanhoTexto = 14 / 17;
  // A changed size is noticed only on coming back to the app, hence two reads in all: one at start
  // and one here.
  await nativo.voltarAoApp();
  await expect.poll(ajuste).toBe('82%');
  expect(nativo.chamadasDe('TextZoom', 'getPreferred')).toHaveLength(2);
});
