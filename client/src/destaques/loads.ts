/*
 * Tells how the offers tab reads its offers and the user's position, importing each service only
 * when its load runs.
 */
import { inject, Injector } from '@angular/core';
import { isWhiteLabel, whiteLabelSalaoId } from '../core/edition';
import { load } from '../core/loads';

const pagamento = () => import('../domain/pagamento.service').then((m) => m.PagamentoService);
const mapa = () => import('../domain/mapa.service').then((m) => m.MapaService);

/** The loads of the offers tab. */
export const LOADS = {
  Ofertas: load('Ofertas', () => {
    // Taken before the first `await`: `inject` works only in the injection context, which is gone
    // once the import resolves.
    const injector = inject(Injector);
    return async () => {
      const servico = injector.get(await pagamento());
      return isWhiteLabel
        ? servico.listaOfertasPorSaloes(whiteLabelSalaoId)
        : servico.listaOfertas();
    };
  }),
  Position: load('Position', () => {
    const injector = inject(Injector);
    return async () => injector.get(await mapa()).getUserCoordinates();
  }),
};
