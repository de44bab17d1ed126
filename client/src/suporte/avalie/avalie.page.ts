/*
 * Draws a fixed screen from an inline template: a menu button, a line of text, a message box and a
 * button. The class holds no state and uses no controller; it only registers the one icon the
 * template names. Its styles are the contact screen's own file, so a change to that stylesheet
 * shows on both screens, and moving it breaks the path given here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';

/** The rating screen: drawn like the contact screen, with nothing bound. */
@Component({
  selector: 'app-avalie-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonTextarea,
    IonIcon,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>Fale Conosco</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="chamada">
        <ion-icon name="create-outline" aria-hidden="true"></ion-icon>
        Mande suas sugestões ou relate problemas no aplicativo
      </p>
      <ion-list lines="full">
        <ion-item>
          <ion-textarea
            placeholder="Sua mensagem..."
            aria-label="Sua mensagem..."
            rows="6"
          ></ion-textarea>
        </ion-item>
      </ion-list>
      <div class="acao"><ion-button expand="block">Enviar</ion-button></div>
    </ion-content>`,
  styleUrl: '../faleconosco/faleconosco.page.scss',
})
export class AvaliePage {
  constructor() {
    // Done in the constructor so the icon is known before the template is drawn; `createOutline`
    // is then found as "create-outline". An icon added to the template needs its import and an
    // entry here.
    addIcons({ createOutline });
  }
}
