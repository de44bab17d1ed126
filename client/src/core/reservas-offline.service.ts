import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { InfoService } from './info.service';
import { FILE_STORE } from '../platform/file-store';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { cortelia_util } from './security';

/** The entry (browser) or file (phone) beside the stored record. */
export const ENTRADA_RESERVAS = 'reservas_offline';

/** What is kept: whose bookings, when they were read, and the list itself. */
interface Guardadas<T> {
  UsuarioId: number;
  lidasEm: string;
  reservas: T[];
}

/** A request that never reached the service: no network, or the browser knows it is offline. */
export function semConexao(erro: unknown, nav: Pick<Navigator, 'onLine'> = navigator): boolean {
  return (erro instanceof HttpErrorResponse && erro.status === 0) || nav.onLine === false;
}

function guardadas(valor: unknown): valor is Guardadas<unknown> {
  const v = valor as Partial<Guardadas<unknown>> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.UsuarioId === 'number' &&
    typeof v.lidasEm === 'string' &&
    !Number.isNaN(Date.parse(v.lidasEm)) &&
    Array.isArray(v.reservas)
  );
}

/**
 * The upcoming bookings last read, kept enciphered as the stored record is, for one customer only:
 * without a connection the bookings tab shows them read-only.
 */
@Injectable({ providedIn: 'root' })
export class ReservasOfflineService {
  private readonly info = inject(InfoService);
  private readonly arquivos = inject(FILE_STORE, { optional: true });
  private readonly entradas = inject(KEY_VALUE_STORE, { optional: true });
  /** Writes and removals in call order, so a logout's removal is never overtaken by a write. */
  private fila: Promise<unknown> = Promise.resolve();

  /** When the lists shown were read, while the bookings tab shows kept ones; null when live. */
  readonly lidasEm = signal<Date | null>(null);

  guardar<T>(usuarioId: number, reservas: readonly T[], agora: Date = new Date()): void {
    const texto = cortelia_util.Security.Rabbit.encode(
      JSON.stringify({ UsuarioId: usuarioId, lidasEm: agora.toISOString(), reservas }),
      this.info.fileProperties.passphrase,
    );
    this.enfileira(async () => {
      if (this.info.inBrowser) {
        this.entradas?.set(ENTRADA_RESERVAS, texto);
      } else {
        await this.arquivos?.write(ENTRADA_RESERVAS, texto);
      }
    });
  }

  /** The kept bookings of that customer; nothing for another one or for anything unreadable. */
  async ler<T>(usuarioId: number): Promise<{ lidasEm: Date; reservas: T[] } | undefined> {
    await this.fila;
    let texto: unknown;
    try {
      texto = this.info.inBrowser
        ? this.entradas?.get(ENTRADA_RESERVAS)
        : (await this.arquivos?.exists(ENTRADA_RESERVAS))
          ? await this.arquivos?.read(ENTRADA_RESERVAS)
          : undefined;
    } catch {
      return undefined;
    }
    if (typeof texto !== 'string') {
      return undefined;
    }
    let valor: unknown;
    try {
      valor = JSON.parse(
        cortelia_util.Security.Rabbit.decode(texto, this.info.fileProperties.passphrase),
      );
    } catch {
      return undefined;
    }
    if (!guardadas(valor) || valor.UsuarioId !== usuarioId) {
      return undefined;
    }
    return { lidasEm: new Date(valor.lidasEm), reservas: valor.reservas as T[] };
  }

  /** At login, at logout and when the service no longer accepts the customer. */
  apagar(): void {
    this.lidasEm.set(null);
    this.enfileira(async () => {
      if (this.info.inBrowser) {
        this.entradas?.remove(ENTRADA_RESERVAS);
      } else if (await this.arquivos?.exists(ENTRADA_RESERVAS)) {
        await this.arquivos?.remove(ENTRADA_RESERVAS);
      }
    });
  }

  private enfileira(trabalho: () => Promise<void>): void {
    this.fila = this.fila.then(trabalho).catch((erro: unknown) => {
      console.log('reservas guardadas não gravadas', erro);
    });
  }
}
