/*
 * Holds the state behind the booking summary and carries the customer from a payment choice to a
 * booking or to the next screen. At construction it reads the selection from AgendaService and
 * turns the cards in the route data into payment rows. The chosen row is kept twice, in the
 * tipoPagamento signal and in AgendaService, and the methods that change it write both together.
 * On confirmation, paying at the salon books here, after the profile check and the conflict check;
 * any other choice navigates on to the payment step.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { ConflitoHorarioService } from '../conflito/conflito-horario.service';
import { DesfechoReservaService, type TextosDesfecho } from '../desfecho/desfecho-reserva.service';
import { DialogsService } from '../../shared/dialogs.service';
import { loaded, stateOf } from '../../core/loads';
import { LOADS } from '../loads';
import { NavService } from '../../core/nav.service';
import {
  AgendaService,
  type DiaAgenda,
  type FormaPagamento,
  type Horario,
} from '../../domain/agenda.service';
import { PagamentoService, type DadosPagamento } from '../../domain/pagamento.service';
import type { Profissional, Salao, Servico } from '../../domain/salao.service';
import { AuthService } from '../../core/auth.service';
import type { UserRecord } from '../../core/storage.service';
import { reais } from '../../shared/format';
import { UtilService } from '../../shared/util.service';
import { pagamentoOnlineOferecido } from '../passos';

/**
 * Both ids are negative, so showActionsheet, which goes on only for ids above 0, opens nothing for
 * these two rows.
 */
export const NO_SALAO = -1;
export const NOVO_CARTAO = -2;

/** The payment rows: add a card when none is stored, the stored cards, then paying at the salon. */
export function montaDadosPagamento(
  cartoes: readonly DadosPagamento[],
  pagamentoOnline: boolean,
): FormaPagamento[] {
  const lista: FormaPagamento[] = [];
  if (pagamentoOnline) {
    // With online payment on, no cards give the ids [-2, -1], while cards 5 and 9 give [5, 9, -1].
    // With it off, the result is [-1] whatever cards are passed.
    if (cartoes.length === 0) {
      lista.push({ DadosPagamentoId: NOVO_CARTAO, Nome: 'Adicione seu cartão', Texto: '' });
    }
    for (const cartao of cartoes) {
      lista.push({
        DadosPagamentoId: cartao.DadosPagamentoId,
        Nome: cartao.FormaPagamento?.Descricao,
        Texto: `xxxx-xxxx-xxxx-${cartao.FinalCartao ?? ''}`,
      });
    }
  }
  // Added outside the condition, so the list is never empty and escolhaInicial has a row to
  // return.
  lista.push({ DadosPagamentoId: NO_SALAO, Nome: 'No salão', Texto: '' });
  return lista;
}

/** The earlier booking's choice, then the preferred card, then paying at the salon. */
export function escolhaInicial(
  lista: readonly FormaPagamento[],
  anterior: FormaPagamento | undefined,
  user: UserRecord | undefined,
): FormaPagamento {
  // A missing id matches no row. Others are compared strictly, with no conversion between text and
  // number.
  const achar = (id: unknown): FormaPagamento | undefined =>
    id === undefined || id === null ? undefined : lista.find((f) => f.DadosPagamentoId === id);
  // An earlier choice of the salon is not carried over, which lets the preferred card win again:
  // with rows [5, 9, -1], an earlier -1 and a preference of 5, the result is row 5. An earlier
  // card that has left the list also gives undefined here and falls through.
  const daSelecao =
    anterior && anterior.DadosPagamentoId !== NO_SALAO
      ? achar(anterior.DadosPagamentoId)
      : undefined;
  return (
    daSelecao ??
    achar(user?.PreferenciaDadosPagamentoId) ??
    achar(NO_SALAO) ??
    lista[lista.length - 1]
  );
}

/**
 * Only undefined, null and the empty string count as missing; 0 and false count as filled in.
 */
const preenchido = (valor: unknown): boolean =>
  valor !== undefined && valor !== null && valor !== '';

/** The booking summary, the payment choice and the booking paid at the salon. */
const TEXTOS: TextosDesfecho = {
  tituloFalha: 'Ooops',
  ofertaLigar: ' Deseja Ligar ?',
  enviado:
    'Enviado! Seu agendamento foi enviado ao salão e será confirmado em alguns instantes. ' +
    'Deseja realizar outro?',
};

/**
 * Provided by ConfirmacaoPage rather than at the root, so each page gets its own instance and the
 * route subscription ends with it.
 */
@Injectable()
export class ConfirmacaoCtrl {
  private readonly dialogs = inject(DialogsService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly agenda = inject(AgendaService);
  private readonly pagamento = inject(PagamentoService);
  private readonly auth = inject(AuthService);
  private readonly desfecho = inject(DesfechoReservaService);
  private readonly conflito = inject(ConflitoHorarioService);

  /**
   * The name in the route data wins; the navigation's current name is used only when that is null
   * or undefined. It needs route and nav, so it must stay below them.
   */
  private readonly estado: string = stateOf(this.route.snapshot.data) ?? this.nav.currentName();

  readonly Profissional: Partial<Profissional> = this.agenda.getProfissional();
  readonly Servico: Partial<Servico> = this.agenda.getServico();
  readonly Salao: Partial<Salao> = this.agenda.getSalao();
  readonly HorarioSelecionado: Horario = this.agenda.getHorario();
  readonly DiaSelecionado: DiaAgenda = this.agenda.getDia();
  /**
   * Computed from Profissional, so it has to be initialised after that field; valorTexto depends
   * on it in the same way.
   */
  readonly Valor: number = this.util.getValorComDescontoParaPagamento(this.Profissional);
  /** Cards and their "+" only where the price the card pays is shown. */
  readonly pagamentoOnline = pagamentoOnlineOferecido(this.Salao, this.Profissional);
  readonly DadosPagamento = signal<FormaPagamento[]>([]);
  readonly tipoPagamento = signal<number>(NO_SALAO);
  /**
   * Any id other than NO_SALAO reads as a payment, the same test goToFinalStep branches on, so the
   * label and the action agree.
   */
  readonly textoProximoPasso = computed(() =>
    this.tipoPagamento() === NO_SALAO ? 'Confirmar' : 'Realizar Pagamento',
  );
  readonly valorTexto: string = reais(this.Valor);
  /** From the first tap to the booking's answer: another tap sends nothing more. */
  private enviando = false;

  constructor() {
    let cartoes = loaded(this.route.snapshot.data, LOADS.DadosPagamento);
    this.montaEscolhas(cartoes ?? []);
    // Coming back from the card screens shows this screen again with the cards read anew.
    this.route.data.pipe(takeUntilDestroyed()).subscribe((data) => {
      const novos = loaded(data, LOADS.DadosPagamento);
      // Route data emits its current value on subscribing, which is the list already used above.
      // Comparing references skips that repeat; a rebuild happens only for a new array, and
      // cartoes then remembers it for the next comparison.
      if (novos && novos !== cartoes) {
        cartoes = novos;
        this.montaEscolhas(novos);
      }
    });
  }

  getTextoProximoPasso(): string {
    return this.textoProximoPasso();
  }

  async selectMethod(forma: FormaPagamento): Promise<void> {
    // The row for adding a card is an action, not a choice: it navigates away and leaves the
    // current selection as it was.
    if (forma.DadosPagamentoId === NOVO_CARTAO) {
      await this.addNewCard();
      return;
    }
    this.tipoPagamento.set(forma.DadosPagamentoId);
    this.agenda.setFormaPagamento(forma);
  }

  async addNewCard(): Promise<void> {
    await this.nav.go(this.util.getNextViewName(this.estado, 'novocartao'));
  }

  private montaEscolhas(cartoes: readonly DadosPagamento[]): void {
    this.DadosPagamento.set(montaDadosPagamento(cartoes, this.pagamentoOnline));
    // The earlier choice is read from AgendaService before the lines below overwrite it, so a card
    // picked earlier survives a rebuild as long as its row is still in the new list.
    const inicial = escolhaInicial(
      this.DadosPagamento(),
      this.agenda.getFormaPagamento(),
      this.auth.getUserInfo(),
    );
    this.tipoPagamento.set(inicial.DadosPagamentoId);
    this.agenda.setFormaPagamento(inicial);
  }

  async removerDadosPagamento(forma: FormaPagamento): Promise<void> {
    try {
      // The deletion must succeed before the rows change, so a failed one leaves both the list and
      // the choice intact.
      await this.pagamento.apagarDadosPagamento(forma.DadosPagamentoId);
    } catch {
      // Reported by the service; the list stays as it was.
      return;
    }
    // Rows are matched by object reference, so forma has to be one of the objects held in
    // DadosPagamento.
    const restantes = this.DadosPagamento().filter((f) => f !== forma);
    this.DadosPagamento.set(restantes);
    // A removed card cannot pay: the choice falls back to paying at the salon.
    if (this.tipoPagamento() === forma.DadosPagamentoId) {
      const noSalao = restantes.find((f) => f.DadosPagamentoId === NO_SALAO);
      this.tipoPagamento.set(NO_SALAO);
      this.agenda.setFormaPagamento(noSalao);
    }
    this.util.showAlert('Sucesso', 'Cartão removido com sucesso.');
  }

  async showActionsheet(forma: FormaPagamento): Promise<void> {
    // Written as a negated comparison so that an undefined id is turned away too; `<= 0` would let
    // it through.
    if (!(forma.DadosPagamentoId > 0)) {
      return;
    }
    const folha = await this.dialogs.actionSheet({
      buttons: [
        {
          text: 'Remover Cartão',
          role: 'destructive',
          // Returns nothing, so the sheet closes without waiting for the removal to finish.
          handler: () => {
            void this.removerDadosPagamento(forma);
          },
        },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await folha.present();
  }

  async goToFinalStep(): Promise<void> {
    if (this.tipoPagamento() === NO_SALAO) {
      await this.agendar();
      return;
    }
    await this.nav.go(this.util.getNextViewName(this.estado, 'finalizarpedido'));
  }

  /** Books at once, to be paid at the salon. */
  async agendar(): Promise<void> {
    const user = this.auth.getUserInfo();
    // Booking at the salon needs city, state and phone. This runs before enviando is set, so
    // leaving for the registration screen does not block a later attempt.
    if (!preenchido(user?.Cidade) || !preenchido(user?.Estado) || !preenchido(user?.Telefone1)) {
      await this.nav.go(this.util.getNextViewName(this.estado, 'completecadastro'));
      return;
    }
    if (this.enviando) {
      return;
    }
    // No await stands between the test above and this line, so two quick taps cannot both get past
    // it.
    this.enviando = true;
    try {
      // A false answer means the customer declined because of an overlapping booking: nothing is
      // sent and the screen stays.
      if (await this.conflito.seguir(this.estado)) {
        await this.envia();
      }
    } finally {
      // Runs after a refusal, a failed send or an exception alike; otherwise the button would stay
      // dead.
      this.enviando = false;
    }
  }

  private async envia(): Promise<void> {
    this.util.showLoading();
    const horario = this.agenda.convertDataHoraKeyToDate(this.HorarioSelecionado.DataHoraKey ?? '');
    let resultado;
    try {
      resultado = await this.agenda.realizarAgendamento(
        horario,
        this.Salao.SalaoId,
        this.Profissional.ProfissionalId,
        this.Servico.ServicoId,
        horario,
      );
    } catch {
      // The error popup hides the indicator when it closes; the customer may try again.
      return;
    }
    // Hidden before either outcome below opens its dialog.
    this.util.hideLoading();
    // A call that resolves may still be a refusal: success tells them apart, and msg goes into the
    // offer to phone the salon.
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
