import { TestBed } from '@angular/core/testing';
import { NavService } from '../../core/nav.service';
import { CadastroRecusado, CadastroService } from '../../domain/cadastro.service';
import { DialogsService } from '../../shared/dialogs.service';
import { UtilService } from '../../shared/util.service';
import { CITY_SEARCH_DEBOUNCE_MS } from '../cadastro-cidades/escolha-cidade';
import { RegistroCtrl } from './registro.ctrl';
import {
  fakeDialogs,
  fakeSheetCalls,
  fakeSheets,
  fakeUtil,
  flush,
} from '../../shared/testing/test-fakes';
import { CADASTRO_CIDADES_SHEET } from '../cadastro-cidades/cadastro-cidades.model';

const SP = { EstadoId: 25, Sigla: 'SP' };
const RJ = { EstadoId: 19, Sigla: 'RJ' };
/** The city's own state differs from the drop-down's: the body takes the city's. */
const CAMPINAS = { CidadeId: 8, EstadoId: 26, Nome: 'Campinas' };

describe('RegistroCtrl', () => {
  let cadastro: {
    buscaEstado: ReturnType<typeof vi.fn>;
    buscaCidade: ReturnType<typeof vi.fn>;
    registrarUsuario: ReturnType<typeof vi.fn>;
  };
  let util: Record<string, unknown> & { showAlert: ReturnType<typeof vi.fn> };
  let sheets: ReturnType<typeof fakeSheetCalls>;
  let nav: { go: ReturnType<typeof vi.fn> };
  let ctrl: RegistroCtrl;

  async function preencher(): Promise<void> {
    const c = ctrl.form.controls;
    c.Nome.setValue('Maria da Silva');
    c.Telefone1.setValue('(11) 98765-4321');
    c.Estado.setValue(SP);
    sheets.fila.push(CAMPINAS);
    await ctrl.showModalCidades();
    c.Email.setValue('maria@exemplo.com.br');
    c.Senha.setValue('segredo');
    c.ConfirmacaoSenha.setValue('segredo');
  }

  beforeEach(async () => {
    cadastro = {
      buscaEstado: vi.fn(async () => [SP, RJ]),
      buscaCidade: vi.fn(async () => [CAMPINAS]),
      registrarUsuario: vi.fn(async () => []),
    };
    util = { ...fakeUtil(), showAlert: vi.fn() };
    sheets = fakeSheetCalls();
    nav = { go: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        RegistroCtrl,
        { provide: CadastroService, useValue: cadastro },
        { provide: UtilService, useValue: util },
        { provide: DialogsService, useValue: fakeDialogs({ sheet: sheets }) },
        ...fakeSheets(CADASTRO_CIDADES_SHEET),
        { provide: NavService, useValue: nav },
      ],
    });
    ctrl = TestBed.inject(RegistroCtrl);
    await flush();
  });

  it('an untouched form sends nothing and asks for every field, state and city included', async () => {
    expect(ctrl.mensagem('Nome')).toBeUndefined();
    await ctrl.registraUsuario();
    for (const campo of [
      'Nome',
      'Telefone1',
      'Estado',
      'Cidade',
      'Email',
      'Senha',
      'ConfirmacaoSenha',
    ] as const) {
      expect(ctrl.mensagem(campo)).toBe('Este campo é requerido.');
      expect(ctrl.marca(campo)).toBe('invalido');
    }
    expect(cadastro.registrarUsuario).not.toHaveBeenCalled();
  });

  it('a phone of 13 masked characters is "Telefone Inválido."', async () => {
    ctrl.form.controls.Telefone1.setValue('(11) 9876-543');
    await ctrl.registraUsuario();
    expect(ctrl.mensagem('Telefone1')).toBe('Telefone Inválido.');
  });

  it.each([
    ['\u0142ukasz.teste@exemplo.com.br', 'Este email tem caracteres que não são aceitos.'],
    ['ana\u{1F600}@exemplo.com.br', 'Este email tem caracteres que não são aceitos.'],
    ['sem-arroba', 'Email inválido.'],
  ])('the e-mail %s is refused with "%s" and nothing is sent', async (email, texto) => {
    await preencher();
    ctrl.form.controls.Email.setValue(email);
    await ctrl.registraUsuario();
    expect(ctrl.mensagem('Email')).toBe(texto);
    expect(cadastro.registrarUsuario).not.toHaveBeenCalled();
  });

  it('sends the state and city records whole and the ids of the city', async () => {
    await preencher();
    await ctrl.registraUsuario();
    expect(cadastro.registrarUsuario).toHaveBeenCalledWith({
      Nome: 'Maria da Silva',
      Telefone1: '(11) 98765-4321',
      Estado: SP,
      Cidade: CAMPINAS,
      Email: 'maria@exemplo.com.br',
      Senha: 'segredo',
      ConfirmacaoSenha: 'segredo',
      CidadeId: 8,
      EstadoId: 26,
    });
    expect(util.showAlert).toHaveBeenCalledWith('Sucesso', 'Parabéns, você já logar no Cortelia!');
    expect(nav.go).toHaveBeenCalledWith('login');
  });

  it('a refusal goes to the error line and the screen stays', async () => {
    cadastro.registrarUsuario.mockRejectedValueOnce(
      new CadastroRecusado('Cadastro já existente', -6),
    );
    await preencher();
    await ctrl.registraUsuario();
    expect(ctrl.erro()).toBe('Cadastro já existente');
    expect(nav.go).not.toHaveBeenCalled();
    expect(ctrl.form.controls.Email.value).toBe('maria@exemplo.com.br');
  });

  it('the chooser needs a state first', async () => {
    await ctrl.showModalCidades();
    expect(util.showAlert).toHaveBeenCalledWith('Alerta', 'É preciso escolher um estado.');
    expect(sheets.abrir).not.toHaveBeenCalled();
  });

  it('takes the city picked in the sheet, and keeps the one before when it is closed without one', async () => {
    await preencher();
    expect(sheets.abertas[0].props).toEqual({
      ctrl: expect.objectContaining({ Cidades: ctrl.Cidades }),
    });
    expect(ctrl.form.controls.Cidade.value).toEqual(CAMPINAS);
    expect(ctrl.form.controls.Cidade.dirty).toBe(true);
    sheets.fila.push(undefined);
    await ctrl.showModalCidades();
    expect(ctrl.form.controls.Cidade.value).toEqual(CAMPINAS);
  });

  it('opens one sheet at a time, and none once the screen is gone', async () => {
    ctrl.form.controls.Estado.setValue(SP);
    const primeira = ctrl.showModalCidades();
    await ctrl.showModalCidades();
    await flush();
    expect(sheets.abertas).toHaveLength(1);
    TestBed.resetTestingModule();
    await primeira;
    expect(sheets.abertas[0].opcoes.fim?.aborted).toBe(true);
    await ctrl.showModalCidades();
    expect(sheets.abrir).toHaveBeenCalledTimes(1);
  });

  it('the city search waits 300 ms after the last keystroke and looks within the chosen state', async () => {
    vi.useFakeTimers();
    try {
      ctrl.form.controls.Estado.setValue(SP);
      ctrl.buscaInfo.termoBuscaCidade.set('Ca');
      ctrl.buscaCidadeDebounced();
      await vi.advanceTimersByTimeAsync(CITY_SEARCH_DEBOUNCE_MS - 1);
      ctrl.buscaInfo.termoBuscaCidade.set('Cam');
      ctrl.buscaCidadeDebounced();
      await vi.advanceTimersByTimeAsync(CITY_SEARCH_DEBOUNCE_MS - 1);
      expect(cadastro.buscaCidade).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(cadastro.buscaCidade).toHaveBeenCalledExactlyOnceWith('Cam', 25);
      expect(ctrl.Cidades()).toEqual([CAMPINAS]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('another state clears the city, the cities and the search text; the same state keeps them', async () => {
    await preencher();
    ctrl.Cidades.set([CAMPINAS]);
    ctrl.buscaInfo.termoBuscaCidade.set('Cam');
    ctrl.form.controls.Estado.setValue({ ...SP });
    expect(ctrl.form.controls.Cidade.value).toEqual(CAMPINAS);
    ctrl.form.controls.Estado.setValue(RJ);
    expect(ctrl.form.controls.Cidade.value).toBeNull();
    expect(ctrl.Cidades()).toEqual([]);
    expect(ctrl.buscaInfo.termoBuscaCidade()).toBe('');
  });
});
