import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The one message below a form field: the text its form's message table gives for the field's
 * first failing rule, nothing while there is none.
 */
@Component({
  selector: 'app-erro-campo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (mensagem(); as texto) {
      <p class="mensagem-erro">{{ texto }}</p>
    }
  `,
  styles: `
    :host {
      display: contents;
    }
    .mensagem-erro {
      margin: 4px 16px 8px;
      color: var(--ion-color-danger);
      font-size: 0.85em;
    }
  `,
})
export class ErroCampo {
  readonly mensagem = input<string | undefined>();
}
