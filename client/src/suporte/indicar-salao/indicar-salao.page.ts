/*
 * Sets up a form screen on top of the contact screen's parts: it borrows that screen's controller,
 * its event-to-text helper and its stylesheet, and adds only its own template and icon. Changes to
 * those shared pieces therefore reach this screen too.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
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
  /**
   * Comes from the component's own `providers`, so this page gets its own controller and shares no
   * typed text or sending state with the contact page.
   */
  protected readonly ctrl = inject(FaleConoscoCtrl);
  /**
   * A template can reach only members of its component, not imports, hence this field.
   */
  protected readonly texto = textoDoEvento;

  constructor() {
    // Registered in the constructor, before the first render, so an `ion-icon` can find it by
    // name.
    addIcons({ peopleOutline });
  }
}
