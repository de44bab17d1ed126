import { Injectable, signal } from '@angular/core';

/**
 * A session the service ended (a 401 to a request of the signed-in customer): the login screen
 * tells it, so its failures need no error popup of their own.
 */
@Injectable({ providedIn: 'root' })
export class SessaoService {
  private readonly registros = new WeakSet<object>();
  private readonly falhas = new WeakSet<object>();

  /** From the 401 that ended the session until the next login. */
  readonly encerrada = signal(false);

  /** The failure ended, or answered a request of, the session of this record. */
  encerradaPor(registro: object, falha: object): void {
    this.registros.add(registro);
    this.falhas.add(falha);
    this.encerrada.set(true);
  }

  /** Whether the service has ended the session of this record. */
  terminou(registro: object): boolean {
    return this.registros.has(registro);
  }

  /** Whether this failure came with the end of a session. */
  encerrou(falha: unknown): boolean {
    return typeof falha === 'object' && falha !== null && this.falhas.has(falha);
  }

  /** A login starts: what it answers replaces the notice. */
  novoLogin(): void {
    this.encerrada.set(false);
  }
}
