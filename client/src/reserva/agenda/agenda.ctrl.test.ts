/*
 * Tests the controller of the slot screen and two pure helpers it relies on: finding the day to
 * start on and judging whether a user's record is complete enough to book. The controller runs
 * against a real selection service whose schedule request is replaced, so each test decides when
 * and in which order answers arrive. The day carousel, navigation and alerts are fakes that record
 * calls. Timers are faked too, so a test must run them, and flush after an answer, before it looks
 * at the result.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { NavService } from '../../app/nav.service';
import { AgendaService, type DiaAgenda } from '../../domain/agenda.service';
import { ApiService } from '../../core/api.service';
import { FavoritosToggleService } from '../../domain/favoritos-toggle.service';
import { PagamentoService, getOfferForService, type Oferta } from '../../domain/pagamento.service';
import type { Profissional } from '../../domain/salao.service';
import { AuthService } from '../../core/auth.service';
import type { UserRecord } from '../../core/storage.service';
import { UtilService } from '../../shared/util.service';
import {
  AgendaCtrl,
  cadastroCompletoParaReserva,
  primeiroIndice,
  type CarrosselDias,
} from './agenda.ctrl';
import { PerfilProfissionalCtrl } from '../../salao';
import { fakeOverlays, fakeRoute, fakeUtil, flush } from '../../shared/testing/test-fakes';

/**
 * Builds a schedule day with one slot for each hour given; without hours the day has an empty slot
 * list.
 */
const dia = (Data: string, horas: string[] = []): DiaAgenda => ({
  Data,
  DiaSemana: 'dia',
  Horarios: horas.map((h) => ({ HorarioInicio: h, DataHoraKey: `k${Data}${h}` })),
});

describe('primeiroIndice', () => {
  const dias = [dia('28/12/2026'), dia('29/12/2026'), dia('30/12/2026')];

  // The days are written dd/mm/yyyy and the chosen date yyyy-mm-dd, so the two forms must be
  // matched: '2026-12-30' finds '30/12/2026' at index 2. No match gives 0, not -1, so the result
  // can be used as a start position.
  it.each([
    ['the day of the chosen date', '2026-12-30', 2],
    ['the first day when none matches', '2027-01-15', 0],
    ['the first day for an empty date', '', 0],
  ])('is %s', (_caso, data, indice) => {
    expect(primeiroIndice(dias, data)).toBe(indice);
  });
});

describe('cadastroCompletoParaReserva', () => {
  const completo: UserRecord = {
    Cidade: { CidadeId: 1, Nome: 'São Paulo' },
    Estado: { EstadoId: 1, Sigla: 'SP' },
    Telefone1: '(11) 99999-0000',
    CPF: '123456789-09',
    Sexo: 1,
  };

  // Each row overrides a single field of the full record. A row with undefined still overrides,
  // because spread copies keys whose value is undefined. The CPF limit lies between 5 and 6
  // characters, and null and undefined must be told apart for Sexo.
  it.each([
    ['a full record', {}, true],
    ['a null sex, read as 0', { Sexo: null }, true],
    ['an absent sex', { Sexo: undefined }, false],
    ['a negative sex', { Sexo: -1 }, false],
    ['a CPF of exactly 5 characters', { CPF: '12345' }, false],
    ['a CPF of 6 characters', { CPF: '123456' }, true],
    ['no phone', { Telefone1: '' }, false],
    ['no city', { Cidade: null }, false],
    ['no state', { Estado: undefined }, false],
  ])('with %s is %s', (_caso, mudanca, esperado) => {
    expect(cadastroCompletoParaReserva({ ...completo, ...mudanca })).toBe(esperado);
  });

  it('fails without a record', () => {
    expect(cadastroCompletoParaReserva(undefined)).toBe(false);
  });
});

describe('AgendaCtrl', () => {
  let ana: Profissional;
  let bia: Profissional;
  let cris: Profissional;
  let selecao: AgendaService;
  let carrossel: {
    criar: ReturnType<typeof vi.fn>;
    irPara: ReturnType<typeof vi.fn>;
    destruir: ReturnType<typeof vi.fn>;
  };
  let nav: { go: ReturnType<typeof vi.fn>; currentName: () => string };
  let util: Record<string, unknown>;
  // Schedule requests in call order, each with the professional's id and the function that answers
  // it.
  let pedidos: { id: number | undefined; resolver: (dias: DiaAgenda[]) => void }[];
  let user: UserRecord | undefined;
  let rota: ReturnType<typeof fakeRoute>;

  // Fills the selection before the controller is injected, since tests read its state straight
  // after this call. The salon is 4, the service 7 and the chosen professional Ana; `agenda` is
  // what the route has loaded for her.
  function criar(agenda: DiaAgenda[], data: string, ofertas: Oferta[] = []): AgendaCtrl {
    rota = fakeRoute(
      { Agenda: agenda, state: 'app.home.buscaagenda' },
      { ProfissionalId: '1', ServicoId: '7' },
    );
    TestBed.configureTestingModule({
      providers: [
        AgendaCtrl,
        { provide: ActivatedRoute, useValue: rota },
        { provide: NavService, useValue: nav },
        { provide: UtilService, useValue: util },
        { provide: ApiService, useValue: {} },
        { provide: PagamentoService, useValue: { getOfferForService } },
        { provide: FavoritosToggleService, useValue: {} },
        { provide: AuthService, useValue: { getUserInfo: () => user } },
        { provide: AlertController, useValue: fakeOverlays() },
        { provide: PerfilProfissionalCtrl, useValue: {} },
      ],
    });
    selecao = TestBed.inject(AgendaService);
    selecao.setProfissional(ana);
    selecao.setProfissionais([bia, ana, cris]);
    selecao.setData(data);
    selecao.setServico({ ServicoId: 7, Nome: 'Corte', Valor: 60, CategoriaId: 2 });
    selecao.setSalao({ SalaoId: 4, Nome: 'Salão', ExibirPrecoApp: true });
    selecao.setOferta(ofertas);
    pedidos = [];
    // Requests stay pending until a test resolves them, which lets answers come back out of order.
    vi.spyOn(selecao, 'getAgendaProfissional').mockImplementation(
      (id) => new Promise((resolver) => pedidos.push({ id, resolver })),
    );
    const ctrl = TestBed.inject(AgendaCtrl);
    carrossel = { criar: vi.fn(), irPara: vi.fn(), destruir: vi.fn() };
    ctrl.registraCarrossel(carrossel as CarrosselDias);
    return ctrl;
  }

  beforeEach(() => {
    // Must be in place before the controller exists, so that the timers it starts are the fake
    // ones.
    vi.useFakeTimers();
    // Fresh objects for each test, because offers are written onto them and would otherwise leak
    // into the next one.
    ana = { ProfissionalId: 1, Nome: 'Ana', Valor: 60 };
    bia = { ProfissionalId: 2, Nome: 'Bia', Valor: 60 };
    cris = { ProfissionalId: 3, Nome: 'Cris', Valor: 60 };
    nav = { go: vi.fn(async () => true), currentName: () => '' };
    util = fakeUtil();
    user = undefined;
  });

  afterEach(() => vi.useRealTimers());

  // The list holds Bia, Ana, Cris and Ana is chosen, so the band shows Ana, Bia, Cris. In the
  // tests below, index 1 is therefore Bia and index 2 is Cris.
  it('puts the chosen professional first, then the others in list order', () => {
    const ctrl = criar([dia('29/12/2026')], '2026-12-29');
    expect(ctrl.Profissionais().map((p) => p.Nome)).toEqual(['Ana', 'Bia', 'Cris']);
  });

  it('lays the strip out on the chosen date and shows that day in the band', () => {
    const ctrl = criar([dia('28/12/2026'), dia('29/12/2026'), dia('30/12/2026')], '2026-12-30');
    ctrl.setFirstRepeaterDone();
    vi.runAllTimers();
    // The chosen 30/12 is the third day, hence start index 2.
    expect(carrossel.criar).toHaveBeenCalledWith(2, expect.any(Function));
    expect([ctrl.indiceEmFoco(), ctrl.stripVisivel(), ctrl.currentData()]).toEqual([
      2,
      true,
      '30/12/2026',
    ]);
    expect(util['hideLoading']).toHaveBeenCalled();
  });

  // Bia's schedule is requested first and Cris's second, but Cris's answer arrives first. Bia's
  // late answer must not replace it, or the screen would show one professional with the slots of
  // another.
  it('drops the schedule of a professional no longer shown', async () => {
    const ctrl = criar([dia('29/12/2026')], '2026-12-29');
    ctrl.slideHasChanged(1);
    vi.runAllTimers();
    ctrl.slideHasChanged(2);
    vi.runAllTimers();
    expect(pedidos.map((p) => p.id)).toEqual([2, 3]);
    const deCris = [dia('29/12/2026', ['10:00'])];
    pedidos[1].resolver(deCris);
    await flush();
    pedidos[0].resolver([dia('29/12/2026', ['09:00'])]);
    await flush();
    expect(ctrl.Profissional()).toBe(cris);
    expect(selecao.getProfissional()).toBe(cris);
    expect(ctrl.Agenda()).toBe(deCris);
  });

  // The focus is moved to 28/12 while the chosen date stays 29/12. The rebuilt strip must start at
  // index 1, from the chosen date, and not at index 0, where the focus was.
  it('rebuilds the strip on the chosen date after a change, whatever day was in focus', async () => {
    const ctrl = criar([dia('28/12/2026'), dia('29/12/2026'), dia('30/12/2026')], '2026-12-29');
    ctrl.setFirstRepeaterDone();
    vi.runAllTimers();
    ctrl.diaEmFoco(0);
    vi.runAllTimers();
    ctrl.slideHasChanged(1);
    // Checked before the timers run: the old strip is torn down and hidden as soon as the
    // professional changes, not when the new schedule arrives.
    expect(carrossel.destruir).toHaveBeenCalled();
    expect(ctrl.stripVisivel()).toBe(false);
    vi.runAllTimers();
    pedidos[0].resolver([dia('28/12/2026'), dia('29/12/2026'), dia('30/12/2026')]);
    await flush();
    ctrl.setFirstRepeaterDone();
    vi.runAllTimers();
    expect(carrossel.criar).toHaveBeenLastCalledWith(1, expect.any(Function));
    expect(ctrl.currentData()).toBe('29/12/2026');
  });

  it('shows an empty schedule as such and hides the loading indicator', async () => {
    const ctrl = criar([dia('29/12/2026')], '2026-12-29');
    ctrl.slideHasChanged(1);
    vi.runAllTimers();
    pedidos[0].resolver([]);
    await flush();
    ctrl.setFirstRepeaterDone();
    vi.runAllTimers();
    expect(ctrl.semDias()).toBe(true);
    expect(util['hideLoading']).toHaveBeenCalled();
    // With no days there is nothing to lay out, so no carousel is made, yet the loading indicator
    // must still go away.
    expect(carrossel.criar).not.toHaveBeenCalled();
  });

  // The mark is kept on the slot objects themselves, so choosing the second slot has to set
  // Selected to false on the first, even though it belongs to another day.
  it('marks one slot at a time, stores it with its day and moves its column into focus', () => {
    const dias = [dia('29/12/2026', ['09:00']), dia('30/12/2026', ['10:00'])];
    const ctrl = criar(dias, '2026-12-29');
    const [primeiro, segundo] = [dias[0].Horarios![0], dias[1].Horarios![0]];
    ctrl.selecionarHorario(dias[0], primeiro, 0);
    ctrl.selecionarHorario(dias[1], segundo, 1);
    expect(carrossel.irPara).toHaveBeenLastCalledWith(1);
    expect([primeiro.Selected, segundo.Selected]).toEqual([false, true]);
    expect(selecao.getHorario()).toBe(segundo);
    expect(selecao.getDia()).toBe(dias[1]);
  });

  it('starts a later visit afresh on the schedule read anew', () => {
    const dias = [dia('29/12/2026', ['09:00'])];
    const ctrl = criar(dias, '2026-12-29');
    ctrl.selecionarHorario(dias[0], dias[0].Horarios![0], 0);
    const novos = [dia('29/12/2026', ['11:00']), dia('30/12/2026')];
    // Sends new route data to the same controller instance, as happens when the screen is shown
    // again without being rebuilt. State from the first visit has to be cleared by hand.
    rota.revisita({ Agenda: novos, state: 'app.home.buscaagenda' });
    expect(ctrl.Agenda()).toBe(novos);
    // The old slot loses its mark too, although its schedule is no longer shown.
    expect(dias[0].Horarios![0].Selected).toBe(false);
    expect([ctrl.HorarioSelecionado(), ctrl.stripVisivel(), ctrl.currentData()]).toEqual([
      {},
      false,
      '29/12/2026',
    ]);
    expect(ctrl.Profissionais().map((p) => p.Nome)).toEqual(['Ana', 'Bia', 'Cris']);
    // Ana is still the professional in the band, so the schedule loaded by the route is used and
    // no request is made.
    expect(pedidos).toEqual([]);
  });

  // The band has moved to Bia, so what the route loads on the second visit isn't hers. The
  // controller must ask again for id 2 and show that answer instead of the 08:00 schedule.
  it('reads the schedule of the professional the band shows when a later visit loads another', async () => {
    const ctrl = criar([dia('29/12/2026')], '2026-12-29');
    ctrl.slideHasChanged(1);
    vi.runAllTimers();
    pedidos[0].resolver([dia('29/12/2026', ['09:00'])]);
    await flush();
    rota.revisita({ Agenda: [dia('29/12/2026', ['08:00'])], state: 'app.home.buscaagenda' });
    const deBia = [dia('29/12/2026', ['10:00'])];
    // The second request already exists here without running any timers, so it is made as soon as
    // the route data changes.
    pedidos[1].resolver(deBia);
    await flush();
    expect(pedidos.map((p) => p.id)).toEqual([2, 2]);
    expect(ctrl.Profissional()).toBe(bia);
    expect(ctrl.Agenda()).toBe(deBia);
  });

  // The choice must be emptied in the controller and in the shared selection; otherwise a slot of
  // the earlier professional could be booked with the new one.
  it('forgets the chosen slot when the professional changes', () => {
    const dias = [dia('29/12/2026', ['09:00'])];
    const ctrl = criar(dias, '2026-12-29');
    ctrl.selecionarHorario(dias[0], dias[0].Horarios![0], 0);
    ctrl.slideHasChanged(1);
    vi.runAllTimers();
    expect(ctrl.HorarioSelecionado()).toEqual({});
    expect(selecao.getHorario()).toEqual({});
  });

  it.each([
    ['an automatic offer', false, true],
    ['an offer that needs a coupon', true, false],
  ])(
    'sets the offer of the day in focus for %s, on a day outside its weekdays too',
    (_caso, PrecisaCupom, temOferta) => {
      // A Friday offer, and the day in focus is a Tuesday.
      const ofertas: Oferta[] = [
        {
          SalaoId: 4,
          Valor: 10,
          FormaExibicaoId: 1,
          DiasSemana: 64,
          PrecisaCupom,
          OfertaItens: [{ ServicoId: 7 }],
        },
      ];
      const ctrl = criar([dia('29/12/2026')], '2026-12-29', ofertas);
      // The spy still calls the real matching function, so the offer checked below is the result
      // of an actual match.
      const oferta = vi.spyOn(TestBed.inject(PagamentoService), 'getOfferForService');
      ctrl.diaEmFoco(0);
      vi.runAllTimers();
      expect(oferta).toHaveBeenCalledWith(ofertas, selecao.getServico(), 2);
      // A coupon offer leaves TemOferta false, yet the offer and its validity text are still
      // stored on the professional, as the last check shows for both rows.
      expect(ctrl.Profissional().TemOferta).toBe(temOferta);
      expect([ana.Oferta?.Valor, ana.Oferta?.Validade]).toEqual([10, 'Em oferta apenas na sexta!']);
    },
  );

  // The selection is at salon 4. An offer with id 9 is ignored, while null and undefined both mean
  // that the offer isn't tied to one salon.
  it.each([
    ['of another salon left in the selection', 9, false],
    ['of this salon', 4, true],
    ['without a salon', undefined, true],
    ['whose salon is null, as chain-wide offers come', null, true],
  ])('an offer %s applies or not', (_caso, SalaoId, temOferta) => {
    const ofertas: Oferta[] = [{ SalaoId, Valor: 10, OfertaItens: [{ ServicoId: 7 }] }];
    const ctrl = criar([dia('29/12/2026')], '2026-12-29', ofertas);
    ctrl.diaEmFoco(0);
    vi.runAllTimers();
    expect(ctrl.Profissional().TemOferta).toBe(temOferta);
  });

  // No slot is selected, so the alert appears and navigation must not start.
  it('asks for a slot before going on', async () => {
    const ctrl = criar([dia('29/12/2026')], '2026-12-29');
    const alertas = TestBed.inject(AlertController) as unknown as ReturnType<typeof fakeOverlays>;
    await ctrl.primeiraConfirmacao();
    expect(alertas.criados[0].options).toMatchObject({
      header: 'Alerta',
      message: 'Escolha um horário.',
    });
    expect(nav.go).not.toHaveBeenCalled();
  });

  // The route state is 'app.home.buscaagenda', so the next state must keep the 'app.home.busca'
  // prefix. Sexo 0 counts as filled in; a missing CPF leads to the registration screen instead of
  // the confirmation.
  it.each([
    [
      'a complete record',
      { Cidade: { Nome: 'SP' }, Estado: { Sigla: 'SP' }, Telefone1: '1', CPF: '123456', Sexo: 0 },
      'app.home.buscaconfirmation',
    ],
    [
      'a record without CPF',
      { Cidade: { Nome: 'SP' }, Estado: { Sigla: 'SP' }, Telefone1: '1', Sexo: 0 },
      'app.home.buscacompletecadastro',
    ],
  ])('goes on within its tab with %s', async (_caso, registro, estado) => {
    user = registro;
    const dias = [dia('29/12/2026', ['09:00'])];
    const ctrl = criar(dias, '2026-12-29');
    ctrl.selecionarHorario(dias[0], dias[0].Horarios![0], 0);
    await ctrl.primeiraConfirmacao();
    expect(nav.go.mock.calls[0][0]).toBe(estado);
  });
});
