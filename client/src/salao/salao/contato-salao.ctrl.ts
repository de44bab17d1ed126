import { Injectable, inject } from '@angular/core';
import { COMPARTILHAMENTO } from '../../platform/compartilhamento';
import { LINKS } from '../../platform/links';
import type { Salao } from '../../domain/salao.service';
import { UtilService } from '../../shared/util.service';
import { conteudoSalao, linkWhatsApp } from './contato-salao.model';

/** Telling others about the salon: the share sheet and a WhatsApp chat. */
@Injectable()
export class ContatoSalaoCtrl {
  private readonly compartilhamento = inject(COMPARTILHAMENTO);
  private readonly links = inject(LINKS);
  private readonly util = inject(UtilService);

  readonly linkWhatsApp = linkWhatsApp;

  async compartilhar(salao: Salao, endereco: string): Promise<void> {
    try {
      const resultado = await this.compartilhamento.compartilhar(conteudoSalao(salao, endereco));
      if (resultado === 'copiado') {
        this.util.showAlert('Copiado', 'Os dados do salão foram copiados. É só colar na conversa.');
      }
    } catch (erro) {
      console.log('compartilhamento não concluído', erro instanceof Error ? erro.message : erro);
      this.util.showAlert('Oops', 'Não foi possível compartilhar o salão agora.');
    }
  }

  abrirWhatsApp(salao: Salao): void {
    const endereco = linkWhatsApp(salao);
    if (!endereco) {
      return;
    }
    this.links.openExternal(endereco).catch((erro: unknown) => {
      console.log('WhatsApp não aberto', erro instanceof Error ? erro.message : erro);
      this.util.showAlert('Oops', 'Não foi possível abrir o WhatsApp.');
    });
  }
}
