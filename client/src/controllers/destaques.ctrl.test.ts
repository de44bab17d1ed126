import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavService } from '../app/nav.service';
import { MapaService, calcularDistancia } from '../services/mapa.service';
import { PagamentoService, getDaysOfWeek, type Oferta } from '../services/pagamento.service';
import { DestaquesCtrl } from './destaques.ctrl';
import { fakeRoute } from './test-fakes';

describe('DestaquesCtrl', () => {
  const aqui = { latitude: -23.55, longitude: -46.63 };
  const perto = { Nome: 'Perto', Latitude: -23.551, Longitude: -46.631 };
  const longe = { Nome: 'Longe', Latitude: -23.6, Longitude: -46.7 };
  let nav: { go: ReturnType<typeof vi.fn> };

  function criar(ofertas: Oferta[]): DestaquesCtrl {
    nav = { go: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        DestaquesCtrl,
        { provide: ActivatedRoute, useValue: fakeRoute({ Ofertas: ofertas, Position: aqui }) },
        { provide: NavService, useValue: nav },
        { provide: PagamentoService, useValue: { getDaysOfWeek } },
        { provide: MapaService, useValue: { calcularDistancia } },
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
    expect(ctrl.ofertas.map((o) => o.Nome)).toEqual(['b', 'd', 'a', 'c']);
    expect(ctrl.ofertas.map((o) => o.Validade)).toEqual([
      'Em oferta todos os dias da semana',
      'Em oferta apenas na terça!',
      'Em oferta de segunda a sexta!',
      'Em oferta todos os dias da semana',
    ]);
    expect(ctrl.ofertas[0].Distancia).toBe(calcularDistancia(-23.551, -46.631, -23.55, -46.63));
  });

  it('opens the salon page of the highlights tab with the offers filter', async () => {
    const ctrl = criar([]);
    await ctrl.goToSalao(4);
    expect(nav.go).toHaveBeenCalledWith('app.home.ofertasalao', {
      salaoId: 4,
      filtrarOfertas: true,
    });
  });
});
