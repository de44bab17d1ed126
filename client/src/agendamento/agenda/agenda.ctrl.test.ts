/*
 * Tests the schedule screen's controller and two plain functions it relies on. The controller runs
 * with the real AgendaService, while HTTP, navigation, dialogs, route and carousel are fakes. A
 * test builds it with criar, calls what the screen would call, advances the fake clock with
 * passos, then takes the open schedule reads with pedidosAgenda and answers them with responde.
 * The controller and the selection share the professional and slot objects, so several tests check
 * both sides.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute } from '@angular/router';
import { DialogsService } from '../../shared/dialogs.service';
import { AgendaService, type DiaAgenda } from '../../domain/agenda.service';
import { PagamentoService, type Oferta } from '../../domain/pagamento.service';
import type { Profissional } from '../../domain/salao.service';
import { AuthService } from '../../core/auth.service';
import type { UserRecord } from '../../core/storage.service';
import { endereco, envelope, fioProviders, linha, settle, type Fio } from '../../core/testing/wire';
import {
  AgendaCtrl,
  cadastroCompletoParaReserva,
  primeiroIndice,
  type CarrosselDias,
} from './agenda.ctrl';
import { PerfilProfissionalCtrl } from '../../salao';
import { fakeDialogs, fakeOverlays, fakeRoute } from '../../shared/testing/test-fakes';

/**
 * Days carry dd/mm/yyyy dates, while the selection holds yyyy-mm-dd. The key joins date and hour,
 * so slots at the same hour on two days stay distinct.
 */
const dia = (Data: string, horas: string[] = []): DiaAgenda => ({
  Data,
  DiaSemana: 'dia',
  Horarios: horas.map((h) => ({ HorarioInicio: h, DataHoraKey: `k${Data}${h}` })),
});

describe('primeiroIndice', () => {
  const dias = [dia('28/12/2026'), dia('29/12/2026'), dia('30/12/2026')];

  // The chosen date has to match across the two formats: 2026-12-30 finds 30/12/2026 at index 2. A
  // date outside the list falls back to index 0, so the strip still has a day to start on.
  it.each([
    ['the day of the chosen date', '2026-12-30', 2],
    ['the first day when none matches', '2027-01-15', 0],
    ['the first day for an empty date', '', 0],
  ])('is %s', (_caso, data, indice) => {
    expect(primeiroIndice(dias, data)).toBe(indice);
  });
});

describe('cadastroCompletoParaReserva', () => {
  // This record passes as it stands, so each case below changes one field and its result depends
  // on that field alone.
  const completo: UserRecord = {
    Cidade: { CidadeId: 1, Nome: 'São Paulo' },
    Estado: { EstadoId: 1, Sigla: 'SP' },
    Telefone1: '(11) 99999-0000',
    CPF: '123456789-09',
    Sexo: 1,
  };

  // Null and undefined differ for the sex field: null compares as 0 and passes, undefined does
  // not. The CPF needs more than 5 characters, so 5 fails and 6 passes; its digits are not
  // verified here.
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
    // An undefined value in the change still overwrites the field in the spread, which is how the
    // absent cases are made.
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
  let fio: Fio;
  let user: UserRecord | undefined;
  let rota: ReturnType<typeof fakeRoute>;
  let alertas: ReturnType<typeof fakeOverlays>;

  // Builds the controller for salon 4, service 7 and Ana as the chosen professional. Each
  // AgendaCtrl test must call it, since it also sets the fio that afterEach uses.
  function criar(agenda: DiaAgenda[], data: string, ofertas: Oferta[] = []): AgendaCtrl {
    alertas = fakeOverlays();
    rota = fakeRoute(
      { Agenda: agenda, state: 'app.home.buscaagenda' },
      { ProfissionalId: '1', ServicoId: '7' },
    );
    const montagem = fioProviders();
    TestBed.configureTestingModule({
      providers: [
        ...montagem.providers,
        AgendaCtrl,
        { provide: ActivatedRoute, useValue: rota },
        { provide: AuthService, useValue: { getUserInfo: () => user } },
        { provide: DialogsService, useValue: fakeDialogs({ alert: alertas }) },
        { provide: PerfilProfissionalCtrl, useValue: {} },
      ],
    });
    fio = montagem.fio();
    selecao = TestBed.inject(AgendaService);
    // The selection is filled before the controller is injected, so it is complete when the
    // constructor runs. Ana stands second in the list on purpose: the tests can then see her moved
    // to the front.
    selecao.setProfissional(ana);
    selecao.setProfissionais([bia, ana, cris]);
    selecao.setData(data);
    selecao.setServico({ ServicoId: 7, Nome: 'Corte', Valor: 60, CategoriaId: 2 });
    selecao.setSalao({ SalaoId: 4, Nome: 'Salão', ExibirPrecoApp: true });
    selecao.setOferta(ofertas);
    const ctrl = TestBed.inject(AgendaCtrl);
    // The carousel is registered after construction, as a rendered view would do it. Its three
    // mocks record when the strip is created, moved and destroyed.
    carrossel = { criar: vi.fn(), irPara: vi.fn(), destruir: vi.fn() };
    ctrl.registraCarrossel(carrossel as CarrosselDias);
    return ctrl;
  }

  /**
   * Runs the screen's 0 ms steps, nested ones included. Fake time stays far short of the request
   * time-out, so an open schedule read is still waiting for its answer.
   */
  const passos = (): void => {
    vi.advanceTimersByTime(100);
  };

  /** The schedule read of a professional as sent, on the selection's date. */
  const agendaDe = (profissionalId: number): string =>
    `GET ${endereco('agenda_profissional')}?data=2026-12-29&profissionalId=${profissionalId}` +
    '&qtdDiasAntesDepois=4&servicoId=7';

  /** The open schedule reads, in the order sent. */
  async function pedidosAgenda(): Promise<TestRequest[]> {
    // Lets pending promises finish first, so that requests started by them are visible. A match
    // takes the requests off the open list, so a second call returns only newer ones.
    await settle();
    return fio.http.match((r) => r.url.split('?')[0] === endereco('agenda_profissional'));
  }

  /** Answers a schedule read with these days and lets the screen take them in. */
  async function responde(pedido: TestRequest, dias: DiaAgenda[]): Promise<void> {
    pedido.flush(envelope([{ Agenda: dias }]));
    await settle();
  }

  // The professionals are made anew each time because the controller writes offer data onto these
  // same objects.
  beforeEach(() => {
    vi.useFakeTimers();
    ana = { ProfissionalId: 1, Nome: 'Ana', Valor: 60 };
    bia = { ProfissionalId: 2, Nome: 'Bia', Valor: 60 };
    cris = { ProfissionalId: 3, Nome: 'Cris', Valor: 60 };
    user = undefined;
  });

  afterEach(() => {
    // Fails a test that left a request it never picked up, so an unexpected schedule read cannot
    // pass unnoticed.
    fio.http.verify();
    vi.useRealTimers();
  });

  it('puts the chosen professional first, then the others in list order', () => {
    const ctrl = criar([dia('29/12/2026')], '2026-12-29');
    expect(ctrl.Profissionais().map((p) => p.Nome)).toEqual(['Ana', 'Bia', 'Cris']);
  });

  it('lays the strip out on the chosen date and shows that day in the band', () => {
    const ctrl = criar([dia('28/12/2026'), dia('29/12/2026'), dia('30/12/2026')], '2026-12-30');
    // Signals that the days are rendered. The strip is laid out in timers after that, so nothing
    // can be checked until passos has run.
    ctrl.setFirstRepeaterDone();
    passos();
    expect(carrossel.criar).toHaveBeenCalledWith(2, expect.any(Function));
    expect([ctrl.indiceEmFoco(), ctrl.stripVisivel(), ctrl.currentData()]).toEqual([
      2,
      true,
      '30/12/2026',
    ]);
    expect(fio.util.hideLoading).toHaveBeenCalled();
  });

  // Both reads are open at once and are answered in reverse order. Bia's late answer must not
  // replace the schedule of Cris, who is the one on screen by then.
  it('drops the schedule of a professional no longer shown', async () => {
    const ctrl = criar([dia('29/12/2026')], '2026-12-29');
    ctrl.slideHasChanged(1);
    passos();
    ctrl.slideHasChanged(2);
    passos();
    const pedidos = await pedidosAgenda();
    expect(pedidos.map(linha)).toEqual([agendaDe(2), agendaDe(3)]);
    const deCris = [dia('29/12/2026', ['10:00'])];
    await responde(pedidos[1], deCris);
    await responde(pedidos[0], [dia('29/12/2026', ['09:00'])]);
    expect(ctrl.Profissional()).toBe(cris);
    expect(selecao.getProfissional()).toBe(cris);
    expect(ctrl.Agenda()).toEqual(deCris);
  });

  it('rebuilds the strip on the chosen date after a change, whatever day was in focus', async () => {
    const ctrl = criar([dia('28/12/2026'), dia('29/12/2026'), dia('30/12/2026')], '2026-12-29');
    ctrl.setFirstRepeaterDone();
    passos();
    // Moves the focus to 28/12 without changing the chosen date, which stays 29/12. The rebuilt
    // strip must therefore open at index 1 and not at 0.
    ctrl.diaEmFoco(0);
    passos();
    ctrl.slideHasChanged(1);
    // Checked before the timers run: the old strip is destroyed and hidden within the call itself,
    // not when the new schedule arrives.
    expect(carrossel.destruir).toHaveBeenCalled();
    expect(ctrl.stripVisivel()).toBe(false);
    passos();
    const [pedido] = await pedidosAgenda();
    await responde(pedido, [dia('28/12/2026'), dia('29/12/2026'), dia('30/12/2026')]);
    ctrl.setFirstRepeaterDone();
    passos();
    expect(carrossel.criar).toHaveBeenLastCalledWith(1, expect.any(Function));
    expect(ctrl.currentData()).toBe('29/12/2026');
  });

  // With no days there is nothing for a carousel to hold, yet the loading indicator still has to
  // go away.
  it('shows an empty schedule as such and hides the loading indicator', async () => {
    const ctrl = criar([dia('29/12/2026')], '2026-12-29');
    ctrl.slideHasChanged(1);
    passos();
    const [pedido] = await pedidosAgenda();
    await responde(pedido, []);
    ctrl.setFirstRepeaterDone();
    passos();
    expect(ctrl.semDias()).toBe(true);
    expect(fio.util.hideLoading).toHaveBeenCalled();
    expect(carrossel.criar).not.toHaveBeenCalled();
  });

  it('marks one slot at a time, stores it with its day and moves its column into focus', () => {
    const dias = [dia('29/12/2026', ['09:00']), dia('30/12/2026', ['10:00'])];
    const ctrl = criar(dias, '2026-12-29');
    const [primeiro, segundo] = [dias[0].Horarios![0], dias[1].Horarios![0]];
    ctrl.selecionarHorario(dias[0], primeiro, 0);
    ctrl.selecionarHorario(dias[1], segundo, 1);
    expect(carrossel.irPara).toHaveBeenLastCalledWith(1);
    // Choosing the second slot clears the mark on the first, even though they belong to different
    // days.
    expect([primeiro.Selected, segundo.Selected]).toEqual([false, true]);
    expect(selecao.getHorario()).toBe(segundo);
    expect(selecao.getDia()).toBe(dias[1]);
  });

  it('starts a later visit afresh on the schedule read anew', async () => {
    const dias = [dia('29/12/2026', ['09:00'])];
    const ctrl = criar(dias, '2026-12-29');
    ctrl.selecionarHorario(dias[0], dias[0].Horarios![0], 0);
    const novos = [dia('29/12/2026', ['11:00']), dia('30/12/2026')];
    // Sends new route data to the same controller instance, so whatever the earlier visit left has
    // to be reset by the controller itself.
    rota.revisita({ Agenda: novos, state: 'app.home.buscaagenda' });
    expect(ctrl.Agenda()).toBe(novos);
    // The mark sits on the old slot object, so dropping the selection must also clear it there.
    expect(dias[0].Horarios![0].Selected).toBe(false);
    expect([ctrl.HorarioSelecionado(), ctrl.stripVisivel(), ctrl.currentData()]).toEqual([
      {},
      false,
      '29/12/2026',
    ]);
    expect(ctrl.Profissionais().map((p) => p.Nome)).toEqual(['Ana', 'Bia', 'Cris']);
    // The route's data already belongs to Ana, who is still shown, so no further read is needed.
    expect(await pedidosAgenda()).toEqual([]);
  });

  it('reads the schedule of the professional the band shows when a later visit loads another', async () => {
    const ctrl = criar([dia('29/12/2026')], '2026-12-29');
    ctrl.slideHasChanged(1);
    passos();
    const [primeiro] = await pedidosAgenda();
    await responde(primeiro, [dia('29/12/2026', ['09:00'])]);
    // The route loads the schedule of professional 1 while the band still shows Bia. The 08:00 day
    // is therefore not hers, and a second read for professional 2 brings the 10:00 one.
    rota.revisita({ Agenda: [dia('29/12/2026', ['08:00'])], state: 'app.home.buscaagenda' });
    const [segundo] = await pedidosAgenda();
    const deBia = [dia('29/12/2026', ['10:00'])];
    await responde(segundo, deBia);
    expect([primeiro, segundo].map(linha)).toEqual([agendaDe(2), agendaDe(2)]);
    expect(ctrl.Profissional()).toBe(bia);
    expect(ctrl.Agenda()).toEqual(deBia);
  });

  it('forgets the chosen slot when the professional changes', async () => {
    const dias = [dia('29/12/2026', ['09:00'])];
    const ctrl = criar(dias, '2026-12-29');
    ctrl.selecionarHorario(dias[0], dias[0].Horarios![0], 0);
    ctrl.slideHasChanged(1);
    passos();
    // An empty object, not undefined, stands for no chosen slot, both in the controller and in the
    // selection.
    expect(ctrl.HorarioSelecionado()).toEqual({});
    expect(selecao.getHorario()).toEqual({});
    const [pedido] = await pedidosAgenda();
    await responde(pedido, dias);
  });

  it('keeps the strip hidden behind the error popup when the schedule read times out', async () => {
    const ctrl = criar([dia('29/12/2026', ['09:00'])], '2026-12-29');
    ctrl.slideHasChanged(1);
    passos();
    const [pedido] = await pedidosAgenda();
    // Passes the request's time limit without an answer. The read is then cancelled and the error
    // handler gets a TimeoutError, while Bia stays the shown professional.
    vi.advanceTimersByTime(20000);
    await settle();
    expect(pedido.cancelled).toBe(true);
    expect(fio.util.trataErro).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'TimeoutError' }),
    );
    expect([ctrl.Profissional(), ctrl.stripVisivel()]).toEqual([bia, false]);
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
      const oferta = vi.spyOn(TestBed.inject(PagamentoService), 'getOfferForService');
      ctrl.diaEmFoco(0);
      passos();
      // The last argument is the weekday of the day in focus: 29/12/2026 is a Tuesday, which is 2
      // when Sunday counts as 0.
      expect(oferta).toHaveBeenCalledWith(ofertas, selecao.getServico(), 2);
      // Needing a coupon only turns the flag off. The offer's value and its validity text are set
      // on the professional in both cases, as the next check shows.
      expect(ctrl.Profissional().TemOferta).toBe(temOferta);
      expect([ana.Oferta?.Valor, ana.Oferta?.Validade]).toEqual([10, 'Em oferta apenas na sexta!']);
    },
  );

  // The selection is on salon 4, so an offer of salon 9 is passed over. An offer whose salon is
  // null or undefined is not tied to one and applies.
  it.each([
    ['of another salon left in the selection', 9, false],
    ['of this salon', 4, true],
    ['without a salon', undefined, true],
    ['whose salon is null, as chain-wide offers come', null, true],
  ])('an offer %s applies or not', (_caso, SalaoId, temOferta) => {
    const ofertas: Oferta[] = [{ SalaoId, Valor: 10, OfertaItens: [{ ServicoId: 7 }] }];
    const ctrl = criar([dia('29/12/2026')], '2026-12-29', ofertas);
    ctrl.diaEmFoco(0);
    passos();
    expect(ctrl.Profissional().TemOferta).toBe(temOferta);
  });

  // Without a chosen slot the confirmation stops at the alert and does not navigate.
  it('asks for a slot before going on', async () => {
    const ctrl = criar([dia('29/12/2026')], '2026-12-29');
    await ctrl.primeiraConfirmacao();
    expect(alertas.criados[0].options).toMatchObject({
      header: 'Alerta',
      message: 'Escolha um horário.',
    });
    expect(fio.nav.go).not.toHaveBeenCalled();
  });

  // The second record differs only in lacking a CPF, which sends the user to complete the
  // registration instead of to the confirmation. Both targets stay under app.home, the prefix of
  // the route's state.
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
    // The fake AuthService reads this variable at each call, so setting it before the confirmation
    // is enough.
    user = registro;
    const dias = [dia('29/12/2026', ['09:00'])];
    const ctrl = criar(dias, '2026-12-29');
    ctrl.selecionarHorario(dias[0], dias[0].Horarios![0], 0);
    await ctrl.primeiraConfirmacao();
    expect(fio.nav.go.mock.calls[0][0]).toBe(estado);
  });
});
