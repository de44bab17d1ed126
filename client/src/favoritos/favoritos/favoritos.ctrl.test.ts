/*
 * Checks the white-label branch of FavoritosCtrl, where the lists come from the chain and the
 * resolved favourites are ignored. The mocks sit in outer variables that criar reads, so a test
 * can change them before or after the controller is built. The constructor starts its reads
 * without waiting for them, which is why the tests let promise callbacks run before they look at
 * the signals.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, type Data } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { MenuService } from '../../shared/menu.service';
import { isWhiteLabel, whiteLabelSalaoId } from '../../core/edition';
import { NavService } from '../../core/nav.service';
import { BuscaService } from '../../domain/busca.service';
import { FavoritosService } from '../../domain/favoritos.service';
import { ProfessionalService } from '../../domain/profissional.service';
import { SPLASH } from '../../platform/splash';
import { FavoritosCtrl } from './favoritos.ctrl';

describe('FavoritosCtrl (white-label build)', () => {
  const favorito = { SalaoId: 77, Nome: 'Favorito do cliente', IsFavorito: true };
  let busca: { listaSaloesPorIds: ReturnType<typeof vi.fn> };
  let profissionais: { getProfissionaisSaloes: ReturnType<typeof vi.fn> };
  let splash: { hide: ReturnType<typeof vi.fn> };
  // A BehaviorSubject replays its value to a new subscriber, so building the controller is the
  // first entry. Each later next() stands for entering the kept view again.
  let dados: BehaviorSubject<Data>;

  function criar(): FavoritosCtrl {
    TestBed.configureTestingModule({
      providers: [
        FavoritosCtrl,
        { provide: ActivatedRoute, useValue: { data: dados, snapshot: { data: dados.value } } },
        { provide: BuscaService, useValue: busca },
        { provide: ProfessionalService, useValue: profissionais },
        { provide: FavoritosService, useValue: {} },
        { provide: NavService, useValue: { go: vi.fn() } },
        { provide: MenuService, useValue: { semGesto: vi.fn() } },
        { provide: SPLASH, useValue: splash },
      ],
    });
    // Injecting already subscribes and starts both reads, so mocks for the first entry must be set
    // before this.
    return TestBed.inject(FavoritosCtrl);
  }

  beforeEach(() => {
    busca = { listaSaloesPorIds: vi.fn().mockResolvedValue([{ SalaoId: 1 }, { SalaoId: 2 }]) };
    profissionais = {
      getProfissionaisSaloes: vi.fn().mockResolvedValue([{ ProfissionalId: 3 }]),
    };
    splash = { hide: vi.fn().mockResolvedValue(undefined) };
    dados = new BehaviorSubject<Data>({ Favoritos: [favorito], ProfissionaisFavoritos: [] });
  });

  it('lists the chain instead of the customer favourites', async () => {
    // The edition is a constant of the build, not a mock. In the other edition the controller
    // would show the resolved favourites and these expectations would not apply.
    expect(isWhiteLabel).toBe(true);
    const ctrl = criar();
    expect(ctrl.Favoritos()).toEqual([]);
    // Gives the resolved reads a turn to fill the lists, which are still empty while synchronous
    // code runs.
    await Promise.resolve();
    expect(busca.listaSaloesPorIds).toHaveBeenCalledWith(whiteLabelSalaoId);
    expect(profissionais.getProfissionaisSaloes).toHaveBeenCalledWith(whiteLabelSalaoId);
    expect(ctrl.Favoritos().map((s) => s.SalaoId)).toEqual([1, 2]);
    expect(ctrl.Profissionais().map((p) => p.ProfissionalId)).toEqual([3]);
    expect(ctrl.TabSelection()).toBe(0);
    expect(splash.hide).toHaveBeenCalled();
  });

  it('keeps the lists empty when the chain cannot be read', async () => {
    // Both reads reject. The controller has to swallow that itself, as nobody awaits the read its
    // constructor starts.
    busca.listaSaloesPorIds.mockRejectedValue(new Error('fora do ar'));
    profissionais.getProfissionaisSaloes.mockRejectedValue(new Error('fora do ar'));
    const ctrl = criar();
    await Promise.resolve();
    await Promise.resolve();
    expect(ctrl.Favoritos()).toEqual([]);
    expect(ctrl.Profissionais()).toEqual([]);
  });

  it('starts afresh when its kept view is entered again', async () => {
    const ctrl = criar();
    await Promise.resolve();
    // Leaves the first tab so that the reset to 0 can be seen.
    ctrl.setTab(1);
    busca.listaSaloesPorIds.mockResolvedValue([{ SalaoId: 2 }]);
    dados.next({ Favoritos: [favorito], ProfissionaisFavoritos: [] });
    // The subject emits synchronously, so the tab is reset before any new answer arrives.
    expect(ctrl.TabSelection()).toBe(0);
    await Promise.resolve();
    expect(busca.listaSaloesPorIds).toHaveBeenCalledTimes(2);
    expect(ctrl.Favoritos().map((s) => s.SalaoId)).toEqual([2]);
  });

  it('pull to refresh reads the chain again; a failed read keeps its list', async () => {
    const ctrl = criar();
    await Promise.resolve();
    busca.listaSaloesPorIds.mockResolvedValue([{ SalaoId: 5 }]);
    // One read succeeds and the other fails in the same refresh. Each list is set by its own
    // callback, so salon 5 appears while professional 3 stays, although the joined promise
    // rejects.
    profissionais.getProfissionaisSaloes.mockRejectedValue(new Error('fora do ar'));
    const evento = { target: { complete: vi.fn() } };
    await ctrl.recarregar(evento);
    expect(busca.listaSaloesPorIds).toHaveBeenCalledTimes(2);
    expect(ctrl.Favoritos().map((s) => s.SalaoId)).toEqual([5]);
    expect(ctrl.Profissionais().map((p) => p.ProfissionalId)).toEqual([3]);
    // The refresher must be closed after a failure too, or its spinner would stay on screen.
    expect(evento.target.complete).toHaveBeenCalled();
  });
});
