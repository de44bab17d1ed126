import { Injectable } from '@angular/core';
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

/**
 * The booking selection held between the booking screens. Getters hand out the very records
 * that were set, so flags one screen puts on them are seen by the next; nothing clears it.
 */
@Injectable({ providedIn: 'root' })
export class AgendaService {
  private salao: Partial<Salao> = {};
  private servico: Partial<Servico> = {};
  private profissional: Partial<Profissional> = {};
  private profissionais: Profissional[] = [];
  private data = '';
  private dia: DiaAgenda = {};
  private horario: Horario = {};
  private oferta: Oferta[] = [];
  private formaPagamento: FormaPagamento | undefined;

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
}
