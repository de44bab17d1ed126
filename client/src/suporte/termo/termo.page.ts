/*
 * Shows the policy's HTML inside a card and hands every click in it to the controller. The
 * controller starts reading when it is created with the page; once its signal is set, the OnPush
 * view is refreshed and the HTML lands in `innerHTML`, with an empty string standing in until then
 * or after a failure. Links inserted that way carry no Angular listeners, so one handler on the
 * surrounding `div` catches their clicks as they bubble up. The styles are global, which is why
 * each selector starts with the page's own tag.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TermoCtrl } from './termo.ctrl';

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
  // The page's HTML carries no encapsulation attributes, so its rules are scoped by selector.
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-termo-page .termo {
      font-size: 0.9375rem;
      line-height: 1.45;
    }
    app-termo-page .termo :is(h1, h2, h3) {
      margin: 16px 0 6px;
      font-weight: 700;
      color: var(--ion-text-color);
    }
    app-termo-page .termo h1 {
      font-size: 1.4em;
    }
    app-termo-page .termo h2 {
      font-size: 1.25em;
    }
    app-termo-page .termo h3 {
      font-size: 1.1em;
    }
    app-termo-page .termo :is(p, li) {
      margin: 0 0 8px;
      font-size: 1em;
    }
  `,
})
export class TermoPage {
  /**
   * Provided by this component, so a new page instance makes a new controller and reads the policy
   * again. The template reads its signal directly, which is what marks the view for refresh.
   */
  protected readonly ctrl = inject(TermoCtrl);
}
