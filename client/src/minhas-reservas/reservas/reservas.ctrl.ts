import { Injectable, Injector, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type Data } from '@angular/router';
import { DialogsService } from '../../shared/dialogs.service';
import { loaded } from '../../core/loads';
import { LOADS } from '../loads';
import { fechaRefresher, recarregarLoads, type EventoRefresher } from '../../core/recarregar';
import { enderecoAgendamento, ReservaExtrasService } from '../../domain/reserva-extras.service';
import { PARTIDA } from '../../core/partida';
import { ReservasOfflineService } from '../../core/reservas-offline.service';
import { AgendarNovamenteService } from '../agendar-novamente.service';
import { AgendaService } from '../../domain/agenda.service';
import { FidelidadeService } from '../../domain/fidelidade.service';
import { HistoricoService, type Agendamento } from '../../domain/historico.service';
import { inicioDaData, inicioDoAgendamento, isCancelado } from '../../domain/sobreposicao';
import { createDateFormat } from '../../shared/format';
import { UtilService } from '../../shared/util.service';

const CANCELADO = 'Cancelado';

/** The banner over bookings read earlier, with the moment of that read. */
export function textoSemConexao(lidasEm: Date): string {
  const hora = String(lidasEm.getHours()).padStart(2, '0');
  const minuto = String(lidasEm.getMinutes()).padStart(2, '0');
  return `Sem conexão — reservas de ${createDateFormat(lidasEm) ?? ''} às ${hora}:${minuto}`;
}

/** Upcoming bookings split into the ones still on and the cancelled ones, order kept. */
export function separaAgendamentos(lista: readonly Agendamento[]): {
  proximos: Agendamento[];
  cancelados: Agendamento[];
} {
  return {
    proximos: lista.filter((a) => !isCancelado(a)),
    cancelados: lista.filter(isCancelado),
  };
}

/**
 * An upcoming booking can be moved while it can still be cancelled (it has not started by `agora`)
 * and the list names its salon, service and professional.
 */
export function podeRemarcar(agendamento: Agendamento, agora: Date): boolean {
  const inicio = inicioDoAgendamento(agendamento);
  const ids = ['SalaoId', 'ServicoId', 'ProfissionalId'].every(
    (campo) => typeof agendamento[campo] === 'number',
  );
  return ids && !isCancelado(agendamento) && inicio !== undefined && inicio > inicioDaData(agora);
}

/** A past booking offers its points unless it is exactly "Cancelado". */
export function podeRecuperarPontos(agendamento: Agendamento): boolean {
  return (agendamento.PontosCORTELIA ?? 0) > 0 && agendamento.Status !== CANCELADO;
}

/**
 * The bookings tab: upcoming (with the cancelled ones) and past bookings.
 * `HistoricoCtrl` is the contract's name, hence unlike the file's.
 */
@Injectable()
export class HistoricoCtrl {
  private readonly dialogs = inject(DialogsService);
  private readonly route = inject(ActivatedRoute);
  private readonly util = inject(UtilService);
  private readonly agenda = inject(AgendaService);
  private readonly fidelidade = inject(FidelidadeService);
  private readonly injector = inject(Injector);
  private readonly historico = inject(HistoricoService);
  private readonly extras = inject(ReservaExtrasService);
  private readonly novamente = inject(AgendarNovamenteService);
  private readonly partida = inject(PARTIDA);

  /** The loaded (cached) lists themselves: changes to their records are what the cache returns. */
  readonly AgendamentosNovos = signal<Agendamento[]>(
    loaded(this.route.snapshot.data, LOADS.AgendamentosNovos) ?? [],
    { equal: () => false },
  );
  readonly AgendamentosAntigos = signal<Agendamento[]>(
    loaded(this.route.snapshot.data, LOADS.AgendamentosAntigos) ?? [],
    { equal: () => false },
  );
  readonly TabSelection = signal(0);
  readonly separados = computed(() => separaAgendamentos(this.AgendamentosNovos()));

  readonly podeRecuperarPontos = podeRecuperarPontos;
  private readonly offline = inject(ReservasOfflineService);
  /** Set while the lists are the ones kept from an earlier read: they are read-only then. */
  private readonly lidasEm = this.offline.lidasEm;
  readonly semConexao = computed(() => this.lidasEm() !== null);
  readonly avisoSemConexao = computed(() => {
    const lidasEm = this.lidasEm();
    return lidasEm ? textoSemConexao(lidasEm) : '';
  });
  /** Why the kept bookings offer none of these: each needs the service (the calendar its salon's record). */
  readonly motivoSemConexao =
    'Para cancelar, remarcar ou adicionar à agenda é preciso estar conectado.';
  /** Past bookings are not kept. */
  readonly antigosSemConexao = 'Sem conexão, os agendamentos passados não podem ser lidos agora.';

  constructor() {
    // The tab may show this screen again for a later visit: its loads then bring the new lists.
    this.route.data.pipe(takeUntilDestroyed()).subscribe((data) => {
      this.TabSelection.set(0);
      this.mostrar(data);
    });
  }

  private mostrar(data: Data): void {
    const novos = loaded(data, LOADS.AgendamentosNovos);
    const antigos = loaded(data, LOADS.AgendamentosAntigos);
    if (novos) {
      this.AgendamentosNovos.set(novos);
    }
    if (antigos) {
      this.AgendamentosAntigos.set(antigos);
    }
  }

  /**
   * Pull to refresh and "Tentar novamente": both lists read afresh; a failure has shown its popup
   * and the lists stay. After a start without a connection the whole start-up runs again.
   */
  async recarregar(evento?: EventoRefresher): Promise<void> {
    if (this.partida.semConexao) {
      this.partida.reiniciar();
      return;
    }
    this.historico.clearCache();
    try {
      this.mostrar(
        await recarregarLoads(this.injector, this.route.snapshot, [
          LOADS.AgendamentosNovos,
          LOADS.AgendamentosAntigos,
        ]),
      );
    } catch {
      // The usual error popup is up already.
    } finally {
      if (evento) {
        fechaRefresher(evento);
      }
    }
  }

  adicionarAgenda(agendamento: Agendamento): Promise<void> {
    return this.extras.adicionarAgendamento(agendamento);
  }

  compartilhar(agendamento: Agendamento): Promise<void> {
    return this.extras.compartilhar(agendamento);
  }

  agendarNovamente(agendamento: Agendamento): Promise<void> {
    return this.novamente.agendarNovamente(agendamento);
  }

  podeRemarcar(agendamento: Agendamento): boolean {
    return podeRemarcar(agendamento, new Date());
  }

  remarcar(agendamento: Agendamento): Promise<void> {
    return this.novamente.remarcar(agendamento);
  }

  setTab(tab: number): void {
    this.TabSelection.set(tab);
  }

  readonly enderecoLinha = enderecoAgendamento;

  /** The cancelled style is for the exact status only. */
  estiloCancelado(agendamento: Agendamento): boolean {
    return agendamento.Status === CANCELADO;
  }

  async showCancelConfirmation(agendamento: Agendamento): Promise<void> {
    const alerta = await this.dialogs.alert({
      header: 'Cancelar Reserva',
      message:
        `Deseja cancelar a reserva de ${agendamento.Dia ?? ''} (${agendamento.DiaSemana ?? ''})` +
        ` às ${agendamento.Horario ?? ''} no salão ${agendamento.SalaoNome ?? ''} ?`,
      buttons: [
        { text: 'Não', role: 'cancel', cssClass: 'alert-button-bold alert-button-destaque' },
        {
          text: 'Sim',
          cssClass: 'alert-button-bold alert-button-leve',
          handler: () => {
            void this.cancelar(agendamento);
          },
        },
      ],
    });
    await alerta.present();
  }

  async adicionarPontos(agendamento: Agendamento): Promise<void> {
    try {
      await this.fidelidade.adicionarPontos(agendamento.ReservaId);
    } catch {
      await this.util.aposPopupDeErro();
      this.util.showAlert('Erro', 'Ocorreu um erro ao recuperar os pontos.');
      return;
    }
    agendamento.PontosCORTELIA = 0;
    this.AgendamentosAntigos.set(this.AgendamentosAntigos());
    this.util.showAlert('Pontos', 'Pontos recuperados!');
  }

  private async cancelar(agendamento: Agendamento): Promise<void> {
    let resultado;
    try {
      resultado = await this.agenda.cancelarAgendamento(agendamento.ReservaId);
    } catch {
      // Only the error popup: the booking keeps its status.
      return;
    }
    if (!resultado.success) {
      this.util.showAlert('Erro', resultado.msg);
      return;
    }
    agendamento.Status = CANCELADO;
    this.offline.alteradas();
    this.AgendamentosNovos.set(this.AgendamentosNovos());
    this.util.showAlert('Sucesso', 'Agendamento cancelado');
  }
}
