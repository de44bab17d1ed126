/*
 * Tests the booking confirmation screen: which ways to pay are listed, which one is chosen at
 * first, and what the final step does with it. Two pure helpers build the list and pick the
 * choice; the controller tests then run them against a real selection service, which holds the
 * salon, service, professional, slot and chosen payment. A card leads on to the order screen,
 * while paying at the salon books straight away. Navigation, alerts, card removal and the history
 * cache are fakes that record their calls.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController, AlertController } from '@ionic/angular';
import { NavService } from '../../app/nav.service';
import { AgendaService, type FormaPagamento } from '../../domain/agenda.service';
import { ApiService } from '../../core/api.service';
import { CallService } from '../../shared/call.service';
import { HistoricoService } from '../../domain/historico.service';
import { PagamentoService, type DadosPagamento } from '../../domain/pagamento.service';
import { AuthService } from '../../core/auth.service';
import type { UserRecord } from '../../core/storage.service';
import { UtilService } from '../../shared/util.service';
import { ConfirmacaoCtrl, escolhaInicial, montaDadosPagamento } from './confirmacao.ctrl';
import { fakeOverlays, fakeRoute, fakeUtil } from '../../shared/testing/test-fakes';

const visa: DadosPagamento = {
  DadosPagamentoId: 11,
  FormaPagamento: { Descricao: 'Visa' },
  FinalCartao: '1111',
};
const master: DadosPagamento = {
  DadosPagamentoId: 12,
  FormaPagamento: { Descricao: 'Mastercard' },
  FinalCartao: '4444',
};

describe('montaDadosPagamento', () => {
  const ids = (lista: FormaPagamento[]): number[] => lista.map((f) => f.DadosPagamentoId);

  // In the list, -1 is payment at the salon and -2 the entry for adding a card. Paying at the
  // salon is listed last in each case, -2 appears only when online payment is possible and there
  // is no card, and without online payment saved cards are left out.
  it.each([
    ['online payment and no card', [], true, [-2, -1]],
    ['online payment and two cards', [visa, master], true, [11, 12, -1]],
    ['no online payment', [visa], false, [-1]],
  ])('lists %s', (_caso, cartoes, online, esperado) => {
    expect(ids(montaDadosPagamento(cartoes, online))).toEqual(esperado);
  });

  it('labels a card by its brand and last digits', () => {
    expect(montaDadosPagamento([visa], true)[0]).toEqual({
      DadosPagamentoId: 11,
      Nome: 'Visa',
      Texto: 'xxxx-xxxx-xxxx-1111',
    });
  });
});

describe('escolhaInicial', () => {
  const lista = montaDadosPagamento([visa, master], true);

  // Each row gives the earlier choice, the preferred card and the expected id. An earlier card
  // wins if it is still listed, then the preferred card, then the salon. An earlier choice of the
  // salon does not beat the preferred card. The ids 98 and 99 are not in the list.
  it.each([
    ['the earlier choice, before the preferred card', { DadosPagamentoId: 12 }, 11, 12],
    ['the preferred card when the earlier choice was the salon', { DadosPagamentoId: -1 }, 11, 11],
    ['the preferred card without an earlier choice', undefined, 11, 11],
    ['the salon when the preferred card is gone', undefined, 99, -1],
    ['the preferred card when the earlier card is gone', { DadosPagamentoId: 98 }, 12, 12],
    ['the salon with neither', undefined, undefined, -1],
  ])('is %s', (_caso, anterior, preferido, esperado) => {
    const user: UserRecord = { PreferenciaDadosPagamentoId: preferido };
    expect(escolhaInicial(lista, anterior, user).DadosPagamentoId).toBe(esperado);
  });

  it('is the salon when the salon takes no online payment, whatever was chosen before', () => {
    // The list without online payment holds only -1, so the earlier card 11 can't be found in it.
    const soSalao = montaDadosPagamento([visa], false);
    expect(escolhaInicial(soSalao, { DadosPagamentoId: 11 }, {}).DadosPagamentoId).toBe(-1);
  });
});

describe('ConfirmacaoCtrl', () => {
  let selecao: AgendaService;
  let nav: { go: ReturnType<typeof vi.fn>; currentName: () => string };
  let util: Record<string, ReturnType<typeof vi.fn>>;
  let pagamento: { apagarDadosPagamento: ReturnType<typeof vi.fn> };
  let historico: { clearCache: ReturnType<typeof vi.fn> };
  let alertas: ReturnType<typeof fakeOverlays>;
  let user: UserRecord;

  // The route data is a subject here, so a test can send new data to a controller that already
  // exists.
  let rota: ReturnType<typeof fakeRoute> & { data: BehaviorSubject<Record<string, unknown>> };

  // The selection is filled before the controller is injected, because list and first choice are
  // read right after this call. The user is looked up on each request, so it can be changed per
  // test.
  function criar(cartoes: DadosPagamento[], online: boolean, valor = 60): ConfirmacaoCtrl {
    const data = { DadosPagamento: cartoes, state: 'app.home.ofertaconfirmation' };
    rota = { ...fakeRoute(data), data: new BehaviorSubject<Record<string, unknown>>(data) };
    TestBed.configureTestingModule({
      providers: [
        ConfirmacaoCtrl,
        { provide: ActivatedRoute, useValue: rota },
        { provide: NavService, useValue: nav },
        { provide: UtilService, useValue: util },
        { provide: ApiService, useValue: {} },
        { provide: PagamentoService, useValue: pagamento },
        { provide: HistoricoService, useValue: historico },
        { provide: AuthService, useValue: { getUserInfo: () => user } },
        { provide: CallService, useValue: { callNumber: vi.fn() } },
        { provide: AlertController, useValue: alertas },
        { provide: ActionSheetController, useValue: fakeOverlays() },
      ],
    });
    selecao = TestBed.inject(AgendaService);
    selecao.setSalao({ SalaoId: 4, Nome: 'Salão', TemPagamentoOnline: online, Telefone1: '11' });
    selecao.setServico({ ServicoId: 7, Nome: 'Corte' });
    selecao.setProfissional({ ProfissionalId: 3, Nome: 'Ana', Valor: valor, ExibirPrecoApp: true });
    // The key and the day describe the same moment, 29/12/2026 at 14:30; the booking tests expect
    // it as '2026-12-29 14:30'.
    selecao.setHorario({ HorarioInicio: '14:30', DataHoraKey: '202612291430' });
    selecao.setDia({ Data: '29/12/2026', DiaSemana: 'terça' });
    return TestBed.inject(ConfirmacaoCtrl);
  }

  beforeEach(() => {
    nav = { go: vi.fn(async () => true), currentName: () => '' };
    util = { ...(fakeUtil() as Record<string, ReturnType<typeof vi.fn>>), showAlert: vi.fn() };
    pagamento = { apagarDadosPagamento: vi.fn(async () => undefined) };
    historico = { clearCache: vi.fn() };
    alertas = fakeOverlays();
    // Has no CPF and no Sexo, and the booking tests still go through with it: this screen asks for
    // less than the slot screen does before moving on.
    user = {
      Cidade: { Nome: 'São Paulo' },
      Estado: { Sigla: 'SP' },
      Telefone1: '(11) 99999-0000',
    };
  });

  // Either condition alone removes the cards: the first row has online payment but costs nothing,
  // the second has a price but no online payment. The salon is also stored in the selection
  // without any tap.
  it.each([
    ['a price of 0', true, 0],
    ['a salon without online payment', false, 60],
  ])('offers only the salon for %s and reads "Confirmar"', (_caso, online, valor) => {
    const ctrl = criar([visa], online, valor);
    expect(ctrl.DadosPagamento().map((f) => f.Nome)).toEqual(['No salão']);
    expect(ctrl.getTextoProximoPasso()).toBe('Confirmar');
    expect(selecao.getFormaPagamento()?.DadosPagamentoId).toBe(-1);
  });

  it('opens the card entry of its tab from "Adicione seu cartão"', async () => {
    const ctrl = criar([], true);
    // The first entry is the one for adding a card. It only navigates and must not become the
    // chosen payment, so the choice stays at -1.
    await ctrl.selectMethod(ctrl.DadosPagamento()[0]);
    expect(nav.go).toHaveBeenCalledWith('app.home.ofertanovocartao');
    expect(ctrl.tipoPagamento()).toBe(-1);
  });

  // The same object from the list has to end up in the selection. With a card chosen, the final
  // step opens the order screen in the 'oferta' tab instead of booking.
  it('stores a chosen card in the selection and goes to the order of its tab', async () => {
    const ctrl = criar([visa, master], true);
    await ctrl.selectMethod(ctrl.DadosPagamento()[1]);
    expect(selecao.getFormaPagamento()).toBe(ctrl.DadosPagamento()[1]);
    expect(ctrl.getTextoProximoPasso()).toBe('Realizar Pagamento');
    await ctrl.goToFinalStep();
    expect(nav.go).toHaveBeenCalledWith('app.home.ofertafinalizarpedido');
  });

  it('removes two cards one after the other', async () => {
    const ctrl = criar([visa, master], true);
    // Both entries are taken before the first removal, so the second must be found again in a list
    // that has since changed.
    const [primeiro, segundo] = ctrl.DadosPagamento();
    await ctrl.removerDadosPagamento(primeiro);
    await ctrl.removerDadosPagamento(segundo);
    expect(ctrl.DadosPagamento().map((f) => f.DadosPagamentoId)).toEqual([-1]);
    expect(util['showAlert']).toHaveBeenCalledWith('Sucesso', 'Cartão removido com sucesso.');
  });

  // Card 11 is chosen first. Removing it falls back to the salon, -1; removing card 12 leaves the
  // choice at 11. The selection must follow in both cases, or a deleted card would go on to the
  // order.
  it.each([
    ['the current choice', 0, -1],
    ['another card', 1, 11],
  ])('after removing %s the choice is %s', async (_caso, indice, escolha) => {
    const ctrl = criar([visa, master], true);
    await ctrl.selectMethod(ctrl.DadosPagamento()[0]);
    await ctrl.removerDadosPagamento(ctrl.DadosPagamento()[indice]);
    expect(ctrl.tipoPagamento()).toBe(escolha);
    expect(selecao.getFormaPagamento()?.DadosPagamentoId).toBe(escolha);
  });

  it('keeps the list when a removal fails', async () => {
    pagamento.apagarDadosPagamento.mockRejectedValueOnce(new Error('rede'));
    const ctrl = criar([visa], true);
    await ctrl.removerDadosPagamento(ctrl.DadosPagamento()[0]);
    // The card and the salon entry: the card may leave the list only after its removal has
    // succeeded.
    expect(ctrl.DadosPagamento()).toHaveLength(2);
  });

  it('books at the salon with the slot key as both times', async () => {
    const ctrl = criar([], false);
    const reservar = vi
      .spyOn(selecao, 'realizarAgendamento')
      .mockResolvedValue({ success: true, msg: '' });
    await ctrl.goToFinalStep();
    // The arguments are start, salon, professional, service and end; the end repeats the start.
    expect(reservar).toHaveBeenCalledWith('2026-12-29 14:30', 4, 3, 7, '2026-12-29 14:30');
    expect(alertas.criados[0].options['header']).toBe('Enviado');
  });

  it('books a selection that lacks an id without it, never with 0', async () => {
    const ctrl = criar([], false);
    // Deleted after the controller was built, and the call still lacks it, so the id is read at
    // booking time. It is passed as undefined, since 0 would look like a real id.
    delete selecao.getServico().ServicoId;
    const reservar = vi
      .spyOn(selecao, 'realizarAgendamento')
      .mockResolvedValue({ success: true, msg: '' });
    await ctrl.goToFinalStep();
    expect(reservar).toHaveBeenCalledWith('2026-12-29 14:30', 4, 3, undefined, '2026-12-29 14:30');
  });

  // Calls the booking step directly, which shows that the check for a phone number sits there and
  // stops before the request.
  it('sends a record without phone to complete registration and books nothing', async () => {
    user = { ...user, Telefone1: '' };
    const ctrl = criar([], false);
    const reservar = vi.spyOn(selecao, 'realizarAgendamento');
    await ctrl.agendar();
    expect(nav.go).toHaveBeenCalledWith('app.home.ofertacompletecadastro');
    expect(reservar).not.toHaveBeenCalled();
  });

  it('offers to call the salon with the message of a refusal', async () => {
    const ctrl = criar([], false);
    vi.spyOn(selecao, 'realizarAgendamento').mockResolvedValue({
      success: false,
      msg: 'Horário indisponível.',
    });
    await ctrl.agendar();
    // The salon's own message is kept and the question about calling is added after it.
    expect(alertas.criados[0].options).toMatchObject({
      header: 'Ooops',
      message: 'Horário indisponível. Deseja Ligar ?',
    });
  });

  // "Não" opens the list of bookings and clears the history cache once; "Sim" returns to the salon
  // and leaves the cache alone. Both replace the navigation history, so going back can't reach the
  // finished booking.
  it.each([
    ['Não', 'app.home.meusagendamentos', 1],
    ['Sim', 'app.home.ofertasalao', 0],
  ])(
    'after a booking "%s" opens %s as the root of its history',
    async (botao, estado, limpezas) => {
      const ctrl = criar([], false);
      await ctrl.showConfirm();
      const botoes = alertas.criados[0].options['buttons'] as {
        text: string;
        handler: () => void;
      }[];
      // Buttons are found by their label, so a changed text makes this line throw.
      botoes.find((b) => b.text === botao)!.handler();
      expect([nav.go.mock.calls[0][0], nav.go.mock.calls[0][2]]).toEqual([estado, { root: true }]);
      expect(historico.clearCache).toHaveBeenCalledTimes(limpezas);
    },
  );

  it('lists and chooses a card added meanwhile when the screen is shown again', () => {
    const ctrl = criar([], true);
    // Stored before the route data arrives, because the choice is made anew on each arrival: card
    // 12 is then both the earlier choice and present in the list.
    selecao.setFormaPagamento({ DadosPagamentoId: 12, Nome: 'Mastercard' });
    rota.data.next({ DadosPagamento: [master] });
    expect(ctrl.DadosPagamento().map((f) => f.DadosPagamentoId)).toEqual([12, -1]);
    expect(ctrl.tipoPagamento()).toBe(12);
  });
});
