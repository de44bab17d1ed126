import { inject, Injector } from '@angular/core';
import { AuthService } from '../core/auth.service';
import { load } from '../core/loads';
import { ABREM_FAVORITOS, FAVORITOS_PAGINA } from './leituras';

const favoritos = () => import('../domain/favoritos.service').then((m) => m.FavoritosService);

/** The loads of the favourites tab. */
export const LOADS = {
  Favoritos: load('Favoritos', () => {
    const injector = inject(Injector);
    return async () =>
      injector
        .get(await favoritos())
        .getSaloesFavoritos(FAVORITOS_PAGINA.page, FAVORITOS_PAGINA.pageSize);
  }),
  ProfissionaisFavoritos: load('ProfissionaisFavoritos', () => {
    const injector = inject(Injector);
    return async () =>
      injector
        .get(await favoritos())
        .getProfissionaisFavoritos(FAVORITOS_PAGINA.page, FAVORITOS_PAGINA.pageSize);
  }),
};

/**
 * With a stored record the favourites tab's reads leave right after the session start, before the
 * landing's redirect; the tab's loads then find them in flight or cached. A failure is the loads' to report.
 */
export async function antecipaFavoritos(injector: Injector, pathname: string): Promise<void> {
  if (!ABREM_FAVORITOS.has(pathname)) {
    return;
  }
  const auth = injector.get(AuthService);
  await auth.init();
  if (!auth.isLoggedIn()) {
    return;
  }
  const servico = injector.get(await favoritos());
  await Promise.all([
    servico.getSaloesFavoritos(FAVORITOS_PAGINA.page, FAVORITOS_PAGINA.pageSize),
    servico.getProfissionaisFavoritos(FAVORITOS_PAGINA.page, FAVORITOS_PAGINA.pageSize),
  ]);
}
