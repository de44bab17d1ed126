import { DestroyRef, Injectable, InjectionToken, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavService } from '../../core/nav.service';
import {
  dataValida,
  escolhaRequerida,
  marcaCampo,
  mensagemCampo,
  tgValidateCpf,
  type Marca,
  type MessageSet,
} from '../../shared/form-validators';
import { AuthService, deepMerge } from '../../core/auth.service';
import {
  CadastroService,
  textoDoErro,
  type Cidade,
  type Estado,
  type PerfilUsuario,
} from '../../domain/cadastro.service';
import type { UserRecord } from '../../core/storage.service';
import { DialogsService } from '../../shared/dialogs.service';
import { CADASTRO_CIDADES_SHEET } from '../cadastro-cidades/cadastro-cidades.model';
import { createDateFormat, dateBrToIso, INVALID_DATE, parseDate } from '../../shared/format';
import { CEP_PATTERN, CPF_PATTERN, PHONE_LONG, PHONE_SHORT, maskText } from '../../shared/masks';
import { UtilService } from '../../shared/util.service';
import { EscolhaCidade, type EscolhaCidadeView } from '../cadastro-cidades/escolha-cidade';

/** Which of the four profile screens the logic serves. */
export type TelaCadastro = 'pessoal' | 'endereco' | 'configuracoes' | 'completar';

/** Provided by each profile layout beside `CadastroCtrl`. */
export const TELA_CADASTRO = new InjectionToken<TelaCadastro>('TELA_CADASTRO');

/** The profile record with what the screens add: the toggle's value and the birth date. */
export interface InfoUsuarioPerfil extends PerfilUsuario {
  ReceberNotificacoes?: boolean;
  DataNascimentoDate?: Date;
}

export interface Sexo {
  readonly valor: number;
  readonly nome: string;
}

export const SEXOS: readonly Sexo[] = [
  { valor: 1, nome: 'Feminino' },
  { valor: 0, nome: 'Masculino' },
];

/** Personal data, address and settings. */
export const MENSAGENS_PERFIL: MessageSet = [
  ['required', 'Este campo é requerido.'],
  ['minlength', 'Este campo deve ter mais caracteres.'],
  ['maxlength', 'Este campo deve ter menos caracteres.'],
  ['email', 'Email inválido.'],
  ['date', 'Data inválida.'],
  ['fieldMatch', 'Este campo deve ser igual a senha digitada.'],
  ['invalidCPF', 'CPF Inválido'],
];

export const MENSAGENS_COMPLETAR: MessageSet = [
  ['required', 'Este campo é requerido.'],
  ['minlength', 'Este campo deve ter pelo menos 6 caracteres.'],
  ['maxlength', 'Este campo deve ter no máximo 100 caracteres.'],
  ['email', 'Email inválido.'],
  ['date', 'Data inválida.'],
  ['fieldMatch', 'Este campo deve ser igual a senha digitada.'],
];

/** The completion's set has no text for a failed CPF check; a blocked submit still needs one. */
const MENSAGENS_CPF_COMPLETAR: MessageSet = [
  ...MENSAGENS_COMPLETAR,
  ['invalidCPF', 'CPF Inválido'],
];

/** Shown instead of silence when a screen without the city field cannot send. */
export const SEM_CIDADE = 'Informe sua cidade em Meus Dados > Endereço.';

type Campo =
  | 'Nome'
  | 'CPF'
  | 'Sexo'
  | 'Telefone1'
  | 'CEP'
  | 'DataNascimentoDate'
  | 'Estado'
  | 'Cidade'
  | 'Bairro'
  | 'Numero'
  | 'Complemento'
  | 'Endereco'
  | 'ReceberNotificacoes';

const CAMPOS: Record<TelaCadastro, readonly Campo[]> = {
  pessoal: ['Nome', 'CPF', 'Sexo', 'Telefone1', 'CEP', 'DataNascimentoDate'],
  endereco: ['CEP', 'Estado', 'Cidade', 'Bairro', 'Numero', 'Complemento', 'Endereco'],
  configuracoes: ['ReceberNotificacoes'],
  completar: [
    'Telefone1',
    'Sexo',
    'CPF',
    'CEP',
    'Estado',
    'Cidade',
    'Bairro',
    'Numero',
    'Complemento',
    'Endereco',
    'DataNascimentoDate',
  ],
};

/** The fields under which a screen shows a message; the others show marks at most. */
const COM_MENSAGEM: Record<TelaCadastro, readonly Campo[]> = {
  pessoal: ['Nome', 'CPF', 'CEP', 'DataNascimentoDate'],
  endereco: ['CEP', 'Estado', 'Cidade', 'Endereco'],
  configuracoes: [],
  completar: ['CPF', 'CEP', 'Estado', 'Cidade'],
};

const texto = (): FormControl<string> => new FormControl('', { nonNullable: true });

/** The CEP or CPF as sent: the first hyphen out; none at all is the empty text. */
export function semHifen(valor: string | null | undefined): string {
  return typeof valor === 'string' ? valor.replace('-', '') : '';
}

/** The phone as the mask shows it; eleven digits take the nine-digit pattern. */
export function telefoneMascarado(valor: string): string {
  const digitos = valor.replace(/\D/g, '');
  return maskText(digitos, digitos.length === 11 ? PHONE_LONG : PHONE_SHORT);
}

/**
 * The body of a change: a deep copy of the record, the city's ids, the birth date as "dd/MM/yyyy",
 * CEP and CPF without their hyphen. Members keep the record's order; new ones follow.
 */
export function corpoAlteracao(info: InfoUsuarioPerfil, cidade: Cidade): Record<string, unknown> {
  const corpo: Record<string, unknown> = structuredClone(info);
  corpo['CidadeId'] = cidade.CidadeId;
  corpo['EstadoId'] = cidade.EstadoId;
  corpo['DataNascimentoValue'] = createDateFormat(info.DataNascimentoDate);
  corpo['CEP'] = semHifen(info.CEP);
  corpo['CPF'] = semHifen(info.CPF);
  return corpo;
}

/** Personal data, address, settings and the completion before a booking. */
@Injectable()
export class CadastroCtrl implements EscolhaCidadeView {
  private readonly cadastro = inject(CadastroService);
  private readonly util = inject(UtilService);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavService);
  readonly tela = inject(TELA_CADASTRO);

  readonly form = new FormGroup({
    Nome: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6), Validators.maxLength(100)],
    }),
    CPF: new FormControl('', {
      nonNullable: true,
      validators: [
        tgValidateCpf(),
        Validators.required,
        Validators.minLength(12),
        Validators.maxLength(12),
      ],
    }),
    Sexo: new FormControl<number | null>(null),
    Telefone1: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(14)],
    }),
    CEP: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(4), Validators.maxLength(10)],
    }),
    /** The date field's "dd/MM/yyyy" text, as the mask writes it. */
    DataNascimentoDate: new FormControl('', { nonNullable: true, validators: [dataValida] }),
    Estado: new FormControl<Estado | null>(
      null,
      escolhaRequerida<Estado>((e) => e.EstadoId >= 1),
    ),
    Cidade: new FormControl<Cidade | null>(
      null,
      escolhaRequerida<Cidade>((c) => !!c.Nome),
    ),
    Bairro: texto(),
    Numero: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    Complemento: texto(),
    Endereco: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    ReceberNotificacoes: new FormControl(false, { nonNullable: true }),
  });

  readonly Sexos = SEXOS;
  readonly Estados = signal<readonly Estado[]>([]);
  /** The profile as received, with what the opening adds; the form holds the edits. */
  readonly InfoUsuario = signal<InfoUsuarioPerfil>({});
  readonly erro = signal('');
  readonly submetido = signal(false);
  /** True once the profile has been read. */
  readonly carregado = signal(false);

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
  /** The toggle's state, for the view: the profile arrives after the first drawing. */
  readonly notificacoes = toSignal(this.form.controls.ReceberNotificacoes.valueChanges, {
    initialValue: false,
  });
  readonly buscaInfo = this.escolha.buscaInfo;
  private estadoAnteriorId: number | undefined;

  constructor() {
    const presentes = new Set(CAMPOS[this.tela]);
    for (const [nome, control] of Object.entries(this.form.controls)) {
      if (!presentes.has(nome as Campo)) {
        control.disable({ emitEvent: false });
      }
    }
    this.form.controls.Estado.valueChanges.pipe(takeUntilDestroyed()).subscribe((estado) => {
      this.alteracaoEstado(estado, this.estadoAnteriorId);
      this.estadoAnteriorId = estado?.EstadoId;
    });
    inject(DestroyRef).onDestroy(() => this.escolha.destroy());
    this.cadastro
      .buscaEstado()
      .then((estados) => this.Estados.set(estados))
      // Reported by the service; the drop-down stays empty.
      .catch(() => undefined);
    this.cadastro
      .getInfoUsuario()
      .then((perfil) => this.abrir(perfil ?? {}))
      // Reported by the service; the form stays empty.
      .catch(() => undefined);
  }

  tem(campo: Campo): boolean {
    return CAMPOS[this.tela].includes(campo);
  }

  mensagem(campo: Campo): string | undefined {
    if (!COM_MENSAGEM[this.tela].includes(campo)) {
      return undefined;
    }
    let set = MENSAGENS_PERFIL;
    if (this.tela === 'completar') {
      set = campo === 'CPF' ? MENSAGENS_CPF_COMPLETAR : MENSAGENS_COMPLETAR;
    }
    return mensagemCampo(this.form.controls[campo], this.submetido(), set);
  }

  marca(campo: Campo): Marca {
    if (campo === 'Sexo') {
      if (!this.submetido()) {
        return undefined;
      }
      return this.form.controls.Sexo.value === null ? 'invalido' : 'valido';
    }
    return marcaCampo(this.form.controls[campo], this.submetido());
  }

  toggleButton(): void {
    const control = this.form.controls.ReceberNotificacoes;
    control.setValue(!control.value);
    control.markAsDirty();
  }

  showModalCidades(): Promise<void> {
    return this.escolha.showModalCidades();
  }

  buscaCidadeDebounced(): void {
    this.escolha.buscaCidadeDebounced();
  }

  alteracaoEstado(novo: Estado | null, anteriorId: number | undefined): void {
    this.escolha.alteracaoEstado(novo, anteriorId);
  }

  async alterarDados(): Promise<void> {
    const pronto = this.preparar();
    if (!pronto) {
      return;
    }
    if (await this.enviar(pronto.corpo)) {
      this.util.showAlert('Sucesso', 'Cadastro alterado com sucesso.');
    }
  }

  async completarDados(): Promise<void> {
    const pronto = this.preparar();
    if (!pronto || !(await this.enviar(pronto.corpo))) {
      return;
    }
    const usuario: UserRecord = this.auth.getUserInfo() ?? {};
    // Through JSON, so the stored record holds the date as the text it would be read back as.
    deepMerge(usuario, JSON.parse(JSON.stringify(pronto.info)) as unknown);
    this.auth.setUserInfo(usuario);
    this.nav.back();
  }

  private abrir(perfil: PerfilUsuario): void {
    const info: InfoUsuarioPerfil = perfil;
    info.ReceberNotificacoes = perfil.Configuracoes?.ReceberNotificacoes === 'true';
    if (perfil.DataNascimento) {
      const data = parseDate(perfil.DataNascimento.substring(0, 10));
      if (data !== INVALID_DATE) {
        info.DataNascimentoDate = data;
      }
    }
    if (this.tem('Telefone1')) {
      info.Telefone1 = telefoneMascarado(perfil.Telefone1 ?? '');
    }
    if (this.tem('CEP')) {
      info.CEP = maskText(perfil.CEP ?? '', CEP_PATTERN);
    }
    if (this.tem('CPF')) {
      info.CPF = maskText(perfil.CPF ?? '', CPF_PATTERN);
    }
    this.InfoUsuario.set(info);
    const c = this.form.controls;
    // What the customer has already typed or chosen wins over the stored profile arriving later.
    const preenche = <T>(
      control: FormControl<T>,
      valor: T,
      opcoes?: { emitEvent: boolean },
    ): void => {
      if (control.pristine) {
        control.setValue(valor, opcoes);
      }
    };
    if (c.Estado.pristine) {
      this.estadoAnteriorId = info.Estado?.EstadoId;
      c.Estado.setValue(info.Estado ?? null, { emitEvent: false });
      // A city of the stored state only.
      preenche(c.Cidade, info.Cidade ?? null);
    }
    preenche(c.Nome, info.Nome ?? '');
    preenche(c.CPF, info.CPF ?? '');
    preenche(c.Sexo, info.Sexo ?? null);
    preenche(c.Telefone1, info.Telefone1 ?? '');
    preenche(c.CEP, info.CEP ?? '');
    preenche(c.DataNascimentoDate, createDateFormat(info.DataNascimentoDate) ?? '');
    preenche(c.Bairro, info.Bairro ?? '');
    preenche(c.Numero, info.Numero ?? '');
    preenche(c.Complemento, info.Complemento ?? '');
    preenche(c.Endereco, info.Endereco ?? '');
    preenche(c.ReceberNotificacoes, info.ReceberNotificacoes);
    this.carregado.set(true);
  }

  /** The record as on screen and its body; none while a rule fails or no city is known. */
  private preparar(): { info: InfoUsuarioPerfil; corpo: Record<string, unknown> } | undefined {
    this.submetido.set(true);
    if (this.form.invalid) {
      return undefined;
    }
    const info: InfoUsuarioPerfil = { ...this.InfoUsuario() };
    const c = this.form.controls;
    for (const campo of CAMPOS[this.tela]) {
      if (campo === 'DataNascimentoDate') {
        const data = parseDate(dateBrToIso(c.DataNascimentoDate.value));
        info.DataNascimentoDate = data === INVALID_DATE ? undefined : data;
      } else {
        (info as Record<string, unknown>)[campo] = c[campo].value;
      }
    }
    const cidade = info.Cidade;
    if (!cidade) {
      if (!this.tem('Cidade')) {
        this.erro.set(SEM_CIDADE);
      }
      return undefined;
    }
    return { info, corpo: corpoAlteracao(info, cidade) };
  }

  private async enviar(corpo: Record<string, unknown>): Promise<boolean> {
    this.util.showLoading();
    try {
      await this.cadastro.alterarDadosUsuario(corpo);
    } catch (erro) {
      this.util.hideLoading();
      this.erro.set(textoDoErro(erro));
      return false;
    }
    this.util.hideLoading();
    this.erro.set('');
    return true;
  }
}
