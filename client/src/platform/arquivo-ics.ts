import { InjectionToken } from '@angular/core';

/** Hands a calendar event (iCalendar text) to whatever keeps the person's calendar. */
export interface ArquivoIcs {
  abrir(nomeArquivo: string, ics: string): Promise<void>;
}

export const ARQUIVO_ICS = new InjectionToken<ArquivoIcs>('ARQUIVO_ICS');

const TIPO_ICS = 'text/calendar;charset=utf-8';

/** Writes the event to the app's cache and offers it in the share sheet, where the calendar app takes it. */
export class CapacitorArquivoIcs implements ArquivoIcs {
  async abrir(nomeArquivo: string, ics: string): Promise<void> {
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: nomeArquivo,
      data: ics,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: 'Adicionar à agenda', files: [uri] });
    } catch (erro) {
      if (!/cancel/i.test(String((erro as { message?: unknown } | null)?.message ?? ''))) {
        throw erro;
      }
    }
  }
}

/** A download the browser opens with the system's calendar. */
export class BrowserArquivoIcs implements ArquivoIcs {
  constructor(private readonly doc: Document = document) {}

  async abrir(nomeArquivo: string, ics: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([ics], { type: TIPO_ICS }));
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = nomeArquivo;
    link.rel = 'noopener';
    this.doc.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the data once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url));
  }
}
