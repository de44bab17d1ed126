/*
 * Thin view over FidelidadeCtrl, which the component provides for itself, so each page instance
 * gets its own controller. With OnPush, a value changed outside a template event or an input shows
 * up only if it is a signal or marks the view.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { FidelidadeCtrl } from './fidelidade.ctrl';

/** The loyalty balance and the redeem action. */
@Component({
  selector: 'app-fidelidade',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
  ],
  providers: [FidelidadeCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fidelidade.page.html',
  styleUrl: './fidelidade.page.scss',
})
export class FidelidadePage {
  protected readonly ctrl = inject(FidelidadeCtrl);
}
