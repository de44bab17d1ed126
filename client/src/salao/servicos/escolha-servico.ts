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
  private modal: HTMLIonModalElement | undefined;
  private saindo = false;

  constructor(
    private readonly dialogs: DialogsService,
    private readonly sheet: SheetLoader,
    private readonly agenda: AgendaService,
  ) {}

  selecionar(servico: Servico): void {
    this.servicoSelecionado.set(servico);
    this.agenda.setServico(servico);
    this.fechar();
  }

  /** A sheet asked for while the screen is leaving is created but never shown. */
  async abrir(host: ServicosHost): Promise<HTMLIonModalElement> {
    const modal = await this.dialogs.sheet({
      component: await this.sheet(),
      componentProps: { host },
    });
    devolveFocoDaFolha(modal);
    this.modal = modal;
    void modal.onDidDismiss().then(() => {
      if (this.modal === modal) {
        this.modal = undefined;
      }
    });
    if (!this.saindo) {
      await modal.present();
    }
    return modal;
  }

  fechar(): void {
    void this.modal?.dismiss();
  }

  /** Without a chosen service the sheet asks for one: true once there is one and the screen stays. */
  async garanteServico(host: ServicosHost): Promise<boolean> {
    if (!this.servicoSelecionado().Nome) {
      const modal = await this.abrir(host);
      await modal.onDidDismiss();
      if (!this.servicoSelecionado().Nome || this.saindo) {
        return false;
      }
    }
    return true;
  }

  encerrar(): void {
    this.saindo = true;
    this.fechar();
  }
}
