import type { ApplicationConfig } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { ReservasOfflineService } from '../core/reservas-offline.service';
import { StorageService } from '../core/storage.service';
import { App } from './app';

/** The bookings tab, where a start without a connection shows what was kept. */
const ABA_RESERVAS = 'app/home/meusagendamentos';

/**
 * A start without a connection: when the stored customer has bookings kept from an earlier read,
 * the application starts without an endpoint table on the bookings tab, which shows them read-only.
 * Otherwise nothing starts, the page is left as it was and the result is false.
 */
export async function iniciaComReservasGuardadas(
  config: ApplicationConfig,
  doc: Document = document,
): Promise<boolean> {
  const history = doc.defaultView?.history;
  const pagina = doc.location.href;
  // Before the application exists: its initializers and its first navigation read the address.
  history?.replaceState(history.state, '', new URL(ABA_RESERVAS, doc.baseURI).href);
  const app = await createApplication(config);
  const registro = await app.injector.get(StorageService).load();
  const guardadas =
    typeof registro?.UsuarioId === 'number'
      ? await app.injector.get(ReservasOfflineService).ler(registro.UsuarioId)
      : undefined;
  if (!guardadas) {
    app.destroy();
    history?.replaceState(history.state, '', pagina);
    return false;
  }
  app.bootstrap(App);
  return true;
}
