import { Injectable, inject } from '@angular/core';
import { AgendaService } from '../domain/agenda.service';
import { CacheFactory } from './cache.service';
import { ReservasOfflineService } from './reservas-offline.service';

/**
 * What the app keeps in memory of the signed-in customer: every response cache (favourites,
 * bookings, offers, salons with their flags, and any cache added later), the booking selection and
 * the upcoming bookings kept for reading offline.
 */
@Injectable({ providedIn: 'root' })
export class DadosClienteService {
  private readonly caches = inject(CacheFactory);
  private readonly agenda = inject(AgendaService);
  private readonly offline = inject(ReservasOfflineService);

  /** At login, at logout and when the service no longer accepts the customer. */
  esquecer(): void {
    this.caches.removeAll();
    this.agenda.clear();
    this.offline.apagar();
  }
}
