import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  model,
  output,
} from '@angular/core';

/** One cell of the month grid. */
export interface DiaCalendario {
  /** yyyy-MM-dd */
  iso: string;
  dia: number;
  /** Outside the shown month or before the minimum date. */
  desabilitado: boolean;
  hoje: boolean;
  selecionado: boolean;
  /** Full date for screen readers, e.g. "sexta-feira, 25 de dezembro de 2026". */
  rotulo: string;
}

export interface Mes {
  ano: number;
  /** 0 = January */
  mes: number;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})/;

function doisDigitos(n: number): string {
  return String(n).padStart(2, '0');
}

export function paraIso(data: Date): string {
  return `${data.getFullYear()}-${doisDigitos(data.getMonth() + 1)}-${doisDigitos(data.getDate())}`;
}

/** Local date of a yyyy-MM-dd text; undefined when it names no real day. */
export function deIso(texto: string | null | undefined): Date | undefined {
  const partes = ISO.exec(texto ?? '');
  if (!partes) {
    return undefined;
  }
  const [ano, mes, dia] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  const data = new Date(ano, mes - 1, dia);
  return data.getFullYear() === ano && data.getMonth() === mes - 1 && data.getDate() === dia
    ? data
    : undefined;
}

/** The month that opens: that of the chosen day, else that of today. */
export function mesInicial(selecionada: string, hoje: Date): Mes {
  const base = deIso(selecionada) ?? hoje;
  return { ano: base.getFullYear(), mes: base.getMonth() };
}

export function somaMes(mes: Mes, delta: number): Mes {
  const data = new Date(mes.ano, mes.mes + delta, 1);
  return { ano: data.getFullYear(), mes: data.getMonth() };
}

const rotuloDia = new Intl.DateTimeFormat('pt-BR', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** Six weeks from the Sunday on or before the first of the month. */
export function gradeDoMes(
  mes: Mes,
  minimo: string,
  selecionada: string,
  hoje: Date,
): DiaCalendario[] {
  const primeiro = new Date(mes.ano, mes.mes, 1);
  const inicio = new Date(mes.ano, mes.mes, 1 - primeiro.getDay());
  const hojeIso = paraIso(hoje);
  const dias: DiaCalendario[] = [];
  for (let i = 0; i < 42; i++) {
    const data = new Date(inicio.getFullYear(), inicio.getMonth(), inicio.getDate() + i);
    const iso = paraIso(data);
    dias.push({
      iso,
      dia: data.getDate(),
      desabilitado: data.getMonth() !== mes.mes || (minimo !== '' && iso < minimo),
      hoje: iso === hojeIso,
      selecionado: iso === selecionada,
      rotulo: rotuloDia.format(data),
    });
  }
  return dias;
}

/** "anterior" only when the first of the shown month lies after the minimum date. */
export function mostraAnterior(mes: Mes, minimo: string): boolean {
  return minimo === '' || paraIso(new Date(mes.ano, mes.mes, 1)) > minimo;
}

const formatoMes = new Intl.DateTimeFormat('pt-BR', { month: 'long' });

/** "MMMM yyyy" in pt-BR, e.g. "dezembro 2026". */
export function tituloMes(mes: Mes): string {
  return `${formatoMes.format(new Date(mes.ano, mes.mes, 1))} ${mes.ano}`;
}

const formatoSemana = new Intl.DateTimeFormat('pt-BR', { weekday: 'short' });

/** Short weekday names, Sunday first, without the abbreviation dot ("dom", "seg", ...). */
export const NOMES_SEMANA: readonly string[] = Array.from({ length: 7 }, (_, i) =>
  formatoSemana.format(new Date(2023, 0, 1 + i)).replace(/\.$/, ''),
);

/** Inline month calendar bound to a yyyy-MM-dd text, with a minimum date and no maximum. */
@Component({
  selector: 'app-calendario',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="cal-cabecalho">
      @if (anterior()) {
        <button type="button" class="cal-nav" (click)="mover(-1)">anterior</button>
      } @else {
        <span class="cal-nav"></span>
      }
      <h2 class="cal-titulo" aria-live="polite">{{ titulo() }}</h2>
      <button type="button" class="cal-nav" (click)="mover(1)">próximo</button>
    </div>
    <table class="cal-grade" role="grid" [attr.aria-label]="titulo()">
      <thead>
        <tr>
          @for (nome of semana; track $index) {
            <th scope="col">{{ nome }}</th>
          }
        </tr>
      </thead>
      <tbody>
        @for (semana of semanas(); track $index) {
          <tr>
            @for (dia of semana; track dia.iso) {
              <td>
                <button
                  type="button"
                  class="cal-dia"
                  [class.cal-hoje]="dia.hoje"
                  [class.cal-selecionado]="dia.selecionado"
                  [disabled]="dia.desabilitado"
                  [attr.aria-label]="dia.rotulo"
                  [attr.aria-pressed]="dia.selecionado"
                  [attr.aria-current]="dia.hoje ? 'date' : null"
                  [attr.data-date]="dia.iso"
                  (click)="escolher(dia)"
                >
                  {{ dia.dia }}
                </button>
              </td>
            }
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px;
    }
    .cal-cabecalho {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .cal-titulo {
      font-size: 1.1em;
      margin: 0;
    }
    .cal-nav {
      min-width: 80px;
      background: none;
      border: 0;
      color: var(--ion-color-primary, #3880ff);
      font-size: 1em;
      padding: 8px;
    }
    .cal-grade {
      width: 100%;
      border-collapse: collapse;
      text-align: center;
    }
    th {
      font-weight: normal;
      color: var(--ion-color-medium, #666);
      padding: 4px 0;
    }
    .cal-dia {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      border: 0;
      background: none;
      color: inherit;
      font-size: 1em;
    }
    .cal-dia:disabled {
      color: var(--ion-color-medium-tint, #aaa);
      opacity: 0.6;
    }
    .cal-hoje {
      font-weight: bold;
      border: 1px solid var(--ion-color-primary, #3880ff);
    }
    .cal-selecionado {
      background: var(--ion-color-primary, #3880ff);
      color: var(--ion-color-primary-contrast, #fff);
    }
  `,
})
export class CalendarioComponent {
  /** The chosen day, yyyy-MM-dd; written when the customer picks a day. */
  readonly value = model<string>('');
  /** The earliest day that can be chosen, yyyy-MM-dd. */
  readonly min = input<string>('');
  /** Every choice of an enabled day, the day already chosen included. */
  readonly escolhido = output<string>();

  protected readonly semana = NOMES_SEMANA;
  private readonly hoje = new Date();
  /** Opens on the month of the bound day; the links move it from there. */
  private readonly mes = linkedSignal<Mes>(() => mesInicial(this.value(), this.hoje));

  protected readonly titulo = computed(() => tituloMes(this.mes()));
  protected readonly anterior = computed(() => mostraAnterior(this.mes(), this.min()));
  protected readonly semanas = computed(() => {
    const dias = gradeDoMes(this.mes(), this.min(), this.value(), this.hoje);
    return Array.from({ length: 6 }, (_, i) => dias.slice(i * 7, i * 7 + 7));
  });

  protected mover(delta: number): void {
    this.mes.set(somaMes(this.mes(), delta));
  }

  protected escolher(dia: DiaCalendario): void {
    if (!dia.desabilitado) {
      this.value.set(dia.iso);
      this.escolhido.emit(dia.iso);
    }
  }
}
