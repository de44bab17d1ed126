import { InjectionToken } from '@angular/core';

/** What a share carries: a title for the sheet, the text itself and, optionally, an address. */
export interface ConteudoCompartilhado {
  title: string;
  text: string;
  url?: string;
}

/**
 * "compartilhado": the system sheet took it; "copiado": the text went to the clipboard instead
 * (no share sheet in that browser); "cancelado": the person closed the sheet.
 */
export type ResultadoCompartilhamento = 'compartilhado' | 'copiado' | 'cancelado';

export interface Compartilhamento {
  /** Rejects only when neither the sheet nor the clipboard could take the content. */
  compartilhar(conteudo: ConteudoCompartilhado): Promise<ResultadoCompartilhamento>;
}

export const COMPARTILHAMENTO = new InjectionToken<Compartilhamento>('COMPARTILHAMENTO');

/** The text as one piece, for the clipboard, where title and address have no place of their own. */
export function textoCompleto(conteudo: ConteudoCompartilhado): string {
  return conteudo.url ? `${conteudo.text}\n${conteudo.url}` : conteudo.text;
}

/** The plugin rejects a closed sheet with this message on both platforms. */
const CANCELADO = /cancel/i;

export class CapacitorCompartilhamento implements Compartilhamento {
  async compartilhar(conteudo: ConteudoCompartilhado): Promise<ResultadoCompartilhamento> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ ...conteudo, dialogTitle: conteudo.title });
      return 'compartilhado';
    } catch (erro) {
      if (erro instanceof Error && CANCELADO.test(erro.message)) {
        return 'cancelado';
      }
      throw erro;
    }
  }
}

/** Web Share where the browser has it, else the clipboard. */
export class BrowserCompartilhamento implements Compartilhamento {
  constructor(private readonly nav: Navigator = navigator) {}

  async compartilhar(conteudo: ConteudoCompartilhado): Promise<ResultadoCompartilhamento> {
    if (typeof this.nav.share === 'function' && (this.nav.canShare?.(conteudo) ?? true)) {
      try {
        await this.nav.share(conteudo);
        return 'compartilhado';
      } catch (erro) {
        if (erro instanceof DOMException && erro.name === 'AbortError') {
          return 'cancelado';
        }
        // Refused for another reason (no user gesture, a policy): the clipboard still serves.
      }
    }
    await this.nav.clipboard.writeText(textoCompleto(conteudo));
    return 'copiado';
  }
}
