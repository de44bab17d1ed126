import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { AgendaService } from '../../domain/agenda.service';
import { FidelidadeService } from '../../domain/fidelidade.service';
import type { Agendamento } from '../../domain/historico.service';
import { UtilService } from '../../shared/util.service';

const CANCELADO = 'Cancelado';

/** Whether the status tells a cancelled booking; letter case and surrounding words do not matter. */
export function isCancelado(agendamento: Agendamento): boolean {
  return String(agendamento.Status ?? '')
    .toLowerCase()
    .includes(CANCELADO.toLowerCase());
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

/** A past booking offers its points unless it is exactly "Cancelado". */
export function podeRecuperarPontos(agendamento: Agendamento): boolean {
  return (agendamento.PontosCORTELIA ?? 0) > 0 && agendamento.Status !== CANCELADO;
}

/** The bookings tab: upcoming (with the cancelled ones) and past bookings. */
@Injectable()
export class HistoricoCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly util = inject(UtilService);
  private readonly agenda = inject(AgendaService);
  private readonly fidelidade = inject(FidelidadeService);
  private readonly alertas = inject(AlertController);

  /** The loaded (cached) lists themselves: changes to their records are what the cache returns. */
  readonly AgendamentosNovos = signal<Agendamento[]>(
    (this.route.snapshot.data['AgendamentosNovos'] as Agendamento[] | undefined) ?? [],
    { equal: () => false },
  );
  readonly AgendamentosAntigos = signal<Agendamento[]>(
    (this.route.snapshot.data['AgendamentosAntigos'] as Agendamento[] | undefined) ?? [],
    { equal: () => false },
  );
  readonly TabSelection = signal(0);
  readonly separados = computed(() => separaAgendamentos(this.AgendamentosNovos()));

  readonly podeRecuperarPontos = podeRecuperarPontos;

  constructor() {
    // The tab may show this screen again for a later visit: its loads then bring the new lists.
    this.route.data.pipe(takeUntilDestroyed()).subscribe((data) => {
      const novos = data['AgendamentosNovos'] as Agendamento[] | undefined;
      const antigos = data['AgendamentosAntigos'] as Agendamento[] | undefined;
      this.TabSelection.set(0);
      if (novos) {
        this.AgendamentosNovos.set(novos);
      }
      if (antigos) {
        this.AgendamentosAntigos.set(antigos);
      }
    });
  }

  setTab(tab: number): void {
    this.TabSelection.set(tab);
  }

  enderecoLinha(a: Agendamento): string {
    return (
      `${a.SalaoEndereco ?? ''} - ${a.SalaoBairro ?? ''}, ${a.SalaoNumero ?? ''} - ` +
      `${a.SalaoCidade ?? ''} - ${a.SalaoEstado ?? ''}`
    );
  }

  /** The cancelled style is for the exact status only. */
  estiloCancelado(agendamento: Agendamento): boolean {
    return agendamento.Status === CANCELADO;
  }

  async showCancelConfirmation(agendamento: Agendamento): Promise<void> {
    const alerta = await this.alertas.create({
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
    this.AgendamentosNovos.set(this.AgendamentosNovos());
    this.util.showAlert('Sucesso', 'Agendamento cancelado');
  }
}
