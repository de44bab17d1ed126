import { Injectable, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Data } from '@angular/router';
import { loaded } from '../../core/loads';
import { LOADS } from '../loads';
import { fechaRefresher, recarregarLoads, type EventoRefresher } from '../../core/recarregar';
import { NavService } from '../../core/nav.service';
import { MapaService } from '../../domain/mapa.service';
import { PagamentoService, type Oferta } from '../../domain/pagamento.service';

/** Stable sort, nearest first; an offer whose salon has no position goes last. */
export function ordenaPorDistancia(ofertas: readonly Oferta[]): Oferta[] {
  const chave = (oferta: Oferta): number =>
    Number.isFinite(oferta.Distancia) ? (oferta.Distancia as number) : Infinity;
  return [...ofertas].sort((a, b) => chave(a) - chave(b));
}

/** The highlights tab: every current offer, nearest salon first. */
@Injectable()
export class DestaquesCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly pagamento = inject(PagamentoService);
  private readonly mapa = inject(MapaService);
  private readonly injector = inject(Injector);

  readonly ofertas = signal<Oferta[]>([]);

  /** The tab's stack keeps the page: every visit (each new resolved data) lists afresh. */
  constructor() {
    this.route.data.pipe(takeUntilDestroyed()).subscribe((dados) => this.entrar(dados));
  }

  private entrar(dados: Data): void {
    const lista = loaded(dados, LOADS.Ofertas) ?? [];
    const posicao = loaded(dados, LOADS.Position);
    for (const oferta of lista) {
      oferta.Validade = this.pagamento.getDaysOfWeek(oferta.DiasSemana ?? 0);
      const { Latitude, Longitude } = oferta.Salao ?? {};
      oferta.Distancia =
        typeof Latitude === 'number' && typeof Longitude === 'number'
          ? this.mapa.calcularDistancia(Latitude, Longitude, posicao.latitude, posicao.longitude)
          : undefined;
    }
    this.ofertas.set(ordenaPorDistancia(lista));
  }

  /** Pull to refresh: the offers read afresh; a failure has shown its popup and the list stays. */
  async recarregar(evento: EventoRefresher): Promise<void> {
    this.pagamento.clearCache();
    try {
      this.entrar(
        await recarregarLoads(this.injector, this.route.snapshot, [LOADS.Ofertas, LOADS.Position]),
      );
    } catch {
      // The usual error popup is up already.
    } finally {
      fechaRefresher(evento);
    }
  }

  goToSalao(salaoId: number | null | undefined): Promise<boolean> {
    return this.nav.go('app.home.ofertasalao', { salaoId, filtrarOfertas: true });
  }
}
