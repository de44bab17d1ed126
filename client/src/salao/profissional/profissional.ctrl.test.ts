/*
 * Tests how the professional screen fills the booking selection, filters services, books through
 * the sheet and restarts on a later visit. Route, navigation, agenda and sheets are fakes, so the
 * checks look at the calls they receive and at the controller's own signals. A test that books
 * must answer the sheet before it awaits the booking.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { DialogsService } from '../../shared/dialogs.service';
import { MenuService } from '../../shared/menu.service';
import { NavService } from '../../core/nav.service';
import { AgendaService } from '../../domain/agenda.service';
import type { ProfissionalDetalhe } from '../../domain/profissional.service';
import { UtilService } from '../../shared/util.service';
import { PerfilProfissionalCtrl } from '../perfil-profissional/perfil-profissional.ctrl';
import { ProfissionalCtrl } from './profissional.ctrl';
import {
  fakeRoute,
  fakeSheetCalls,
  fakeUtil,
  flush,
  fakeSheets,
  fakeDialogs,
} from '../../shared/testing/test-fakes';
import { SERVICOS_SHEET } from '../servicos/servicos.model';
import { DATA_SHEET } from '../data/data.model';
import { PERFIL_PROFISSIONAL_SHEET } from '../perfil-profissional/perfil-profissional.model';

describe('ProfissionalCtrl', () => {
  let profissional: ProfissionalDetalhe;
  let agenda: Record<string, ReturnType<typeof vi.fn>>;
  let nav: { go: ReturnType<typeof vi.fn>; currentName: () => string };
  let sheets: ReturnType<typeof fakeSheetCalls>;
  let rota: ReturnType<typeof fakeRoute>;

  // Reads the shared professional at call time and keeps the fake route in rota, so that a test
  // can send new data to the controller already created.
  function criar(): ProfissionalCtrl {
    rota = fakeRoute({ DadosProfissional: profissional, state: 'app.home.profissional' });
    TestBed.configureTestingModule({
      providers: [
        ProfissionalCtrl,
        { provide: ActivatedRoute, useValue: rota },
        { provide: NavService, useValue: nav },
        { provide: UtilService, useValue: fakeUtil() },
        { provide: AgendaService, useValue: agenda },
        { provide: DialogsService, useValue: fakeDialogs({ sheet: sheets }) },
        ...fakeSheets(SERVICOS_SHEET, DATA_SHEET, PERFIL_PROFISSIONAL_SHEET),
        { provide: MenuService, useValue: { semGesto: vi.fn() } },
        {
          provide: PerfilProfissionalCtrl,
          useValue: { InfoProfissional: {}, ImagensProfissional: {} },
        },
      ],
    });
    return TestBed.inject(ProfissionalCtrl);
  }

  // Fresh spies for each test, so calls made in one cannot satisfy or break a check in another.
  // One service has a category and the other has none, which the grouping test relies on.
  beforeEach(() => {
    profissional = {
      ProfissionalId: 9,
      Nome: 'Ana',
      Salao: { SalaoId: 7, Nome: 'Salão Sete', ExibirPrecoApp: true },
      Servicos: [
        { ServicoId: 2, Nome: 'Escova', CategoriaId: 1, Valor: 40, ValorFormatado: 'R$ 40,00' },
        { ServicoId: 1, Nome: 'Coloração', Valor: 90, ValorFormatado: 'R$ 90,00' },
      ],
    };
    agenda = {
      setSalao: vi.fn(),
      setProfissional: vi.fn(),
      setProfissionais: vi.fn(),
      setServico: vi.fn(),
      setData: vi.fn(),
      setOferta: vi.fn(),
    };
    nav = { go: vi.fn(async () => true), currentName: () => '' };
    sheets = fakeSheetCalls();
  });

  // Creating the controller is enough to fill the selection; no method is called first. The
  // service without a category ends up in a group of its own, after the one in category 1.
  it('puts only this professional and their salon in the booking selection', () => {
    const ctrl = criar();
    expect(agenda['setSalao']).toHaveBeenCalledWith(profissional.Salao);
    expect(agenda['setProfissional']).toHaveBeenCalledWith(profissional);
    expect(agenda['setProfissionais']).toHaveBeenCalledWith([profissional]);
    expect(agenda['setOferta']).not.toHaveBeenCalled();
    expect(ctrl.servicosCategorizados().map((g) => g.map((s) => s.Nome))).toEqual([
      ['Escova'],
      ['Coloração'],
    ]);
    // Typed without cedilla, tilde or capital, yet it has to find "Coloração".
    ctrl.filtrarServicos('coloracao');
    expect(
      ctrl
        .servicosCategorizados()
        .flat()
        .map((s) => s.Nome),
    ).toEqual(['Coloração']);
    expect(ctrl.mostrarBannerSemOfertas()).toBe(false);
  });

  it('opens the sheet first and goes to the slot screen with the chosen service and day', async () => {
    const ctrl = criar();
    ctrl.setDataSelecionadaString('2026-12-30');
    // Not awaited yet: the booking waits for the sheet's answer, which this test gives two steps
    // later, so awaiting here would never finish.
    const indo = ctrl.agendar();
    // Lets the pending promises settle, so the sheet is open and abertas[0] exists.
    await flush();
    sheets.abertas[0].responde(profissional.Servicos![1]);
    await indo;
    expect(agenda['setServico']).toHaveBeenCalledWith(profissional.Servicos![1]);
    expect(agenda['setData']).toHaveBeenCalledWith('2026-12-30');
    // The route carries only the two ids, 9 from the professional and 1 from the second service;
    // the day travels through the agenda service.
    expect(nav.go).toHaveBeenCalledWith('app.home.agenda', { ProfissionalId: 9, ServicoId: 1 });
    // The chosen day, 2026-12-30, is shown day first with its weekday in Portuguese.
    expect(ctrl.dataTexto()).toBe('30/12/2026 (quarta-feira)');
  });

  // A full booking comes first so that there is a chosen service and a day other than the default
  // to clear. The same controller instance then gets new route data, as when a cached page is
  // shown again.
  it('starts a later visit afresh from the professional read anew', async () => {
    const ctrl = criar();
    ctrl.setDataSelecionadaString('2026-12-30');
    const indo = ctrl.agendar();
    await flush();
    sheets.abertas[0].responde(profissional.Servicos![1]);
    await indo;
    const relido: ProfissionalDetalhe = {
      ...profissional,
      Nome: 'Ana Souza',
      Servicos: [{ ServicoId: 3, Nome: 'Corte', Valor: 50, ValorFormatado: 'R$ 50,00' }],
    };
    // The new record keeps the id 9 but changes the name and the services, so a controller that
    // compared ids alone would fail the checks below.
    rota.revisita({ DadosProfissional: relido, state: 'app.home.profissional' });
    expect(ctrl.profissional.Nome).toBe('Ana Souza');
    expect(ctrl.servicoSelecionado()).toEqual({});
    expect(ctrl.dataSelecionadaString()).toBe(ctrl.today);
    expect(
      ctrl
        .servicosCategorizados()
        .flat()
        .map((s) => s.Nome),
    ).toEqual(['Corte']);
    // The first visit already put the old record in the selection, so the last call is the one
    // that must carry the new one.
    expect(agenda['setProfissional']).toHaveBeenLastCalledWith(relido);
  });
});
