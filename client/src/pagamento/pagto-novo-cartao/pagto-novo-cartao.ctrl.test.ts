/*
 * Exercises the card entry controller without its page, with the router, the API and the payment
 * service replaced by fakes. Each test builds the controller for one route state, fills the form,
 * submits, and then checks the request body, the navigation and what is left in the form.
 * AgendaService is the real one, so the payment method stored by the controller can be read back.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavService } from '../../core/nav.service';
import { AgendaService } from '../../domain/agenda.service';
import { ApiService } from '../../core/api.service';
import { PagamentoService } from '../../domain/pagamento.service';
import { AuthService } from '../../core/auth.service';
import { UtilService } from '../../shared/util.service';
import { PagtoNovoCartaoCtrl } from './pagto-novo-cartao.ctrl';
import { fakeRoute, fakeUtil } from '../../shared/testing/test-fakes';

describe('PagtoNovoCartaoCtrl', () => {
  let incluir: ReturnType<typeof vi.fn>;
  let go: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  const routeData: Record<string, unknown> = {};
  let rota: ReturnType<typeof fakeRoute>;

  // The state is written before the constructor runs, because the controller reads it once, in a
  // field initializer, and picks the next screen from it. The injection context is needed for its
  // `inject()` calls and for `takeUntilDestroyed()`.
  function criar(state: string): PagtoNovoCartaoCtrl {
    routeData['state'] = state;
    return TestBed.runInInjectionContext(() => new PagtoNovoCartaoCtrl());
  }

  // A valid Mastercard entry by default, with single fields replaced through `campos`. `setValue`
  // needs all four controls, and it sets the number before the security code, so the code is
  // checked against the new number.
  function preenche(ctrl: PagtoNovoCartaoCtrl, campos: Partial<Record<string, string>> = {}): void {
    ctrl.form.setValue({
      NomeCartao: 'MARIA DA SILVA',
      NumeroCartao: '5555-5555-5555-4444',
      CodigoSeguranca: '123',
      DataExpiracao: '08/2030',
      ...campos,
    });
  }

  beforeEach(() => {
    // The service's answer, not the form, supplies the id and the last digits that the stored
    // payment method shows.
    incluir = vi.fn(async () => ({
      DadosPagamentoId: 90,
      FormaPagamentoId: 2,
      FinalCartao: '4444',
    }));
    go = vi.fn(async () => true);
    back = vi.fn();
    rota = fakeRoute(routeData);
    TestBed.configureTestingModule({
      providers: [
        AgendaService,
        { provide: ApiService, useValue: {} },
        { provide: ActivatedRoute, useValue: rota },
        { provide: UtilService, useValue: fakeUtil() },
        { provide: NavService, useValue: { go, back, currentName: () => '' } },
        { provide: PagamentoService, useValue: { incluirDadosPagamento: incluir } },
        { provide: AuthService, useValue: { getUserInfo: () => ({ UsuarioId: 7 }) } },
      ],
    });
  });

  it('sends the card record in its order and goes on to the order in the same tab', async () => {
    const ctrl = criar('app.home.buscanovocartao');
    preenche(ctrl);
    await ctrl.incluirDadosPagamento();
    // Comparing the serialized text checks the member order too, which an object comparison would
    // ignore.
    expect(JSON.stringify(incluir.mock.calls[0][0])).toBe(
      '{"DadosPagamentoId":-1,"UsuarioId":7,"FormaPagamentoId":2,"FinalCartao":"",' +
        '"GatewayInstantBuyKey":"","NumeroCartao":"5555-5555-5555-4444","DataExpedicao":"",' +
        '"MesExpedicao":null,"AnoExpedicao":null,"NomeCartao":"MARIA DA SILVA",' +
        '"CodigoSeguranca":"123","Ativo":true,"DataExpiracao":"08/2030"}',
    );
    expect(TestBed.inject(AgendaService).getFormaPagamento()).toMatchObject({
      DadosPagamentoId: 90,
      Nome: 'Cartão Mastercard',
      Texto: 'xxxx-xxxx-xxxx-4444',
    });
    // The next screen keeps the "busca" form of the starting state, so the customer stays in the
    // same tab's flow.
    expect(go).toHaveBeenCalledWith('app.home.buscafinalizarpedido');
    expect(ctrl.form.controls.NumeroCartao.value).toBe('');
    expect(ctrl.form.controls.CodigoSeguranca.value).toBe('');
  });

  it('goes back to the stored cards when opened from the side menu', async () => {
    // This exact state makes the controller go back and return before it asks for a next screen.
    const ctrl = criar('app.cadastronovocartao');
    preenche(ctrl, { NumeroCartao: '4111-1111-1111-1111' });
    await ctrl.incluirDadosPagamento();
    expect(incluir.mock.calls[0][0]).toMatchObject({ FormaPagamentoId: 1 });
    expect(back).toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  // Each row gives a case name, the replaced fields, the field at fault and its message. A number
  // with both faults expects the text that comes first in MENSAGENS_CARTAO. The Amex row changes
  // the number but expects the fault on the security code, since the default "123" is too short
  // for that brand.
  it.each([
    [
      'a wrong check digit',
      { NumeroCartao: '4111-1111-1111-1112' },
      'NumeroCartao',
      'Número do cartão de crédito inválido.',
    ],
    [
      'an unsupported brand',
      { NumeroCartao: '6011-1111-1111-1117' },
      'NumeroCartao',
      'Não aceitamos essa bandeira ainda.',
    ],
    [
      'both number faults',
      { NumeroCartao: '6011-1111-1111-1118' },
      'NumeroCartao',
      'Número do cartão de crédito inválido.',
    ],
    [
      'a short number',
      { NumeroCartao: '4111-1111-11' },
      'NumeroCartao',
      'Este campo deve ter mais caracteres.',
    ],
    [
      'a short security code',
      { CodigoSeguranca: '12' },
      'CodigoSeguranca',
      'Código de segurança inválido.',
    ],
    [
      'three digits on an Amex card',
      { NumeroCartao: '3782-8224-6310-005' },
      'CodigoSeguranca',
      'Código de segurança inválido.',
    ],
    ['an empty expiry', { DataExpiracao: '' }, 'DataExpiracao', 'Este campo é requerido.'],
    ['a short name', { NomeCartao: 'ANA' }, 'NomeCartao', 'Este campo deve ter mais caracteres.'],
    [
      'a long name',
      { NomeCartao: 'A'.repeat(101) },
      'NomeCartao',
      'Este campo deve ter menos caracteres.',
    ],
  ] as const)(
    'with %s sends nothing and shows its message',
    async (_caso, campos, campo, texto) => {
      const ctrl = criar('app.home.novocartao');
      preenche(ctrl, campos);
      // Before the first submit the field is already invalid, but its message stays hidden.
      expect(ctrl.mensagem(campo)).toBeUndefined();
      await ctrl.incluirDadosPagamento();
      expect(incluir).not.toHaveBeenCalled();
      expect(ctrl.mensagem(campo)).toBe(texto);
    },
  );

  it('checks the security code again on submit against the number as it is then', async () => {
    const ctrl = criar('app.home.novocartao');
    // The code is first checked against the default Mastercard number. Changing the number
    // afterwards does not rerun the code's validator, so its result is stale until the submit
    // calls `updateValueAndValidity`; with the Amex number in place, four digits pass.
    preenche(ctrl, { CodigoSeguranca: '1234' });
    ctrl.form.controls.NumeroCartao.setValue('3782-8224-6310-005');
    await ctrl.incluirDadosPagamento();
    expect(incluir.mock.calls[0][0]).toMatchObject({
      FormaPagamentoId: 7,
      CodigoSeguranca: '1234',
    });
  });

  it('keeps the typed data when storing fails, and sends it again on the next try', async () => {
    // Only the first call rejects; the second falls back to the successful answer from
    // `beforeEach`.
    incluir.mockRejectedValueOnce(new Error('timeout'));
    const ctrl = criar('app.home.novocartao');
    preenche(ctrl);
    await ctrl.incluirDadosPagamento();
    expect(go).not.toHaveBeenCalled();
    expect(TestBed.inject(UtilService).hideLoading).toHaveBeenCalled();
    expect(ctrl.form.controls.NumeroCartao.value).toBe('5555-5555-5555-4444');
    await ctrl.incluirDadosPagamento();
    // The second request also shows that the sending flag was released after the failure;
    // otherwise the submit would return early.
    expect(incluir).toHaveBeenCalledTimes(2);
    expect(go).toHaveBeenCalledWith('app.home.finalizarpedido');
  });

  it('forgets the number and the security code when the screen is left', () => {
    const ctrl = criar('app.home.novocartao');
    preenche(ctrl);
    ctrl.esquecerCartao();
    // Name and expiry stay, because only the number and the security code are dropped on leaving.
    expect(ctrl.form.getRawValue()).toEqual({
      NomeCartao: 'MARIA DA SILVA',
      NumeroCartao: '',
      CodigoSeguranca: '',
      DataExpiracao: '08/2030',
    });
  });

  it('shows an empty form without messages when the screen is shown again', async () => {
    const ctrl = criar('app.home.novocartao');
    // Too short for the number's minimum of 14 characters, so the submit turns the messages on and
    // stops there.
    preenche(ctrl, { NumeroCartao: '1234' });
    await ctrl.incluirDadosPagamento();
    expect(ctrl.mensagem('NumeroCartao')).toBeDefined();
    // Emitting the route data again stands for a new visit: the constructor's subscription resets
    // the form. The controls are non-nullable, so they return to '' and not to null.
    rota.revisita({ state: 'app.home.novocartao' });
    expect(Object.values(ctrl.form.getRawValue())).toEqual(['', '', '', '']);
    expect(ctrl.mensagem('NumeroCartao')).toBeUndefined();
  });
});
