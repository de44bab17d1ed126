import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api.service';
import { CacheFactory, type Cache } from '../core/cache.service';
import { InfoService } from '../core/info.service';
import { UtilService } from '../shared/util.service';

/** A card the service refused, with its own reason: shown on the form, not a failed request. */
export class CartaoRecusado extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CartaoRecusado';
  }
}

/** One item of an offer: names a service or a whole service category. */
export interface OfertaItem {
  ServicoId?: number | null;
  CategoriaId?: number | null;
  [field: string]: unknown;
}

/** The salon part of an offer that the highlights tab reads. */
export interface OfertaSalao {
  Nome?: string;
  Latitude?: number;
  Longitude?: number;
  [field: string]: unknown;
}

export interface Oferta {
  /** Null (or absent) for an offer of the whole chain. */
  SalaoId?: number | null;
  Salao?: OfertaSalao;
  Nome?: string;
  Descricao?: string;
  Banner?: boolean;
  BannerUrl?: string;
  /** Weekday bit mask: bit n (value 2^n) for weekday n, 1 Sunday to 7 Saturday; 0 every day. */
  DiasSemana?: number;
  OfertaItens?: OfertaItem[];
  PrecisaCupom?: boolean;
  UsarPercentual?: boolean;
  Valor?: number;
  FormaExibicaoId?: number;
  ValorMinimo?: number;
  /** Set by the client: the weekday text of the mask. */
  Validade?: string;
  /** Set by the highlights tab: kilometres to the customer. */
  Distancia?: number;
  [field: string]: unknown;
}

/** A service or anything else an offer can be matched against. */
export interface ItemOfertavel {
  ServicoId?: number | null;
  CategoriaId?: number | null;
}

export interface DadosPagamento {
  DadosPagamentoId: number;
  FormaPagamentoId?: number;
  FormaPagamento?: { Descricao?: string };
  FinalCartao?: string;
  [field: string]: unknown;
}

export interface ResultadoCupom {
  CupomValido: boolean | undefined;
  Ofertas: Oferta[];
}

interface NomeDia {
  nome: string;
  curto: string;
  preposicao: string;
}

/** Sunday first; index 0 is weekday 1 of the mask. */
const DIAS: readonly NomeDia[] = [
  { nome: 'domingo', curto: 'dom', preposicao: 'no' },
  { nome: 'segunda', curto: 'seg', preposicao: 'na' },
  { nome: 'terça', curto: 'ter', preposicao: 'na' },
  { nome: 'quarta', curto: 'qua', preposicao: 'na' },
  { nome: 'quinta', curto: 'qui', preposicao: 'na' },
  { nome: 'sexta', curto: 'sex', preposicao: 'na' },
  { nome: 'sábado', curto: 'sáb', preposicao: 'no' },
];

/** True when the bit of value 2^day is set; arithmetic instead of bit operators so masks above 2^31 work. */
export function isDayOfWeekInEnum(day: number, mask: number): boolean {
  return Math.floor(mask / 2 ** day) % 2 === 1;
}

export function getDaysOfWeek(diasSemanaBit: number): string {
  if (!diasSemanaBit) {
    return 'Em oferta todos os dias da semana';
  }
  const dias: NomeDia[] = [];
  let runs = 0;
  let anterior = false;
  for (let n = 1; n <= 7; n++) {
    const marcado = isDayOfWeekInEnum(n, diasSemanaBit);
    if (marcado) {
      dias.push(DIAS[n - 1]);
      if (!anterior) {
        runs++;
      }
    }
    anterior = marcado;
  }
  if (runs === 1 && dias.length === 1) {
    return `Em oferta apenas ${dias[0].preposicao} ${dias[0].nome}!`;
  }
  if (runs === 1) {
    return `Em oferta de ${dias[0].nome} a ${dias[dias.length - 1].nome}!`;
  }
  return 'Em oferta nesses dias: ' + dias.map((d) => d.curto).join(',');
}

function presente(valor: number | null | undefined): valor is number {
  return valor !== undefined && valor !== null;
}

/**
 * The offer that applies to the item: the last matching offer item wins. The weekday takes no part
 * in the match; `Validade` tells the customer on which days the offer holds.
 */
export function getOfferForService(
  ofertas: readonly Oferta[] | null | undefined,
  servico: ItemOfertavel,
  _diaSemana?: number,
): Oferta | undefined {
  let escolhida: Oferta | undefined;
  for (const oferta of ofertas ?? []) {
    for (const item of oferta.OfertaItens ?? []) {
      const porServico = presente(item.ServicoId) && item.ServicoId === servico.ServicoId;
      const porCategoria = presente(item.CategoriaId) && item.CategoriaId === servico.CategoriaId;
      if (porServico || porCategoria) {
        const registro: Oferta = { ...oferta, ...item };
        registro.Validade = getDaysOfWeek(registro.DiasSemana ?? 0);
        escolhida = registro;
      }
    }
  }
  return escolhida;
}

@Injectable({ providedIn: 'root' })
export class PagamentoService {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly info = inject(InfoService);
  private readonly listaOfertasCache: Cache<Oferta[]> =
    inject(CacheFactory).create<Oferta[]>('listaOfertasCache');

  async listaOfertas(): Promise<Oferta[]> {
    const cached = this.listaOfertasCache.get('ofertas');
    if (cached !== undefined) {
      return cached;
    }
    const resposta = await this.api.get<Oferta>('lista_oferta');
    this.listaOfertasCache.put('ofertas', resposta.Registros);
    return resposta.Registros;
  }

  clearCache(): void {
    this.listaOfertasCache.removeAll();
  }

  async listaOfertasPorSaloes(salaoIds: readonly number[]): Promise<Oferta[]> {
    return (await this.api.get<Oferta>('lista_oferta', { salaoIds })).Registros;
  }

  async listarDadosPagamento(): Promise<DadosPagamento[]> {
    return (await this.api.get<DadosPagamento>('dados_pagamento')).Registros;
  }

  async apagarDadosPagamento(dadosPagamentoId: number): Promise<void> {
    await this.api.delete('dados_pagamento', { dadosPagamentoId });
  }

  /**
   * The card record goes out in the caller's member order and is never kept or logged here. A
   * validation refusal rejects with the service's first message.
   */
  async incluirDadosPagamento(dadosPagamento: object): Promise<DadosPagamento> {
    const resposta = await this.api.post<DadosPagamento>('dados_pagamento', dadosPagamento);
    if (resposta.Status === this.info.status.erroValidacao) {
      const mensagem: unknown = resposta.ErrosValidacao[0]?.Mensagem;
      throw new CartaoRecusado(
        typeof mensagem === 'string' && mensagem !== '' ? mensagem : 'Ocorreu um erro',
      );
    }
    return this.primeiro(resposta.Registros);
  }

  async getCupom(salaoId: number, codigoCupom: string): Promise<ResultadoCupom> {
    const resposta = await this.api.get<Oferta>('cupom', { codigo: codigoCupom, salaoId });
    return { CupomValido: resposta.CupomValido, Ofertas: resposta.Registros };
  }

  getDaysOfWeek(diasSemanaBit: number): string {
    return getDaysOfWeek(diasSemanaBit);
  }

  getOfferForService(
    ofertas: readonly Oferta[] | null | undefined,
    servico: ItemOfertavel,
    diaSemana?: number,
  ): Oferta | undefined {
    return getOfferForService(ofertas, servico, diaSemana);
  }

  isDayOfWeekInEnum(day: number, mask: number): boolean {
    return isDayOfWeekInEnum(day, mask);
  }

  /** An answer without the record the caller needs is a failed request. */
  private primeiro<T>(registros: T[]): T {
    if (registros.length === 0) {
      const erro = new Error('Resposta sem registros');
      this.util.trataErro(erro);
      throw erro;
    }
    return registros[0];
  }
}
