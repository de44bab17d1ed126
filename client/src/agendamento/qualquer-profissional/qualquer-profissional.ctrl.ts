import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Data } from '@angular/router';
import { AuthService } from '../../core/auth.service';
import { loaded, stateOf } from '../../core/loads';
import { NavService } from '../../core/nav.service';
import {
  AgendaService,
  type DiaAgenda,
  type DiaUniao,
  type Horario,
  type HorarioDe,
} from '../../domain/agenda.service';
import { PagamentoService } from '../../domain/pagamento.service';
import type { ItemComPreco, Profissional, Salao, Servico } from '../../domain/salao.service';
import { DialogsService } from '../../shared/dialogs.service';
import { UtilService } from '../../shared/util.service';
import { cadastroCompletoParaReserva, primeiroIndice } from '../agenda/agenda.ctrl';
import { ajustaOfertaDoDia } from '../agenda/oferta-do-dia';
import { LOADS } from '../loads';

/** "A", "A e B", "A, B e C". */
const lista = (nomes: readonly string[]): string =>
  nomes.length < 2 ? (nomes[0] ?? '') : `${nomes.slice(0, -1).join(', ')} e ${nomes.at(-1)}`;

/** What the screen says of the schedules that could not be read; nothing when all were. */
export function textoNaoLidos(naoLidos: readonly Partial<Profissional>[]): string {
  const nomes = lista(naoLidos.map((p) => p.Nome ?? ''));
  const outros = 'Os horários dos outros profissionais estão abaixo.';
  if (naoLidos.length === 0) {
    return '';
  }
  return naoLidos.length === 1
    ? `A agenda de ${nomes} não pôde ser lida agora. ${outros}`
    : `As agendas de ${nomes} não puderam ser lidas agora. ${outros}`;
}

/** The professional who takes a slot of the union. */
const deQuem = (horario: Horario): Profissional | undefined =>
  (horario as Partial<HorarioDe>).Profissional;

/**
 * "Qualquer profissional": the free slots of every professional who performs the service, each
 * with who takes it; choosing one chooses that professional for the booking.
 */
@Injectable()
export class QualquerProfissionalCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly agenda = inject(AgendaService);
  private readonly pagamento = inject(PagamentoService);
  private readonly auth = inject(AuthService);
  private readonly dialogs = inject(DialogsService);

  private readonly estado: string = stateOf(this.route.snapshot.data) ?? this.nav.currentName();
  private readonly servicoId = Number(this.route.snapshot.paramMap.get('servicoId') ?? 0);

  Servico: Partial<Servico> = this.agenda.getServico();
  Salao: Partial<Salao> = this.agenda.getSalao();
  readonly Agenda = signal<DiaUniao[]>([]);
  readonly naoLidos = signal<Profissional[]>([]);
  readonly avisoNaoLidos = computed(() => textoNaoLidos(this.naoLidos()));
  /** Its record changes in place (the slot's flag, the professional's offer): every set notifies. */
  readonly HorarioSelecionado = signal<HorarioDe | undefined>(undefined, { equal: () => false });
  /** Who takes the chosen slot. */
  readonly Profissional = computed(() => this.HorarioSelecionado()?.Profissional);
  readonly currentData = signal('');
  readonly currentDiaSemana = signal('');
  readonly inicioDaFaixa = signal(0);
  readonly semDias = computed(() => this.Agenda().length === 0);

  /** The strip writes this under each time. */
  readonly quemAtende = (horario: Horario): string | undefined => deQuem(horario)?.Nome;

  private visitas = 0;

  constructor() {
    this.route.data.pipe(takeUntilDestroyed()).subscribe((dados) => this.entrar(dados));
  }

  /**
   * Every visit starts from its load, read anew; a later one (back from the confirmation) keeps the
   * slot chosen before while the same professional still has it free.
   */
  private entrar(dados: Data): void {
    this.Servico = this.agenda.getServico();
    this.Salao = this.agenda.getSalao();
    if (this.visitas++ === 0) {
      // A slot an earlier road left in the selection is none of this screen's.
      this.agenda.setHorario({});
      this.agenda.setDia({});
    }
    const leitura = loaded(dados, LOADS.AgendaQualquer);
    const dias = leitura?.dias ?? [];
    this.naoLidos.set(leitura?.naoLidos ?? []);
    this.desmarca();
    const retomado = this.retomaHorario(dias);
    this.inicioDaFaixa.set(retomado ?? primeiroIndice(dias, this.agenda.getData()));
    this.currentData.set(dias[0]?.Data ?? '');
    this.currentDiaSemana.set(dias[0]?.DiaSemana ?? '');
    this.Agenda.set(dias);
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

  diaEmFoco(indice: number): void {
    const dia = this.Agenda()[indice];
    if (dia) {
      this.currentData.set(dia.Data ?? '');
      this.currentDiaSemana.set(dia.DiaSemana ?? '');
    }
  }

  /** A slot tapped on the strip: its professional is the booking's, with that day's offer. */
  selecionarHorario(dia: DiaAgenda, horario: Horario): void {
    const profissional = deQuem(horario);
    if (!profissional) {
      return;
    }
    this.desmarca();
    ajustaOfertaDoDia(profissional, dia.Data ?? '', this.agenda, this.pagamento);
    this.agenda.setProfissional(profissional);
    this.agenda.setHorario(horario);
    this.agenda.setDia(dia);
    horario.Selected = true;
    this.HorarioSelecionado.set(horario as HorarioDe);
  }

  async primeiraConfirmacao(): Promise<void> {
    const profissional = this.Profissional();
    if (!profissional) {
      const alerta = await this.dialogs.alert({
        header: 'Alerta',
        message: 'Escolha um horário.',
        buttons: ['OK'],
      });
      await alerta.present();
      return;
    }
    if (!cadastroCompletoParaReserva(this.auth.getUserInfo())) {
      await this.nav.go(this.util.getNextViewName(this.estado, 'completecadastro'));
      return;
    }
    await this.nav.go(this.util.getNextViewName(this.estado, 'confirmation'), {
      ProfissionalId: profissional.ProfissionalId,
      ServicoId: this.servicoId,
    });
  }

  private desmarca(): void {
    const anterior = this.HorarioSelecionado();
    if (anterior) {
      anterior.Selected = false;
    }
    this.HorarioSelecionado.set(undefined);
  }

  /**
   * Chooses again, in the slots read anew, the selection's slot with the same professional: the
   * position of its day, or undefined (and the selection without a slot) when it is gone.
   */
  private retomaHorario(dias: readonly DiaUniao[]): number | undefined {
    const chave = this.agenda.getHorario().DataHoraKey;
    const quem = this.agenda.getProfissional().ProfissionalId;
    for (const [indice, dia] of dias.entries()) {
      const horario = chave
        ? dia.Horarios.find(
            (h) => h.DataHoraKey === chave && h.Profissional.ProfissionalId === quem,
          )
        : undefined;
      if (horario) {
        this.selecionarHorario(dia, horario);
        return indice;
      }
    }
    this.agenda.setHorario({});
    this.agenda.setDia({});
    return undefined;
  }
}
