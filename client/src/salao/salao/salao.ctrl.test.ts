import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { DialogsService } from '../../shared/dialogs.service';
import { MenuService } from '../../shared/menu.service';
import { InfoService } from '../../core/info.service';
import { NavService } from '../../core/nav.service';
import { AgendaService } from '../../domain/agenda.service';
import { CallService } from '../../shared/call.service';
import { FavoritosService } from '../../domain/favoritos.service';
import { PagamentoService, getOfferForService, type Oferta } from '../../domain/pagamento.service';
import type { Salao, Servico } from '../../domain/salao.service';
import { UtilService } from '../../shared/util.service';
import { SalaoCtrl } from './salao.ctrl';
import {
  fakeOverlays,
  fakeRoute,
  fakeSheetCalls,
  fakeUtil,
  flush,
  fakeSheets,
  fakeDialogs,
} from '../../shared/testing/test-fakes';
import { SERVICOS_SHEET } from '../servicos/servicos.model';
import { DATA_SHEET } from '../data/data.model';

const servico = (ServicoId: number, Nome: string, extra: Partial<Servico> = {}): Servico => ({
  ServicoId,
  Nome,
  Valor: 50,
  ValorFormatado: 'R$ 50,00',
  ...extra,
});

describe('SalaoCtrl', () => {
  const TERCA = '2026-12-29';
  const SEGUNDA = '2026-12-28';
  const SABADO = '2027-01-02';
  let salao: Salao;
  let ofertas: Oferta[];
  let sheets: ReturnType<typeof fakeSheetCalls>;
  let alertas: ReturnType<typeof fakeOverlays>;
  let nav: { go: ReturnType<typeof vi.fn>; currentName: () => string };
  let agenda: Record<string, ReturnType<typeof vi.fn>>;
  let call: { callNumber: ReturnType<typeof vi.fn> };
  let pagamento: Pick<PagamentoService, 'getOfferForService'>;
  let rota: ReturnType<typeof fakeRoute>;

  function criar(query: Record<string, string> = {}, state = 'app.home.salao'): SalaoCtrl {
    rota = fakeRoute(
      { DadosSalao: salao, FotosSalao: [], OfertasSalao: ofertas, state },
      { salaoId: String(salao.SalaoId) },
      query,
    );
    TestBed.configureTestingModule({
      providers: [
        SalaoCtrl,
        { provide: ActivatedRoute, useValue: rota },
        { provide: NavService, useValue: nav },
        { provide: UtilService, useValue: fakeUtil() },
        { provide: AgendaService, useValue: agenda },
        { provide: PagamentoService, useValue: pagamento },
        { provide: FavoritosService, useValue: {} },
        { provide: CallService, useValue: call },
        { provide: DialogsService, useValue: fakeDialogs({ sheet: sheets, alert: alertas }) },
        ...fakeSheets(SERVICOS_SHEET, DATA_SHEET),
        { provide: MenuService, useValue: { semGesto: vi.fn() } },
        { provide: InfoService, useValue: { device: { platform: 'AND' } } },
      ],
    });
    return TestBed.inject(SalaoCtrl);
  }

  /** The customer picks a service in the sheet the page opened. */
  async function escolheServico(ctrl: SalaoCtrl, escolhido: Servico): Promise<void> {
    const abrindo = ctrl.showModalServicos();
    await flush();
    sheets.abertas.at(-1)?.responde(escolhido);
    await abrindo;
  }

  const nomes = (ctrl: SalaoCtrl): string[] =>
    ctrl.servicosCategorizados().flatMap((grupo) => grupo.map((s) => s.Nome));

  beforeEach(() => {
    salao = {
      SalaoId: 7,
      Nome: 'Salão Sete',
      Telefone1: '(11) 2345-6789',
      AgendaAtiva: true,
      ExibirPrecoApp: true,
      Servicos: [
        servico(1, 'Corte', { CategoriaId: 2 }),
        servico(2, 'Escova', { CategoriaId: 1 }),
        servico(3, 'Hidratação', {
          Valor: 0,
          ValorDe: 30,
          ValorAte: 60,
          CategoriaId: 2,
        }),
      ],
    };
    ofertas = [
      {
        Nome: 'Escova sempre',
        DiasSemana: 0,
        FormaExibicaoId: 2,
        Valor: 0.2,
        UsarPercentual: true,
        OfertaItens: [{ ServicoId: 2 }],
      },
      {
        Nome: 'Terça do corte',
        DiasSemana: 8,
        FormaExibicaoId: 1,
        Valor: 0.1,
        UsarPercentual: true,
        OfertaItens: [{ CategoriaId: 2 }],
      },
    ];
    sheets = fakeSheetCalls();
    alertas = fakeOverlays();
    nav = { go: vi.fn(async () => true), currentName: () => 'app.home.salao' };
    agenda = {
      setSalao: vi.fn(),
      setServico: vi.fn(),
      setData: vi.fn(),
      setOferta: vi.fn(),
    };
    call = { callNumber: vi.fn() };
    pagamento = { getOfferForService: vi.fn(getOfferForService) };
  });

  it.each([
    ['Monday, outside the weekday mask', SEGUNDA, 1],
    ['Tuesday, its one weekday', TERCA, 2],
    ['Saturday', SABADO, 6],
  ])('gives the same offers on %s, passing the weekday', (_caso, data, diaSemana) => {
    const ctrl = criar({ filtrarOfertas: 'true' });
    ctrl.setDataSelecionadaString(data);
    expect(pagamento.getOfferForService).toHaveBeenCalledWith(
      ofertas,
      salao.Servicos![0],
      diaSemana,
    );
    ctrl.filtrarOfertas(true);
    expect(nomes(ctrl)).toEqual(['Escova', 'Corte']);
    const [corte, escova] = salao.Servicos!;
    expect([corte.TemOferta, corte.Oferta?.Validade]).toEqual([true, 'Em oferta apenas na terça!']);
    expect([ctrl.precoTexto(corte), ctrl.ofertaTexto(corte)]).toEqual(['R$ 50,00', 'por R$ 45,00']);
    expect(ctrl.ofertaTexto(escova)).toBe(' com 20% OFF');
  });

  it('keeps a coupon offer off the offer rows', () => {
    ofertas[1].PrecisaCupom = true;
    const ctrl = criar({ filtrarOfertas: 'true' });
    const corte = salao.Servicos![0];
    expect([corte.Oferta?.Nome, corte.TemOferta]).toEqual(['Terça do corte', false]);
    expect(nomes(ctrl)).toEqual(['Escova']);
  });

  it('changes the price texts with the day at once and the rows at the next filter action', () => {
    const soNaTerca = (lista: readonly Oferta[] | null | undefined, item: Servico, dia?: number) =>
      dia === 2 ? getOfferForService(lista, item, dia) : undefined;
    pagamento.getOfferForService = vi.fn(soNaTerca);
    const ctrl = criar({ filtrarOfertas: 'true' });
    ctrl.setDataSelecionadaString(SEGUNDA);
    ctrl.filtrarOfertas(true);
    expect(nomes(ctrl)).toEqual([]);

    ctrl.setDataSelecionadaString(TERCA);
    expect(nomes(ctrl)).toEqual([]);
    expect(ctrl.ofertaTexto(salao.Servicos![0])).toBe('por R$ 45,00');

    ctrl.filtrarOfertas(true);
    expect(nomes(ctrl)).toEqual(['Escova', 'Corte']);
  });

  it('never gives an offer to a service priced by a range only', () => {
    const ctrl = criar();
    ctrl.setDataSelecionadaString(TERCA);
    const hidratacao = salao.Servicos![2];
    expect(hidratacao.TemOferta).toBeUndefined();
    expect(ctrl.precoTexto(hidratacao)).toBe('de R$30,00 até R$60,00');
  });

  it('hides every price when the salon may not show them', () => {
    salao.ExibirPrecoApp = false;
    const ctrl = criar();
    ctrl.setDataSelecionadaString(TERCA);
    expect(ctrl.precoTexto(salao.Servicos![0])).toBe('');
    expect(ctrl.ofertaTexto(salao.Servicos![0])).toBe('');
  });

  it.each([
    ['from the highlights tab', { filtrarOfertas: 'true' }, true],
    ['with an empty parameter', { filtrarOfertas: '' }, false],
    ['without the parameter', {}, false],
  ])('opens the offers filter %s: %j', (_caso, query, ligado) => {
    const ctrl = criar(query);
    expect(ctrl.filtroAtivo()).toBe(ligado);
  });

  it('shows the no-offers banner for a salon without offers under the filter', () => {
    ofertas = [];
    const ctrl = criar({ filtrarOfertas: 'true' });
    expect(ctrl.servicosCategorizados()).toEqual([]);
    expect(ctrl.mostrarBannerSemOfertas()).toBe(true);
    ctrl.filtrarServicos('esc');
    expect(nomes(ctrl)).toEqual(['Escova']);
    expect(ctrl.filtroAtivo()).toBe(true);
    ctrl.filtrarOfertas(false);
    expect(ctrl.mostrarBannerSemOfertas()).toBe(false);
  });

  it('offers the call when the salon takes no online booking, and "Sim" dials it', async () => {
    salao.AgendaAtiva = false;
    const ctrl = criar();
    expect(ctrl.solicitarAgendamento).toBe('Solicitar');
    await ctrl.agendar();
    const alerta = alertas.criados[0].options as {
      header: string;
      message: string;
      buttons: { text: string; handler?: () => void }[];
    };
    expect([alerta.header, alerta.message]).toEqual([
      'Ooops',
      'O salão não está recebendo agendamento online, Deseja ligar?',
    ]);
    expect(alerta.buttons.map((b) => b.text)).toEqual(['Sim', 'Não']);
    alerta.buttons[0].handler?.();
    expect(call.callNumber).toHaveBeenCalledWith('(11) 2345-6789');
    expect(sheets.abrir).not.toHaveBeenCalled();
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('without a service opens the sheet and goes on as soon as one is chosen', async () => {
    const ctrl = criar({}, 'app.home.ofertasalao');
    ctrl.setDataSelecionadaString(TERCA);
    const indo = ctrl.agendar();
    await flush();
    expect(sheets.abertas).toHaveLength(1);
    expect(sheets.abertas[0].props).toEqual({ host: ctrl });
    sheets.abertas[0].responde(salao.Servicos![1]);
    await indo;
    expect(ctrl.servicoSelecionado()).toBe(salao.Servicos![1]);
    expect(agenda['setServico']).toHaveBeenCalledWith(salao.Servicos![1]);
    expect(agenda['setData']).toHaveBeenCalledWith(TERCA);
    expect(agenda['setOferta']).toHaveBeenCalledWith(ofertas);
    expect(nav.go).toHaveBeenCalledWith('app.home.ofertaprofissionais', {
      salaoId: 7,
      data: TERCA,
      servicoId: 2,
    });
  });

  it('stays on the page when the sheet is closed without a choice', async () => {
    const ctrl = criar();
    const indo = ctrl.agendar();
    await flush();
    sheets.abertas[0].responde(undefined);
    await indo;
    expect(nav.go).not.toHaveBeenCalled();
    expect(agenda['setData']).not.toHaveBeenCalled();
    expect(agenda['setServico']).not.toHaveBeenCalled();
  });

  it('goes nowhere when the page is left while the sheet waits for a choice', async () => {
    const ctrl = criar();
    const indo = ctrl.agendar();
    await flush();
    ctrl.ngOnDestroy();
    await indo;
    expect(sheets.abertas[0].opcoes.fim?.aborted).toBe(true);
    expect(nav.go).not.toHaveBeenCalled();
  });

  it.each([
    ['a day chosen', TERCA, TERCA, '29/12/2026 (terça-feira)'],
    ['the sheet closed without one', undefined, SEGUNDA, '28/12/2026 (segunda-feira)'],
  ])('takes from the date sheet %s', async (_caso, resposta, dia, texto) => {
    const ctrl = criar();
    ctrl.setDataSelecionadaString(SEGUNDA);
    const abrindo = ctrl.showDataPopup();
    await flush();
    expect(sheets.abertas[0].props).toEqual({ valor: SEGUNDA, min: ctrl.today });
    sheets.abertas[0].responde(resposta);
    await abrindo;
    expect([ctrl.dataSelecionadaString(), ctrl.dataTexto()]).toEqual([dia, texto]);
  });

  it('stores the salon at entry and goes straight on with a chosen service', async () => {
    const ctrl = criar({}, 'app.home.buscasalao');
    expect(agenda['setSalao']).toHaveBeenCalledWith(salao);
    await escolheServico(ctrl, salao.Servicos![0]);
    await ctrl.agendar();
    expect(sheets.abrir).toHaveBeenCalledTimes(1);
    expect(nav.go).toHaveBeenCalledWith('app.home.buscaprofissionais', {
      salaoId: 7,
      data: ctrl.today,
      servicoId: 1,
    });
  });

  it('starts a later visit afresh from the salon read anew', async () => {
    const ctrl = criar();
    await escolheServico(ctrl, salao.Servicos![0]);
    ctrl.setDataSelecionadaString('2026-12-29');
    const relido: Salao = {
      ...salao,
      AgendaAtiva: false,
      Servicos: [servico(5, 'Barba', { CategoriaId: 2 })],
    };
    const foto = { URL: 'https://exemplo.com.br/f.jpg' };
    rota.revisita({
      DadosSalao: relido,
      FotosSalao: [foto],
      OfertasSalao: [],
      state: 'app.home.salao',
    });
    expect(ctrl.salao()).toBe(relido);
    expect(ctrl.fotosSalao()).toEqual([foto]);
    expect(ctrl.solicitarAgendamento).toBe('Solicitar');
    expect(ctrl.servicoSelecionado()).toEqual({});
    expect(ctrl.dataSelecionadaString()).toBe(ctrl.today);
    expect(nomes(ctrl)).toEqual(['Barba']);
    expect(agenda['setSalao']).toHaveBeenLastCalledWith(relido);
  });
});
