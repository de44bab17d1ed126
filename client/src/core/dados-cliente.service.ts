import { Injectable, inject } from '@angular/core';
import { CacheFactory } from './cache.service';
import { LembretesService } from './lembretes.service';
import { ReservasOfflineService } from './reservas-offline.service';

/**
 * What the app keeps in memory of the signed-in customer: every response cache (favourites,
 * bookings, offers, salons with their flags, and any cache added later), what the services above
 * register (the booking selection), the upcoming bookings kept for reading offline and the
 * reminders scheduled on the phone.
 */
@Injectable({ providedIn: 'root' })
export class DadosClienteService {
  private readonly caches = inject(CacheFactory);
  private readonly offline = inject(ReservasOfflineService);
  private readonly lembretes = inject(LembretesService);
  private readonly limpezas: (() => void)[] = [];

  /** A service that holds the customer's data outside the caches forgets it here too. */
  aoEsquecer(limpa: () => void): void {
    this.limpezas.push(limpa);
  }

  /** At login, at logout and when the service no longer accepts the customer. */
  esquecer(): void {
    this.caches.removeAll();
    this.limpezas.forEach((limpa) => limpa());
    this.offline.apagar();
    void this.lembretes.esquecer();
  }
}
