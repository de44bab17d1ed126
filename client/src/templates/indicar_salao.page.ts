/*
 * Collects the recommendation of a salon, using the same FaleConoscoCtrl class, stylesheet and
 * event helper as the contact page. The controller is provided here again, so text typed on one
 * page is not carried to the other by the controller instance. OnPush limits redraws to events on
 * the page and to signals that the template reads.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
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
  IonMenuButton,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { peopleOutline } from 'ionicons/icons';
import { FaleConoscoCtrl } from '../controllers/faleconosco.ctrl';
import { MaskDirective } from '../util/mask.directive';
import { textoDoEvento } from './faleconosco.page';

/** Recommendation of a salon the service does not list yet. */
@Component({
  selector: 'app-indicar-salao-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonIcon,
    IonButton,
    MaskDirective,
  ],
  providers: [FaleConoscoCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './indicar_salao.page.html',
  styleUrl: './faleconosco.page.scss',
})
export class IndicarSalaoPage {
  protected readonly ctrl = inject(FaleConoscoCtrl);
  /**
   * Turns a null or undefined input value into '', as on the contact page.
   */
  protected readonly texto = textoDoEvento;

  constructor() {
    addIcons({ peopleOutline });
  }
}
