import { Injectable, inject } from '@angular/core';
import { FavoritosService } from './favoritos.service';
import type { Salao } from './salao.service';

/** The star taps every layout shares; a tap on a star never opens the row it sits in. */
@Injectable({ providedIn: 'root' })
export class FavoritosToggleService {
  private readonly favoritos = inject(FavoritosService);

  toggleSalaoFavorito(salao: Salao, evento?: Event): false {
    parar(evento);
    this.favoritos.toggleFavoritoSalao(salao).catch(() => undefined);
    return false;
  }

  toggleFavoritoProfissional(
    profissional: { ProfissionalId: number; IsFavorito?: boolean },
    evento?: Event,
  ): false {
    parar(evento);
    this.favoritos.toggleFavoritoProfissional(profissional).catch(() => undefined);
    return false;
  }
}

function parar(evento: Event | undefined): void {
  evento?.preventDefault();
  evento?.stopPropagation();
}
