import { signal } from '@angular/core';
import type { AgendaService } from '../../domain/agenda.service';
import type { Servico } from '../../domain/salao.service';
import type { DialogsService } from '../../shared/dialogs.service';
import { devolveFocoDaFolha } from '../../shared/foco';
import type { SheetLoader } from '../../shared/sheet';
import type { ServicosFolha } from './servicos-folha';

/** The services sheet's part of the salon page and the professional screen: the choice and the open sheet. */
export class EscolhaServico {
  readonly servicoSelecionado = signal<Partial<Servico>>({});
  private readonly saida = new AbortController();

  constructor(
    private readonly dialogs: DialogsService,
    private readonly sheet: SheetLoader,
    private readonly agenda: AgendaService,
    private readonly folha: ServicosFolha,
  ) {}

  private selecionar(servico: Servico): void {
    this.servicoSelecionado.set(servico);
    this.agenda.setServico(servico);
  }

  /** True once a service was chosen in the sheet; a sheet asked for while the screen leaves is never shown. */
  async abrir(): Promise<boolean> {
    const servico = await this.dialogs.sheet<Servico>(
      await this.sheet(),
      { folha: this.folha },
      { fim: this.saida.signal, aoCriar: devolveFocoDaFolha },
    );
    if (servico) {
      this.selecionar(servico);
    }
    return servico !== undefined;
  }

  /** Without a chosen service the sheet asks for one: true once there is one and the screen stays. */
  async garanteServico(): Promise<boolean> {
    if (this.servicoSelecionado().Nome) {
      return true;
    }
    return (await this.abrir()) && !!this.servicoSelecionado().Nome;
  }

  encerrar(): void {
    this.saida.abort();
  }
}
