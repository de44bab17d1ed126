import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { PagtoNovoCartaoCtrl } from './pagto-novo-cartao.ctrl';
import { MaskDirective } from '../../shared/mask.directive';

/** Card entry: name, number, security code and expiry, then storing the card. */
@Component({
  selector: 'app-pagtonovocartao-page',
  imports: [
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
  protected readonly ctrl = inject(PagtoNovoCartaoCtrl);

  constructor() {
    addIcons({ lockClosed });
  }

  /** The page stays in its tab's stack when another screen covers it: the card must not. */
  ionViewDidLeave(): void {
    this.ctrl.esquecerCartao();
  }
}
