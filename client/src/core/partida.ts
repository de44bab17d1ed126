import { InjectionToken } from '@angular/core';

/**
 * How this run started: with the service's endpoint table, or without a connection, on the bookings
 * kept for the stored customer. Without the table no request can leave: each fails as one that
 * found no connection.
 */
export interface Partida {
  readonly semConexao: boolean;
  /** Runs the whole start-up again, from the start page. */
  reiniciar(): void;
}

const reiniciar = (): void => location.replace(document.baseURI);

export const PARTIDA_SEM_CONEXAO: Partida = { semConexao: true, reiniciar };

export const PARTIDA = new InjectionToken<Partida>('PARTIDA', {
  providedIn: 'root',
  factory: () => ({ semConexao: false, reiniciar }),
});
