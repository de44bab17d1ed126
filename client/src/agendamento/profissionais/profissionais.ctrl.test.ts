/*
 * Checks the professionals' list controller against a fake route, selection, navigation and
 * utility object, while the offer calculation is the real one. Each test has `criar` build the
 * controller, whose constructor subscribes to the route data and fills the list as the first
 * visit. The tests then read the signals and texts, or call an action and look at what reached the
 * selection and `nav.go`. `rota.revisita` plays a later visit on the same controller, as when the
 * page is kept and shown again.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavService } from '../../core/nav.service';
import { AgendaService } from '../../domain/agenda.service';
import { FavoritosToggleService } from '../../domain/favoritos-toggle.service';
import { PagamentoService, getOfferForService, type Oferta } from '../../domain/pagamento.service';
import type { Profissional, Salao, Servico } from '../../domain/salao.service';
import { UtilService } from '../../shared/util.service';
import { EscolhaProfissionaisCtrl } from './profissionais.ctrl';
import { fakeRoute, fakeUtil } from '../../shared/testing/test-fakes';

describe('EscolhaProfissionaisCtrl', () => {
  const salao: Partial<Salao> = { SalaoId: 7, Nome: 'Salão Sete', ExibirPrecoApp: true };
  // The case titles below give Tuesday as this mask's one weekday. `Valor` is taken off the
  // service's price: 60 - 10 = 50.
  const ofertas: Oferta[] = [
    {
      Nome: 'Terça do corte',
      DiasSemana: 8,
      FormaExibicaoId: 1,
      Valor: 10,
      OfertaItens: [{ ServicoId: 1 }],
    },
  ];
  let servico: Servico;
  let profissionais: Profissional[];
  let agenda: Record<string, ReturnType<typeof vi.fn>>;
  let nav: { go: ReturnType<typeof vi.fn>; currentName: () => string };
  let rota: ReturnType<typeof fakeRoute>;
  let pagamento: Pick<PagamentoService, 'getOfferForService'>;

  // `data` goes both to the selection, where `entrar` reads the weekday, and to the route
  // parameter that `qualquerProfissional` passes on. `nav`, `pagamento` and the records come from
  // `beforeEach`, so this can only be called inside a test.
  function criar(data: string, state: string): EscolhaProfissionaisCtrl {
    agenda = {
      getSalao: vi.fn(() => salao),
      getServico: vi.fn(() => servico),
      getData: vi.fn(() => data),
      getOferta: vi.fn(() => ofertas),
      setProfissional: vi.fn(),
      setProfissionais: vi.fn(),
    };
    rota = fakeRoute(
      { Profissionais: profissionais, state },
      { salaoId: '7', data, servicoId: '1' },
    );
    TestBed.configureTestingModule({
      providers: [
        EscolhaProfissionaisCtrl,
        { provide: ActivatedRoute, useValue: rota },
        { provide: NavService, useValue: nav },
        { provide: UtilService, useValue: fakeUtil() },
        { provide: AgendaService, useValue: agenda },
        { provide: PagamentoService, useValue: pagamento },
        { provide: FavoritosToggleService, useValue: {} },
      ],
    });
    return TestBed.inject(EscolhaProfissionaisCtrl);
  }

  // Spread into each record, so both professionals start at the same price and differ in the offer
  // alone.
  const preco = { Valor: 60, ValorFormatado: 'R$ 60,00' };

  beforeEach(() => {
    servico = { ServicoId: 1, Nome: 'Corte', Valor: 60 };
    profissionais = [
      { ProfissionalId: 1, Nome: 'Ana', ...preco },
      { ProfissionalId: 2, Nome: 'Bia', ProibirPromocao: true, ...preco },
    ];
    nav = { go: vi.fn(async () => true), currentName: () => '' };
    // The spy wraps the real function: the calls are recorded and the offer is still worked out.
    pagamento = { getOfferForService: vi.fn(getOfferForService) };
  });

  it.each([
    ['Monday, outside its weekday mask', '2026-12-28', 1],
    ['Tuesday, its one weekday', '2026-12-29', 2],
    ['Saturday', '2027-01-02', 6],
  ])(
    'gives the offer on %s to everyone but the professional barred from offers',
    (_caso, data, diaSemana) => {
      const ctrl = criar(data, 'app.home.profissionais');
      // The third argument is `getDay()` of the chosen day, counted from Sunday as 0: 2026-12-28
      // gives 1 and 2027-01-02 gives 6.
      expect(pagamento.getOfferForService).toHaveBeenCalledWith(ofertas, servico, diaSemana);
      const [ana, bia] = ctrl.Profissionais();
      expect(ana.TemOferta).toBe(true);
      // The offer is attached on all three days; outside Tuesday this text is what tells the
      // customer when it holds.
      expect(ana.Oferta?.Validade).toBe('Em oferta apenas na terça!');
      expect([ctrl.precoTexto(ana), ctrl.ofertaTexto(ana)]).toEqual(['R$ 60,00', 'por R$ 50,00']);
      // Undefined rather than false: `entrar` skips a record with `ProibirPromocao` and never
      // writes its offer fields.
      expect(bia.TemOferta).toBeUndefined();
      expect(ctrl.precoTexto(bia)).toBe('R$ 60,00');
    },
  );

  it('gives no offer when the chosen day is no date', () => {
    // Without a `Date` the offers are not matched at all, so the fresh service has no `TemOferta`
    // to hand to Ana.
    const ctrl = criar('', 'app.home.profissionais');
    expect(ctrl.Profissionais().some((p) => p.TemOferta)).toBe(false);
  });

  it('stores the choice and the whole list and goes to the slot screen of its tab', async () => {
    const ctrl = criar('2026-12-29', 'app.home.buscaprofissionais');
    await ctrl.selecionarProfissional(profissionais[1]);
    expect(agenda['setProfissional']).toHaveBeenCalledWith(profissionais[1]);
    expect(agenda['setProfissionais']).toHaveBeenCalledWith(profissionais);
    // The next screen keeps the tab's prefix: `buscaprofissionais` leads to `buscaagenda`.
    // `ServicoId` is the number from the selected service, not the route's string.
    expect(nav.go).toHaveBeenCalledWith('app.home.buscaagenda', {
      ProfissionalId: 2,
      ServicoId: 1,
    });
  });

  it('offers "Qualquer profissional" where more than one performs the service, for the same salon, day and service', async () => {
    const ctrl = criar('2026-12-29', 'app.home.reservasprofissionais');
    expect(ctrl.oferecerQualquer()).toBe(true);
    await ctrl.qualquerProfissional();
    expect(agenda['setProfissionais']).toHaveBeenCalledWith(profissionais);
    // The empty record clears any earlier choice; the professional is known only once a slot is
    // chosen.
    expect(agenda['setProfissional']).toHaveBeenCalledWith({});
    expect(nav.go).toHaveBeenCalledWith('app.home.reservasqualquerprofissional', {
      salaoId: '7',
      data: '2026-12-29',
      servicoId: '1',
    });
    // The computed follows the new list: two records gave true, and one is no longer more than
    // one.
    rota.revisita({ Profissionais: [profissionais[0]], state: 'app.home.profissionais' });
    expect(ctrl.oferecerQualquer()).toBe(false);
  });

  it('shows the list of a later visit, with the offer of its day', () => {
    const ctrl = criar('2026-12-29', 'app.home.profissionais');
    // A new record for the same professional, as a fresh load would bring, still without an offer.
    const avaliada: Profissional = { ProfissionalId: 1, Nome: 'Ana', QtdAvaliacoes: 1, ...preco };
    rota.revisita({ Profissionais: [avaliada], state: 'app.home.profissionais' });
    expect(ctrl.Profissionais()).toEqual([avaliada]);
    // `entrar` writes the offer into the loaded record itself, so it shows on the object the test
    // holds.
    expect(avaliada.TemOferta).toBe(true);
  });
});
