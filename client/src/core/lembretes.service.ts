import { Injectable, inject, signal } from '@angular/core';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { LEMBRETES } from '../platform/lembretes';
import type { ReservaLembrada } from './lembretes';
import { StorageService } from './storage.service';

/** The switch "Lembretes de reservas", kept on the device; absent means on. */
export const ENTRADA_LEMBRETES = 'lembretes_reservas';

/**
 * The reminders of the signed-in customer's upcoming bookings, on phones: scheduled from each list
 * read, those of bookings no longer listed (or cancelled) removed, all removed when the customer
 * leaves or turns them off. Device work runs in call order, so a removal is never overtaken; each
 * call's promise settles once its work is done (a failure is only logged).
 */
@Injectable({ providedIn: 'root' })
export class LembretesService {
  private readonly aparelho = inject(LEMBRETES, { optional: true });
  private readonly entradas = inject(KEY_VALUE_STORE, { optional: true });
  private readonly storage = inject(StorageService);
  private fila: Promise<void> = Promise.resolve();
  /** Cancelled in this session: a list read before the cancellation reached the service still has them. */
  private readonly canceladas = new Set<number>();

  /** Whether the device takes reminders (phones only). */
  readonly disponiveis = this.aparelho !== null;
  readonly ligados = signal(this.entradas?.get(ENTRADA_LEMBRETES) !== false);

  /**
   * The upcoming bookings still on, as just read for that customer: an answer that arrives after
   * "Sair" or another login schedules nothing.
   */
  agendar(usuarioId: number, reservas: readonly ReservaLembrada[]): Promise<void> {
    if (this.storage.get()?.UsuarioId !== usuarioId || !this.ligados()) {
      return this.fila;
    }
    return this.enfileira(async (aparelho) => {
      // Phones only, so the browser's first download goes without the rules.
      const { lembretesDasReservas } = await import('./lembretes');
      const desejados = lembretesDasReservas(
        reservas.filter((r) => !this.canceladas.has(r.ReservaId)),
        new Date(),
      );
      const ids = new Set(desejados.map((l) => l.id));
      const sobras = (await aparelho.pendentes()).filter((p) => !ids.has(p.id));
      await aparelho.cancelar(sobras.map((p) => p.id));
      await aparelho.agendar(desejados);
    });
  }

  /** A booking cancelled: its reminders go at once. */
  cancelarReserva(reservaId: number): Promise<void> {
    this.canceladas.add(reservaId);
    return this.enfileira(async (aparelho) => {
      const dela = (await aparelho.pendentes()).filter((p) => p.reservaId === reservaId);
      await aparelho.cancelar(dela.map((p) => p.id));
    });
  }

  /** The switch: off removes every reminder; on, the next list read schedules them again. */
  ligar(ligados: boolean): Promise<void> {
    this.ligados.set(ligados);
    if (ligados) {
      this.entradas?.remove(ENTRADA_LEMBRETES);
      return this.fila;
    }
    this.entradas?.set(ENTRADA_LEMBRETES, false);
    return this.removeTodos();
  }

  /** At login, at logout and when the service no longer accepts the customer. */
  esquecer(): Promise<void> {
    this.canceladas.clear();
    return this.removeTodos();
  }

  private removeTodos(): Promise<void> {
    return this.enfileira(async (aparelho) => {
      await aparelho.cancelar((await aparelho.pendentes()).map((p) => p.id));
    });
  }

  private enfileira(
    trabalho: (aparelho: NonNullable<typeof this.aparelho>) => Promise<void>,
  ): Promise<void> {
    const aparelho = this.aparelho;
    if (aparelho) {
      this.fila = this.fila
        .then(() => trabalho(aparelho))
        .catch((erro: unknown) => console.log('lembretes', erro));
    }
    return this.fila;
  }
}
