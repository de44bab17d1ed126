import { runInInjectionContext, type Injector } from '@angular/core';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { LOADS } from './loads';
import type { LoadName } from './states';

/** The screen's own loads run again, as its state's resolvers ran them; all of them or none. */
export async function recarregarLoads(
  injector: Injector,
  route: ActivatedRouteSnapshot,
  nomes: readonly LoadName[],
): Promise<Partial<Record<LoadName, unknown>>> {
  const leituras = nomes.map((nome) => runInInjectionContext(injector, LOADS[nome]));
  const valores = await Promise.all(leituras.map((ler) => ler(route)));
  return Object.fromEntries(nomes.map((nome, i) => [nome, valores[i]]));
}

/** What a pull-to-refresh gives its handler: the refresher, to be closed when the loads end. */
export interface EventoRefresher {
  target: { complete(): void | Promise<void> } | null;
}

/** Closes the refresher whatever the loads did. */
export function fechaRefresher(evento: EventoRefresher): void {
  void evento.target?.complete();
}
