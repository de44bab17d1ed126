import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';

/** Five-star rating as a radio group: arrows move the focus, Enter/Space or a tap choose. */
@Component({
  selector: 'app-estrelas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="estrelas" role="radiogroup" [attr.aria-label]="rotulo()">
      @for (n of notas; track n) {
        <button
          type="button"
          role="radio"
          class="estrela"
          [class.acesa]="n <= preenchidas()"
          [attr.aria-checked]="n === selecionada()"
          [attr.aria-label]="n === 1 ? '1 estrela' : n + ' estrelas'"
          [attr.tabindex]="n === foco() ? 0 : -1"
          [attr.data-nota]="n"
          (click)="escolher(n)"
          (keydown)="tecla($event)"
        >
          <span aria-hidden="true">{{ n <= preenchidas() ? '★' : '☆' }}</span>
        </button>
      }
    </div>
  `,
  styles: `
    .estrelas {
      display: inline-flex;
      gap: 4px;
    }
    .estrela {
      background: none;
      border: 0;
      padding: 4px;
      font-size: 2em;
      line-height: 1;
      color: var(--ion-color-medium, #999);
    }
    .estrela.acesa {
      color: var(--ion-color-warning, #f4a942);
    }
  `,
})
export class EstrelasComponent {
  /** The rating shown, possibly fractional (an average). */
  readonly value = model<number>(0);
  readonly rotulo = input<string>('Avaliação');
  /** Emitted only on the customer's own choice, with the new rating. */
  readonly avaliar = output<number>();

  protected readonly notas = [1, 2, 3, 4, 5] as const;
  protected readonly preenchidas = computed(() => Math.round(this.value() || 0));
  protected readonly selecionada = computed(() => {
    const v = this.value() || 0;
    return Number.isInteger(v) ? v : 0;
  });
  protected readonly foco = computed(() => Math.min(5, Math.max(1, this.preenchidas())));

  protected escolher(nota: number): void {
    this.value.set(nota);
    this.avaliar.emit(nota);
  }

  /** Arrows only move the focus: every choice is sent to the server, so it takes a tap or Enter. */
  protected tecla(evento: KeyboardEvent): void {
    const atual = Number((evento.currentTarget as HTMLElement).dataset['nota']);
    const destino =
      evento.key === 'ArrowRight' || evento.key === 'ArrowUp'
        ? Math.min(5, atual + 1)
        : evento.key === 'ArrowLeft' || evento.key === 'ArrowDown'
          ? Math.max(1, atual - 1)
          : evento.key === 'Home'
            ? 1
            : evento.key === 'End'
              ? 5
              : undefined;
    if (destino === undefined) {
      return;
    }
    evento.preventDefault();
    const grupo = (evento.currentTarget as HTMLElement).parentElement;
    grupo?.querySelector<HTMLElement>(`[data-nota="${destino}"]`)?.focus();
  }
}
