import { signal } from '@angular/core';
import type { DialogsService } from '../../shared/dialogs.service';
import { createDateFormat, formatDate, parseDate } from '../../shared/format';
import type { SheetLoader } from '../../shared/sheet';
import { textoData } from '../salao/salao-comum';

const comoData = (data: string): Date | undefined => {
  const lida = parseDate(data);
  return lida instanceof Date ? lida : undefined;
};

/** The day chosen on the salon page and the professional screen, from today on, in the date sheet. */
export class EscolhaDia {
  /** Today as "yyyy-MM-dd": the earliest day the sheet offers. */
  readonly today: string = formatDate(new Date()) ?? '';
  readonly dataSelecionadaString = signal(this.today);
  readonly dataSelecionada = signal<Date | undefined>(comoData(this.today));
  private readonly saida = new AbortController();

  constructor(
    private readonly dialogs: DialogsService,
    private readonly sheet: SheetLoader,
    /** Runs after every change of the day. */
    private readonly aoMudar: () => void = () => undefined,
  ) {}

  define(data: string): void {
    this.dataSelecionadaString.set(data);
    this.dataSelecionada.set(comoData(data));
    this.aoMudar();
  }

  /** "dd/MM/yyyy (weekday)" of the chosen day. */
  texto(): string {
    return textoData(this.dataSelecionada(), { createDateFormat });
  }

  /** A sheet asked for while the screen leaves is never shown. */
  async abrir(): Promise<void> {
    const data = await this.dialogs.sheet<string>(
      await this.sheet(),
      { valor: this.dataSelecionadaString(), min: this.today },
      { fim: this.saida.signal },
    );
    if (data !== undefined) {
      this.define(data);
    }
  }

  encerrar(): void {
    this.saida.abort();
  }
}
