import { Injectable, inject } from '@angular/core';
import type { RequestOptions } from '../../core/api.service';
import { AuthService } from '../../core/auth.service';
import { isWhiteLabel, whiteLabelSalaoId } from '../../core/edition';
import { ReservasOfflineService } from '../../core/reservas-offline.service';
import { AgendaService } from '../../domain/agenda.service';
import { HistoricoService, type Agendamento } from '../../domain/historico.service';
import { RemarcacaoService } from '../../domain/remarcacao.service';
import type { Salao, Servico } from '../../domain/salao.service';
import { inicioDaChave, reservasSobrepostas } from '../../domain/sobreposicao';
import { DialogsService } from '../../shared/dialogs.service';
import { UtilService } from '../../shared/util.service';

/** A failed read only leaves the check to the bookings kept from the last one: no popup. */
const SEM_POPUP: RequestOptions = { report: false };

/** A listed booking as the customer recognises it. */
export function descreveReserva(a: Agendamento): string {
  return (
    `${a.Servico ?? ''} com ${a.ProfissionalNome ?? ''} no salão ${a.SalaoNome ?? ''} ` +
    `em ${a.Dia ?? ''} (${a.DiaSemana ?? ''}) às ${a.Horario ?? ''}`
  );
}

/** What the confirmation says of the bookings the new one would overlap. */
export function textoConflito(conflitos: readonly Agendamento[]): string {
  const pergunta = 'Deseja agendar mesmo assim?';
  if (conflitos.length === 1) {
    return (
      `Você já tem uma reserva de ${descreveReserva(conflitos[0])}, no mesmo horário desta. ` +
      pergunta
    );
  }
  return (
    `Você já tem estas reservas no mesmo horário desta: ` +
    `${conflitos.map(descreveReserva).join('; ')}. ${pergunta}`
  );
}

/** How long the chosen service lasts, by its own record or the salon's; unknown when neither says. */
function duracaoDoServico(servico: Partial<Servico>, salao: Partial<Salao>): number | undefined {
  const doSalao = salao.Servicos?.find((s) => s.ServicoId === servico.ServicoId);
  const minutos = servico['DuracaoMinutos'] ?? doSalao?.['DuracaoMinutos'];
  return typeof minutos === 'number' && minutos > 0 ? minutos : undefined;
}

/**
 * Before a booking goes, either payment road: when the customer already has an upcoming booking
 * at that time, anywhere the edition lists, they say whether to book anyway.
 */
@Injectable({ providedIn: 'root' })
export class ConflitoHorarioService {
  private readonly agenda = inject(AgendaService);
  private readonly historico = inject(HistoricoService);
  private readonly offline = inject(ReservasOfflineService);
  private readonly auth = inject(AuthService);
  private readonly remarcacao = inject(RemarcacaoService);
  private readonly dialogs = inject(DialogsService);
  private readonly util = inject(UtilService);

  /** Whether to send the selection's booking, made from the state `estado`. */
  async seguir(estado: string): Promise<boolean> {
    const inicio = inicioDaChave(this.agenda.getHorario().DataHoraKey);
    if (inicio === undefined) {
      return true;
    }
    this.util.showLoading();
    let listadas: Agendamento[];
    try {
      listadas = await this.proximas();
    } finally {
      this.util.hideLoading();
    }
    const salao = this.agenda.getSalao();
    const conflitos = reservasSobrepostas(
      { inicio, duracao: duracaoDoServico(this.agenda.getServico(), salao) },
      listadas,
      salao,
      // The booking being moved is cancelled once this one is made.
      this.remarcacao.daPilha(estado)?.ReservaId,
    );
    return conflitos.length === 0 || this.confirma(conflitos);
  }

  /** The upcoming bookings read now; without an answer, the ones kept from the last read. */
  private async proximas(): Promise<Agendamento[]> {
    try {
      return await (isWhiteLabel
        ? this.historico.getAgendamentosNovosPorSaloes(whiteLabelSalaoId, SEM_POPUP)
        : this.historico.lerAgendamentosNovos(SEM_POPUP));
    } catch {
      const usuarioId = this.auth.getUserInfo()?.UsuarioId;
      const guardadas =
        usuarioId === undefined ? undefined : await this.offline.ler<Agendamento>(usuarioId);
      return guardadas?.reservas ?? [];
    }
  }

  private async confirma(conflitos: readonly Agendamento[]): Promise<boolean> {
    let resposta: (seguir: boolean) => void = () => undefined;
    const respondida = new Promise<boolean>((resolve) => (resposta = resolve));
    const alerta = await this.dialogs.alert({
      header: 'Reserva no mesmo horário',
      message: textoConflito(conflitos),
      buttons: [
        {
          text: 'Voltar',
          role: 'cancel',
          cssClass: 'alert-button-bold',
          handler: () => resposta(false),
        },
        {
          text: 'Agendar mesmo assim',
          cssClass: 'alert-button-bold alert-button-destaque',
          handler: () => resposta(true),
        },
      ],
    });
    // Closed any other way, nothing is sent.
    void alerta.onDidDismiss().then(() => resposta(false));
    await alerta.present();
    return respondida;
  }
}
