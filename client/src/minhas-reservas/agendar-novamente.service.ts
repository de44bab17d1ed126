import { Injectable, inject } from '@angular/core';
import { NavService } from '../core/nav.service';
import { associaOfertas } from '../salao';
import { AgendaService } from '../domain/agenda.service';
import type { Agendamento } from '../domain/historico.service';
import { PagamentoService } from '../domain/pagamento.service';
import { SalaoService } from '../domain/salao.service';
import { UtilService } from '../shared/util.service';

const DIAS_PROCURADOS = 7;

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

  async destino(a: Agendamento): Promise<DestinoReserva> {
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
    const escolha = await this.primeiroDia(salaoId, servicoId, profissionalId);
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
   * The first day from today, within a week, on which the professional works and performs the
   * service: the day the salon page would have been given for the professionals screen.
   */
  private async primeiroDia(salaoId: number, servicoId: number, profissionalId: number) {
    const hoje = new Date();
    for (let dias = 0; dias < DIAS_PROCURADOS; dias++) {
      const dia = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + dias);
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
    await this.nav.go(destino.estado, destino.params);
  }
}
