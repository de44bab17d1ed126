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

/** The day strip's carousel, drawn by the layout; the screen logic only tells it what to do. */
export interface CarrosselDias {
  /** Builds the carousel on the columns now drawn, showing `indice`; `aoParar` after each move. */
  criar(indice: number, aoParar: (indice: number) => void): void;
  irPara(indice: number): void;
  /** Removes the carousel and its layout styles; nothing when there is none. */
  destruir(): void;
}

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
  /** The column drawn as in focus; none while the strip is being laid out. */
  readonly indiceEmFoco = signal<number | null>(null);
  /** The strip stays transparent until its carousel has been laid out. */
  readonly stripVisivel = signal(false);
  readonly semDias = computed(() => this.Agenda().length === 0);
  readonly InfoProfissional = this.perfil.InfoProfissional;
  readonly ImagensProfissional = this.perfil.ImagensProfissional;

  /** Computed once a visit: every layout of the strip starts on the selection's date. */
  primeiroIndice = primeiroIndice(this.Agenda(), this.agenda.getData());

  private carrossel: CarrosselDias | undefined;
  private indiceProfissional = 0;
  /** Only the answer of the latest schedule request is used. */
  private pedidoAgenda = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destruido = false;

  constructor() {
    this.route.data.pipe(takeUntilDestroyed()).subscribe((dados) => this.entrar(dados));
  }

  /**
   * The tab's stack keeps the page: every visit starts afresh from its loads. The loaded schedule is
   * the one of the address's professional; when the band was moved to another one, that one's
   * schedule is read instead, so the band and the strip never disagree.
   */
  private entrar(dados: Data): void {
    this.Servico = this.agenda.getServico();
    this.Salao = this.agenda.getSalao();
    this.HorarioSelecionado().Selected = false;
    this.HorarioSelecionado.set({});
    this.DiaSelecionado.set({});
    const doEndereco = Number(this.route.snapshot.paramMap.get('ProfissionalId') ?? 0);
    if (this.Profissional().ProfissionalId !== doEndereco && this.indiceProfissional > 0) {
      this.carrossel?.destruir();
      this.stripVisivel.set(false);
      this.indiceEmFoco.set(null);
      void this.trocaProfissional(this.indiceProfissional);
      return;
    }
    const dias = loaded(dados, LOADS.Agenda) ?? [];
    this.Profissional.set(this.agenda.getProfissional());
    this.Profissionais.set(this.montaProfissionais());
    this.indiceProfissional = 0;
    this.primeiroIndice = primeiroIndice(dias, this.agenda.getData());
    this.currentData.set(dias[0]?.Data ?? '');
    this.currentDiaSemana.set(dias[0]?.DiaSemana ?? '');
    if (dias !== this.Agenda()) {
      this.carrossel?.destruir();
      this.stripVisivel.set(false);
      this.indiceEmFoco.set(null);
      this.Agenda.set(dias);
    }
  }

  ngOnDestroy(): void {
    this.destruido = true;
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
    this.carrossel?.destruir();
  }

  registraCarrossel(carrossel: CarrosselDias): void {
    this.carrossel = carrossel;
  }

  precoTexto(item: Partial<ItemComPreco>): string {
    return this.util.formatarValor(item, this.Salao.ExibirPrecoApp === true);
  }

  ofertaTexto(item: Partial<ItemComPreco>): string {
    return this.util.formatarValorOferta(item, this.Salao.ExibirPrecoApp === true);
  }

  /** The layout calls this once the day columns of the current schedule have been drawn. */
  setFirstRepeaterDone(): void {
    const dias = this.Agenda();
    this.depois(() => {
      if (this.Agenda() !== dias) {
        return;
      }
      if (dias.length === 0) {
        // Nothing to lay out: the empty-schedule message shows instead.
        this.stripVisivel.set(true);
        this.util.hideLoading();
        return;
      }
      const indice = Math.min(this.primeiroIndice, dias.length - 1);
      this.indiceEmFoco.set(indice);
      this.depois(() => {
        if (this.Agenda() !== dias) {
          return;
        }
        this.carrossel?.destruir();
        this.carrossel?.criar(indice, (i) => this.diaEmFoco(i));
        this.stripVisivel.set(true);
        this.util.hideLoading();
        this.atualizaDiaEmFoco(indice);
      });
    });
  }

  /** The carousel settled on another column. */
  diaEmFoco(indice: number): void {
    this.indiceEmFoco.set(indice);
    this.depois(() => this.atualizaDiaEmFoco(indice));
  }

  selecionarHorario(dia: DiaAgenda, horario: Horario, indice: number, evento?: Event): void {
    evento?.stopPropagation();
    this.carrossel?.irPara(indice);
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
    this.carrossel?.destruir();
    this.stripVisivel.set(false);
    this.indiceEmFoco.set(null);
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
    const data = this.util.parseDate(this.util.dateBrToIso(this.currentData()));
    const profissional = this.Profissional();
    if (
      !(data instanceof Date) ||
      !((this.Servico.Valor ?? 0) > 0) ||
      profissional.ProibirPromocao
    ) {
      return;
    }
    // Offers left by another salon's page never apply here; a chain-wide one (no salon) does.
    const ofertas = this.agenda
      .getOferta()
      .filter(
        (oferta) =>
          oferta.SalaoId === undefined ||
          oferta.SalaoId === null ||
          oferta.SalaoId === this.Salao.SalaoId,
      );
    const oferta = this.pagamento.getOfferForService(ofertas, this.Servico, data.getDay());
    profissional.Oferta = oferta;
    profissional.TemOferta = oferta !== undefined && oferta.PrecisaCupom !== true;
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

  private async trocaProfissional(indice: number): Promise<void> {
    const profissional = this.Profissionais()[indice];
    this.Profissional.set(profissional);
    this.agenda.setProfissional(profissional);
    // A slot of the previous professional's schedule is not one of this professional's.
    this.HorarioSelecionado().Selected = false;
    this.HorarioSelecionado.set({});
    this.DiaSelecionado.set({});
    this.agenda.setHorario({});
    this.agenda.setDia({});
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
    this.Agenda.set(dias);
    this.stripVisivel.set(dias.length === 0);
    this.ajustaOfertaProfissionalDia();
  }

  private atualizaDiaEmFoco(indice: number): void {
    const dia = this.Agenda()[indice];
    if (!dia) {
      return;
    }
    this.currentData.set(dia.Data ?? '');
    this.currentDiaSemana.set(dia.DiaSemana ?? '');
    this.ajustaOfertaProfissionalDia();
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
