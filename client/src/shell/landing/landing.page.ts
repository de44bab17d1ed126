/*
 * Draws a titled header over a striped background while the user is sent on. `LandingCtrl` does
 * the work: its constructor queues the redirection, so the page has nothing to call.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
      --background: repeating-linear-gradient(
        45deg,
        var(--cor-listra-clara, #f4f1ec) 0 6px,
        var(--cor-listra-escura, #ece7df) 6px 12px
      );
    }
  `,
})
export class LandingPage {
  /**
   * This injection is what creates the controller and so starts the redirection; the template
   * itself never reads it.
   */
  protected readonly ctrl = inject(LandingCtrl);
}
