import { Injectable, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Data } from '@angular/router';
import { loaded } from '../../core/loads';
import { LOADS } from '../loads';
import { fechaRefresher, recarregarLoads, type EventoRefresher } from '../../core/recarregar';
import { isWhiteLabel, whiteLabelSalaoId } from '../../core/edition';
import { NavService } from '../../core/nav.service';
import { BuscaService } from '../../domain/busca.service';
import { FavoritosService, type ProfissionalFavorito } from '../../domain/favoritos.service';
import { FavoritosToggleService } from '../../domain/favoritos-toggle.service';
import { ProfessionalService } from '../../domain/profissional.service';
import type { Salao } from '../../domain/salao.service';
import { SPLASH } from '../../platform/splash';
import { MenuService } from '../../shared/menu.service';

const lista = <T>(valor: unknown): T[] => (Array.isArray(valor) ? (valor as T[]) : []);

/** Favourites tab: the customer's favourite salons and professionals, or the chain's own. */
@Injectable()
export class FavoritosCtrl {
  private readonly nav = inject(NavService);
  private readonly busca = inject(BuscaService);
  private readonly profissionais = inject(ProfessionalService);
  private readonly splash = inject(SPLASH, { optional: true });
  private readonly menu = inject(MenuService);
  private readonly toggles = inject(FavoritosToggleService);
  private readonly favoritos = inject(FavoritosService);
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);

  readonly Favoritos = signal<Salao[]>([]);
  readonly Profissionais = signal<ProfissionalFavorito[]>([]);
  readonly TabSelection = signal(0);

  /** The tab's view is kept by its stack, so every entry (each new resolved data) starts afresh. */
  constructor() {
    this.route.data.pipe(takeUntilDestroyed()).subscribe((dados) => this.entrar(dados));
  }

  private entrar(dados: Data): void {
    this.menu.semGesto();
    this.Favoritos.set([]);
    this.Profissionais.set([]);
    this.TabSelection.set(0);
    if (isWhiteLabel) {
      this.lerRede().catch(() => undefined);
    } else {
      this.mostrar(dados);
    }
    this.splash?.hide().catch(() => undefined);
  }

  private mostrar(dados: Data): void {
    this.Favoritos.set(lista<Salao>(loaded(dados, LOADS.Favoritos)));
    this.Profissionais.set(
      lista<ProfissionalFavorito>(loaded(dados, LOADS.ProfissionaisFavoritos)),
    );
  }

  /** Pull to refresh: both lists read afresh; a failure has shown its popup and the lists stay. */
  async recarregar(evento: EventoRefresher): Promise<void> {
    try {
      if (isWhiteLabel) {
        await this.lerRede();
      } else {
        this.favoritos.clearCache();
        this.mostrar(
          await recarregarLoads(this.injector, this.route.snapshot, [
            LOADS.Favoritos,
            LOADS.ProfissionaisFavoritos,
          ]),
        );
      }
    } catch {
      // The usual error popup is up already.
    } finally {
      fechaRefresher(evento);
    }
  }

  setTab(index: number): void {
    this.TabSelection.set(index);
  }

  goToSalao(salaoId: number): Promise<boolean> {
    return this.nav.go('app.home.salao', { salaoId });
  }

  goToProfissional(profissionalId: number): Promise<boolean> {
    return this.nav.go('app.home.profissional', { profissionalId });
  }

  goToBusca(): Promise<boolean> {
    return this.nav.go('app.home.busca');
  }

  indicarSalao(): Promise<boolean> {
    return this.nav.go('app.indicarsalao');
  }

  /** The star changes at once on the shared record; a new list makes the rows read it again. */
  toggleSalaoFavorito(salao: Salao, evento: Event): void {
    this.toggles.toggleSalaoFavorito(salao, evento);
    this.Favoritos.update((atuais) => [...atuais]);
  }

  toggleFavoritoProfissional(profissional: ProfissionalFavorito, evento: Event): void {
    this.toggles.toggleFavoritoProfissional(profissional, evento);
    this.Profissionais.update((atuais) => [...atuais]);
  }

  /** The chain's lists, each shown once read; a failed one has been reported and keeps its list. */
  private async lerRede(): Promise<void> {
    await Promise.all([
      this.busca
        .listaSaloesPorIds(whiteLabelSalaoId)
        .then((saloes) => this.Favoritos.set(lista<Salao>(saloes))),
      this.profissionais
        .getProfissionaisSaloes(whiteLabelSalaoId)
        .then((profissionais) =>
          this.Profissionais.set(lista<ProfissionalFavorito>(profissionais)),
        ),
    ]);
  }
}
