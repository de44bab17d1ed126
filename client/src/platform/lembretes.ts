import { InjectionToken } from '@angular/core';

/** A local notification the device shows at a given instant. */
export interface Lembrete {
  /** A 32-bit integer (Android's limit). */
  id: number;
  /** The booking it reminds of; a tap hands it back. */
  reservaId: number;
  titulo: string;
  texto: string;
  quando: Date;
}

/** A reminder the device still holds, not shown yet. */
export interface LembretePendente {
  id: number;
  reservaId: number;
}

export interface LembretesFacility {
  /** Asks for the permission first when the person has not answered yet; without it, none. */
  agendar(lembretes: readonly Lembrete[]): Promise<void>;
  /** The app's reminders still to show (other notifications left out). */
  pendentes(): Promise<LembretePendente[]>;
  cancelar(ids: readonly number[]): Promise<void>;
  /** Runs the handler with the booking of each reminder the person taps, one tapped at launch too. */
  aoTocar(handler: (reservaId: number) => void): void;
}

/** Absent (null) in browser mode: the calendar file's alarm reminds there. */
export const LEMBRETES = new InjectionToken<LembretesFacility | null>('LEMBRETES');

/** The booking a notification's extra names, if it is one of the app's reminders. */
function reservaDo(extra: unknown): number | undefined {
  const id = (extra as { reservaId?: unknown } | null | undefined)?.reservaId;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
}

/** Capacitor's local notifications plugin. */
export class CapacitorLembretes implements LembretesFacility {
  async agendar(lembretes: readonly Lembrete[]): Promise<void> {
    if (lembretes.length === 0) {
      return;
    }
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    let { display } = await LocalNotifications.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') {
      ({ display } = await LocalNotifications.requestPermissions());
    }
    if (display !== 'granted') {
      console.log('lembretes sem permissão');
      return;
    }
    await LocalNotifications.schedule({
      notifications: lembretes.map((l) => ({
        id: l.id,
        title: l.titulo,
        body: l.texto,
        // A Date, as the plugin reads it on both platforms.
        schedule: { at: l.quando, allowWhileIdle: true },
        // Minutes late is fine for a reminder; an exact alarm would send Android's person to its settings.
        isExactNotification: false,
        extra: { reservaId: l.reservaId },
      })),
    });
  }

  async pendentes(): Promise<LembretePendente[]> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const { notifications } = await LocalNotifications.getPending();
    return notifications.flatMap((n) => {
      const reservaId = reservaDo(n.extra);
      return reservaId === undefined ? [] : [{ id: n.id, reservaId }];
    });
  }

  async cancelar(ids: readonly number[]): Promise<void> {
    // Both platforms refuse an empty list.
    if (ids.length === 0) {
      return;
    }
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  /** The plugin keeps a tap that launched the app until a listener takes it. */
  aoTocar(handler: (reservaId: number) => void): void {
    void import('@capacitor/local-notifications').then(({ LocalNotifications }) =>
      LocalNotifications.addListener('localNotificationActionPerformed', (acao) => {
        const reservaId = reservaDo(acao.notification.extra);
        if (acao.actionId === 'tap' && reservaId !== undefined) {
          handler(reservaId);
        }
      }),
    );
  }
}
