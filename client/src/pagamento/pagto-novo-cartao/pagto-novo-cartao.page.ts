/*
 * Shows the card entry form and leaves validation, storing and navigation to a PagtoNovoCartaoCtrl
 * provided per page instance. The page's own part is to tell that controller when the screen is
 * left, so that the card data is dropped.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { PagtoNovoCartaoCtrl } from './pagto-novo-cartao.ctrl';
import { MaskDirective } from '../../shared/mask.directive';
import { ErroCampo } from '../../shared/erro-campo';

/** Card entry: name, number, security code and expiry, then storing the card. */
@Component({
  selector: 'app-pagtonovocartao-page',
  imports: [
    ErroCampo,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    MaskDirective,
  ],
  providers: [PagtoNovoCartaoCtrl],
  templateUrl: './pagto-novo-cartao.page.html',
  styleUrl: './pagto-novo-cartao.page.scss',
})
export class PagtoNovoCartaoPage {
  /**
   * The template binds to this controller's form, and the leave hook below must reach the same
   * instance.
   */
  protected readonly ctrl = inject(PagtoNovoCartaoCtrl);

  constructor() {
    // Registers the icon under its name for the template to use.
    addIcons({ lockClosed });
  }

  /** The page stays in its tab's stack when another screen covers it: the card must not. */
  ionViewDidLeave(): void {
    // Ionic calls this hook on every leave, while Angular's destroy hook would not run for a page
    // kept in the stack. Name and expiry remain until the route data emits again and resets the
    // whole form.
    this.ctrl.esquecerCartao();
  }
}
