/*
 * Lists the salon's services for choosing one and passes search texts to its host, keeping no list
 * or filter of its own. The close function is typed to a service, which makes the chosen record
 * the sheet's result. The module also exports the capitalising helper that its template uses for
 * display texts.
 */
import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, closeCircle, pricetag, pricetagOutline } from 'ionicons/icons';
import { SETTINGS } from '../../core/settings';
import type { Servico } from '../../domain/salao.service';
import { fechaSheet } from '../../shared/sheet';
import type { ServicosHost } from './servicos.model';

/** First letter upper case, the rest lower case. */
export function capitalize(texto: string | null | undefined): string {
  // Null and undefined become an empty text, and charAt on an empty text gives an empty text, so
  // nothing throws. "CORTE FEMININO" becomes "Corte feminino": only the first letter of the whole
  // text is raised, not that of each word.
  const t = texto ?? '';
  return t.charAt(0).toUpperCase() + t.slice(1).toLowerCase();
}

/** Services sheet of the salon page and the professional screen, in both editions: the chosen service is its result. */
@Component({
  selector: 'app-modal-servicos',
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
  ],
  templateUrl: './servicos.sheet.html',
  styleUrl: './servicos.sheet.scss',
})
export class ServicosSheet {
  readonly host = input.required<ServicosHost>();
  protected readonly capitalize = capitalize;
  protected readonly aparencia = SETTINGS.aparencia.servicos;
  /**
   * Closing without a service has to stay distinct from a choice: EscolhaServico stores a result
   * only when it gets a record.
   */
  protected readonly fechar = fechaSheet<Servico>();

  constructor() {
    addIcons({ close, closeCircle, pricetag, pricetagOutline });
  }

  protected busca(evento: Event): void {
    // A cleared search bar can send null or undefined, which the host receives as an empty text.
    const valor = (evento as CustomEvent<{ value?: string | null }>).detail.value;
    this.host().filtrarServicos(valor ?? '');
  }
}
