import { inject, Injector } from '@angular/core';
import { load } from '../core/loads';
import type { LeituraReservasService } from '../domain/leitura-reservas.service';

let servico: Promise<typeof LeituraReservasService> | undefined;
/**
 * One import for both loads, so that they reach the service in the state's order: how the past
 * list's failure shows depends on how the upcoming read ended. A failed import is not kept.
 */
const leitura = () =>
  (servico ??= import('../domain/leitura-reservas.service').then(
    (m) => m.LeituraReservasService,
    (erro: unknown) => {
      servico = undefined;
      throw erro;
    },
  ));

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
