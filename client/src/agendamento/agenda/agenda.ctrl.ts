import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Data } from '@angular/router';
import { DialogsService } from '../../shared/dialogs.service';
import { loaded, stateOf } from '../../core/loads';
import { LOADS } from '../loads';
import { NavService } from '../../core/nav.service';
import { AgendaService, type DiaAgenda, type Horario } from '../../domain/agenda.service';
import { FavoritosToggleService } from '../../domain/favoritos-toggle.service';
import { PagamentoService } from '../../domain/pagamento.service';
import type { ItemComPreco, Profissional, Salao, Servico } from '../../domain/salao.service';
import { AuthService } from '../../core/auth.service';
import type { UserRecord } from '../../core/storage.service';
import { createDateFormat, parseDate } from '../../shared/format';
import { UtilService } from '../../shared/util.service';
import { PerfilProfissionalCtrl } from '../../salao';
import { ajustaOfertaDoDia } from './oferta-do-dia';

const preenchido = (valor: unknown): boolean =>
  valor !== undefined && valor !== null && valor !== '';

/** Whether the record holds what the confirmation needs; otherwise complete registration first. */
export function cadastroCompletoParaReserva(user: UserRecord | undefined): boolean {
  if (!user) {
    return false;
  }
  const { Cidade, Estado, Telefone1, CPF, Sexo } = user;
  return (
    preenchido(Cidade) &&
    preenchido(Estado) &&
    preenchido(Telefone1) &&
    preenchido(CPF) &&
    String(CPF).length > 5 &&
    // A null sex counts as 0; an absent one does not pass.
    Sexo !== undefined &&
    (Sexo ?? 0) >= 0
  );
}

/** Position of the day whose `Data` is the chosen date ("yyyy-MM-dd" held), 0 when none is. */
export function primeiroIndice(agenda: readonly DiaAgenda[], dataIso: string): number {
  const data = parseDate(dataIso);
  const texto = data instanceof Date ? createDateFormat(data) : undefined;
  const indice = texto === undefined ? -1 : agenda.findIndex((dia) => dia.Data === texto);
  return indice < 0 ? 0 : indice;
}

/** The slot screen: swipe among professionals, browse the days, choose a free slot. */
@Injectable()
export class AgendaCtrl implements OnDestroy {
  private readonly dialogs = inject(DialogsService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly agenda = inject(AgendaService);
  private readonly pagamento = inject(PagamentoService);
  private readonly favoritos = inject(FavoritosToggleService);
  private readonly auth = inject(AuthService);
  private readonly perfil = inject(PerfilProfissionalCtrl);

  private readonly estado: string = stateOf(this.route.snapshot.data) ?? this.nav.currentName();
  private readonly servicoId = Number(this.route.snapshot.paramMap.get('ServicoId') ?? 0);

  Servico: Partial<Servico> = this.agenda.getServico();
  Salao: Partial<Salao> = this.agenda.getSalao();
  readonly Agenda = signal<DiaAgenda[]>(loaded(this.route.snapshot.data, LOADS.Agenda) ?? []);
  /** Records are shared with the selection and changed in place, so every set notifies. */
  readonly Profissional = signal<Partial<Profissional>>(this.agenda.getProfissional(), {
    equal: () => false,
  });
  readonly Profissionais = signal<Partial<Profissional>[]>(this.montaProfissionais(), {
    equal: () => false,
  });
  readonly currentData = signal('');
  readonly currentDiaSemana = signal('');
  readonly HorarioSelecionado = signal<Horario>({});
  readonly DiaSelecionado = signal<DiaAgenda>({});
  /** A change of professional is on its way: the day strip stays hidden until its schedule comes. */
  readonly trocando = signal(false);
  readonly semDias = computed(() => this.Agenda().length === 0);
  readonly InfoProfissional = this.perfil.InfoProfissional;
  readonly ImagensProfissional = this.perfil.ImagensProfissional;

  /** Computed once a visit: every layout of the strip starts on the selection's date. */
  readonly primeiroIndice = signal(primeiroIndice(this.Agenda(), this.agenda.getData()));
  /** Where the strip is laid out: the day of a slot kept from before, or the first index. */
  readonly inicioDaFaixa = signal(this.primeiroIndice());

  private indiceProfissional = 0;
  /** Only the answer of the latest schedule request is used. */
  private pedidoAgenda = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destruido = false;
  private visitas = 0;

  constructor() {
    this.route.data.pipe(takeUntilDestroyed()).subscribe((dados) => this.entrar(dados));
  }

  /**
   * The tab's stack keeps the page: every visit starts from its loads, and a later one (back from
   * the confirmation or the complete registration) keeps the slot chosen before while the schedule
   * read anew still offers it. The loaded schedule is the one of the address's professional; when
   * the band was moved to another one, that one's schedule is read instead, so the band and the
   * strip never disagree.
   */
  private entrar(dados: Data): void {
    this.Servico = this.agenda.getServico();
    this.Salao = this.agenda.getSalao();
    if (this.visitas++ === 0) {
      // A slot an earlier road left in the selection is none of this screen's.
      this.agenda.setHorario({});
      this.agenda.setDia({});
    }
    this.HorarioSelecionado().Selected = false;
    this.HorarioSelecionado.set({});
    this.DiaSelecionado.set({});
    const doEndereco = Number(this.route.snapshot.paramMap.get('ProfissionalId') ?? 0);
    if (this.Profissional().ProfissionalId !== doEndereco && this.indiceProfissional > 0) {
      this.trocando.set(true);
      void this.trocaProfissional(this.indiceProfissional, true);
      return;
    }
    const dias = loaded(dados, LOADS.Agenda) ?? [];
    this.trocando.set(false);
    this.Profissional.set(this.agenda.getProfissional());
    this.Profissionais.set(this.montaProfissionais());
    this.indiceProfissional = 0;
    this.primeiroIndice.set(primeiroIndice(dias, this.agenda.getData()));
    this.inicioDaFaixa.set(this.retomaHorario(dias) ?? this.primeiroIndice());
    this.currentData.set(dias[0]?.Data ?? '');
    this.currentDiaSemana.set(dias[0]?.DiaSemana ?? '');
    this.Agenda.set(dias);
  }

  ngOnDestroy(): void {
    this.destruido = true;
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
  }

  precoTexto(item: Partial<ItemComPreco>): string {
    return this.util.formatarValor(item, this.Salao.ExibirPrecoApp === true);
  }

  ofertaTexto(item: Partial<ItemComPreco>): string {
    return this.util.formatarValorOferta(item, this.Salao.ExibirPrecoApp === true);
  }

  /** The day strip is laid out on its first column and shows. */
  diasDispostos(): void {
    this.util.hideLoading();
  }

  /** The day strip settled on another column, or was laid out on one. */
  diaEmFoco(indice: number): void {
    const dia = this.Agenda()[indice];
    if (!dia) {
      return;
    }
    this.currentData.set(dia.Data ?? '');
    this.currentDiaSemana.set(dia.DiaSemana ?? '');
    this.ajustaOfertaProfissionalDia();
  }

  /** A slot tapped on the strip, which has moved its day into focus. */
  selecionarHorario(dia: DiaAgenda, horario: Horario): void {
    const anterior = this.HorarioSelecionado();
    if (anterior !== horario) {
      anterior.Selected = false;
    }
    this.HorarioSelecionado.set(horario);
    this.agenda.setHorario(horario);
    this.agenda.setDia(dia);
    this.DiaSelecionado.set(dia);
    horario.Selected = true;
  }

  /** The professional band settled on the slide at `indice`. */
  slideHasChanged(indice: number): void {
    if (indice === this.indiceProfissional || !this.Profissionais()[indice]) {
      return;
    }
    this.indiceProfissional = indice;
    this.trocando.set(true);
    this.util.showLoading();
    this.depois(() => void this.trocaProfissional(indice));
  }

  toggleFavoritoProfissional(profissional: Partial<Profissional>, evento?: Event): void {
    if (profissional.ProfissionalId === undefined) {
      return;
    }
    this.favoritos.toggleFavoritoProfissional(profissional as Profissional, evento);
    this.Profissionais.set(this.Profissionais());
  }

  showModalPerfil(): Promise<void> {
    return this.perfil.showModalPerfil(this.Profissional(), this.Salao);
  }

  /** The offer of the professional shown for the day in focus. */
  ajustaOfertaProfissionalDia(): void {
    const profissional = this.Profissional();
    if (!ajustaOfertaDoDia(profissional, this.currentData(), this.agenda, this.pagamento)) {
      return;
    }
    this.Profissional.set(profissional);
    this.Profissionais.set(this.Profissionais());
  }

  async primeiraConfirmacao(): Promise<void> {
    if (this.HorarioSelecionado().HorarioInicio) {
      await this.showConfirmacaoModal();
      return;
    }
    const alerta = await this.dialogs.alert({
      header: 'Alerta',
      message: 'Escolha um horário.',
      buttons: ['OK'],
    });
    await alerta.present();
  }

  async showConfirmacaoModal(): Promise<void> {
    if (cadastroCompletoParaReserva(this.auth.getUserInfo())) {
      // The address carries the ids; the confirmation itself reads the selection.
      await this.nav.go(this.util.getNextViewName(this.estado, 'confirmation'), {
        ProfissionalId: this.Profissional().ProfissionalId,
        ServicoId: this.servicoId,
      });
      return;
    }
    await this.nav.go(this.util.getNextViewName(this.estado, 'completecadastro'));
  }

  /** `retoma`: a later visit reads the schedule again, the selection's slot is kept if offered. */
  private async trocaProfissional(indice: number, retoma = false): Promise<void> {
    const profissional = this.Profissionais()[indice];
    this.Profissional.set(profissional);
    this.agenda.setProfissional(profissional);
    if (!retoma) {
      // A slot of the previous professional's schedule is not one of this professional's.
      this.HorarioSelecionado().Selected = false;
      this.HorarioSelecionado.set({});
      this.DiaSelecionado.set({});
      this.agenda.setHorario({});
      this.agenda.setDia({});
    }
    const pedido = ++this.pedidoAgenda;
    let dias: DiaAgenda[];
    try {
      dias = await this.agenda.getAgendaProfissional(profissional.ProfissionalId, this.servicoId);
    } catch {
      // Reported by the service; closing the popup hides the indicator. The strip stays hidden.
      return;
    }
    if (this.destruido || pedido !== this.pedidoAgenda || this.Profissional() !== profissional) {
      return;
    }
    this.inicioDaFaixa.set(this.retomaHorario(dias) ?? this.primeiroIndice());
    this.Agenda.set(dias);
    this.trocando.set(false);
    if (dias.length === 0) {
      // No strip to lay out: the empty-schedule message shows instead.
      this.util.hideLoading();
    }
    this.ajustaOfertaProfissionalDia();
  }

  /**
   * Chooses again, in the schedule read anew, the selection's slot: the position of its day, or
   * undefined (and the selection without a slot) when the schedule no longer offers it.
   */
  private retomaHorario(dias: readonly DiaAgenda[]): number | undefined {
    const chave = this.agenda.getHorario().DataHoraKey;
    for (const [indice, dia] of dias.entries()) {
      const horario = chave ? dia.Horarios?.find((h) => h.DataHoraKey === chave) : undefined;
      if (horario) {
        this.selecionarHorario(dia, horario);
        return indice;
      }
    }
    this.agenda.setHorario({});
    this.agenda.setDia({});
    return undefined;
  }

  private montaProfissionais(): Partial<Profissional>[] {
    const escolhido = this.agenda.getProfissional();
    const outros = this.agenda
      .getProfissionais()
      .filter((p) => p.ProfissionalId !== escolhido.ProfissionalId);
    return [escolhido, ...outros];
  }

  /** A 0 ms step, dropped when the screen goes away. */
  private depois(passo: () => void): void {
    if (this.destruido) {
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destruido) {
        passo();
      }
    }, 0);
    this.timers.add(timer);
  }
}
