import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Data } from '@angular/router';
import { loaded, stateOf } from '../../core/loads';
import { LOADS } from '../loads';
import { NavService } from '../../core/nav.service';
import { AgendaService } from '../../domain/agenda.service';
import { FavoritosToggleService } from '../../domain/favoritos-toggle.service';
import { PagamentoService } from '../../domain/pagamento.service';
import type { ItemComPreco, Profissional, Salao, Servico } from '../../domain/salao.service';
import { UtilService } from '../../shared/util.service';
import { associaOfertas, linhaEndereco, raizDaAba } from '../../salao';

/**
 * The professionals who perform the chosen service on the chosen day.
 * `EscolhaProfissionaisCtrl` is the contract's name, hence unlike the file's.
 */
@Injectable()
export class EscolhaProfissionaisCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly agenda = inject(AgendaService);
  private readonly pagamento = inject(PagamentoService);
  private readonly favoritos = inject(FavoritosToggleService);

  Salao: Partial<Salao> = {};
  Servico: Partial<Servico> = {};
  /** The loaded (cached) list itself; stars change its records in place. */
  readonly Profissionais = signal<Profissional[]>([], { equal: () => false });
  private readonly estado: string = stateOf(this.route.snapshot.data) ?? this.nav.currentName();
  readonly voltar: string = raizDaAba(this.estado);

  /** The tab's stack keeps the page: every visit (each new resolved data) starts afresh. */
  constructor() {
    this.route.data.pipe(takeUntilDestroyed()).subscribe((dados) => this.entrar(dados));
  }

  private entrar(dados: Data): void {
    this.Salao = this.agenda.getSalao();
    this.Servico = this.agenda.getServico();
    const profissionais = loaded(dados, LOADS.Profissionais) ?? [];
    const dia = this.util.parseDate(this.agenda.getData());
    if (dia instanceof Date) {
      associaOfertas([this.Servico], this.agenda.getOferta(), dia.getDay(), this.pagamento);
    }
    for (const profissional of profissionais) {
      if (!profissional.ProibirPromocao) {
        profissional.Oferta = this.Servico.Oferta;
        profissional.TemOferta = this.Servico.TemOferta;
      }
    }
    this.Profissionais.set(profissionais);
  }

  precoTexto(item: ItemComPreco): string {
    return this.util.formatarValor(item, this.Salao.ExibirPrecoApp === true);
  }

  ofertaTexto(item: ItemComPreco): string {
    return this.util.formatarValorOferta(item, this.Salao.ExibirPrecoApp === true);
  }

  enderecoSalao(): string {
    return linhaEndereco(this.Salao);
  }

  toggleFavoritoProfissional(profissional: Profissional, evento?: Event): void {
    this.favoritos.toggleFavoritoProfissional(profissional, evento);
    this.Profissionais.set(this.Profissionais());
  }

  /** The first row, where more than one professional performs the service that day. */
  readonly oferecerQualquer = computed(() => this.Profissionais().length > 1);

  /** The slots of all of them at once, on the day and service of this list. */
  async qualquerProfissional(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    this.agenda.setProfissionais(this.Profissionais());
    // Chosen with the slot.
    this.agenda.setProfissional({});
    await this.nav.go(this.util.getNextViewName(this.estado, 'qualquerprofissional'), {
      salaoId: params.get('salaoId'),
      data: params.get('data'),
      servicoId: params.get('servicoId'),
    });
  }

  async selecionarProfissional(profissional: Profissional): Promise<void> {
    const proximo = this.util.getNextViewName(this.estado, 'agenda');
    this.agenda.setProfissional(profissional);
    this.agenda.setProfissionais(this.Profissionais());
    await this.nav.go(proximo, {
      ProfissionalId: profissional.ProfissionalId,
      ServicoId: this.Servico.ServicoId,
    });
  }
}
