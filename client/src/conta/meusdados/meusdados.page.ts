import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
