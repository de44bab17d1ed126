import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { loaded } from '../../core/loads';
import { LOADS_AGENDAMENTO } from '../../agendamento';
import { NavService } from '../../core/nav.service';
import { PagamentoService, type DadosPagamento } from '../../domain/pagamento.service';
import { AuthService } from '../../core/auth.service';
import { UtilService } from '../../shared/util.service';

/** One stored card as the screen lists it. */
export interface CartaoListado {
  DadosPagamentoId: number;
  Nome: string | undefined;
  Texto: string;
  FormaPagamentoId: number | undefined;
}

export function listaCartoes(cartoes: readonly DadosPagamento[] | undefined): CartaoListado[] {
  return (cartoes ?? []).map((cartao) => ({
    DadosPagamentoId: cartao.DadosPagamentoId,
    Nome: cartao.FormaPagamento?.Descricao,
    Texto: `xxxx-xxxx-xxxx-${cartao.FinalCartao ?? ''}`,
    FormaPagamentoId: cartao.FormaPagamentoId,
  }));
}

const LOGOS: Readonly<Record<number, { src: string; alt: string }>> = {
  1: { src: 'img/cartoes/visa.svg', alt: 'Visa' },
  2: { src: 'img/cartoes/mastercard.svg', alt: 'Mastercard' },
  7: { src: 'img/cartoes/amex.svg', alt: 'American Express' },
};

/** The brand's logo; none for a brand without one. */
export function logoBandeira(
  formaPagamentoId: number | undefined,
): { src: string; alt: string } | undefined {
  return formaPagamentoId === undefined ? undefined : LOGOS[formaPagamentoId];
}

/**
 * The stored cards outside the booking road: list, add, remove.
 * `DadosPagamentoCtrl` is the contract's name, hence unlike the file's.
 */
@Injectable()
export class DadosPagamentoCtrl {
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly pagamento = inject(PagamentoService);

  readonly tipoPagamento: number =
    inject(AuthService).getUserInfo()?.PreferenciaDadosPagamentoId ?? -1;
  readonly DadosPagamento = signal<CartaoListado[]>([]);

  constructor() {
    // Coming back from the card entry reuses this screen; its state's load brings the new list.
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) =>
        this.DadosPagamento.set(listaCartoes(loaded(data, LOADS_AGENDAMENTO.DadosPagamento))),
      );
  }

  logo(cartao: CartaoListado): { src: string; alt: string } | undefined {
    return logoBandeira(cartao.FormaPagamentoId);
  }

  async addNewCard(): Promise<void> {
    await this.nav.go('app.cadastronovocartao');
  }

  async removerDadosPagamento(cartao: CartaoListado): Promise<void> {
    try {
      await this.pagamento.apagarDadosPagamento(cartao.DadosPagamentoId);
    } catch {
      // Reported by the service; the list stays as it was.
      return;
    }
    this.DadosPagamento.update((lista) => lista.filter((c) => c !== cartao));
    this.util.showAlert('Sucesso', 'Cartão removido com sucesso.');
  }
}
