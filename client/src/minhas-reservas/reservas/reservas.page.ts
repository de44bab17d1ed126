/*
 * Draws the bookings tab from its template and leaves the lists, the rules for each button and the
 * actions to the controller it provides. The provider sits on the component, so each page instance
 * gets its own controller, and the route subscription made there ends when the page is destroyed.
 * Change detection is OnPush: the view follows the signals its template reads. The controller
 * changes a booking in place and sets the same array again, so the redraw depends on its list
 * signals treating every set as a change.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImagemPadraoDirective } from '../../shared/imagem-padrao.directive';
import { VoltaAoTopoDirective } from '../../shared/volta-ao-topo.directive';
import { HistoricoCtrl } from './reservas.ctrl';

/** The bookings tab: "Próximos" with the cancelled ones, and "Antigos". */
@Component({
  selector: 'app-reservas',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonContent,
    IonButton,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonThumbnail,
    IonCard,
    IonCardContent,
    IonRefresher,
    IonRefresherContent,
    VoltaAoTopoDirective,
    ImagemPadraoDirective,
  ],
  providers: [HistoricoCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reservas.page.html',
  styleUrl: './reservas.page.scss',
})
export class ReservasPage {
  /**
   * Injecting here builds the controller, whose constructor subscribes to the route data at once,
   * so the lists are in place before the first render. Protected is enough for the template to
   * reach it.
   */
  protected readonly ctrl = inject(HistoricoCtrl);
}
