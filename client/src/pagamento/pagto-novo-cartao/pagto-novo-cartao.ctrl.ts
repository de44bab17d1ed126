import { Injectable, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { stateOf } from '../../core/loads';
import { NavService } from '../../core/nav.service';
import {
  detectarTipoCartao,
  tgValidateCreditCard,
  tgValidateSecurityCode,
} from '../../shared/cartao-validators';
import {
  marcaCampo,
  mensagemCampo,
  valorValido,
  type Marca,
  type MessageSet,
} from '../../shared/form-validators';
import { AgendaService } from '../../domain/agenda.service';
import { PagamentoService } from '../../domain/pagamento.service';
import { AuthService } from '../../core/auth.service';
import { UtilService } from '../../shared/util.service';

export const MENSAGENS_CARTAO: MessageSet = [
  ['required', 'Este campo é requerido.'],
  ['minlength', 'Este campo deve ter mais caracteres.'],
  ['maxlength', 'Este campo deve ter menos caracteres.'],
  ['invalidCreditCard', 'Número do cartão de crédito inválido.'],
  ['notSupportedCreditCard', 'Não aceitamos essa bandeira ainda.'],
  ['invalidSecurityCode', 'Código de segurança inválido.'],
];

/** The card record the service stores; its member order is the body's. */
export interface NovoCartao {
  DadosPagamentoId: number;
  UsuarioId: number | undefined;
  FormaPagamentoId: number;
  FinalCartao: string;
  GatewayInstantBuyKey: string;
  NumeroCartao: string | undefined;
  DataExpedicao: string;
  MesExpedicao: null;
  AnoExpedicao: null;
  NomeCartao: string | undefined;
  CodigoSeguranca: string | undefined;
  Ativo: boolean;
  DataExpiracao: string | undefined;
}

const MENU_NOVO_CARTAO = 'app.cadastronovocartao';

type CampoCartao = keyof PagtoNovoCartaoCtrl['form']['controls'];

/**
 * Card entry. The number and the security code live only in the form and the one request: they are
 * dropped from the form once the card is stored and whenever the screen is left.
 */
@Injectable()
export class PagtoNovoCartaoCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly agenda = inject(AgendaService);
  private readonly pagamento = inject(PagamentoService);

  private readonly estado: string = stateOf(this.route.snapshot.data) ?? this.nav.currentName();
  private readonly usuarioId = inject(AuthService).getUserInfo()?.UsuarioId;
  private enviando = false;

  private readonly numero = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(14), tgValidateCreditCard],
  });

  readonly form = new FormGroup({
    NomeCartao: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6), Validators.maxLength(100)],
    }),
    NumeroCartao: this.numero,
    CodigoSeguranca: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, tgValidateSecurityCode(() => this.numero.value)],
    }),
    DataExpiracao: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /** Messages and marks show from the first submit on. */
  readonly submetido = signal(false);

  /** The tab's stack keeps the page: every visit starts with an empty form. */
  constructor() {
    this.route.data.pipe(takeUntilDestroyed()).subscribe(() => {
      this.form.reset();
      this.submetido.set(false);
    });
  }

  mensagem(campo: CampoCartao): string | undefined {
    return mensagemCampo(this.form.controls[campo], this.submetido(), MENSAGENS_CARTAO);
  }

  marca(campo: CampoCartao): Marca {
    return marcaCampo(this.form.controls[campo], this.submetido());
  }

  /** The POST body: only valid fields give a value. */
  dadosPagamento(): NovoCartao {
    const c = this.form.controls;
    const numero = valorValido(c.NumeroCartao);
    return {
      DadosPagamentoId: -1,
      UsuarioId: this.usuarioId,
      FormaPagamentoId: detectarTipoCartao(numero ?? '')?.FormaPagamentoId ?? 1,
      FinalCartao: '',
      GatewayInstantBuyKey: '',
      NumeroCartao: numero,
      DataExpedicao: '',
      MesExpedicao: null,
      AnoExpedicao: null,
      NomeCartao: valorValido(c.NomeCartao),
      CodigoSeguranca: valorValido(c.CodigoSeguranca),
      Ativo: true,
      DataExpiracao: valorValido(c.DataExpiracao),
    };
  }

  async incluirDadosPagamento(): Promise<void> {
    this.submetido.set(true);
    this.form.controls.CodigoSeguranca.updateValueAndValidity();
    if (this.form.invalid || this.enviando) {
      return;
    }
    const bandeira = detectarTipoCartao(this.numero.value);
    this.enviando = true;
    this.util.showLoading();
    let cartao;
    try {
      cartao = await this.pagamento.incluirDadosPagamento(this.dadosPagamento());
    } catch {
      // Reported by the service; the typed data stays for another try. The indicator would lie
      // above the error popup and keep it from being closed.
      this.util.hideLoading();
      return;
    } finally {
      this.enviando = false;
    }
    this.util.hideLoading();
    this.esquecerCartao();
    this.agenda.setFormaPagamento(
      Object.assign(cartao, {
        Nome: bandeira?.Nome,
        Texto: `xxxx-xxxx-xxxx-${cartao.FinalCartao ?? ''}`,
      }),
    );
    if (this.estado === MENU_NOVO_CARTAO) {
      this.nav.back();
      return;
    }
    await this.nav.go(this.util.getNextViewName(this.estado, 'finalizarpedido'));
  }

  /** Drops the number and the security code from the form, with the messages of the last try. */
  esquecerCartao(): void {
    this.form.controls.NumeroCartao.reset();
    this.form.controls.CodigoSeguranca.reset();
    this.submetido.set(false);
  }
}
