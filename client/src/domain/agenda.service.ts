import { Injectable, inject } from '@angular/core';
import { UtilService } from '../shared/util.service';
import { ApiService, type Envelope, type RequestOptions } from '../core/api.service';
import { DadosClienteService } from '../core/dados-cliente.service';
import type { Oferta } from './pagamento.service';
import type { Profissional, Salao, Servico } from './salao.service';

/** A free slot of a schedule day. */
export interface Horario {
  HorarioInicio?: string;
  /** yyyyMMddHHmm of the start. */
  DataHoraKey?: string;
  /** Set by the client on the slot currently chosen. */
  Selected?: boolean;
  [field: string]: unknown;
}

/** One day of a professional's schedule. */
export interface DiaAgenda {
  /** dd/MM/yyyy */
  Data?: string;
  DiaSemana?: string;
  Horarios?: Horario[];
  [field: string]: unknown;
}

/** A payment choice: a stored card, -1 paying at the salon, -2 adding a card. */
export interface FormaPagamento {
  DadosPagamentoId: number;
  Nome?: string;
  Texto?: string;
  [field: string]: unknown;
}

/** What every booking and cancellation resolves with. */
export interface ResultadoAgendamento {
  success: boolean;
  msg: string;
}

/** A free slot of the union, with the professional who takes it. */
export interface HorarioDe extends Horario {
  Profissional: Profissional;
}

/** A day of the union: its slots are taken by one professional or another. */
export interface DiaUniao extends DiaAgenda {
  Horarios: HorarioDe[];
}

/** One professional's schedule as read. */
export interface LeituraAgenda {
  profissional: Profissional;
  dias: readonly DiaAgenda[];
}

/** The free slots of several professionals, and whose schedules could not be read. */
export interface AgendaQualquer {
  dias: DiaUniao[];
  naoLidos: Profissional[];
}

/** "dd/MM/yyyy" → "yyyyMMdd", which sorts as the days do. */
const ordemDoDia = (data: string | undefined): string => (data ?? '').split('/').reverse().join('');

/**
 * Every day of the schedules with every time free with anyone, in time order. A time free with
 * several professionals is taken by the first of them in `leituras`' order.
 */
export function uneAgendas(leituras: readonly LeituraAgenda[]): DiaUniao[] {
  const dias = new Map<string, DiaUniao>();
  for (const { profissional, dias: agenda } of leituras) {
    for (const dia of agenda) {
      const chave = dia.Data ?? '';
      let uniao = dias.get(chave);
      if (!uniao) {
        uniao = { Data: dia.Data, DiaSemana: dia.DiaSemana, Horarios: [] };
        dias.set(chave, uniao);
      }
      for (const horario of dia.Horarios ?? []) {
        if (!uniao.Horarios.some((h) => h.DataHoraKey === horario.DataHoraKey)) {
          uniao.Horarios.push({
            HorarioInicio: horario.HorarioInicio,
            DataHoraKey: horario.DataHoraKey,
            Profissional: profissional,
          });
        }
      }
    }
  }
  const emOrdem = [...dias.values()].sort((a, b) =>
    ordemDoDia(a.Data).localeCompare(ordemDoDia(b.Data)),
  );
  for (const dia of emOrdem) {
    dia.Horarios.sort((a, b) => (a.DataHoraKey ?? '').localeCompare(b.DataHoraKey ?? ''));
  }
  return emOrdem;
}

/** Days before and after the chosen date that a schedule read covers. */
const DIAS_ANTES_DEPOIS = 4;

/** Several schedules read at once tell their failures together, on the screen. */
const SEM_POPUP: RequestOptions = { report: false };

/** yyyyMMddHHmm → "yyyy-MM-dd HH:mm", cut by position only. */
export function convertDataHoraKeyToDate(key: string): string {
  const k = String(key ?? '');
  return `${k.slice(0, 4)}-${k.slice(4, 6)}-${k.slice(6, 8)} ${k.slice(8, 10)}:${k.slice(10, 12)}`;
}

/**
 * The booking selection held between the booking screens. Getters hand out the very records
 * that were set, so flags one screen puts on them are seen by the next; only a change of
 * customer clears it.
 */
@Injectable({ providedIn: 'root' })
export class AgendaService {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);

  private salao: Partial<Salao> = {};
  private servico: Partial<Servico> = {};
  private profissional: Partial<Profissional> = {};
  private profissionais: Profissional[] = [];
  private data = '';
  private dia: DiaAgenda = {};
  private horario: Horario = {};
  private oferta: Oferta[] = [];
  private formaPagamento: FormaPagamento | undefined;

  constructor() {
    inject(DadosClienteService).aoEsquecer(() => this.clear());
  }

  setSalao(salao: Partial<Salao>): void {
    this.salao = salao;
  }

  getSalao(): Partial<Salao> {
    return this.salao;
  }

  setServico(servico: Partial<Servico>): void {
    this.servico = servico;
  }

  getServico(): Partial<Servico> {
    return this.servico;
  }

  setProfissional(profissional: Partial<Profissional>): void {
    this.profissional = profissional;
  }

  getProfissional(): Partial<Profissional> {
    return this.profissional;
  }

  setProfissionais(profissionais: Profissional[]): void {
    this.profissionais = profissionais;
  }

  getProfissionais(): Profissional[] {
    return this.profissionais;
  }

  /** The chosen day as yyyy-MM-dd. */
  setData(data: string): void {
    this.data = data;
  }

  getData(): string {
    return this.data;
  }

  setDia(dia: DiaAgenda): void {
    this.dia = dia;
  }

  getDia(): DiaAgenda {
    return this.dia;
  }

  setHorario(horario: Horario): void {
    this.horario = horario;
  }

  getHorario(): Horario {
    return this.horario;
  }

  /** The salon's whole offer list, despite the singular name. */
  setOferta(ofertas: Oferta[]): void {
    this.oferta = ofertas;
  }

  getOferta(): Oferta[] {
    return this.oferta;
  }

  setFormaPagamento(formaPagamento: FormaPagamento | undefined): void {
    this.formaPagamento = formaPagamento;
  }

  getFormaPagamento(): FormaPagamento | undefined {
    return this.formaPagamento;
  }

  /** Forgets the whole selection: it holds one customer's choices, their card among them. */
  clear(): void {
    this.salao = {};
    this.servico = {};
    this.profissional = {};
    this.profissionais = [];
    this.data = '';
    this.dia = {};
    this.horario = {};
    this.oferta = [];
    this.formaPagamento = undefined;
  }

  /** The professional's free slots around the selection's date, in the server's order. */
  async getAgendaProfissional(
    profissionalId: number | undefined,
    servicoId: number,
    options?: RequestOptions,
  ): Promise<DiaAgenda[]> {
    const resposta = await this.api.get<{ Agenda?: unknown }>(
      'agenda_profissional',
      {
        profissionalId,
        servicoId,
        data: this.data,
        qtdDiasAntesDepois: DIAS_ANTES_DEPOIS,
      },
      options,
    );
    const agenda = resposta.Registros[0]?.Agenda;
    if (!Array.isArray(agenda)) {
      throw this.falha('Resposta sem agenda', options?.report !== false);
    }
    return agenda as DiaAgenda[];
  }

  /**
   * The free slots of all the professionals around the selection's date, their schedules read at
   * once: each slot with the one who takes it, and who could not be read. Fails, with the usual
   * popup, only when no schedule could be read.
   */
  async getAgendaQualquerProfissional(
    profissionais: readonly Profissional[],
    servicoId: number,
  ): Promise<AgendaQualquer> {
    const leituras = await Promise.allSettled(
      profissionais.map((p) => this.getAgendaProfissional(p.ProfissionalId, servicoId, SEM_POPUP)),
    );
    const lidas: LeituraAgenda[] = [];
    const naoLidos: Profissional[] = [];
    for (const [indice, leitura] of leituras.entries()) {
      if (leitura.status === 'fulfilled') {
        lidas.push({ profissional: profissionais[indice], dias: leitura.value });
      } else {
        naoLidos.push(profissionais[indice]);
      }
    }
    const falha = leituras.find((l) => l.status === 'rejected');
    if (lidas.length === 0 && falha) {
      this.util.trataErro(falha.reason);
      throw falha.reason;
    }
    return { dias: uneAgendas(lidas), naoLidos };
  }

  /** Books the slot, to be paid at the salon; an absent id is left out of the body. */
  async realizarAgendamento(
    horaInicio: string,
    salaoId: number | undefined,
    profissionalId: number | undefined,
    servicoId: number | undefined,
    dataInicio: string,
  ): Promise<ResultadoAgendamento> {
    return this.resultado(
      await this.api.post('efetuar_reserva', {
        DataHoraInicio: horaInicio,
        SalaoId: salaoId,
        ProfissionalId: profissionalId,
        ServicoId: servicoId,
        DataHoraInicioLocal: dataInicio,
      }),
    );
  }

  /** Books the slot and pays it with a stored card; an absent id is left out of the body. */
  async realizarAgendamentoPagamento(
    horaInicio: string,
    salaoId: number | undefined,
    profissionalId: number | undefined,
    servicoId: number | undefined,
    dataInicio: string,
    valor: number,
    /** Absent leaves `CodigoCupom` out of the body. */
    cupom: string | undefined,
    dadosPagamentoId: number | undefined,
    valorBruto: number,
    valorDesconto: number,
  ): Promise<ResultadoAgendamento> {
    return this.resultado(
      await this.api.post('efetuar_reserva_pagamento', {
        DataHoraInicio: horaInicio,
        SalaoId: salaoId,
        ProfissionalId: profissionalId,
        ServicoId: servicoId,
        DataHoraInicioLocal: dataInicio,
        Valor: valor,
        ValorBruto: valorBruto,
        ValorTotal: valor,
        ValorDesconto: valorDesconto,
        CodigoCupom: cupom,
        DadosPagamentoId: dadosPagamentoId,
      }),
    );
  }

  async cancelarAgendamento(reservaId: number): Promise<ResultadoAgendamento> {
    return this.resultado(await this.api.post('agendamento_cancelar', { ReservaId: reservaId }));
  }

  convertDataHoraKeyToDate(key: string): string {
    return convertDataHoraKeyToDate(key);
  }

  /** A refusal is a result; an answer without a readable status is a failed request. */
  private resultado(resposta: Envelope<unknown>): ResultadoAgendamento {
    if (Number.isNaN(resposta.Status)) {
      throw this.falha('Resposta sem Status');
    }
    return {
      success: resposta.Status === 0,
      msg: resposta.ErrosValidacao[0]?.Mensagem ?? '',
    };
  }

  private falha(mensagem: string, relata = true): Error {
    const erro = new Error(mensagem);
    if (relata) {
      this.util.trataErro(erro);
    }
    return erro;
  }
}
