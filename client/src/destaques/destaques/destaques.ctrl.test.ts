/*
 * Checks the highlights controller without a page: how it orders and labels the offers, where it
 * navigates, and what a later visit or a pull to refresh does to the list. `criar` puts the offers
 * and the position in a fake route, so the list is filled as soon as the controller subscribes in
 * its constructor. Day names and distances come from the real functions, while navigation and the
 * offers read are spies.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavService } from '../../core/nav.service';
import { MapaService, calcularDistancia } from '../../domain/mapa.service';
import { PagamentoService, getDaysOfWeek, type Oferta } from '../../domain/pagamento.service';
import { DestaquesCtrl } from './destaques.ctrl';
import { fakeRoute } from '../../shared/testing/test-fakes';

describe('DestaquesCtrl', () => {
  // From this point `perto` is roughly 150 metres away and `longe` roughly 9 kilometres, so their
  // order is never in doubt.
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
    // Offers b and d share a salon, so the tie shows that the sort is stable; c has no coordinates
    // and sorts as infinitely far.
    const ctrl = criar([
      { Nome: 'a', SalaoId: 2, Salao: longe, DiasSemana: 124 },
      { Nome: 'b', SalaoId: 1, Salao: perto, DiasSemana: 0 },
      { Nome: 'c', SalaoId: 3, Salao: { Nome: 'Sem posição' } },
      { Nome: 'd', SalaoId: 1, Salao: perto, DiasSemana: 8 },
    ]);
    expect(ctrl.ofertas().map((o) => o.Nome)).toEqual(['b', 'd', 'a', 'c']);
    // In the sorted order the day masks are 0, 8, 124 and a missing one, which counts as 0. The
    // mask 124 is 4+8+16+32+64, so it includes the 8 that alone gives Tuesday.
    expect(ctrl.ofertas().map((o) => o.Validade)).toEqual([
      'Em oferta todos os dias da semana',
      'Em oferta apenas na terça!',
      'Em oferta de segunda a sexta!',
      'Em oferta todos os dias da semana',
    ]);
    expect(ctrl.ofertas()[0].Distancia).toBe(calcularDistancia(-23.551, -46.631, -23.55, -46.63));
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
    // The same controller gets new route data, as when the tab is opened again. The position is
    // now that of `longe`, which turns the order round and makes the first distance 0.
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
    // The double has only the method that the offers load calls in the white-label edition.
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
    // The refresher has to close after a failed read too, or its spinner would stay on screen.
    expect(evento.target.complete).toHaveBeenCalled();
  });
});
