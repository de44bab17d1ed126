import { Injectable, inject } from '@angular/core';
import { UtilService } from '../shared/util.service';
import { ApiService, type Envelope } from '../core/api.service';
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

/** Days before and after the chosen date that a schedule read covers. */
const DIAS_ANTES_DEPOIS = 4;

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
  ): Promise<DiaAgenda[]> {
    const resposta = await this.api.get<{ Agenda?: unknown }>('agenda_profissional', {
      profissionalId,
      servicoId,
      data: this.data,
      qtdDiasAntesDepois: DIAS_ANTES_DEPOIS,
    });
    const agenda = resposta.Registros[0]?.Agenda;
    if (!Array.isArray(agenda)) {
      throw this.falha('Resposta sem agenda');
    }
    return agenda as DiaAgenda[];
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

  private falha(mensagem: string): Error {
    const erro = new Error(mensagem);
    this.util.trataErro(erro);
    return erro;
  }
}
