/*
 * Drives the web app to each state the README shows and saves a screenshot per entry and edition.
 * The RECURSOS table pairs a picture's name and display options with a function that starts on the
 * signed-in favourites tab and returns once the state is visible. Those functions build on one
 * another, and the booking ones first ask the service for a salon, professional and slot that fit,
 * then click through to exactly that choice. The loop at the end turns every entry into a test.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { loginAs } from '../support/login.js';
import { signedFetch } from '../support/api.js';
import { paginaAtiva } from '../support/gestos.js';
import {
  ateConfirmacao,
  ateProfissionais,
  botaoDoHorario,
  escolheHorarioLivre,
  livresEmVista,
  profissionaisDoServico,
  salaoPagavel,
  salaoPagavelNaSemana,
  type EscolhaReserva,
  type HorarioLivre,
} from '../support/reserva.js';
import type { Edition } from '../support/service.js';
import { puxaParaAtualizar } from '../support/gestos.js';
import { dobraTexto } from '../support/texto.js';

/**
 * Resolved from this module's own location, so the pictures land in the same folder whatever
 * directory the run starts in.
 */
const pasta = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../docs/recursos');
const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };

/**
 * The page is what gets driven; baseURL and edition let an entry query the service directly to
 * find suitable data before it clicks.
 */
interface Passos {
  page: Page;
  edition: Edition;
  baseURL: string;
}

interface Recurso {
  /** The picture is docs/recursos/<nome>-<edition>.png. */
  nome: string;
  colorScheme?: 'light' | 'dark';
  /** Root font doubled, as a phone's largest text setting would. */
  textoGrande?: boolean;
  /** The editions that have the screen; both when absent. */
  edicoes?: Edition[];
  /** From the favourites tab of the signed-in demo customer to the state to picture. */
  abre(passos: Passos): Promise<void>;
}

async function salao({ page }: Passos): Promise<void> {
  await page.goto('/app/home/favoritos/salao/1');
  await expect(page.getByRole('heading', { name: 'Valdoro Paulista', level: 1 })).toBeVisible();
}

async function compartilhado(passos: Passos): Promise<void> {
  await salao(passos);
  await passos.page.getByRole('button', { name: 'Compartilhar' }).click();
  await expect(passos.page.getByRole('alertdialog').filter({ hasText: 'Copiado' })).toBeVisible();
}

/**
 * Signing in already ends on the favourites tab, so there is nothing to click, only the tab bar to
 * wait for.
 */
async function favoritos({ page }: Passos): Promise<void> {
  await expect(page.getByRole('tablist')).toBeVisible();
}

/**
 * Stops at the confirmation screen without pressing "Confirmar"; enviado goes on from here.
 */
async function confirmacao({ page, edition, baseURL }: Passos): Promise<void> {
  const escolha = await salaoPagavel(baseURL, { Email: DEMO.email, Senha: DEMO.senha }, edition);
  await ateConfirmacao(page, 'favoritos', escolha);
}

async function reservas({ page }: Passos): Promise<void> {
  await page.getByRole('tab', { name: 'Reservas' }).click();
  await expect(
    page
      .getByRole('region', { name: 'Próximos' })
      .getByRole('button', { name: 'Adicionar à agenda' })
      .first(),
  ).toBeVisible();
}

async function antigas(passos: Passos): Promise<void> {
  await reservas(passos);
  await passos.page.getByRole('button', { name: 'Antigos' }).click();
  await expect(
    passos.page
      .getByRole('region', { name: 'Antigos' })
      .getByRole('button', { name: 'Agendar novamente' })
      .first(),
  ).toBeVisible();
}

/**
 * The bookings must load while the connection is up, because the notice pictured is about bookings
 * the app already holds. Only then is the context cut off and a refresh pulled, whose failing
 * request brings the notice up.
 */
async function semConexao(passos: Passos): Promise<void> {
  await reservas(passos);
  await passos.page.context().setOffline(true);
  await puxaParaAtualizar(passos.page, /\/api\/agendamentos_novos/);
  await expect(
    passos.page.getByRole('status').filter({ hasText: 'Sem conexão — reservas de' }),
  ).toBeVisible();
}

async function enviado(passos: Passos): Promise<void> {
  await confirmacao(passos);
  // Ionic keeps earlier pages of the stack in the DOM and marks them hidden, so the search is
  // limited to the page in view.
  await passos.page
    .locator('.ion-page:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Confirmar' })
    .click();
  await expect(
    passos.page
      .getByRole('alertdialog')
      .filter({ hasText: 'Enviado' })
      .getByRole('button', { name: 'Adicionar à agenda' }),
  ).toBeVisible();
}

/**
 * The exact match keeps out buttons whose name merely contains the text. Callers use it both to
 * click and to check aria-pressed, which shows that the order took effect.
 */
const ordem = (page: Page, nome: string) =>
  page.getByRole('group', { name: 'Ordenar por' }).getByRole('button', { name: nome, exact: true });

async function ofertasPorDesconto({ page }: Passos): Promise<void> {
  await page.getByRole('tab', { name: 'Ofertas' }).click();
  await ordem(page, 'Maior desconto').click();
  await expect(ordem(page, 'Maior desconto')).toHaveAttribute('aria-pressed', 'true');
}

async function buscaMaisPerto({ page }: Passos): Promise<void> {
  await page.getByRole('tab', { name: 'Busca' }).click();
  await ordem(page, 'Mais perto').click();
  await expect(ordem(page, 'Mais perto')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('article').first()).toBeVisible();
}

/**
 * The same credentials as DEMO, under the field names the booking helpers take.
 */
const CLIENTE_DEMO = { Email: DEMO.email, Senha: DEMO.senha };

/** "Remarcar" on the first upcoming booking, up to the confirmation that says what becomes of it. */
async function remarcacao(passos: Passos): Promise<void> {
  const { page } = passos;
  await reservas(passos);
  await page
    .getByRole('region', { name: 'Próximos' })
    .getByRole('button', { name: 'Remarcar' })
    .first()
    .click();
  // Each URL check waits for the navigation to finish, so that the next step does not act on the
  // screen being left.
  await expect(page).toHaveURL(/\/meusagendamentos\/agenda\//);
  await escolheHorarioLivre(page);
  await paginaAtiva(page).getByRole('button', { name: 'Agendar!' }).click();
  await expect(page).toHaveURL(/\/meusagendamentos\/confirmation\//);
  await expect(paginaAtiva(page).getByRole('note')).toBeVisible();
}

/** A choice with two professionals or more, and a slot in view only the second one has free. */
async function doisProfissionais({ baseURL, edition }: Passos) {
  let horario: HorarioLivre | undefined;
  // The callback does two jobs: its result accepts or rejects a candidate, and on the way it
  // stores the matching slot in horario for use after the search.
  const escolha = await salaoPagavelNaSemana(baseURL, CLIENTE_DEMO, edition, async (e) => {
    const lista = await profissionaisDoServico(
      baseURL,
      CLIENTE_DEMO,
      e.salao.SalaoId,
      e.servico.ServicoId,
      e.data,
    );
    // The candidate must be for the second professional in the service's list; a list of one is
    // rejected before lista[1] is read.
    if (lista.length < 2 || lista[1].ProfissionalId !== e.profissional.ProfissionalId) return false;
    // Slots are compared by key. If the first professional is free at 10:00 and 11:00 and the
    // second at 10:00 and 14:00, 10:00 is dropped and 14:00 is chosen. With no slot left over, the
    // candidate is rejected.
    const doPrimeiro = new Set(
      (await livresEmVista(baseURL, CLIENTE_DEMO, e, lista[0].ProfissionalId)).map((h) => h.chave),
    );
    horario = (await livresEmVista(baseURL, CLIENTE_DEMO, e, e.profissional.ProfissionalId)).find(
      (h) => !doPrimeiro.has(h.chave),
    );
    return horario !== undefined;
  });
  // The assertion relies on the search returning only a choice the callback accepted, since true
  // is returned only when horario is set.
  return { escolha, horario: horario! };
}

/** The slots of any professional, one of the second professional's chosen. */
async function qualquerProfissional(passos: Passos): Promise<void> {
  const { page } = passos;
  const { escolha, horario } = await doisProfissionais(passos);
  await ateProfissionais(page, 'favoritos', escolha);
  await paginaAtiva(page)
    .getByRole('button', { name: /Qualquer profissional/ })
    .click();
  // In the combined list a slot button is named by time and professional, unlike the
  // single-professional list in mesmoHorario, where the time alone is enough.
  await botaoDoHorario(page, horario.data, `${horario.hora} com ${escolha.profissional.Nome}`).click();
  await expect(paginaAtiva(page)).toContainText(`Com ${escolha.profissional.Nome}`);
}

/** The demo customer's next upcoming booking, and another professional of its salon free then. */
async function outroNoMesmoHorario({ baseURL, edition }: Passos) {
  const proximas = await signedFetch<{
    SalaoId: number;
    ProfissionalId: number;
    Dia: string;
    Horario: string;
  }>(baseURL, 'GET', '/api/agendamentos_novos', {
    email: DEMO.email,
    senha: DEMO.senha,
    query: { page: 1, pageSize: 30 },
  });
  let horario: HorarioLivre | undefined;
  const escolha: EscolhaReserva = await salaoPagavelNaSemana(baseURL, CLIENTE_DEMO, edition, async (e) => {
    // Same salon but a different professional, so the clash comes from the customer's own booking.
    // Only the first such booking in the list is tried for each candidate.
    const marcada = proximas.json.Registros.find(
      (r) => r.SalaoId === e.salao.SalaoId && r.ProfissionalId !== e.profissional.ProfissionalId,
    );
    if (!marcada) return false;
    // Day and time are compared as plain text, so the slot and the booking must write them in the
    // same format.
    horario = (await livresEmVista(baseURL, CLIENTE_DEMO, e, e.profissional.ProfissionalId)).find(
      (h) => h.data === marcada.Dia && h.hora === marcada.Horario,
    );
    return horario !== undefined;
  });
  return { escolha, horario: horario! };
}

/** "Confirmar" at the time of one of the demo customer's upcoming bookings. */
async function mesmoHorario(passos: Passos): Promise<void> {
  const { page } = passos;
  const { escolha, horario } = await outroNoMesmoHorario(passos);
  await ateProfissionais(page, 'favoritos', escolha);
  await page.getByRole('button', { name: `Escolher ${escolha.profissional.Nome}` }).click();
  await botaoDoHorario(page, horario.data, horario.hora).click();
  await paginaAtiva(page).getByRole('button', { name: 'Agendar!' }).click();
  await expect(page).toHaveURL(/\/favoritos\/confirmation\//);
  // This press brings up the clash warning. The entry ends there: "Agendar mesmo assim" is waited
  // for but not clicked.
  await paginaAtiva(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(
    page
      .getByRole('alertdialog')
      .filter({ hasText: 'Reserva no mesmo horário' })
      .getByRole('button', { name: 'Agendar mesmo assim' }),
  ).toBeVisible();
}

/** One entry per picture; add a feature's state here and its picture to the README's "Recursos". */
const RECURSOS: Recurso[] = [
  { nome: 'salao-contato', abre: salao },
  { nome: 'compartilhar', abre: compartilhado },
  { nome: 'escuro-favoritos', colorScheme: 'dark', abre: favoritos },
  { nome: 'escuro-salao', colorScheme: 'dark', abre: salao },
  { nome: 'escuro-confirmacao', colorScheme: 'dark', abre: confirmacao },
  { nome: 'texto-200', textoGrande: true, abre: salao },
  { nome: 'reservas-proximas', abre: reservas },
  { nome: 'reservas-antigas', abre: antigas },
  { nome: 'reservas-sem-conexao', abre: semConexao },
  { nome: 'enviado-agenda', abre: enviado },
  { nome: 'ofertas-desconto', abre: ofertasPorDesconto },
  { nome: 'busca-perto', edicoes: ['main'], abre: buscaMaisPerto },
  { nome: 'remarcar', abre: remarcacao },
  { nome: 'qualquer-profissional', abre: qualquerProfissional },
  { nome: 'mesmo-horario', abre: mesmoHorario },
];

for (const recurso of RECURSOS) {
  test.describe(recurso.nome, () => {
    // Options set with test.use apply to a whole describe block, which is why each entry gets its
    // own; without a colorScheme the picture is light.
    test.use({ colorScheme: recurso.colorScheme ?? 'light' });

    test('picture', async ({ page, edition, baseURL }) => {
      // An entry without edicoes runs in every edition; busca-perto, for example, is skipped
      // unless the edition is main.
      test.skip(recurso.edicoes !== undefined && !recurso.edicoes.includes(edition), 'not in this edition');
      if (recurso.textoGrande) {
        // Done before signing in, so the larger text is in place before the entry starts driving
        // the app.
        await dobraTexto(page);
      }
      await loginAs(page, DEMO.email, DEMO.senha);
      await recurso.abre({ page, edition, baseURL: baseURL! });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Waits until nothing on the page is mid-animation, or the picture could catch a
      // half-finished transition. A page with no animations passes at once, while one that loops
      // forever would hold the test until it times out.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      // For example, salao-contato in the main edition becomes salao-contato-main.png; a later run
      // overwrites it.
      await page.screenshot({ path: path.join(pasta, `${recurso.nome}-${edition}.png`) });
    });
  });
}
