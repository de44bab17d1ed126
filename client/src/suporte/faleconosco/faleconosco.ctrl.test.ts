/*
 * Checks the controller behind the contact and recommendation screens and the text a
 * recommendation sends. `criar` builds each controller around two fakes, the sending service and
 * the alerts, and takes the edition's salons as a parameter. The fakes are made anew before each
 * test, so a test can change how `enviar` answers without touching the next.
 */
import { TestBed } from '@angular/core/testing';
import { FaleConoscoService, SugestaoRecusada } from '../../domain/faleconosco.service';
import { UtilService } from '../../shared/util.service';
import { FaleConoscoCtrl, SALOES_DA_EDICAO, textoIndicacao } from './faleconosco.ctrl';

describe('textoIndicacao', () => {
  it('joins every label and value with nothing trimmed; empty fields leave their place empty', () => {
    const salao = {
      Nome: 'Salão Bela',
      Telefone: '(11) 3456-7890',
      Estado: '',
      Cidade: '',
      Bairro: '',
    };
    // An empty field leaves two spaces side by side, one from its label and one from the separator
    // after it; " SP " likewise keeps both of its own.
    expect(textoIndicacao(salao, '')).toBe(
      'Indicação: Salão: Salão Bela - Telefone: (11) 3456-7890 - Estado:  - Cidade:  - Bairro:  - Mensagem: ',
    );
    expect(textoIndicacao({ ...salao, Estado: ' SP ', Bairro: 'Centro' }, 'Ótimo!')).toBe(
      'Indicação: Salão: Salão Bela - Telefone: (11) 3456-7890 - Estado:  SP  - Cidade:  - Bairro: Centro - Mensagem: Ótimo!',
    );
  });
});

describe('FaleConoscoCtrl', () => {
  let enviar: ReturnType<typeof vi.fn>;
  let showAlert: ReturnType<typeof vi.fn>;
  let fechaPopupDeErro: () => void;

  // Passing undefined stands for the main edition. Giving the token a value here replaces its
  // factory, so the result does not depend on the edition the tests are built for.
  function criar(saloes: readonly number[] | undefined): FaleConoscoCtrl {
    TestBed.configureTestingModule({
      providers: [
        FaleConoscoCtrl,
        { provide: FaleConoscoService, useValue: { enviarSugestao: enviar } },
        {
          provide: UtilService,
          useValue: {
            showAlert,
            // The promise stays open until the test calls `fechaPopupDeErro`, which is set only
            // once the controller has asked for it.
            aposPopupDeErro: () => new Promise<void>((resolve) => (fechaPopupDeErro = resolve)),
          },
        },
        { provide: SALOES_DA_EDICAO, useValue: saloes },
      ],
    });
    return TestBed.inject(FaleConoscoCtrl);
  }

  beforeEach(() => {
    enviar = vi.fn(async () => []);
    showAlert = vi.fn();
  });

  it('an empty contact message sends nothing', async () => {
    const ctrl = criar(undefined);
    await ctrl.enviarSugestao();
    expect(showAlert).toHaveBeenCalledWith('Erro', 'Digite a mensagem.');
    expect(enviar).not.toHaveBeenCalled();
  });

  it.each([
    ['main', undefined, ['Mensagem', 'Salao']],
    ['white-label', [1, 2], ['Mensagem', 'Salao', 'SalaoIds']],
  ] as const)(
    'a %s contact message carries the members in order',
    async (_edicao, saloes, membros) => {
      const ctrl = criar(saloes);
      ctrl.Mensagem.set('O app travou');
      await ctrl.enviarSugestao();
      const corpo = enviar.mock.calls[0][0] as Record<string, unknown>;
      // Keys keep the order they were added, so this checks the order in the body, and also that
      // the main edition leaves `SalaoIds` out entirely instead of sending it as undefined.
      expect(Object.keys(corpo)).toEqual(membros);
      expect(corpo['Salao']).toEqual({
        Nome: '',
        Telefone: '',
        Estado: '',
        Cidade: '',
        Bairro: '',
      });
      if (saloes) expect(corpo['SalaoIds']).toEqual([1, 2]);
      expect(showAlert).toHaveBeenCalledWith('Sucesso', 'Sua mensagem foi enviada com sucesso!');
      expect(ctrl.Mensagem()).toBe('');
    },
  );

  it('a failed contact message shows the error alert once the error popup is closed, and keeps the text', async () => {
    enviar.mockRejectedValueOnce(new Error('offline'));
    const ctrl = criar(undefined);
    ctrl.Mensagem.set('O app travou');
    const envio = ctrl.enviarSugestao();
    // The rejection has to reach the controller before the popup can be closed: only its `catch`
    // branch calls `aposPopupDeErro` and so sets the closing function.
    await vi.waitFor(() => expect(enviar).toHaveBeenCalled());
    await Promise.resolve();
    expect(showAlert).not.toHaveBeenCalled();
    fechaPopupDeErro();
    await envio;
    expect(showAlert).toHaveBeenCalledWith(
      'Erro',
      'Ocorreu um erro ao enviar sua mensagem. Tente novamente mais tarde.',
    );
    expect(ctrl.Mensagem()).toBe('O app travou');
  });

  it.each([
    ['a contact message', (ctrl: FaleConoscoCtrl) => ctrl.enviarSugestao()],
    ['a recommendation', (ctrl: FaleConoscoCtrl) => ctrl.enviarSalao()],
  ])(
    '%s refused by the service shows its message as "Erro" and keeps the text',
    async (_caso, envia) => {
      const ctrl = criar(undefined);
      ctrl.setSalao('Nome', 'Salão Bela');
      ctrl.setSalao('Telefone', '(11) 3456-7890');
      ctrl.Mensagem.set('   ');
      for (const mensagem of ['Digite a mensagem.', undefined]) {
        enviar.mockRejectedValueOnce(new SugestaoRecusada(mensagem));
        showAlert.mockClear();
        await envia(ctrl);
        expect(showAlert.mock.calls).toEqual([
          [
            'Erro',
            mensagem ?? 'Ocorreu um erro ao enviar sua mensagem. Tente novamente mais tarde.',
          ],
        ]);
        expect(ctrl.Mensagem()).toBe('   ');
        expect(ctrl.enviando()).toBe(false);
      }
    },
  );

  it.each([
    ['a name without a phone', { Nome: 'Salão Bela' }],
    ['a phone without a name', { Telefone: '(11) 3456-7890' }],
  ])('a recommendation with %s sends nothing', async (_caso, salao) => {
    const ctrl = criar(undefined);
    // Only one of the two required fields is filled; the cast merely satisfies the parameter's
    // type, as the key is either `Nome` or `Telefone`.
    for (const [campo, valor] of Object.entries(salao)) ctrl.setSalao(campo as 'Nome', valor);
    await ctrl.enviarSalao();
    expect(showAlert).toHaveBeenCalledWith('Erro', 'Nome e Telefone são obrigatórios.');
    expect(enviar).not.toHaveBeenCalled();
  });

  it('a recommendation sends only its text, never the salons, and can be sent again', async () => {
    const ctrl = criar([1, 2]);
    ctrl.setSalao('Nome', 'Salão Bela');
    ctrl.setSalao('Telefone', '(11) 3456-7890');
    ctrl.Mensagem.set('Atendem bem');
    await ctrl.enviarSalao();
    // The message signal is already empty again by now, hence the literal text; `Salao` is
    // unchanged by sending, so it can still be read.
    expect(enviar.mock.calls[0][0]).toEqual({
      Mensagem: textoIndicacao(ctrl.Salao(), 'Atendem bem'),
    });
    expect(ctrl.Mensagem()).toBe('');
    expect(ctrl.Salao().Nome).toBe('Salão Bela');
    // Works because a finished send resets `enviando`, and because the name and phone were kept;
    // only the message part is now empty.
    await ctrl.enviarSalao();
    expect(enviar.mock.calls[1][0]).toEqual({ Mensagem: textoIndicacao(ctrl.Salao(), '') });
  });
});
