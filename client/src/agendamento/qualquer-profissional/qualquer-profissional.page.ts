/*
 * Puts the joined day strip on screen and leaves the choice of slot and the confirmation to the
 * controller it provides. The stylesheet is the one in the `agenda` folder, so a style changed
 * there changes this screen too.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { people, peopleOutline } from 'ionicons/icons';
import { SETTINGS } from '../../core/settings';
import { FaixaDias } from '../agenda/faixa-dias';
import { QualquerProfissionalCtrl } from './qualquer-profissional.ctrl';

/** Slot screen of any professional, in both editions: who takes each slot is written under it. */
@Component({
  selector: 'app-qualquer-profissional',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    FaixaDias,
  ],
  providers: [QualquerProfissionalCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './qualquer-profissional.page.html',
  styleUrl: '../agenda/agenda.page.scss',
})
export class QualquerProfissionalPage {
  /**
   * With `OnPush` the view refreshes through the controller's signals. `Servico` and `Salao` are
   * plain fields, and a visit replaces them just before it sets the signals, which is what brings
   * them up to date on screen.
   */
  protected readonly ctrl = inject(QualquerProfissionalCtrl);
  /**
   * The whole `agenda` group of appearance settings, left for the template to pick from.
   */
  protected readonly aparencia = SETTINGS.aparencia.agenda;

  constructor() {
    // Registers both icons by name before the template is drawn.
    addIcons({ people, peopleOutline });
  }
}
