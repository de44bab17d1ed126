/*
 * Shows the loyalty screen. The component only wires the template to a FidelidadeCtrl of its own,
 * which asks for the balance as soon as it is created. Under OnPush the late answer still reaches
 * the view, because the controller keeps it in a signal that the template can read.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
  /**
   * Injecting it creates the controller and so starts the read; the value is undefined until the
   * answer arrives.
   */
  protected readonly ctrl = inject(FidelidadeCtrl);
}
