import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Data } from '@angular/router';
import { loaded } from '../../core/loads';
import { LOADS } from '../loads';
import { fechaRefresher, recarregarLoads, type EventoRefresher } from '../../core/recarregar';
import { NavService } from '../../core/nav.service';
import { MapaService } from '../../domain/mapa.service';
import { PagamentoService, type Oferta } from '../../domain/pagamento.service';
import { ordenaPor, type OpcaoOrdem } from '../../shared/ordem';

export type OrdemOfertas = 'perto' | 'desconto';

export const ORDENS_OFERTAS: readonly OpcaoOrdem<OrdemOfertas>[] = [
  { chave: 'perto', rotulo: 'Mais perto' },
  { chave: 'desconto', rotulo: 'Maior desconto' },
];

/** Stable sort, nearest first; an offer whose salon has no position goes last. */
export function ordenaPorDistancia(ofertas: readonly Oferta[]): Oferta[] {
  return ordenaPor(ofertas, (oferta) => oferta.Distancia);
}

/** The offer's discount, a fraction or an amount in reais; none unless it is a number above 0. */
function desconto(oferta: Oferta): number | undefined {
  const valor = oferta.Valor;
  return typeof valor === 'number' && Number.isFinite(valor) && valor > 0 ? valor : undefined;
}

/**
 * Largest discount first. A percentage cannot be weighed against an amount in reais without the
 * service's price, so the percentages come first, then the amounts; an offer without a discount goes
 * last, and equal discounts keep their order.
 */
export function ordenaPorDesconto(ofertas: readonly Oferta[]): Oferta[] {
  const tipo = (oferta: Oferta): number | undefined =>
    desconto(oferta) === undefined ? undefined : oferta.UsarPercentual === true ? 0 : 1;
  return ordenaPor(ofertas, tipo, (oferta) => -(desconto(oferta) ?? 0));
}

/** The highlights tab: every current offer, nearest salon first. */
@Injectable()
export class DestaquesCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly pagamento = inject(PagamentoService);
  private readonly mapa = inject(MapaService);
  private readonly injector = inject(Injector);

  /** The customer's choice, kept while the screen lives, a refresh and later visits included. */
  readonly ordem = signal<OrdemOfertas>('perto');
  /** The offers read, nearest first. */
  private readonly lidas = signal<Oferta[]>([]);
  /** The offers in the chosen order; equal discounts stay nearest first. */
  readonly ofertas = computed(() =>
    this.ordem() === 'desconto' ? ordenaPorDesconto(this.lidas()) : this.lidas(),
  );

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
    this.lidas.set(ordenaPorDistancia(lista));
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
