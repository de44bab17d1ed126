import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { heart, heartOutline } from 'ionicons/icons';

/** A salon's like: the heart, lit while liked, and the number of likes; a tap toggles it. */
@Component({
  selector: 'app-curtir',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button
      fill="clear"
      class="curtir"
      [size]="tamanho()"
      [attr.aria-label]="'Curtir, ' + quantas() + ' curtidas'"
      [attr.aria-pressed]="ativo()"
      (click)="alterna.emit()"
    >
      <ion-icon
        aria-hidden="true"
        slot="start"
        [name]="ativo() ? 'heart' : 'heart-outline'"
        color="danger"
      ></ion-icon>
      <span class="qtd-likes">{{ quantas() }}</span>
    </ion-button>
  `,
  styles: `
    .curtir {
      --color: inherit;
      text-transform: none;
    }
  `,
})
export class Curtir {
  readonly ativo = input.required<boolean>();
  readonly quantas = input.required<number>();
  /** The action row's size of the screen. */
  readonly tamanho = input<'small' | 'default'>('default');
  readonly alterna = output<void>();

  constructor() {
    addIcons({ heart, heartOutline });
  }
}
