import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { MeusDadosCtrl } from './meusdados.ctrl';

/** The profile menu. */
@Component({
  selector: 'app-meusdados-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  providers: [MeusDadosCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Meus Dados</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        @for (entrada of ctrl.entradas; track entrada.state) {
          <ion-item button detail="true" (click)="ctrl.abrir(entrada)">
            <ion-label>{{ entrada.titulo }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>`,
})
export class MeusdadosPage {
  protected readonly ctrl = inject(MeusDadosCtrl);
}
