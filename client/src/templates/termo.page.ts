/*
 * Draws the policy's HTML in a card, taking the content from a controller provided by the page
 * itself. The signal is read in the template, so the answer refreshes the OnPush view, and an
 * empty string is bound while there is none. Clicks on links inside the inserted HTML bubble to
 * the `div`, whose single handler passes them to the controller.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TermoCtrl } from '../controllers/termo.ctrl';

/** The privacy policy; the server's HTML goes through Angular's sanitiser only. */
@Component({
  selector: 'app-termo-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
  ],
  providers: [TermoCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Termos de Uso</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-content>
          <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
          <div
            class="termo"
            [innerHTML]="ctrl.Termo()?.Conteudo ?? ''"
            (click)="ctrl.abrirLink($event)"
          ></div>
        </ion-card-content>
      </ion-card>
    </ion-content>`,
  styles: `
    .termo :is(h1, h2, h3) {
      margin: 12px 0 6px;
    }
    .termo p {
      margin: 0 0 8px;
    }
  `,
})
export class TermoPage {
  /**
   * Created along with the page and dropped with it; protected is enough for the template to read
   * it.
   */
  protected readonly ctrl = inject(TermoCtrl);
}
