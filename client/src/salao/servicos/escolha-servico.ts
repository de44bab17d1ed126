import { signal } from '@angular/core';
import type { AgendaService } from '../../domain/agenda.service';
import type { Servico } from '../../domain/salao.service';
import type { DialogsService } from '../../shared/dialogs.service';
import { devolveFocoDaFolha } from '../../shared/foco';
import type { SheetLoader } from '../../shared/sheet';
import type { ServicosHost } from './servicos.model';

/** The services sheet's part of the salon page and the professional screen: the choice and the open sheet. */
export class EscolhaServico {
  readonly servicoSelecionado = signal<Partial<Servico>>({});
  private readonly saida = new AbortController();

  constructor(
    private readonly dialogs: DialogsService,
    private readonly sheet: SheetLoader,
    private readonly agenda: AgendaService,
  ) {}

  private selecionar(servico: Servico): void {
    this.servicoSelecionado.set(servico);
    this.agenda.setServico(servico);
  }

  /** True once a service was chosen in the sheet; a sheet asked for while the screen leaves is never shown. */
  async abrir(host: ServicosHost): Promise<boolean> {
    const servico = await this.dialogs.sheet<Servico>(
      await this.sheet(),
      { host },
      { fim: this.saida.signal, aoCriar: devolveFocoDaFolha },
    );
    if (servico) {
      this.selecionar(servico);
    }
    return servico !== undefined;
  }

  /** Without a chosen service the sheet asks for one: true once there is one and the screen stays. */
  async garanteServico(host: ServicosHost): Promise<boolean> {
    if (this.servicoSelecionado().Nome) {
      return true;
    }
    return (await this.abrir(host)) && !!this.servicoSelecionado().Nome;
  }

  encerrar(): void {
    this.saida.abort();
  }
}
