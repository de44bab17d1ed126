import { Injectable, inject } from '@angular/core';
import { isWhiteLabel, whiteLabelSalaoId } from '../core/edition';
import type { RequestOptions } from '../core/api.service';
import { LembretesService } from '../core/lembretes.service';
import { ReservasOfflineService, semConexao } from '../core/reservas-offline.service';
import { StorageService } from '../core/storage.service';
import { UtilService } from '../shared/util.service';
import { HistoricoService, isCancelado, type Agendamento } from './historico.service';

/** The failure is reported here, once it is known whether kept bookings stand in for the list. */
const SEM_POPUP: RequestOptions = { report: false };

/**
 * The bookings tab's two lists. The upcoming ones are kept for the customer at every read, and
 * their reminders scheduled on phones; without a connection the kept ones are shown instead (and no
 * past ones), other failures as usual.
 */
@Injectable({ providedIn: 'root' })
export class LeituraReservasService {
  private readonly historico = inject(HistoricoService);
  private readonly offline = inject(ReservasOfflineService);
  private readonly storage = inject(StorageService);
  private readonly util = inject(UtilService);
  private readonly lembretes = inject(LembretesService);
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
    const usuarioId = this.storage.get()?.UsuarioId;
    if (navigator.onLine === false) {
      // A cached list would show as if live, with "Cancelar": the read fails instead, and the kept
      // ones show under their banner.
      this.historico.clearCache();
    }
    try {
      const lista = await (isWhiteLabel
        ? this.historico.getAgendamentosNovosPorSaloes(whiteLabelSalaoId, SEM_POPUP)
        : this.historico.getAgendamentosNovos(SEM_POPUP));
      this.offline.lidasEm.set(null);
      if (usuarioId !== undefined) {
        this.offline.guardar(usuarioId, lista);
        this.lembra(usuarioId, lista);
      }
      return lista;
    } catch (erro) {
      const guardadas = await this.guardadas(erro, usuarioId);
      if (!guardadas) {
        throw erro;
      }
      this.offline.lidasEm.set(guardadas.lidasEm);
      if (usuarioId !== undefined) {
        this.lembra(usuarioId, guardadas.reservas);
      }
      return guardadas.reservas;
    }
  }

  /**
   * The upcoming list read again with no popup, for the reminders alone (phones, reminders on):
   * after a booking, whose answer names no booking, and when the reminders are turned on. Without
   * a connection the kept list stands in.
   */
  async lembraProximas(): Promise<void> {
    const usuarioId = this.storage.get()?.UsuarioId;
    if (!this.lembretes.disponiveis || !this.lembretes.ligados() || usuarioId === undefined) {
      return;
    }
    try {
      const lista = await (isWhiteLabel
        ? this.historico.getAgendamentosNovosPorSaloes(whiteLabelSalaoId, SEM_POPUP)
        : this.historico.lerAgendamentosNovos(SEM_POPUP));
      this.offline.guardar(usuarioId, lista);
      this.lembra(usuarioId, lista);
    } catch (erro) {
      const guardadas = semConexao(erro)
        ? await this.offline.ler<Agendamento>(usuarioId)
        : undefined;
      if (guardadas) {
        this.lembra(usuarioId, guardadas.reservas);
      } else {
        console.log('reservas não lidas para os lembretes', erro);
      }
    }
  }

  private lembra(usuarioId: number, lista: readonly Agendamento[]): void {
    void this.lembretes.agendar(
      usuarioId,
      lista.filter((a) => !isCancelado(a)),
    );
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
