import { Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LandingCtrl } from './landing.ctrl';

/** Empty screen, seen only while the landing logic redirects. */
@Component({
  selector: 'app-landing',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  providers: [LandingCtrl],
  template: `<ion-header
      ><ion-toolbar><ion-title>Login</ion-title></ion-toolbar></ion-header
    >
    <ion-content></ion-content>`,
  styles: `
    ion-content {
      --background: repeating-linear-gradient(45deg, #f4f1ec 0 6px, #ece7df 6px 12px);
    }
  `,
})
export class LandingPage {
  protected readonly ctrl = inject(LandingCtrl);
}
