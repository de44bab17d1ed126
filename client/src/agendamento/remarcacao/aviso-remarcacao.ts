/*
 * Shows a one-paragraph notice for the current route state, or nothing at all when the service
 * gives no text.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { stateOf } from '../../core/loads';
import { RemarcacaoService } from '../../domain/remarcacao.service';

/** On the screens of a booking that replaces another: which one is cancelled, and when. */
@Component({
  selector: 'app-aviso-remarcacao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (aviso) {
    <p class="aviso" role="note">{{ aviso }}</p>
  }`,
  styles: `
    .aviso {
      margin: 8px 16px;
      padding: 8px 12px;
      border-left: 4px solid var(--ion-color-primary);
      border-radius: 4px;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-text-color, #000);
      font-size: 0.9em;
    }
  `,
})
export class AvisoRemarcacao {
  /**
   * Worked out once, as the component is created, from the route's snapshot. It is not a signal,
   * so the text stays as it is until the component is created again.
   */
  protected readonly aviso = inject(RemarcacaoService).aviso(
    stateOf(inject(ActivatedRoute).snapshot.data) ?? '',
  );
}
