import { TestBed } from '@angular/core/testing';
import { LINKS, type Links } from '../platform/links';
import { CallService } from './call.service';
import { DialogsService } from './dialogs.service';
import { fakeDialogs, fakeOverlays } from './testing/test-fakes';

interface Botao {
  text: string;
  role?: string;
  cssClass?: string;
  handler?: () => void;
}

describe('CallService', () => {
  let alertas: ReturnType<typeof fakeOverlays>;

  function criar(links: Links): CallService {
    alertas = fakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        { provide: LINKS, useValue: links },
        { provide: DialogsService, useValue: fakeDialogs({ alert: alertas }) },
      ],
    });
    return TestBed.inject(CallService);
  }

  it('dials +55 and the digits alone', () => {
    const call = vi.fn().mockResolvedValue(undefined);
    criar({ dialer: { call }, openExternal: vi.fn() }).callNumber('(11) 3456-7890');
    expect(call).toHaveBeenCalledWith('+551134567890');
  });

  it('ignores a failing dialer and does nothing without one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const call = vi.fn().mockRejectedValue(new Error('sem linha'));
    criar({ dialer: { call }, openExternal: vi.fn() }).callNumber('11 3456-7890');
    await Promise.resolve();
    TestBed.resetTestingModule();
    expect(() =>
      criar({ dialer: null, openExternal: vi.fn() }).callNumber('1134567890'),
    ).not.toThrow();
  });

  it.each([
    [
      'the phone-call confirmation',
      (s: CallService) => s.telefonar('1123456789'),
      ['Realizar Ligação', '+55 (11) 2345-6789'],
      ['Cancelar', 'Ligar'],
      'Ligar',
    ],
    [
      'the call-instead offer',
      (s: CallService) =>
        s.ofereceLigacao('Ooops', 'Horário indisponível. Deseja Ligar ?', '1123456789'),
      ['Ooops', 'Horário indisponível. Deseja Ligar ?'],
      ['Sim', 'Não'],
      'Sim',
    ],
  ])(
    '%s asks first, then its highlighted button dials',
    async (_caso, abre, texto, botoes, liga) => {
      const call = vi.fn().mockResolvedValue(undefined);
      const servico = criar({ dialer: { call }, openExternal: vi.fn() });
      await abre(servico);
      const [alerta] = alertas.criados;
      const opcoes = alerta.options as { header: string; message: string; buttons: Botao[] };
      expect([opcoes.header, opcoes.message]).toEqual(texto);
      expect(opcoes.buttons.map((b) => b.text)).toEqual(botoes);
      expect(alerta.present).toHaveBeenCalled();
      for (const botao of opcoes.buttons) {
        expect(botao.cssClass).toContain('alert-button-bold');
        expect(botao.cssClass?.includes('alert-button-destaque')).toBe(botao.text === liga);
        botao.handler?.();
      }
      expect(call.mock.calls).toEqual([['+551123456789']]);
    },
  );
});
