import type { Page } from '@playwright/test';
import { expect } from '../fixtures.js';
import { signedFetch, type RegisteredCustomer } from './api.js';
import { escolheDia } from './calendario.js';
import { diaSaoPaulo, horaMinima } from './clock.js';
import type { Edition } from './service.js';

export interface ServicoSalao {
  ServicoId: number;
  Nome: string;
  CategoriaId?: number | null;
  Valor?: number;
}

export interface ProfissionalSalao {
  ProfissionalId: number;
  Nome: string;
  Valor?: number;
  ValorDe?: number;
  ProibirPromocao?: boolean;
}

export interface SalaoDetalhe {
  SalaoId: number;
  Nome: string;
  AgendaAtiva?: boolean;
  ExibirPrecoApp?: boolean;
  TemPagamentoOnline?: boolean;
  Servicos?: ServicoSalao[];
}

/** A salon, one of its services and a professional who performs it, on a day. */
export interface EscolhaReserva {
  salao: SalaoDetalhe;
  servico: ServicoSalao;
  profissional: ProfissionalSalao;
  /** yyyy-MM-dd in São Paulo. */
  data: string;
}

export interface CartaoArmazenado {
  DadosPagamentoId: number;
  FormaPagamentoId: number;
  FinalCartao: string;
  FormaPagamento?: { Descricao?: string };
}

const WHITE_LABEL_IDS = [1, 2];
const POSICAO = { latitude: -23.552182, longitude: -46.632378 };

/** Today in the browsers' time zone on the suite's clock, as the salon page takes it. */
export function hojeSaoPaulo(): string {
  return diaSaoPaulo();
}

type Cliente = Pick<RegisteredCustomer, 'Email' | 'Senha'>;

const comCliente = (cliente: Cliente) => ({ email: cliente.Email, senha: cliente.Senha });

const literal = (texto: string): string => texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function idsDaEdicao(baseURL: string, cliente: Cliente, edition: Edition): Promise<number[]> {
  if (edition === 'whitelabel') {
    return WHITE_LABEL_IDS;
  }
  const lista = await signedFetch<{ SalaoId: number }>(baseURL, 'GET', '/api/lista_saloes_v2', {
    ...comCliente(cliente),
    query: { cidadeId: 0, nome: '', bairro: '', ...POSICAO, maxDistance: 15, page: 1, pageSize: 50 },
  });
  return lista.json.Registros.map((s) => s.SalaoId);
}

export async function detalheSalao(
  baseURL: string,
  cliente: Cliente,
  salaoId: number,
): Promise<SalaoDetalhe> {
  const resposta = await signedFetch<SalaoDetalhe>(baseURL, 'GET', '/api/informacoes_salao', {
    ...comCliente(cliente),
    query: { salaoId },
  });
  return resposta.json.Registros[0];
}

export async function profissionaisDoServico(
  baseURL: string,
  cliente: Cliente,
  salaoId: number,
  servicoId: number,
  data: string,
): Promise<ProfissionalSalao[]> {
  const resposta = await signedFetch<ProfissionalSalao>(baseURL, 'GET', '/api/profissionais_salao', {
    ...comCliente(cliente),
    query: { salaoId, servicoId, data, cidadeId: 0 },
  });
  return resposta.json.Registros;
}

/**
 * The first salon of the edition that books online and passes `salaoAceito`, with a priced service
 * performed by a priced professional; `aceita` narrows the choice further.
 */
async function primeiraEscolha(
  baseURL: string,
  cliente: Cliente,
  edition: Edition,
  salaoAceito: (salao: SalaoDetalhe) => boolean,
  aceita: (escolha: EscolhaReserva) => boolean | Promise<boolean>,
  data = hojeSaoPaulo(),
): Promise<EscolhaReserva | undefined> {
  for (const salaoId of await idsDaEdicao(baseURL, cliente, edition)) {
    const salao = await detalheSalao(baseURL, cliente, salaoId);
    if (!salao?.AgendaAtiva || !salaoAceito(salao)) {
      continue;
    }
    for (const servico of salao.Servicos ?? []) {
      if (!(servico.Valor && servico.Valor > 0)) {
        continue;
      }
      const profissionais = await profissionaisDoServico(baseURL, cliente, salaoId, servico.ServicoId, data);
      for (const profissional of profissionais) {
        const escolha = { salao, servico, profissional, data };
        if ((profissional.Valor ?? 0) > 0 && (await aceita(escolha))) {
          return escolha;
        }
      }
    }
  }
  return undefined;
}

/**
 * The first salon of the edition that books online and takes card payment, with a priced service
 * performed by a priced professional; `aceita` narrows the choice further.
 */
export async function salaoPagavel(
  baseURL: string,
  cliente: Cliente,
  edition: Edition,
  aceita: (escolha: EscolhaReserva) => boolean | Promise<boolean> = () => true,
): Promise<EscolhaReserva> {
  const escolha = await primeiraEscolha(
    baseURL,
    cliente,
    edition,
    (s) => s.TemPagamentoOnline === true && s.ExibirPrecoApp === true,
    aceita,
  );
  if (!escolha) throw new Error(`no salon of the ${edition} edition takes card payment for a priced service`);
  return escolha;
}

/** A salon that takes card payment but hides its prices in the app, with a priced service. */
export async function salaoSemPrecos(
  baseURL: string,
  cliente: Cliente,
  edition: Edition,
): Promise<EscolhaReserva> {
  const escolha = await primeiraEscolha(
    baseURL,
    cliente,
    edition,
    (s) => s.TemPagamentoOnline === true && s.ExibirPrecoApp !== true,
    () => true,
  );
  if (!escolha) throw new Error(`no salon of the ${edition} edition hides its prices and takes cards`);
  return escolha;
}

export interface DiaAgenda {
  /** dd/MM/yyyy */
  Data: string;
  DiaSemana: string;
  Horarios: { HorarioInicio: string; DataHoraKey: string }[];
}

/** The professional's schedule around the choice's day, as the slot screen reads it. */
export async function agendaPelaApi(
  baseURL: string,
  cliente: Cliente,
  escolha: EscolhaReserva,
  profissionalId: number,
): Promise<DiaAgenda[]> {
  const agenda = await signedFetch<{ Agenda: DiaAgenda[] }>(baseURL, 'GET', '/api/agenda_profissional', {
    ...comCliente(cliente),
    query: {
      data: escolha.data,
      profissionalId,
      qtdDiasAntesDepois: 4,
      servicoId: escolha.servico.ServicoId,
    },
  });
  return agenda.json.Registros[0]?.Agenda ?? [];
}

/** A free slot by its day (dd/MM/yyyy) and time, as the day strip shows them. */
export interface HorarioLivre {
  data: string;
  hora: string;
  chave: string;
}

const brasileira = (iso: string): string => iso.split('-').reverse().join('/');

/**
 * The professional's free slots that the slot screen opened on the choice's day shows at once: that
 * day's and the next one's, none within the next quarter of an hour (it may pass meanwhile).
 */
export async function livresEmVista(
  baseURL: string,
  cliente: Cliente,
  escolha: EscolhaReserva,
  profissionalId: number,
): Promise<HorarioLivre[]> {
  const depois = new Date(`${escolha.data}T12:00:00Z`);
  depois.setUTCDate(depois.getUTCDate() + 1);
  const emVista = [escolha.data, depois.toISOString().slice(0, 10)].map(brasileira);
  const hoje = brasileira(diaSaoPaulo());
  return (await agendaPelaApi(baseURL, cliente, escolha, profissionalId)).flatMap((dia) =>
    dia.Horarios.filter(
      (h) => emVista.includes(dia.Data) && (dia.Data !== hoje || h.HorarioInicio >= horaMinima()),
    ).map((h) => ({ data: dia.Data, hora: h.HorarioInicio, chave: h.DataHoraKey })),
  );
}

/**
 * The first choice of `salaoPagavel` that `aceita` takes, on the first day from today, within a
 * week, that has one: some demo professionals do not work every day.
 */
export async function salaoPagavelNaSemana(
  baseURL: string,
  cliente: Cliente,
  edition: Edition,
  aceita: (escolha: EscolhaReserva) => boolean | Promise<boolean>,
): Promise<EscolhaReserva> {
  for (let dias = 0; dias < 7; dias++) {
    const escolha = await primeiraEscolha(
      baseURL,
      cliente,
      edition,
      (s) => s.TemPagamentoOnline === true && s.ExibirPrecoApp === true,
      aceita,
      diaSaoPaulo(dias),
    );
    if (escolha) return escolha;
  }
  throw new Error(`no salon of the ${edition} edition has such a choice within a week`);
}

/** Books the slot of that key with the professional, to be paid at the salon, as another device would. */
export async function reservaNaChave(
  baseURL: string,
  cliente: Cliente,
  escolha: EscolhaReserva,
  profissionalId: number,
  chave: string,
): Promise<void> {
  const hora = `${chave.slice(0, 4)}-${chave.slice(4, 6)}-${chave.slice(6, 8)} ${chave.slice(8, 10)}:${chave.slice(10, 12)}`;
  const feita = await signedFetch(baseURL, 'POST', '/api/efetuar_reserva', {
    ...comCliente(cliente),
    body: {
      DataHoraInicio: hora,
      SalaoId: escolha.salao.SalaoId,
      ProfissionalId: profissionalId,
      ServicoId: escolha.servico.ServicoId,
      DataHoraInicioLocal: hora,
    },
  });
  if (feita.json.Status !== 0) throw new Error(`booking refused: ${JSON.stringify(feita.json)}`);
}

/**
 * The button of a slot in the day strip of the screen in view, by its day and its accessible name
 * (the time, and on the slots of any professional who takes it).
 */
export function botaoDoHorario(page: Page, data: string, nome: string) {
  return page
    .locator('section.dia')
    .filter({ visible: true })
    .filter({ has: page.locator('.data', { hasText: data }) })
    .getByRole('button', { name: nome, exact: true });
}

/** What the service answers for a slot booked by someone else since the schedule was read. */
const HORARIO_TOMADO = 'Este horário já foi reservado. Escolha outro horário.';

/**
 * Books the first free slot of the choice, to be paid at the salon, as another device would. Tests
 * running at the same time may book the same slot first; as a person would, it then reads the
 * schedule again and takes the next free one.
 */
export async function reservaPelaApi(
  baseURL: string,
  cliente: Cliente,
  escolha: EscolhaReserva,
): Promise<void> {
  const { ProfissionalId } = escolha.profissional;
  const { ServicoId } = escolha.servico;
  for (;;) {
    const agenda = await agendaPelaApi(baseURL, cliente, escolha, ProfissionalId);
    const k = agenda.flatMap((d) => d.Horarios)[0]?.DataHoraKey;
    if (!k) throw new Error('no free slot left for the booking');
    const hora = `${k.slice(0, 4)}-${k.slice(4, 6)}-${k.slice(6, 8)} ${k.slice(8, 10)}:${k.slice(10, 12)}`;
    const feita = await signedFetch(baseURL, 'POST', '/api/efetuar_reserva', {
      ...comCliente(cliente),
      body: {
        DataHoraInicio: hora,
        SalaoId: escolha.salao.SalaoId,
        ProfissionalId,
        ServicoId,
        DataHoraInicioLocal: hora,
      },
    });
    if (feita.json.Status === 0) return;
    if (!feita.json.ErrosValidacao.some((erro) => erro.Mensagem === HORARIO_TOMADO)) {
      throw new Error(`booking refused: ${JSON.stringify(feita.json)}`);
    }
  }
}

export async function cartoesDe(baseURL: string, cliente: Cliente): Promise<CartaoArmazenado[]> {
  const resposta = await signedFetch<CartaoArmazenado>(
    baseURL,
    'GET',
    '/api/dados_pagamento',
    comCliente(cliente),
  );
  return resposta.json.Registros;
}

/** Stores a test card for the customer through the service, as the card entry would. */
export async function armazenaCartao(
  baseURL: string,
  cliente: RegisteredCustomer,
  numero = '4111-1111-1111-1111',
): Promise<CartaoArmazenado> {
  const marca = numero.startsWith('4') ? 1 : numero.startsWith('5') ? 2 : 7;
  const resposta = await signedFetch<CartaoArmazenado>(baseURL, 'POST', '/api/dados_pagamento', {
    ...comCliente(cliente),
    body: {
      DadosPagamentoId: -1,
      UsuarioId: cliente.UsuarioId,
      FormaPagamentoId: marca,
      FinalCartao: '',
      GatewayInstantBuyKey: '',
      NumeroCartao: numero,
      DataExpedicao: '',
      MesExpedicao: null,
      AnoExpedicao: null,
      NomeCartao: 'CLIENTE TESTE',
      CodigoSeguranca: marca === 7 ? '1234' : '123',
      Ativo: true,
      DataExpiracao: '12/2031',
    },
  });
  if (resposta.status !== 200 || !resposta.json.Registros?.[0]) {
    throw new Error(`card refused: ${JSON.stringify(resposta.json)}`);
  }
  return resposta.json.Registros[0];
}

export interface CamposCartao {
  nome?: string;
  numero?: string;
  codigo?: string;
  validade?: string;
}

/** Types a card into the visible card entry; fields not given get valid Mastercard values. */
export async function preencheCartao(page: Page, campos: CamposCartao = {}): Promise<void> {
  const valores: Required<CamposCartao> = {
    nome: 'MARIA DA SILVA',
    numero: '5555555555554444',
    codigo: '123',
    validade: '082031',
    ...campos,
  };
  // The loading overlay keeps the focus while it is up, so keys typed meanwhile are lost.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Nome (igual ao cartão)' }).fill(valores.nome);
  await page.getByRole('textbox', { name: 'Número' }).pressSequentially(valores.numero);
  await page.getByRole('textbox', { name: 'Código de segurança' }).fill(valores.codigo);
  await page.getByRole('textbox', { name: 'Data de Expiração' }).pressSequentially(valores.validade);
}

/** Walks the booking road of the tab from the salon page to the professionals of the service, on the choice's day. */
export async function ateProfissionais(
  page: Page,
  aba: 'favoritos' | 'busca' | 'destaques',
  escolha: EscolhaReserva,
): Promise<void> {
  await page.goto(`/app/home/${aba}/salao/${escolha.salao.SalaoId}`);
  if (escolha.data !== hojeSaoPaulo()) await escolheDia(page, escolha.data);
  await page.getByText('Escolha um Serviço').click();
  const modal = page.locator('ion-modal');
  await modal
    .locator('ion-item.servico')
    .filter({ hasText: new RegExp(`^\\s*${literal(escolha.servico.Nome)}`, 'i') })
    .first()
    .click();
  await expect(modal).toHaveCount(0);
  await page.getByRole('button', { name: 'Agendar!' }).click();
  await expect(page).toHaveURL(new RegExp(`/app/home/${aba}/profissionais/`));
}

/**
 * On the slot screen shown, once its strip is laid out, taps the first free slot of the day in
 * focus that does not start within the next quarter of an hour (the first one on screen when that
 * day has none).
 */
export async function escolheHorarioLivre(page: Page): Promise<void> {
  const visiveis = page.locator('button.horario').filter({ visible: true });
  await expect(visiveis.first()).toBeVisible();
  const foco = page.locator('section.dia.em-foco').filter({ visible: true });
  const hoje =
    (await foco.locator('.data').textContent())?.trim() === diaSaoPaulo().split('-').reverse().join('/');
  const horas = (await foco.locator('button.horario b').allTextContents()).map((h) => h.trim());
  const livre = horas.findIndex((h) => !hoje || h >= horaMinima());
  await (livre < 0 ? visiveis.first() : foco.locator('button.horario').nth(livre)).click();
}

/**
 * Walks the booking road of the tab from the salon page to the slot screen and chooses the service,
 * the professional and a free slot as `escolheHorarioLivre` does.
 */
export async function ateHorario(
  page: Page,
  aba: 'favoritos' | 'busca' | 'destaques',
  escolha: EscolhaReserva,
): Promise<void> {
  await ateProfissionais(page, aba, escolha);
  await page.getByRole('button', { name: `Escolher ${escolha.profissional.Nome}` }).click();
  await expect(page).toHaveURL(new RegExp(`/app/home/${aba}/agenda/`));
  await escolheHorarioLivre(page);
}

/** The booking road of the tab from the salon page to the confirmation, as `ateHorario` walks it. */
export async function ateConfirmacao(
  page: Page,
  aba: 'favoritos' | 'busca' | 'destaques',
  escolha: EscolhaReserva,
): Promise<void> {
  await ateHorario(page, aba, escolha);
  await page.getByRole('button', { name: 'Agendar!' }).click();
  await expect(page).toHaveURL(new RegExp(`/app/home/${aba}/confirmation/`));
}
