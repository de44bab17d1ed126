import { runInInjectionContext, type Injector } from '@angular/core';
import type { ActivatedRouteSnapshot, Data } from '@angular/router';
import type { Load } from './loads';

/** The screen's own loads run again, as its state's resolvers ran them; all of them or none. */
export async function recarregarLoads(
  injector: Injector,
  route: ActivatedRouteSnapshot,
  loads: readonly Load<unknown>[],
): Promise<Data> {
  const leituras = loads.map((load) => runInInjectionContext(injector, load.prepare));
  const valores = await Promise.all(leituras.map((ler) => ler(route)));
  return Object.fromEntries(loads.map((load, i) => [load.key, valores[i]]));
}

/** What a pull-to-refresh gives its handler: the refresher, to be closed when the loads end. */
export interface EventoRefresher {
  target: { complete(): void | Promise<void> } | null;
}

/** Closes the refresher whatever the loads did. */
export function fechaRefresher(evento: EventoRefresher): void {
  void evento.target?.complete();
}
