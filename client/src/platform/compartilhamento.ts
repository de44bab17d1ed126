import { InjectionToken } from '@angular/core';
import { Share } from '@capacitor/share';

/** What is handed to the share sheet. */
export interface ConteudoCompartilhado {
  titulo: string;
  texto: string;
  url?: string;
}

/** "compartilhado" by a sheet, "copiado" to the clipboard where no sheet exists, or "cancelado". */
export type ResultadoCompartilhamento = 'compartilhado' | 'copiado' | 'cancelado';

/** The system share sheet. */
export interface Compartilhamento {
  compartilhar(conteudo: ConteudoCompartilhado): Promise<ResultadoCompartilhamento>;
}

export const COMPARTILHAMENTO = new InjectionToken<Compartilhamento>('COMPARTILHAMENTO');

/** The text a clipboard receives: the sheet's text and address on separate lines. */
export function textoCompleto(conteudo: ConteudoCompartilhado): string {
  return conteudo.url ? `${conteudo.texto}\n${conteudo.url}` : conteudo.texto;
}

/** A person closing the sheet is not a failure. */
const foiCancelado = (erro: unknown): boolean =>
  (erro instanceof DOMException && erro.name === 'AbortError') ||
  /cancel/i.test(String((erro as { message?: unknown } | null)?.message ?? ''));

export class CapacitorCompartilhamento implements Compartilhamento {
  async compartilhar(conteudo: ConteudoCompartilhado): Promise<ResultadoCompartilhamento> {
    try {
      await Share.share({ title: conteudo.titulo, text: conteudo.texto, url: conteudo.url });
      return 'compartilhado';
    } catch (erro) {
      if (foiCancelado(erro)) {
        return 'cancelado';
      }
      throw erro;
    }
  }
}

/** The Web Share API where the browser has one, else the clipboard. */
export class BrowserCompartilhamento implements Compartilhamento {
  constructor(private readonly nav: Navigator = navigator) {}

  async compartilhar(conteudo: ConteudoCompartilhado): Promise<ResultadoCompartilhamento> {
    const dados: ShareData = { title: conteudo.titulo, text: conteudo.texto, url: conteudo.url };
    if (typeof this.nav.share === 'function' && (this.nav.canShare?.(dados) ?? true)) {
      try {
        await this.nav.share(dados);
        return 'compartilhado';
      } catch (erro) {
        if (foiCancelado(erro)) {
          return 'cancelado';
        }
        // A refused sheet (no user gesture, no permission) still leaves the clipboard.
      }
    }
    await this.nav.clipboard.writeText(textoCompleto(conteudo));
    return 'copiado';
  }
}
