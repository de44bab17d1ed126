/*
 * Resolves the search tab's first data: the customer's position, then the salons around it.
 */
import { inject, Injector } from '@angular/core';
import { load } from '../core/loads';

const mapa = () => import('../domain/mapa.service').then((m) => m.MapaService);
const busca = () => import('../domain/busca.service').then((m) => m.BuscaService);

/** The loads of the search tab. */
export const LOADS = {
  Data: load('Data', () => {
    // Taken before any await, because inject works only while the injection context is active; the
    // services are fetched through it later.
    const injector = inject(Injector);
    return async () => {
      const [MapaService, BuscaService] = await Promise.all([mapa(), busca()]);
      // Awaited first, since the salon query needs these coordinates.
      const Position = await injector.get(MapaService).getUserCoordinates();
      const Saloes = await injector.get(BuscaService).buscaSaloesPorProximidade({
        lugar: {},
        termoBuscalugar: '',
        cidadeId: 0,
        nome: '',
        bairro: '',
        latitude: Position.latitude,
        longitude: Position.longitude,
        maxDistance: 15,
        page: 1,
        pageSize: 15,
      });
      return { Saloes, Position };
    };
  }),
};
