import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Data } from '@angular/router';
import { NavService } from '../../app/nav.service';
import { MapaService, type Posicao } from '../../domain/mapa.service';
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

  readonly ofertas = signal<Oferta[]>([]);

  /** The tab's stack keeps the page: every visit (each new resolved data) lists afresh. */
  constructor() {
    this.route.data.pipe(takeUntilDestroyed()).subscribe((dados) => this.entrar(dados));
  }

  private entrar(dados: Data): void {
    const lista = (dados['Ofertas'] as Oferta[] | undefined) ?? [];
    const posicao = dados['Position'] as Posicao;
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

  goToSalao(salaoId: number | null | undefined): Promise<boolean> {
    return this.nav.go('app.home.ofertasalao', { salaoId, filtrarOfertas: true });
  }
}
