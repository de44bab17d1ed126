/*
 * Runs the stored-cards controller against stubs, with no HTTP and no template. A subject stands
 * in for the route data: its current value fills the list when the controller is built, and a
 * later value plays the return to the screen. Tests may change the removal stub or push new data,
 * because the controller is built inside each test and not in the setup.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { NavService } from '../../core/nav.service';
import { PagamentoService, type DadosPagamento } from '../../domain/pagamento.service';
import { AuthService } from '../../core/auth.service';
import { UtilService } from '../../shared/util.service';
import { DadosPagamentoCtrl } from './cadastro-dadospagamento.ctrl';
import { fakeUtil } from '../../shared/testing/test-fakes';

const cartao = (id: number, marca: number, descricao: string, final: string): DadosPagamento => ({
  DadosPagamentoId: id,
  FormaPagamentoId: marca,
  FormaPagamento: { Descricao: descricao },
  FinalCartao: final,
});

describe('DadosPagamentoCtrl', () => {
  let apagar: ReturnType<typeof vi.fn>;
  let util: ReturnType<typeof fakeUtil> & { showAlert: ReturnType<typeof vi.fn> };
  let data: BehaviorSubject<Record<string, unknown>>;

  // The controller calls inject() in its fields and takeUntilDestroyed() in its constructor; both
  // throw outside an injection context.
  function criar(): DadosPagamentoCtrl {
    return TestBed.runInInjectionContext(() => new DadosPagamentoCtrl());
  }

  beforeEach(() => {
    apagar = vi.fn(async () => undefined);
    util = { ...fakeUtil(), showAlert: vi.fn() };
    // A BehaviorSubject hands its value over on subscription, so the list can be read right after
    // criar(). Brand 9 has no entry in the logo table, unlike 1 and 2.
    data = new BehaviorSubject<Record<string, unknown>>({
      DadosPagamento: [
        cartao(11, 1, 'Visa', '1111'),
        cartao(12, 2, 'Mastercard', '4444'),
        cartao(13, 9, 'Elo', '0000'),
      ],
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { data } },
        { provide: UtilService, useValue: util },
        { provide: NavService, useValue: { go: vi.fn() } },
        { provide: PagamentoService, useValue: { apagarDadosPagamento: apagar } },
        {
          provide: AuthService,
          useValue: { getUserInfo: () => ({ PreferenciaDadosPagamentoId: 12 }) },
        },
      ],
    });
  });

  it('lists the cards with brand, last digits, logo and the preferred one', () => {
    const ctrl = criar();
    expect(ctrl.tipoPagamento).toBe(12);
    // The name comes from the card's own record, so Elo is still named while its logo lookup gives
    // undefined.
    expect(ctrl.DadosPagamento().map((c) => [c.Nome, c.Texto, ctrl.logo(c)?.alt])).toEqual([
      ['Visa', 'xxxx-xxxx-xxxx-1111', 'Visa'],
      ['Mastercard', 'xxxx-xxxx-xxxx-4444', 'Mastercard'],
      ['Elo', 'xxxx-xxxx-xxxx-0000', undefined],
    ]);
  });

  it('removes two cards one after the other, leaving the rest as shown', async () => {
    const ctrl = criar();
    // Rows are removed by object identity, so the ones read here must stay the same objects after
    // the first removal for the second to find its row.
    const [visa, master, elo] = ctrl.DadosPagamento();
    await ctrl.removerDadosPagamento(master);
    await ctrl.removerDadosPagamento(visa);
    expect(apagar.mock.calls).toEqual([[12], [11]]);
    expect(ctrl.DadosPagamento()).toEqual([elo]);
    expect(util.showAlert).toHaveBeenLastCalledWith('Sucesso', 'Cartão removido com sucesso.');
  });

  it('keeps the list when a removal fails', async () => {
    // The rejection makes the controller return before it touches the list or shows the success
    // message.
    apagar.mockRejectedValue(new Error('500'));
    const ctrl = criar();
    await ctrl.removerDadosPagamento(ctrl.DadosPagamento()[0]);
    expect(ctrl.DadosPagamento()).toHaveLength(3);
    expect(util.showAlert).not.toHaveBeenCalled();
  });

  it('shows the list loaded again when the screen comes back', () => {
    const ctrl = criar();
    // The new value replaces the list instead of adding to it: three cards become one.
    data.next({ DadosPagamento: [cartao(14, 7, 'American Express', '0005')] });
    expect(ctrl.DadosPagamento().map((c) => ctrl.logo(c)?.alt)).toEqual(['American Express']);
  });
});
