import { Injectable, inject } from '@angular/core';
import { isWhiteLabel, whiteLabelSalaoId } from '../core/edition';
import type { RequestOptions } from '../core/api.service';
import { AuthService } from '../core/auth.service';
import { ReservasOfflineService, semConexao } from '../core/reservas-offline.service';
import { UtilService } from '../shared/util.service';
import { HistoricoService, type Agendamento } from './historico.service';

/** The failure is reported here, once it is known whether kept bookings stand in for the list. */
const SEM_POPUP: RequestOptions = { report: false };

/**
 * The bookings tab's two lists. The upcoming ones are kept for the customer at every read; without
 * a connection the kept ones are shown instead (and no past ones), other failures as usual.
 */
@Injectable({ providedIn: 'root' })
export class LeituraReservasService {
  private readonly historico = inject(HistoricoService);
  private readonly offline = inject(ReservasOfflineService);
  private readonly auth = inject(AuthService);
  private readonly util = inject(UtilService);
  /** Whether the kept upcoming bookings stand in for the list being read now. */
  private guardadasEmUso: Promise<boolean> = Promise.resolve(false);

  novos(): Promise<Agendamento[]> {
    const leitura = this.leNovos();
    this.guardadasEmUso = leitura.then(
      () => this.offline.lidasEm() !== null,
      () => false,
    );
    return leitura;
  }

  private async leNovos(): Promise<Agendamento[]> {
    const usuarioId = this.auth.getUserInfo()?.UsuarioId;
    try {
      const lista = await (isWhiteLabel
        ? this.historico.getAgendamentosNovosPorSaloes(whiteLabelSalaoId, SEM_POPUP)
        : this.historico.getAgendamentosNovos(SEM_POPUP));
      this.offline.lidasEm.set(null);
      if (usuarioId !== undefined) {
        this.offline.guardar(usuarioId, lista);
      }
      return lista;
    } catch (erro) {
      const guardadas = await this.guardadas(erro, usuarioId);
      if (!guardadas) {
        throw erro;
      }
      this.offline.lidasEm.set(guardadas.lidasEm);
      return guardadas.reservas;
    }
  }

  async antigos(): Promise<Agendamento[]> {
    try {
      return await (isWhiteLabel
        ? this.historico.getAgendamentosAntigosPorSaloes(whiteLabelSalaoId, SEM_POPUP)
        : this.historico.getAgendamentosAntigos(SEM_POPUP));
    } catch (erro) {
      // Past bookings are left out only beside the kept upcoming ones: a past list that fails while
      // the upcoming one was read is a failure like any other.
      if (semConexao(erro) && (await this.guardadasEmUso)) {
        return [];
      }
      this.util.trataErro(erro);
      throw erro;
    }
  }

  /** The kept bookings when the failure is a missing connection; otherwise the usual popup. */
  private async guardadas(erro: unknown, usuarioId: number | undefined) {
    const guardadas =
      usuarioId !== undefined && semConexao(erro)
        ? await this.offline.ler<Agendamento>(usuarioId)
        : undefined;
    if (!guardadas) {
      this.util.trataErro(erro);
    }
    return guardadas;
  }
}
