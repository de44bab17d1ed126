/*
 * Binds the search screen to a BuscaCtrl of its own, which holds the state and does the searching.
 * The component itself adds what belongs to the view: icon registration, the address line of a
 * salon and the release of the infinite scroll loader. It also supplies the place sheet that the
 * controller opens, as a loader function, so that the sheet's code is fetched on first use.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  callOutline,
  heart,
  heartOutline,
  list,
  location,
  locationOutline,
  map,
  navigateOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { BuscaCtrl } from './busca.ctrl';
import { SalaoMapComponent } from '../salao-map/salao-map.component';
import type { Salao } from '../../domain/salao.service';
import { textoDigitado } from '../../shared/texto-digitado';

/** Search tab: salon cards or the clustered map. */
import { CIDADES_SHEET } from '../cidades/cidades.model';

@Component({
  selector: 'app-busca',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonSearchbar,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    SalaoMapComponent,
  ],
  providers: [
    BuscaCtrl,
    {
      provide: CIDADES_SHEET,
      // The value is the function itself, not its result: the import runs when BuscaCtrl calls it
      // in abrirModal. It is provided beside BuscaCtrl because that class injects the token when
      // created.
      useValue: () => import('../cidades/cidades.sheet').then((m) => m.CidadesSheet),
    },
  ],
  templateUrl: './busca.page.html',
  styleUrl: './busca.page.scss',
})
export class BuscaPage {
  protected readonly ctrl = inject(BuscaCtrl);
  protected readonly textoDigitado = textoDigitado;

  constructor() {
    addIcons({
      callOutline,
      heart,
      heartOutline,
      list,
      location,
      locationOutline,
      map,
      navigateOutline,
      star,
      starOutline,
    });
  }

  /**
   * Missing parts become empty text but their separators stay: 'Rua A', 'Centro' and 10 with no
   * city or state give 'Rua A - Centro, 10 -  - '.
   */
  protected endereco(salao: Salao): string {
    return (
      `${salao.Endereco ?? ''} - ${salao.Bairro ?? ''}, ${salao.Numero ?? ''} - ` +
      `${salao.Cidade?.Nome ?? ''} - ${salao.Estado?.Nome ?? ''}`
    );
  }

  /** A failed page is asked again on the next scroll, so the loader is released either way. */
  protected async loadMore(evento: InfiniteScrollCustomEvent): Promise<void> {
    // The controller catches a failed request and resolves false, so complete is still reached
    // without a try block here.
    await this.ctrl.loadMore();
    await evento.target.complete();
  }
}
