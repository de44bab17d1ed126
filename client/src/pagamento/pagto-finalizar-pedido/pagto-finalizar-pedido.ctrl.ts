import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import {
  ConflitoHorarioService,
  DesfechoReservaService,
  type TextosDesfecho,
} from '../../agendamento';
import { stateOf } from '../../core/loads';
import { NavService } from '../../core/nav.service';
import { debounce } from '../../shared/debounce';
import { valorValido } from '../../shared/form-validators';
import {
  AgendaService,
  type DiaAgenda,
  type FormaPagamento,
  type Horario,
  type ResultadoAgendamento,
} from '../../domain/agenda.service';
import { PagamentoService, type ItemOfertavel, type Oferta } from '../../domain/pagamento.service';
import type { Profissional, Salao, Servico } from '../../domain/salao.service';
import { AuthService } from '../../core/auth.service';
import { reais } from '../../shared/format';
import { UtilService } from '../../shared/util.service';

/** Wait after the last change of the coupon field before looking the code up. */
export const ESPERA_CUPOM_MS = 300;

/** "R$ 1.234,56": two decimals in Brazilian notation. */
export function textoValor(valor: number): string {
  return `R$ ${reais(valor)}`;
}

const presente = (v: number | null | undefined): v is number => v !== undefined && v !== null;

/**
 * What the coupon's offer takes off `base`, the price after the automatic discount (never a price a
 * coupon already lowered). The minimum-value rule may lower the discount, and the final price never
 * goes below the coupon's `ValorMinimo` nor below 0: a service cheaper than the minimum gets nothing.
 * A minimum of 0 is no minimum.
 */
export function descontoCupom(
  oferta: Oferta | undefined,
  servico: ItemOfertavel,
  base: number,
): number {
  const vale = (oferta?.OfertaItens ?? []).some(
    (item) =>
      (presente(item.ServicoId) && item.ServicoId === servico.ServicoId) ||
      (presente(item.CategoriaId) && item.CategoriaId === servico.CategoriaId),
  );
  if (!oferta || !vale) {
    return 0;
  }
  const valor = oferta.Valor ?? 0;
  const minimo = oferta.ValorMinimo ?? 0;
  let d = oferta.UsarPercentual ? valor * base : valor;
  if (minimo > 0 && minimo > base - d) {
    d = minimo - (base - d);
  }
  return Math.max(0, Math.min(d, base - Math.max(minimo, 0)));
}

/** The last answer applied, and the code it was for. */
interface RespostaCupom {
  codigo: string;
  valido: boolean;
  desconto: number;
}

const preenchido = (valor: unknown): boolean =>
  valor !== undefined && valor !== null && valor !== '';

const TEXTOS: TextosDesfecho = {
  tituloFalha: 'Ooops.',
  ofertaLigar: ' Deseja Ligar?',
  enviado:
    'Enviado! Seu agendamento foi enviado ao salão e será confirmado em alguns instantes. ' +
    'Deseja realizar outro ?',
};

/**
 * The last screen of a booking paid by card: amounts, coupon and the paid booking.
 * `PagtoFinalizarCtrl` is the contract's name, hence unlike the file's.
 */
@Injectable()
export class PagtoFinalizarCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly agenda = inject(AgendaService);
  private readonly pagamento = inject(PagamentoService);
  private readonly auth = inject(AuthService);
  private readonly desfecho = inject(DesfechoReservaService);
  private readonly conflito = inject(ConflitoHorarioService);

  private readonly estado: string = stateOf(this.route.snapshot.data) ?? this.nav.currentName();

  readonly Profissional: Partial<Profissional> = this.agenda.getProfissional();
  readonly Servico: Partial<Servico> = this.agenda.getServico();
  readonly Salao: Partial<Salao> = this.agenda.getSalao();
  readonly HorarioSelecionado: Horario = this.agenda.getHorario();
  readonly DiaSelecionado: DiaAgenda = this.agenda.getDia();
  readonly FormaPagamento: FormaPagamento | undefined = this.agenda.getFormaPagamento();

  readonly Valor: number = this.util.getValorParaPagamento(this.Profissional);
  private readonly descontoAutomatico: number = this.calculaDescontoAutomatico();
  /** The code in the field, while it holds one. */
  private readonly codigoNoCampo = signal<string | undefined>(undefined);
  private readonly resposta = signal<RespostaCupom | undefined>(undefined);
  /** Only the answer for the code in the field counts: another code, or none, has no discount. */
  private readonly respostaDoCampo = computed(() => {
    const resposta = this.resposta();
    return resposta && resposta.codigo === this.codigoNoCampo() ? resposta : undefined;
  });
  private readonly descontoDoCupom = computed(() => {
    const resposta = this.respostaDoCampo();
    return resposta?.valido ? resposta.desconto : 0;
  });
  readonly ValorDesconto = computed(() => this.descontoAutomatico + this.descontoDoCupom());
  readonly ValorFinal = computed(() => this.Valor - this.ValorDesconto());

  readonly valorTexto = textoValor(this.Valor);
  readonly descontoTexto = computed(() => textoValor(this.ValorDesconto()));
  readonly valorFinalTexto = computed(() => textoValor(this.ValorFinal()));

  readonly Cupom = new FormControl('', {
    nonNullable: true,
    validators: [Validators.minLength(6), Validators.maxLength(100)],
  });
  private cupomDigitado = false;
  private readonly buscas = signal(0);
  readonly isCupomLoading = computed(() => this.buscas() > 0);
  readonly CupomInvalido = computed(() => this.respostaDoCampo()?.valido === false);

  private readonly buscaCupomDebounced = debounce(() => void this.buscaCupom(), ESPERA_CUPOM_MS);
  private enviando = false;
  /** A lookup answered after the screen was shown again belongs to the earlier visit. */
  private visita = 0;

  constructor() {
    this.route.data.pipe(takeUntilDestroyed()).subscribe(() => this.entrar());
    this.Cupom.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => {
      this.cupomDigitado = true;
      this.codigoNoCampo.set(this.codigo());
      this.buscaCupomDebounced();
    });
    inject(DestroyRef).onDestroy(() => this.buscaCupomDebounced.cancel());
  }

  /** The tab's stack keeps the page: every visit starts without a coupon. */
  private entrar(): void {
    this.visita++;
    this.buscaCupomDebounced.cancel();
    this.Cupom.reset('', { emitEvent: false });
    this.cupomDigitado = false;
    this.codigoNoCampo.set(undefined);
    this.resposta.set(undefined);
  }

  /** A coupon offer gives no discount until its code is entered. */
  private calculaDescontoAutomatico(): number {
    const oferta = this.Profissional.Oferta;
    if (!oferta || oferta.PrecisaCupom) {
      return 0;
    }
    return Math.min(this.util.calculaValorDesconto(oferta, this.Valor), this.Valor);
  }

  /** The code in the field: none while its length is outside 6 to 100. */
  private codigo(): string | undefined {
    const codigo = valorValido(this.Cupom);
    return codigo ? codigo : undefined;
  }

  /** The coupon code of the booking: "" until something was typed, absent for a text out of bounds. */
  codigoCupomEnviado(): string | undefined {
    return this.codigo() ?? (this.cupomDigitado ? undefined : '');
  }

  async buscaCupom(): Promise<void> {
    const codigo = this.codigo();
    const salaoId = this.Salao.SalaoId;
    if (!salaoId || !codigo) {
      return;
    }
    const visita = this.visita;
    this.buscas.update((n) => n + 1);
    let resultado;
    try {
      resultado = await this.pagamento.getCupom(salaoId, codigo);
    } catch {
      // Reported by the service; the amounts stay.
      return;
    } finally {
      this.buscas.update((n) => n - 1);
    }
    if (visita !== this.visita || codigo !== this.codigoNoCampo()) {
      return;
    }
    const valido = resultado.CupomValido === true;
    this.resposta.set({
      codigo,
      valido,
      desconto: valido
        ? descontoCupom(resultado.Ofertas[0], this.Servico, this.Valor - this.descontoAutomatico)
        : 0,
    });
  }

  async confirm(): Promise<void> {
    if (this.enviando) {
      return;
    }
    const user = this.auth.getUserInfo();
    if (!preenchido(user?.Cidade) || !preenchido(user?.Estado) || !preenchido(user?.Telefone1)) {
      await this.nav.go(this.util.getNextViewName(this.estado, 'completecadastro'));
      return;
    }
    this.enviando = true;
    try {
      if (await this.conflito.seguir(this.estado)) {
        await this.envia();
      }
    } finally {
      this.enviando = false;
    }
  }

  private async envia(): Promise<void> {
    const horario = this.agenda.convertDataHoraKeyToDate(this.HorarioSelecionado.DataHoraKey ?? '');
    this.util.showLoading();
    let resultado: ResultadoAgendamento;
    try {
      resultado = await this.agenda.realizarAgendamentoPagamento(
        horario,
        this.Salao.SalaoId,
        this.Profissional.ProfissionalId,
        this.Servico.ServicoId,
        horario,
        this.ValorFinal(),
        this.codigoCupomEnviado(),
        this.FormaPagamento?.DadosPagamentoId,
        this.Valor,
        this.ValorDesconto(),
      );
    } catch {
      // Reported by the service; the customer may confirm again. The indicator would lie above
      // the error popup and keep it from being closed.
      this.util.hideLoading();
      return;
    }
    this.util.hideLoading();
    if (resultado.success) {
      await this.showConfirm();
      return;
    }
    await this.desfecho.ofereceLigacao(TEXTOS, resultado.msg, this.Salao);
  }

  showConfirm(): Promise<void> {
    return this.desfecho.confirmaEnvio(TEXTOS, this.estado, this.Salao);
  }
}
