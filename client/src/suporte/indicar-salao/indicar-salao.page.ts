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
import { FaleConoscoCtrl } from '../faleconosco/faleconosco.ctrl';
import { MaskDirective } from '../../shared/mask.directive';
import { textoDoEvento } from '../faleconosco/faleconosco.page';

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
  templateUrl: './indicar-salao.page.html',
  styleUrl: '../faleconosco/faleconosco.page.scss',
})
export class IndicarSalaoPage {
  protected readonly ctrl = inject(FaleConoscoCtrl);
  protected readonly texto = textoDoEvento;

  constructor() {
    addIcons({ peopleOutline });
  }
}
