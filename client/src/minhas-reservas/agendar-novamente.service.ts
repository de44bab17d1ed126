import { Injectable, inject } from '@angular/core';
import { NavService } from '../core/nav.service';
import { associaOfertas } from '../salao';
import { AgendaService } from '../domain/agenda.service';
import type { Agendamento } from '../domain/historico.service';
import { PagamentoService } from '../domain/pagamento.service';
import { RemarcacaoService } from '../domain/remarcacao.service';
import { SalaoService } from '../domain/salao.service';
import { UtilService } from '../shared/util.service';

const DIAS_PROCURADOS = 7;

/** The day of a listed booking ("dd/MM/yyyy"), undefined when unreadable. */
function diaDoAgendamento(a: Agendamento): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(a.Dia ?? '');
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : undefined;
}

/** Where "Agendar novamente" leads: the slot screen, or the salon page when that cannot be offered. */
export type DestinoReserva =
  | { estado: 'app.home.reservasagenda'; params: { ProfissionalId: number; ServicoId: number } }
  | { estado: 'app.home.reservassalao'; params: { salaoId: number } };

/**
 * A past booking booked again in the bookings tab's own stack: the salon, its offers and the
 * professionals of a day are read as the salon and professionals screens read them, and the
 * selection is left as those screens leave it.
 */
@Injectable({ providedIn: 'root' })
export class AgendarNovamenteService {
  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly agenda = inject(AgendaService);
  private readonly saloes = inject(SalaoService);
  private readonly pagamento = inject(PagamentoService);
  private readonly remarcacao = inject(RemarcacaoService);

  /** `desde`: the first day to look on; today when absent or earlier. */
  async destino(a: Agendamento, desde?: Date): Promise<DestinoReserva> {
    const salaoId = Number(a['SalaoId']);
    const servicoId = Number(a['ServicoId']);
    const profissionalId = Number(a['ProfissionalId']);
    const noSalao: DestinoReserva = { estado: 'app.home.reservassalao', params: { salaoId } };
    const [salao, ofertas] = await Promise.all([
      this.saloes.getInformacoesSalao(salaoId),
      this.saloes.getOfertas(salaoId),
    ]);
    const servico = salao.Servicos?.find((s) => s.ServicoId === servicoId);
    if (!salao.AgendaAtiva || !servico) {
      return noSalao;
    }
    const escolha = await this.primeiroDia(salaoId, servicoId, profissionalId, desde);
    if (!escolha) {
      return noSalao;
    }
    const { dia, data, profissionais, profissional } = escolha;
    associaOfertas([servico], ofertas, dia.getDay(), this.pagamento);
    for (const p of profissionais) {
      if (!p.ProibirPromocao) {
        p.Oferta = servico.Oferta;
        p.TemOferta = servico.TemOferta;
      }
    }
    this.agenda.setSalao(salao);
    this.agenda.setServico(servico);
    this.agenda.setData(data);
    this.agenda.setOferta(ofertas);
    this.agenda.setProfissional(profissional);
    this.agenda.setProfissionais(profissionais);
    return {
      estado: 'app.home.reservasagenda',
      params: { ProfissionalId: profissionalId, ServicoId: servicoId },
    };
  }

  /**
   * The first day from `desde` (today when absent or earlier), within a week, on which the
   * professional works and performs the service: the day the salon page would have been given for
   * the professionals screen.
   */
  private async primeiroDia(
    salaoId: number,
    servicoId: number,
    profissionalId: number,
    desde: Date | undefined,
  ) {
    const agora = new Date();
    const hoje = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate());
    const inicio = desde && desde > hoje ? desde : hoje;
    for (let dias = 0; dias < DIAS_PROCURADOS; dias++) {
      const dia = new Date(inicio.getFullYear(), inicio.getMonth(), inicio.getDate() + dias);
      const data = this.util.formatDate(dia) ?? '';
      const profissionais = await this.saloes.getProfissionaisSalao(salaoId, servicoId, data);
      const profissional = profissionais.find((p) => p.ProfissionalId === profissionalId);
      if (profissional) {
        return { dia, data, profissionais, profissional };
      }
    }
    return undefined;
  }

  /** A failed read has shown the usual error popup: the bookings tab stays. */
  async agendarNovamente(a: Agendamento): Promise<void> {
    let destino: DestinoReserva;
    try {
      destino = await this.destino(a);
    } catch {
      return;
    }
    // A new booking, which replaces none.
    this.remarcacao.encerrar();
    await this.nav.go(destino.estado, destino.params);
  }

  /**
   * "Remarcar": the slot screen of the same salon, service and professional, from the booking's
   * day on; the booking is cancelled once the new one is booked. Where that professional offers no
   * day, it says so and nothing changes.
   */
  async remarcar(a: Agendamento): Promise<void> {
    let destino: DestinoReserva;
    try {
      destino = await this.destino(a, diaDoAgendamento(a));
    } catch {
      return;
    }
    if (destino.estado !== 'app.home.reservasagenda') {
      this.util.showAlert(
        'Alerta',
        `Não encontramos horários de ${a.Servico ?? ''} com ${a.ProfissionalNome ?? ''} nos ` +
          'próximos dias, por isso esta reserva não pode ser remarcada pelo aplicativo. Ela ' +
          'continua marcada.',
      );
      return;
    }
    this.remarcacao.iniciar(a);
    await this.nav.go(destino.estado, destino.params);
  }
}
