import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavService } from '../../core/nav.service';
import { MapaService, calcularDistancia } from '../../domain/mapa.service';
import { PagamentoService, getDaysOfWeek, type Oferta } from '../../domain/pagamento.service';
import { DestaquesCtrl, ordenaPorDesconto } from './destaques.ctrl';
import { fakeRoute } from '../../shared/testing/test-fakes';

describe('ordenaPorDesconto', () => {
  const nomes = (ofertas: Oferta[]) => ofertas.map((o) => o.Nome);
  it.each<[string, Oferta[], (string | undefined)[]]>([
    [
      'percentages by size, then amounts by size',
      [
        { Nome: 'R$ 5', UsarPercentual: false, Valor: 5 },
        { Nome: '10%', UsarPercentual: true, Valor: 0.1 },
        { Nome: 'R$ 10', Valor: 10 },
        { Nome: '20%', UsarPercentual: true, Valor: 0.2 },
      ],
      ['20%', '10%', 'R$ 10', 'R$ 5'],
    ],
    [
      'equal discounts in the order given',
      [
        { Nome: 'a', UsarPercentual: true, Valor: 0.1 },
        { Nome: 'b', Valor: 8 },
        { Nome: 'c', UsarPercentual: true, Valor: 0.1 },
        { Nome: 'd', Valor: 8 },
      ],
      ['a', 'c', 'b', 'd'],
    ],
    [
      'no discount, in the order given, last',
      [
        { Nome: 'sem valor', UsarPercentual: true },
        { Nome: 'zero', Valor: 0 },
        { Nome: 'R$ 1', Valor: 1 },
        { Nome: 'texto', Valor: '20' as unknown as number },
        { Nome: 'negativo', UsarPercentual: true, Valor: -0.5 },
        { Nome: 'NaN', Valor: Number.NaN },
      ],
      ['R$ 1', 'sem valor', 'zero', 'texto', 'negativo', 'NaN'],
    ],
  ])('%s', (_, ofertas, ordem) => {
    expect(nomes(ordenaPorDesconto(ofertas))).toEqual(ordem);
  });
});

describe('DestaquesCtrl', () => {
  const aqui = { latitude: -23.55, longitude: -46.63 };
  const perto = { Nome: 'Perto', Latitude: -23.551, Longitude: -46.631 };
  const longe = { Nome: 'Longe', Latitude: -23.6, Longitude: -46.7 };
  let nav: { go: ReturnType<typeof vi.fn> };
  let rota: ReturnType<typeof fakeRoute>;
  let pagamento: {
    getDaysOfWeek: typeof getDaysOfWeek;
    clearCache: ReturnType<typeof vi.fn>;
    listaOfertasPorSaloes: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    pagamento = { getDaysOfWeek, clearCache: vi.fn(), listaOfertasPorSaloes: vi.fn() };
  });

  function criar(ofertas: Oferta[]): DestaquesCtrl {
    nav = { go: vi.fn(async () => true) };
    rota = fakeRoute({ Ofertas: ofertas, Position: aqui });
    TestBed.configureTestingModule({
      providers: [
        DestaquesCtrl,
        { provide: ActivatedRoute, useValue: rota },
        { provide: NavService, useValue: nav },
        { provide: PagamentoService, useValue: pagamento },
        {
          provide: MapaService,
          useValue: { calcularDistancia, getUserCoordinates: async () => aqui },
        },
      ],
    });
    return TestBed.inject(DestaquesCtrl);
  }

  it('lists the nearest salon first, keeps the answer order at one distance and names the days', () => {
    const ctrl = criar([
      { Nome: 'a', SalaoId: 2, Salao: longe, DiasSemana: 124 },
      { Nome: 'b', SalaoId: 1, Salao: perto, DiasSemana: 0 },
      { Nome: 'c', SalaoId: 3, Salao: { Nome: 'Sem posição' } },
      { Nome: 'd', SalaoId: 1, Salao: perto, DiasSemana: 8 },
    ]);
    expect(ctrl.ofertas().map((o) => o.Nome)).toEqual(['b', 'd', 'a', 'c']);
    expect(ctrl.ofertas().map((o) => o.Validade)).toEqual([
      'Em oferta todos os dias da semana',
      'Em oferta apenas na terça!',
      'Em oferta de segunda a sexta!',
      'Em oferta todos os dias da semana',
    ]);
    expect(ctrl.ofertas()[0].Distancia).toBe(calcularDistancia(-23.551, -46.631, -23.55, -46.63));
  });

  it('"Maior desconto" keeps equal discounts nearest first, and "Mais perto" gives the first order back', () => {
    const ctrl = criar([
      { Nome: 'longe 10%', SalaoId: 2, Salao: longe, UsarPercentual: true, Valor: 0.1 },
      { Nome: 'perto R$ 8', SalaoId: 1, Salao: perto, Valor: 8 },
      { Nome: 'perto 10%', SalaoId: 1, Salao: perto, UsarPercentual: true, Valor: 0.1 },
      { Nome: 'longe 20%', SalaoId: 2, Salao: longe, UsarPercentual: true, Valor: 0.2 },
    ]);
    const primeira = ctrl.ofertas().map((o) => o.Nome);
    ctrl.ordem.set('desconto');
    expect(ctrl.ofertas().map((o) => o.Nome)).toEqual([
      'longe 20%',
      'perto 10%',
      'longe 10%',
      'perto R$ 8',
    ]);
    ctrl.ordem.set('perto');
    expect(ctrl.ofertas().map((o) => o.Nome)).toEqual(primeira);
    expect(primeira).toEqual(['perto R$ 8', 'perto 10%', 'longe 10%', 'longe 20%']);
  });

  it('the chosen order holds over a refresh and a later visit', async () => {
    const ctrl = criar([{ Nome: 'a', SalaoId: 2, Salao: longe }]);
    ctrl.ordem.set('desconto');
    pagamento.listaOfertasPorSaloes.mockResolvedValue([
      { Nome: 'R$ 5', SalaoId: 1, Salao: perto, Valor: 5 },
      { Nome: '15%', SalaoId: 2, Salao: longe, UsarPercentual: true, Valor: 0.15 },
    ]);
    await ctrl.recarregar({ target: { complete: vi.fn() } });
    expect(ctrl.ofertas().map((o) => o.Nome)).toEqual(['15%', 'R$ 5']);
    rota.revisita({
      Ofertas: [
        { Nome: 'R$ 2', SalaoId: 1, Salao: perto, Valor: 2 },
        { Nome: '5%', SalaoId: 2, Salao: longe, UsarPercentual: true, Valor: 0.05 },
      ],
      Position: aqui,
    });
    expect(ctrl.ordem()).toBe('desconto');
    expect(ctrl.ofertas().map((o) => o.Nome)).toEqual(['5%', 'R$ 2']);
  });

  it('opens the salon page of the highlights tab with the offers filter', async () => {
    const ctrl = criar([]);
    await ctrl.goToSalao(4);
    expect(nav.go).toHaveBeenCalledWith('app.home.ofertasalao', {
      salaoId: 4,
      filtrarOfertas: true,
    });
  });

  it('lists the offers of a later visit, measured from its position', () => {
    const ctrl = criar([{ Nome: 'a', SalaoId: 2, Salao: longe }]);
    rota.revisita({
      Ofertas: [
        { Nome: 'x', SalaoId: 2, Salao: longe },
        { Nome: 'y', SalaoId: 1, Salao: perto },
      ],
      Position: { latitude: longe.Latitude, longitude: longe.Longitude },
    });
    expect(ctrl.ofertas().map((o) => o.Nome)).toEqual(['x', 'y']);
    expect(ctrl.ofertas()[0].Distancia).toBe(0);
  });

  it.each([
    ['shows the offers read afresh', true],
    ['keeps the list when the read fails', false],
  ])('pull to refresh empties the offers cache and %s', async (_, lidas) => {
    const ctrl = criar([{ Nome: 'a', SalaoId: 2, Salao: longe }]);
    const nova = { Nome: 'nova', SalaoId: 1, Salao: perto };
    if (lidas) {
      pagamento.listaOfertasPorSaloes.mockResolvedValue([nova]);
    } else {
      pagamento.listaOfertasPorSaloes.mockRejectedValue(new Error('fora do ar'));
    }
    const evento = { target: { complete: vi.fn() } };
    await ctrl.recarregar(evento);
    expect(pagamento.clearCache).toHaveBeenCalledTimes(1);
    expect(pagamento.listaOfertasPorSaloes).toHaveBeenCalledTimes(1);
    expect(ctrl.ofertas().map((o) => o.Nome)).toEqual([lidas ? 'nova' : 'a']);
    expect(evento.target.complete).toHaveBeenCalled();
  });
});
