import { Injectable, inject } from '@angular/core';
import { AgendaService } from '../domain/agenda.service';
import { CacheFactory } from './cache.service';

/**
 * What the app keeps in memory of the signed-in customer: every response cache (favourites,
 * bookings, offers, salons with their flags, and any cache added later) and the booking selection.
 */
@Injectable({ providedIn: 'root' })
export class DadosClienteService {
  private readonly caches = inject(CacheFactory);
  private readonly agenda = inject(AgendaService);

  /** At login, at logout and when the service no longer accepts the customer. */
  esquecer(): void {
    this.caches.removeAll();
    this.agenda.clear();
  }
}
