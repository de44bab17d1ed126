/*
 * Runs the controller behind the profile screens inside TestBed, with its services replaced by
 * fakes, and checks the form, the signals and the calls those fakes received. A test opens a
 * screen through abrir, or through montar when the profile must arrive late, then edits controls
 * and submits. The profile answer has to be set up before the controller exists, because its
 * constructor already asks for it. The variables declared at the top of the suite are shared by
 * the fakes and the assertions, and beforeEach renews them.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav.service';
import { AuthService } from '../../core/auth.service';
import {
  CadastroRecusado,
  CadastroService,
  type PerfilUsuario,
} from '../../domain/cadastro.service';
import type { UserRecord } from '../../core/storage.service';
import { DialogsService } from '../../shared/dialogs.service';
import { UtilService } from '../../shared/util.service';
import { CadastroCtrl, TELA_CADASTRO, type TelaCadastro } from './cadastro.ctrl';
import {
  fakeDialogs,
  fakeSheetCalls,
  fakeSheets,
  fakeUtil,
  flush,
} from '../../shared/testing/test-fakes';
import { CADASTRO_CIDADES_SHEET } from '../cadastro-cidades/cadastro-cidades.model';

/**
 * The ids decide what happens to the city: the one in perfil() has EstadoId 25 and so belongs to
 * SP, while choosing RJ (19) counts as a change of state.
 */
const SP = { EstadoId: 25, Nome: 'São Paulo', Sigla: 'SP' };
const RJ = { EstadoId: 19, Nome: 'Rio de Janeiro', Sigla: 'RJ' };

/**
 * Builds a new record on each call, because the controller writes the masked texts and the toggle
 * into the very object it receives. A shared constant would carry those changes into the next
 * test.
 */
function perfil(): PerfilUsuario {
  return {
    UsuarioId: 5,
    Nome: 'Maria da Silva',
    Email: 'maria@exemplo.com.br',
    CPF: '52998224725',
    Sexo: 1,
    Telefone1: '11987654321',
    DataNascimento: '1992-03-15T00:00:00',
    CEP: '01310100',
    Endereco: 'Avenida Paulista',
    Numero: '900',
    Complemento: null,
    Bairro: 'Bela Vista',
    Estado: SP,
    Cidade: { CidadeId: 3, Nome: 'São Paulo', EstadoId: 25 },
    Configuracoes: { ReceberNotificacoes: 'false' },
  };
}

describe('CadastroCtrl', () => {
  let cadastro: {
    buscaEstado: ReturnType<typeof vi.fn>;
    getInfoUsuario: ReturnType<typeof vi.fn>;
    alterarDadosUsuario: ReturnType<typeof vi.fn>;
    buscaCidade: ReturnType<typeof vi.fn>;
  };
  let util: Record<string, unknown> & { showAlert: ReturnType<typeof vi.fn> };
  // The saved user record. The AuthService fake reads and replaces this variable, so a test can
  // look here to see what a completion stored.
  let stored: UserRecord | undefined;
  let nav: { back: ReturnType<typeof vi.fn>; go: ReturnType<typeof vi.fn> };
  let sheets: ReturnType<typeof fakeSheetCalls>;

  async function abrir(
    tela: TelaCadastro,
    registro: PerfilUsuario = perfil(),
  ): Promise<CadastroCtrl> {
    // Must come before montar, since the constructor calls getInfoUsuario at once. The flush
    // afterwards lets the promise callbacks fill the form.
    cadastro.getInfoUsuario.mockResolvedValue(registro);
    const ctrl = montar(tela);
    await flush();
    return ctrl;
  }

  /** The screen logic; the profile comes when `getInfoUsuario` gives it. */
  function montar(tela: TelaCadastro): CadastroCtrl {
    TestBed.configureTestingModule({
      providers: [
        CadastroCtrl,
        { provide: TELA_CADASTRO, useValue: tela },
        { provide: CadastroService, useValue: cadastro },
        { provide: UtilService, useValue: util },
        { provide: NavService, useValue: nav },
        { provide: DialogsService, useValue: fakeDialogs({ sheet: sheets }) },
        ...fakeSheets(CADASTRO_CIDADES_SHEET),
        {
          provide: AuthService,
          useValue: {
            // Reads the variable when called, not when the provider is set up, so a record
            // replaced by setUserInfo is the one seen next.
            getUserInfo: () => stored,
            setUserInfo: (record: UserRecord) => (stored = record),
          },
        },
      ],
    });
    return TestBed.inject(CadastroCtrl);
  }

  /** The profile answer held until the test hands it over. */
  function perfilAtrasado(): (registro: PerfilUsuario) => void {
    // The promise executor runs synchronously, so the real resolver has replaced this placeholder
    // before the function returns. Call this before montar, or the controller will have asked for
    // the profile already.
    let chega: (registro: PerfilUsuario) => void = () => undefined;
    cadastro.getInfoUsuario.mockReturnValue(new Promise<PerfilUsuario>((r) => (chega = r)));
    return (registro) => chega(registro);
  }

  /** The body text as the request layer sends it. */
  const enviado = (): Record<string, unknown> =>
    JSON.parse(JSON.stringify(cadastro.alterarDadosUsuario.mock.calls[0][0])) as Record<
      string,
      unknown
    >;

  beforeEach(() => {
    cadastro = {
      buscaEstado: vi.fn(async () => [SP, RJ]),
      getInfoUsuario: vi.fn(),
      alterarDadosUsuario: vi.fn(async () => []),
      buscaCidade: vi.fn(async () => []),
    };
    util = { ...fakeUtil(), showAlert: vi.fn() };
    // The empty phone is there to be overwritten by a completion, and the password to survive it.
    stored = { Email: 'maria@exemplo.com.br', Senha: 'segredo', UsuarioId: 5, Telefone1: '' };
    nav = { back: vi.fn(), go: vi.fn() };
    sheets = fakeSheetCalls();
  });

  // The CPF mask sets one hyphen before the last two digits, so 11 digits become the 12 characters
  // that the control's length rules demand. The toggle is true only for the text "true"; a plain
  // truthiness test would turn "false" into true.
  it('opens with the masked texts, the birth date and the toggle from the text "false"', async () => {
    const ctrl = await abrir('pessoal');
    const c = ctrl.form.controls;
    expect(c.CPF.value).toBe('529982247-25');
    expect(c.Telefone1.value).toBe('(11) 98765-4321');
    expect(c.CEP.value).toBe('01310-100');
    expect(c.DataNascimentoDate.value).toBe('15/03/1992');
    expect(ctrl.InfoUsuario().ReceberNotificacoes).toBe(false);
  });

  it('sends the record in its order, the new members after it, CPF and CEP as digits', async () => {
    const ctrl = await abrir('pessoal');
    ctrl.form.controls.Nome.setValue('Maria Souza');
    await ctrl.alterarDados();
    const corpo = enviado();
    // Opening adds the toggle and then the date to the record, and corpoAlteracao appends the two
    // ids and the date text. CEP and CPF are reassigned in place, so they keep their positions.
    expect(Object.keys(corpo)).toEqual([
      ...Object.keys(perfil()),
      'ReceberNotificacoes',
      'DataNascimentoDate',
      'CidadeId',
      'EstadoId',
      'DataNascimentoValue',
    ]);
    // The phone keeps its mask because only CEP and CPF are stripped. Complemento stays null
    // rather than becoming an empty text, since this screen does not have that field and preparar
    // copies back only its own. Month index 2 is March.
    expect(corpo).toMatchObject({
      Nome: 'Maria Souza',
      CPF: '52998224725',
      CEP: '01310100',
      Telefone1: '(11) 98765-4321',
      CidadeId: 3,
      EstadoId: 25,
      DataNascimentoValue: '15/03/1992',
      DataNascimentoDate: new Date(1992, 2, 15).toISOString(),
      ReceberNotificacoes: false,
      Complemento: null,
    });
    expect(util.showAlert).toHaveBeenCalledWith('Sucesso', 'Cadastro alterado com sucesso.');
    expect(stored?.['Nome']).toBeUndefined();
  });

  // 31 February yields no date, so the record never gets DataNascimentoDate. The body's date text
  // is then undefined, and the JSON round trip in enviado drops such members just as sending
  // would.
  it('a birth date that is no real day leaves the field empty and the body without its text', async () => {
    const ctrl = await abrir('configuracoes', {
      ...perfil(),
      DataNascimento: '1992-02-31T00:00:00',
    });
    await ctrl.alterarDados();
    expect(enviado()).not.toHaveProperty('DataNascimentoValue');
    expect(enviado()).not.toHaveProperty('DataNascimentoDate');
  });

  // This screen has neither phone nor CEP among its fields, so opening does not mask them and the
  // phone goes out as the eleven digits received.
  it('the settings toggle flips and goes out as true; untouched fields go back as received', async () => {
    const ctrl = await abrir('configuracoes');
    ctrl.toggleButton();
    await ctrl.alterarDados();
    expect(enviado()).toMatchObject({
      ReceberNotificacoes: true,
      Telefone1: '11987654321',
      CEP: '01310100',
    });
  });

  it('a CPF that fails the check shows its message and sends nothing', async () => {
    const ctrl = await abrir('pessoal');
    // The length is right and only the last digit differs from the valid 529982247-25, so it is
    // the check digits that fail here.
    ctrl.form.controls.CPF.setValue('529982247-24');
    await ctrl.alterarDados();
    expect(ctrl.mensagem('CPF')).toBe('CPF Inválido');
    expect(cadastro.alterarDadosUsuario).not.toHaveBeenCalled();
  });

  it('the completion screen uses its own set and still names a failed CPF check', async () => {
    const ctrl = await abrir('completar', { ...perfil(), CEP: null });
    ctrl.form.controls.CPF.setValue('529982247-24');
    await ctrl.completarDados();
    expect(ctrl.mensagem('CPF')).toBe('CPF Inválido');
    expect(ctrl.mensagem('CEP')).toBe('Este campo é requerido.');
    // Three characters are below the control's minimum of four, so the message changes from the
    // required one to the one for length.
    ctrl.form.controls.CEP.setValue('123');
    expect(ctrl.mensagem('CEP')).toBe('Este campo deve ter pelo menos 6 caracteres.');
    // Numero is a field of this screen but not among those that show a message there.
    expect(ctrl.mensagem('Numero')).toBeUndefined();
    expect(cadastro.alterarDadosUsuario).not.toHaveBeenCalled();
  });

  it('what was typed or chosen before the stored profile arrived wins over it', async () => {
    const chega = perfilAtrasado();
    const ctrl = montar('completar');
    const c = ctrl.form.controls;
    // As the view's value accessors do for typed keys and picked options.
    for (const [control, valor] of [
      [c.CPF, '390533447-05'],
      [c.Numero, '12'],
      [c.Estado, RJ],
    ] as const) {
      // setValue from code leaves a control pristine, and opening overwrites pristine controls.
      // Marking it dirty is what makes the value count as the customer's own.
      (control as { setValue(v: unknown): void }).setValue(valor);
      control.markAsDirty();
    }
    chega(perfil());
    await flush();
    expect(c.CPF.value).toBe('390533447-05');
    expect(c.Numero.value).toBe('12');
    expect(c.Estado.value).toEqual(RJ);
    // The stored city belongs to the stored state, not to the one chosen.
    expect(c.Cidade.value).toBeNull();
    expect(c.Telefone1.value).toBe('(11) 98765-4321');
    expect(c.CEP.value).toBe('01310-100');
    expect(c.Endereco.value).toBe('Avenida Paulista');
  });

  it('a city picked in the sheet before the stored profile arrived stays', async () => {
    const chega = perfilAtrasado();
    const ctrl = montar('endereco');
    const campinas = { CidadeId: 9, Nome: 'Campinas', EstadoId: 25 };
    // The sheet's answer is queued before the sheet opens. Its id 9 differs from the stored city's
    // 3, so the assertion can tell which of the two won.
    sheets.fila.push(campinas);
    await ctrl.showModalCidades();
    chega(perfil());
    await flush();
    expect(ctrl.form.controls.Cidade.value).toEqual(campinas);
    expect(ctrl.form.controls.Estado.value).toEqual(SP);
  });

  it('another state clears the city; the submit then asks for it and sends nothing', async () => {
    const ctrl = await abrir('endereco');
    expect(ctrl.mensagem('Cidade')).toBeUndefined();
    // The change event compares the new id 19 with the remembered 25 and clears the city. The
    // empty city then makes the form invalid, so preparar stops before anything is sent.
    ctrl.form.controls.Estado.setValue(RJ);
    expect(ctrl.form.controls.Cidade.value).toBeNull();
    await ctrl.alterarDados();
    expect(ctrl.mensagem('Cidade')).toBe('Este campo é requerido.');
    expect(ctrl.marca('Cidade')).toBe('invalido');
    expect(cadastro.alterarDadosUsuario).not.toHaveBeenCalled();
  });

  it('the same state again keeps the city', async () => {
    const ctrl = await abrir('endereco');
    // A copy with the same EstadoId is a different object, so the city survives only if states are
    // compared by id and not by reference.
    ctrl.form.controls.Estado.setValue({ ...SP });
    expect(ctrl.form.controls.Cidade.value?.Nome).toBe('São Paulo');
  });

  it('a refusal goes to the error line and the form keeps its values', async () => {
    cadastro.alterarDadosUsuario.mockRejectedValueOnce(
      new CadastroRecusado('E-mail já cadastrado', -2),
    );
    const ctrl = await abrir('pessoal');
    ctrl.form.controls.Nome.setValue('Maria Souza');
    await ctrl.alterarDados();
    expect(ctrl.erro()).toBe('E-mail já cadastrado');
    expect(ctrl.form.controls.Nome.value).toBe('Maria Souza');
    expect(util.showAlert).not.toHaveBeenCalled();
  });

  it('a screen without the city field says why nothing goes out for a profile without a city', async () => {
    // Cidade and Estado are disabled on this screen, and Angular leaves disabled controls out of a
    // group's validity. The form therefore passes, and the separate city check in preparar has to
    // set the error line.
    const ctrl = await abrir('pessoal', { ...perfil(), Cidade: null, Estado: null });
    await ctrl.alterarDados();
    expect(cadastro.alterarDadosUsuario).not.toHaveBeenCalled();
    expect(ctrl.erro()).not.toBe('');
  });

  it('completion merges the screen data into the stored record, keeps the password and goes back', async () => {
    const ctrl = await abrir('completar', { ...perfil(), Telefone1: null, CPF: null, Sexo: null });
    const c = ctrl.form.controls;
    c.Telefone1.setValue('(21) 99876-5432');
    c.CPF.setValue('529982247-25');
    // Zero is a real choice here, distinct from null, so it must reach both the body and the
    // stored record.
    c.Sexo.setValue(0);
    await ctrl.completarDados();
    expect(enviado()).toMatchObject({ CPF: '52998224725', Telefone1: '(21) 99876-5432', Sexo: 0 });
    // The merge takes the record as on screen, not the body sent, which is why the stored CPF
    // keeps its hyphen while the sent one has digits only. The password stays because the profile
    // has no such member.
    expect(stored).toMatchObject({
      Email: 'maria@exemplo.com.br',
      Senha: 'segredo',
      Telefone1: '(21) 99876-5432',
      CPF: '529982247-25',
      Sexo: 0,
      Cidade: { CidadeId: 3, Nome: 'São Paulo', EstadoId: 25 },
      Estado: SP,
    });
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('a refused completion leaves the stored record and stays', async () => {
    // Rejects one call only. completarDados returns as soon as enviar reports false, before the
    // merge and before going back.
    cadastro.alterarDadosUsuario.mockRejectedValueOnce(new CadastroRecusado('CPF inválido.', -1));
    const ctrl = await abrir('completar');
    await ctrl.completarDados();
    expect(ctrl.erro()).toBe('CPF inválido.');
    expect(stored?.['CPF']).toBeUndefined();
    expect(nav.back).not.toHaveBeenCalled();
  });
});
