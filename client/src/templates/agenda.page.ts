import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

// Placeholder: the screen's owner replaces this page; only its title is drawn.
@Component({
  selector: 'app-agenda-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header><ion-toolbar><ion-title>Agenda</ion-title></ion-toolbar></ion-header>
    <ion-content></ion-content>`,
})
export class AgendaPage {}
