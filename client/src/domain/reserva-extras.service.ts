/*
 * Turns a booking into a calendar event or a shared text and hands either one to the device
 * bridge. An event has two possible sources: a listed booking completed with its salon's record,
 * or the selection the agenda service still holds. Both end in the same EventoReserva shape, which
 * is written as calendar text and then opened under a file name made from the same event. A bridge
 * call that fails ends in a popup and does not reach the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ARQUIVO_ICS } from '../platform/arquivo-ics';
import { COMPARTILHAMENTO } from '../platform/compartilhamento';
import { AgendaService } from './agenda.service';
import type { Agendamento } from './historico.service';
import { SalaoService, type Salao } from './salao.service';
import { formatarTelefone } from '../shared/format';
import { UtilService } from '../shared/util.service';
import { eventoIcs, nomeArquivoIcs, type EventoReserva } from './evento-ics';

/** The address of a booking as the bookings tab writes it. */
export function enderecoAgendamento(a: Agendamento): string {
  return (
    `${a.SalaoEndereco ?? ''} - ${a.SalaoBairro ?? ''}, ${a.SalaoNumero ?? ''} - ` +
    `${a.SalaoCidade ?? ''} - ${a.SalaoEstado ?? ''}`
  );
}

/** The address of a salon record in the same shape. */
export function enderecoSalao(s: Partial<Salao>): string {
  return (
    `${s.Endereco ?? ''} - ${s.Bairro ?? ''}, ${s.Numero ?? ''} - ` +
    `${s.Cidade?.Nome ?? ''} - ${s.Estado?.Sigla ?? ''}`
  );
}

const duracaoDe = (salao: Partial<Salao>, servicoId: unknown): number | undefined => {
  // DuracaoMinutos is not a declared field, so it arrives as unknown and is checked. A service
  // missing from the record, or a length held as the text "60", gives undefined.
  const minutos = salao.Servicos?.find((s) => s.ServicoId === servicoId)?.['DuracaoMinutos'];
  return typeof minutos === 'number' ? minutos : undefined;
};

/**
 * An empty or missing phone gives undefined, so the formatter is called only with text to format.
 */
const telefoneDe = (salao: Partial<Salao>): string | undefined =>
  salao.Telefone1 ? formatarTelefone(salao.Telefone1) : undefined;

/** The text a booking is shared with. */
export function textoReserva(a: Agendamento): string {
  return [
    `Minha reserva no ${a.SalaoNome ?? ''}`,
    `Serviço: ${a.Servico ?? ''}`,
    `Profissional: ${a.ProfissionalNome ?? ''}`,
    `Data: ${a.Dia ?? ''} (${a.DiaSemana ?? ''}) às ${a.Horario ?? ''}`,
    `Endereço: ${enderecoAgendamento(a)}`,
  ].join('\n');
}

/** Calendar and sharing of a booking, on top of the device bridge. */
@Injectable({ providedIn: 'root' })
export class ReservaExtrasService {
  private readonly arquivo = inject(ARQUIVO_ICS);
  private readonly compartilhamento = inject(COMPARTILHAMENTO);
  private readonly agenda = inject(AgendaService);
  private readonly saloes = inject(SalaoService);
  private readonly util = inject(UtilService);

  /** The event of a listed booking; the salon's record (cached) adds its phone and the duration. */
  async eventoDeAgendamento(a: Agendamento): Promise<EventoReserva> {
    // Read even when the booking has its own salon name, since the phone and the service length
    // are taken from this record. A failed read rejects the whole event.
    const salao = await this.saloes.getInformacoesSalao(Number(a['SalaoId']));
    return {
      reservaId: a.ReservaId,
      salaoNome: a.SalaoNome ?? salao.Nome,
      servico: a.Servico ?? '',
      profissional: a.ProfissionalNome ?? '',
      dia: a.Dia ?? '',
      horario: a.Horario ?? '',
      duracaoMinutos: duracaoDe(salao, a['ServicoId']),
      endereco: enderecoAgendamento(a),
      telefone: telefoneDe(salao),
    };
  }

  /** The event of the booking just sent, from the selection the booking road holds (yyyyMMddHHmm). */
  eventoDaSelecao(): EventoReserva {
    const salao = this.agenda.getSalao();
    const servico = this.agenda.getServico();
    // The key is cut by position: 202603051030 gives dia 05/03/2026 and horario 10:30, the forms a
    // listed booking carries.
    const key = this.agenda.getHorario().DataHoraKey ?? '';
    // The chosen service's own length comes first; the salon's list is searched only when this is
    // not a number.
    const minutos = servico['DuracaoMinutos'];
    return {
      salaoNome: salao.Nome ?? '',
      servico: servico.Nome ?? '',
      profissional: this.agenda.getProfissional().Nome ?? '',
      dia: `${key.slice(6, 8)}/${key.slice(4, 6)}/${key.slice(0, 4)}`,
      horario: `${key.slice(8, 10)}:${key.slice(10, 12)}`,
      duracaoMinutos: typeof minutos === 'number' ? minutos : duracaoDe(salao, servico.ServicoId),
      endereco: enderecoSalao(salao),
      telefone: telefoneDe(salao),
    };
  }

  /** A booking the salon's record cannot be read for gets the usual error popup and no file. */
  async adicionarAgendamento(a: Agendamento): Promise<void> {
    let evento: EventoReserva;
    try {
      evento = await this.eventoDeAgendamento(a);
    } catch {
      // Ends without a second popup, and before an event with gaps could be passed on.
      return;
    }
    await this.adicionar(evento);
  }

  async adicionar(evento: EventoReserva): Promise<void> {
    const ics = eventoIcs(evento);
    // Tested before the bridge is called, so an event that gave no text never opens a file.
    if (!ics) {
      this.util.showAlert('Erro', 'Não foi possível criar o evento desta reserva.');
      return;
    }
    try {
      await this.arquivo.abrir(nomeArquivoIcs(evento), ics);
    } catch (erro) {
      console.log('agenda não aberta', erro);
      this.util.showAlert('Erro', 'Não foi possível adicionar a reserva à agenda.');
    }
  }

  async compartilhar(a: Agendamento): Promise<void> {
    try {
      const resultado = await this.compartilhamento.compartilhar({
        title: 'Minha reserva',
        text: textoReserva(a),
      });
      // Only a copy to the clipboard is announced; any other result ends quietly.
      if (resultado === 'copiado') {
        this.util.showAlert('Compartilhar', 'Os dados da reserva foram copiados.');
      }
    } catch (erro) {
      console.log('compartilhamento falhou', erro);
      this.util.showAlert('Erro', 'Não foi possível compartilhar a reserva.');
    }
  }
}
