/*
 * Taps a star button nested in a row and checks that the row's click handler stays silent while
 * the favourites stub receives the record. Each table entry pairs a toggle method with the stub it
 * must reach, and a dispatched DOM event carries the tap through both elements.
 */
import { TestBed } from '@angular/core/testing';
import { FavoritosService } from './favoritos.service';
import { FavoritosToggleService } from './favoritos-toggle.service';

describe('FavoritosToggleService', () => {
  let favoritos: {
    toggleFavoritoSalao: ReturnType<typeof vi.fn>;
    toggleFavoritoProfissional: ReturnType<typeof vi.fn>;
  };
  let toggles: FavoritosToggleService;

  beforeEach(() => {
    // One stub rejects and the other resolves, so the salon case also covers the toggle swallowing
    // a failure: its rejection must not surface.
    favoritos = {
      toggleFavoritoSalao: vi.fn().mockRejectedValue(new Error('fora do ar')),
      toggleFavoritoProfissional: vi.fn().mockResolvedValue({}),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: FavoritosService, useValue: favoritos }],
    });
    toggles = TestBed.inject(FavoritosToggleService);
  });

  const salao = { SalaoId: 1, Nome: 'A' };
  const profissional = { ProfissionalId: 2 };

  it.each([
    {
      nome: 'toggleSalaoFavorito',
      // Reads `toggles` only when tapped, because the table is built before `beforeEach` assigns
      // it.
      tocar: (evento: Event): boolean => toggles.toggleSalaoFavorito(salao, evento),
      alvo: 'toggleFavoritoSalao' as const,
      registro: salao,
    },
    {
      nome: 'toggleFavoritoProfissional',
      tocar: (evento: Event): boolean => toggles.toggleFavoritoProfissional(profissional, evento),
      alvo: 'toggleFavoritoProfissional' as const,
      registro: profissional,
    },
  ])('$nome keeps the tap from reaching the row', ({ tocar, alvo, registro }) => {
    const linha = document.createElement('div');
    const estrela = document.createElement('button');
    linha.appendChild(estrela);
    const abrir = vi.fn();
    linha.addEventListener('click', abrir);
    estrela.addEventListener('click', (evento) => {
      expect(tocar(evento)).toBe(false);
    });
    // Without `bubbles` the row could never hear the click, and without `cancelable`
    // `defaultPrevented` would stay false.
    const evento = new MouseEvent('click', { bubbles: true, cancelable: true });
    estrela.dispatchEvent(evento);
    expect(abrir).not.toHaveBeenCalled();
    expect(evento.defaultPrevented).toBe(true);
    expect(favoritos[alvo]).toHaveBeenCalledWith(registro);
  });
});
