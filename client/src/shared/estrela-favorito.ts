import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';

/** The favourite star of a salon or a professional: lit while it is a favourite; a tap toggles it. */
@Component({
  selector: 'app-estrela-favorito',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      fill="clear"
      class="estrela"
      [class.ativo]="ativo()"
      [attr.aria-label]="
        rotulo() ?? (ativo() ? 'Remover dos favoritos' : 'Adicionar aos favoritos')
      "
      [attr.aria-pressed]="ativo()"
      (click)="alterna.emit($event)"
    >
      <ion-icon
        aria-hidden="true"
        slot="icon-only"
        [name]="ativo() ? 'star' : 'star-outline'"
      ></ion-icon>
    </ion-button>
  `,
  styles: `
    /* Above a row whose whole area opens it, so that a tap on the star only toggles. */
    :host {
      position: relative;
      z-index: 1;
    }
    .estrela {
      --color: var(--cor-estrela-apagada, #b9aeb5);
      font-size: 1.25rem;
      margin: 0;
    }
    .estrela.ativo {
      --color: #f2b01e;
    }
  `,
})
export class EstrelaFavorito {
  readonly ativo = input.required<boolean>();
  /** What the star is named; by default it says what a tap does. */
  readonly rotulo = input<string>();
  readonly alterna = output<Event>();

  constructor() {
    addIcons({ star, starOutline });
  }
}
