import { inject, Injector } from '@angular/core';
import { load } from '../core/loads';

const leitura = () =>
  import('../domain/leitura-reservas.service').then((m) => m.LeituraReservasService);

/** The loads of the bookings tab. */
export const LOADS = {
  AgendamentosNovos: load('AgendamentosNovos', () => {
    const injector = inject(Injector);
    return async () => injector.get(await leitura()).novos();
  }),
  AgendamentosAntigos: load('AgendamentosAntigos', () => {
    const injector = inject(Injector);
    return async () => injector.get(await leitura()).antigos();
  }),
};
