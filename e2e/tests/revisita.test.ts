/*
 * Walks a customer forward through the booking screens, then back, and checks what the earlier
 * screen shows when it is seen again: a star switched off, a choice cleared, a form emptied, a
 * taken slot gone. Each test registers its own customer, so favourites and cards from one do not
 * show up in another. Signed API calls and the browser session use the same credentials, so state
 * prepared through the API appears on that customer's screens. Most of that setup has to come
 * before the login; the last test alone calls the API in the middle of the walk.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { registerCustomer, signedFetch, type RegisteredCustomer } from '../support/api.js';
import { loginAs } from '../support/login.js';
import { ateConfirmacao, preencheCartao, salaoPagavel } from '../support/reserva.js';

interface Servico {
  ServicoId: number;
  Nome: string;
  Valor?: number | null;
}

interface Salao {
  SalaoId: number;
  Nome: string;
  AgendaAtiva?: boolean;
  Servicos?: Servico[];
}

test.use({
  geolocation: { latitude: -23.552182, longitude: -46.632378 },
  permissions: ['geolocation'],
});

/**
 * Renames the customer's fields to the option names signedFetch takes, ready to be spread beside a
 * query or a body.
 */
const como = (cliente: RegisteredCustomer) => ({ email: cliente.Email, senha: cliente.Senha });

/**
 * The endpoint name doubles as the assertion message, so a failed setup read tells which call
 * broke instead of showing up later as a missing element.
 */
async function ler<T>(baseURL: string, cliente: RegisteredCustomer, key: string, query = {}) {
  const resposta = await signedFetch<T>(baseURL, 'GET', `/api/${key}`, { ...como(cliente), query });
  expect(resposta.status, key).toBe(200);
  return resposta.json.Registros;
}

/** A chain salon taking online bookings, with a priced service. */
async function salaoDaRede(baseURL: string, cliente: RegisteredCustomer): Promise<Salao> {
  // Takes the first of the two ids that qualifies. A missing Valor counts as 0, so a salon whose
  // services are priced null and 0 is passed over even with its agenda active.
  for (const salaoId of [1, 2]) {
    const [salao] = await ler<Salao>(baseURL, cliente, 'informacoes_salao', { salaoId });
    if (salao?.AgendaAtiva && (salao.Servicos ?? []).some((s) => (s.Valor ?? 0) > 0)) {
      return salao;
    }
  }
  throw new Error('the demo chain has no salon taking online bookings');
}

const linhaFavorito = (page: Page, nome: string): Locator =>
  page.locator('app-favoritos ion-item, app-favoritos-whitelabel ion-item').filter({ hasText: nome });

/** The back button of the page on top of the stack. */
const voltar = (page: Page, pagina: string): Locator =>
  page.locator(`${pagina}:not(.ion-page-hidden) ion-back-button`);

test('a salon un-starred on its page shows un-starred in the favourites when the customer goes back', async ({
  page,
  baseURL,
  edition,
}) => {
  test.skip(edition !== 'main', 'the white-label tab lists the chain, not the favourites');
  const cliente = await registerCustomer(baseURL!);
  const salao = await salaoDaRede(baseURL!, cliente);
  // Starring before the login puts the salon in the list when the favourites tab first loads.
  const favoritar = await signedFetch(baseURL!, 'POST', '/api/favoritar_salao', {
    ...como(cliente),
    body: { Flag: true, SalaoId: salao.SalaoId },
  });
  expect(favoritar.status).toBe(200);

  await loginAs(page, cliente.Email, cliente.Senha);
  // Entering through the row keeps the list page in the stack behind the salon. A page.goto would
  // reload the app and leave no cached list to go back to.
  await linhaFavorito(page, salao.Nome).getByRole('heading', { name: salao.Nome }).click();
  await expect(page).toHaveURL(new RegExp(`/app/home/favoritos/salao/${salao.SalaoId}`));
  await page.getByRole('button', { name: 'Remover dos favoritos' }).click();
  // The changed label shows that the toggle took effect; going back before it could show the list
  // in its old state.
  await expect(page.getByRole('button', { name: 'Adicionar aos favoritos' })).toBeVisible();

  await voltar(page, 'app-salao').click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  // The list is the cached page whose record the toggle marked: the row stays, its star off.
  await expect(
    linhaFavorito(page, salao.Nome).getByRole('button', {
      name: `Favorito: ${salao.Nome}`,
      exact: true,
    }),
  ).toHaveAttribute('aria-pressed', 'false');
});

test('the salon page shown again after the professionals starts without the earlier choice', async ({
  page,
  baseURL,
}) => {
  const cliente = await registerCustomer(baseURL!);
  const salao = await salaoDaRede(baseURL!, cliente);
  // The assertion holds because salaoDaRede returns a salon only when the same price test finds a
  // service.
  const servico = (salao.Servicos ?? []).find((s) => (s.Valor ?? 0) > 0)!;

  await loginAs(page, cliente.Email, cliente.Senha);
  await page.goto(`/app/home/favoritos/salao/${salao.SalaoId}`);
  await expect(page.getByRole('heading', { name: salao.Nome, level: 1 })).toBeVisible();
  await page.getByText('Escolha um Serviço').click();
  const folha = page.locator('app-modal-servicos, app-modal-servicos-whitelabel');
  await folha.locator('ion-item.servico').filter({ hasText: servico.Nome }).first().click();
  await expect(folha).toBeHidden();
  // A locator is resolved at each use, so this one serves both the first visit and the return at
  // the end.
  const escolha = page.locator('app-salao, app-salao-whitelabel').locator('ion-item.escolha-servico');
  // The choice has to be seen on the page first, or the placeholder expected after going back
  // would prove no reset.
  await expect(escolha).toHaveText(servico.Nome);
  await page.getByRole('button', { name: 'Agendar!' }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos\/profissionais\//);
  await expect(page.locator('app-profissionais ion-item-divider')).toHaveText(servico.Nome);

  await voltar(page, 'app-profissionais').click();
  await expect(page).toHaveURL(new RegExp(`/app/home/favoritos/salao/${salao.SalaoId}$`));
  await expect(escolha).toHaveText('Escolha um Serviço');
});

test('the card entry shown again after the order starts with an empty form', async ({
  page,
  baseURL,
  edition,
}) => {
  const cliente = await registerCustomer(baseURL!);
  const escolha = await salaoPagavel(baseURL!, cliente, edition);
  await loginAs(page, cliente.Email, cliente.Senha);
  await ateConfirmacao(page, 'favoritos', escolha);
  await page.getByText('Adicione seu cartão').click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos\/newCard$/);
  await preencheCartao(page);
  await page.getByRole('button', { name: 'Adicionar Cartão', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos\/placeOrder$/);

  // Ionic keeps earlier pages in the DOM, each with its own back button. Hidden ones are filtered
  // out and the last one left belongs to the page on top.
  await page.locator('ion-back-button').filter({ visible: true }).last().click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos\/newCard$/);
  for (const campo of ['Nome (igual ao cartão)', 'Número', 'Código de segurança', 'Data de Expiração']) {
    await expect(page.getByRole('textbox', { name: campo })).toHaveValue('');
  }
  // Empty fields alone could still carry validation messages from the earlier visit, so their
  // absence is checked as well.
  await expect(page.getByText('Este campo é requerido.')).toHaveCount(0);
});

/**
 * Data is compared as text with the date printed on the confirmation, and DataHoraKey starts with
 * the digits of year, month, day, hour and minute.
 */
interface DiaAgenda {
  Data: string;
  Horarios?: { HorarioInicio: string; DataHoraKey: string }[];
}

test('the slot screen shown again after the confirmation no longer offers a slot taken meanwhile', async ({
  page,
  baseURL,
  edition,
}) => {
  const cliente = await registerCustomer(baseURL!);
  const outro = await registerCustomer(baseURL!);
  const escolha = await salaoPagavel(baseURL!, cliente, edition);
  let agenda: DiaAgenda[] = [];
  // Registered before the login so that the schedule read on the way to the confirmation is
  // caught. The latest answer wins; one without an Agenda, or with a body that is not JSON, leaves
  // the previous value in place.
  page.on('response', (resposta) => {
    if (new URL(resposta.url()).pathname.endsWith('/api/agenda_profissional')) {
      void resposta
        .json()
        .then((json: { Registros?: { Agenda?: DiaAgenda[] }[] }) => {
          agenda = json.Registros?.[0]?.Agenda ?? agenda;
        })
        .catch(() => undefined);
    }
  });
  await loginAs(page, cliente.Email, cliente.Senha);
  await ateConfirmacao(page, 'favoritos', escolha);
  // The confirmation path ends in the professional and then the service: an ending of /7/12 gives
  // '7' and '12', turned into numbers for the request body.
  const [profissionalId, servicoId] = new URL(page.url()).pathname.split('/').slice(-2);
  const linha = page.locator('app-confirmacao ion-label').filter({ hasText: 'Data:' });
  // A line ending in "às 14:30" gives '14:30' as hora. Without a match both values stay undefined
  // and the expectation on chave fails, naming them.
  const [, data, hora] = /(\d{2}\/\d{2}\/\d{4}).*às\s*(\d{2}:\d{2})/.exec(await linha.innerText()) ?? [];
  const chave = agenda
    .find((d) => d.Data === data)
    ?.Horarios?.find((h) => h.HorarioInicio === hora)?.DataHoraKey;
  expect(chave, `slot ${data} ${hora} in the schedule read`).toBeDefined();
  // Cuts the key at positions 4, 6, 8, 10 and 12, so '1430' at positions 8 to 11 becomes '14:30'
  // after the dashed date.
  const inicio = `${chave!.slice(0, 4)}-${chave!.slice(4, 6)}-${chave!.slice(6, 8)} ${chave!.slice(8, 10)}:${chave!.slice(10, 12)}`;
  // The second customer books while the first is still on the confirmation, so the slot was free
  // when chosen and is gone by the time of going back.
  const tomada = await signedFetch(baseURL!, 'POST', '/api/efetuar_reserva', {
    ...como(outro),
    body: {
      DataHoraInicio: inicio,
      SalaoId: escolha.salao.SalaoId,
      ProfissionalId: Number(profissionalId),
      ServicoId: Number(servicoId),
      DataHoraInicioLocal: inicio,
    },
  });
  // Refused only when another test took the slot first: taken either way.
  expect(tomada.status).toBe(200);

  await page.locator('ion-back-button').filter({ visible: true }).last().click();
  await expect(page).toHaveURL(/\/app\/home\/favoritos\/agenda\//);
  const dia = page
    .locator('app-agenda:not(.ion-page-hidden), app-agenda-whitelabel:not(.ion-page-hidden)')
    .locator('section.dia')
    .filter({ has: page.getByRole('heading', { name: data, exact: true }) });
  // The day must still be listed; otherwise the two zero counts below would pass on a section that
  // is not there.
  await expect(dia).toHaveCount(1);
  await expect(dia.locator('button.horario').filter({ hasText: hora })).toHaveCount(0);
  await expect(dia.locator('button.horario[aria-pressed="true"]')).toHaveCount(0);
});
