import { TestBed } from '@angular/core/testing';
import { COMPARTILHAMENTO, type ResultadoCompartilhamento } from '../../platform/compartilhamento';
import { LINKS } from '../../platform/links';
import type { Salao } from '../../domain/salao.service';
import { UtilService } from '../../shared/util.service';
import { ContatoSalaoCtrl } from './contato-salao.ctrl';

describe('ContatoSalaoCtrl', () => {
  const salao: Salao = { SalaoId: 3, Nome: 'Studio', Telefone1: '(11) 98765-4321' };

  function criar(compartilhar: () => Promise<ResultadoCompartilhamento>) {
    const showAlert = vi.fn();
    const openExternal = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        ContatoSalaoCtrl,
        { provide: COMPARTILHAMENTO, useValue: { compartilhar: vi.fn(compartilhar) } },
        { provide: LINKS, useValue: { dialer: null, openExternal } },
        { provide: UtilService, useValue: { showAlert } },
      ],
    });
    return { ctrl: TestBed.inject(ContatoSalaoCtrl), showAlert, openExternal };
  }

  it.each([
    ['compartilhado', []],
    ['cancelado', []],
    ['copiado', [['Copiado', 'Os dados do salão foram copiados. É só colar na conversa.']]],
  ] as const)('a share that ends %s tells the person %j', async (resultado, avisos) => {
    const { ctrl, showAlert } = criar(async () => resultado);
    await ctrl.compartilhar(salao, 'Rua A');
    expect(showAlert.mock.calls).toEqual(avisos);
  });

  it('says so when neither the sheet nor the clipboard took the text', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { ctrl, showAlert } = criar(async () => {
      throw new Error('sem área de transferência');
    });
    await ctrl.compartilhar(salao, 'Rua A');
    expect(showAlert).toHaveBeenCalledWith('Oops', 'Não foi possível compartilhar o salão agora.');
  });

  it('opens the chat outside the app, and nothing for a landline', () => {
    const { ctrl, openExternal } = criar(async () => 'compartilhado');
    ctrl.abrirWhatsApp(salao);
    ctrl.abrirWhatsApp({ ...salao, Telefone1: '1132851200' });
    expect(openExternal).toHaveBeenCalledTimes(1);
    expect(String(openExternal.mock.calls[0][0])).toMatch(
      /^https:\/\/wa\.me\/5511987654321\?text=/,
    );
  });
});
