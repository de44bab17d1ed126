import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavService } from '../../core/nav.service';
import {
  emailLatin1,
  escolhaRequerida,
  fieldMatch,
  marcaCampo,
  mensagemCampo,
  valorValido,
  type Marca,
  type MessageSet,
} from '../../shared/form-validators';
import { SPLASH } from '../../platform/splash';
import {
  CadastroService,
  textoDoErro,
  type Cidade,
  type Estado,
  type RegistroUsuario,
} from '../../domain/cadastro.service';
import { DialogsService } from '../../shared/dialogs.service';
import { CADASTRO_CIDADES_SHEET } from '../cadastro-cidades/cadastro-cidades.model';
import { UtilService } from '../../shared/util.service';
import { EscolhaCidade, type EscolhaCidadeView } from '../cadastro-cidades/escolha-cidade';

export const MENSAGENS_REGISTRO: MessageSet = [
  ['required', 'Este campo é requerido.'],
  ['minlength', 'Este campo deve ter pelo menos 6 caracteres.'],
  ['maxlength', 'Este campo deve ter no máximo 100 caracteres.'],
  ['emailLatin1', 'Este email tem caracteres que não são aceitos.'],
  ['email', 'Email inválido.'],
  ['fieldMatch', 'Este campo deve ser igual a senha digitada.'],
];

/** The phone's own text for a number too short. */
const MENSAGEM_TELEFONE = { minlength: 'Telefone Inválido.' } as const;

type CampoRegistro = keyof RegistroCtrl['form']['controls'];

/** The registration screen: the form, the state and city choice, and the sending. */
@Injectable()
export class RegistroCtrl implements EscolhaCidadeView {
  private readonly cadastro = inject(CadastroService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);

  private readonly senha = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(6), Validators.maxLength(100)],
  });

  readonly form = new FormGroup({
    Nome: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6), Validators.maxLength(100)],
    }),
    Telefone1: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(14)],
    }),
    Estado: new FormControl<Estado | null>(
      null,
      escolhaRequerida<Estado>((e) => e.EstadoId >= 1),
    ),
    Cidade: new FormControl<Cidade | null>(
      null,
      escolhaRequerida<Cidade>((c) => !!c.Nome),
    ),
    Email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, emailLatin1, Validators.email],
    }),
    Senha: this.senha,
    ConfirmacaoSenha: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, fieldMatch(() => valorValido(this.senha))],
    }),
  });

  readonly Estados = signal<readonly Estado[]>([]);
  readonly erro = signal('');
  /** Messages and marks show from the first submit on. */
  readonly submetido = signal(false);

  private readonly escolha = new EscolhaCidade(
    this.cadastro,
    inject(DialogsService),
    inject(CADASTRO_CIDADES_SHEET),
    this.form.controls.Cidade,
    this.form.controls.Estado,
  );
  readonly Cidades = this.escolha.Cidades;
  /** The chosen city, for the view: the chooser sheet sets it from outside this screen's events. */
  readonly cidade = toSignal(this.form.controls.Cidade.valueChanges, { initialValue: null });
  readonly buscaInfo = this.escolha.buscaInfo;

  constructor() {
    let anteriorId = -1;
    this.form.controls.Estado.valueChanges.pipe(takeUntilDestroyed()).subscribe((estado) => {
      this.alteracaoEstado(estado, anteriorId);
      anteriorId = estado?.EstadoId ?? -1;
    });
    inject(DestroyRef).onDestroy(() => this.escolha.destroy());
    inject(SPLASH, { optional: true })
      ?.hide()
      .catch(() => undefined);
    this.cadastro
      .buscaEstado()
      .then((estados) => this.Estados.set(estados))
      // Reported by the service; the drop-down stays empty.
      .catch(() => undefined);
  }

  mensagem(campo: CampoRegistro): string | undefined {
    const overrides = campo === 'Telefone1' ? MENSAGEM_TELEFONE : {};
    return mensagemCampo(
      this.form.controls[campo],
      this.submetido(),
      MENSAGENS_REGISTRO,
      overrides,
    );
  }

  marca(campo: CampoRegistro): Marca {
    return marcaCampo(this.form.controls[campo], this.submetido());
  }

  async showModalCidades(): Promise<void> {
    if (!this.form.controls.Estado.value?.EstadoId) {
      this.util.showAlert('Alerta', 'É preciso escolher um estado.');
      return;
    }
    await this.escolha.showModalCidades();
  }

  buscaCidadeDebounced(): void {
    this.escolha.buscaCidadeDebounced();
  }

  alteracaoEstado(novo: Estado | null, anteriorId: number): void {
    this.escolha.alteracaoEstado(novo, anteriorId);
  }

  async registraUsuario(): Promise<void> {
    this.submetido.set(true);
    const c = this.form.controls;
    const cidade = valorValido(c.Cidade);
    if (this.form.invalid || !cidade) {
      return;
    }
    const infoUsuario: RegistroUsuario = {
      Nome: valorValido(c.Nome),
      Telefone1: valorValido(c.Telefone1),
      Estado: valorValido(c.Estado) ?? undefined,
      Cidade: cidade,
      Email: valorValido(c.Email),
      Senha: valorValido(c.Senha),
      ConfirmacaoSenha: valorValido(c.ConfirmacaoSenha),
      CidadeId: cidade.CidadeId,
      EstadoId: cidade.EstadoId,
    };
    this.util.showLoading();
    try {
      await this.cadastro.registrarUsuario(infoUsuario);
    } catch (erro) {
      this.util.hideLoading();
      this.erro.set(textoDoErro(erro));
      return;
    }
    this.util.hideLoading();
    this.erro.set('');
    this.util.showAlert('Sucesso', 'Parabéns, você já logar no Cortelia!');
    await this.nav.go('login');
  }
}
