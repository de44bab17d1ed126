/*
 * Shows a city search and passes what is typed to the object that opened the sheet. That object
 * comes in as ctrl and owns the search text, the look-up and the cities found, so this class keeps
 * no results of its own. The only state here is the timer that delays the focus.
 */
import {
  Component,
  ElementRef,
  afterNextRender,
  inject,
  input,
  type OnDestroy,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Cidade } from '../../domain/cadastro.service';
import { fechaSheet } from '../../shared/sheet';
import type { EscolhaCidadeView } from './escolha-cidade';
import { textoDigitado } from '../../shared/texto-digitado';

/** The search field takes the focus once the sheet has slid up. */
const FOCUS_DELAY_MS = 750;

/** City chooser of the registration and address screens: search within the chosen state; the city picked is its result. */
@Component({
  selector: 'app-modal-cadastro-cidades',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './cadastro-cidades.sheet.html',
})
export class CadastroCidadesSheet implements OnDestroy {
  readonly ctrl = input.required<EscolhaCidadeView>();
  protected readonly fechar = fechaSheet<Cidade>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ close });
    // The search field exists only after the first render, so the focus timer starts there; if the
    // field is not found, nothing happens.
    afterNextRender(() => {
      this.timer = setTimeout(() => {
        void this.host.nativeElement
          .querySelector<HTMLIonSearchbarElement>('#txtCidade')
          ?.setFocus();
      }, FOCUS_DELAY_MS);
    });
  }

  ngOnDestroy(): void {
    // Closing the sheet within 750 ms must cancel the pending focus. clearTimeout accepts
    // undefined, the value when no timer was set.
    clearTimeout(this.timer);
  }

  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  protected readonly textoDigitado = textoDigitado;

  protected termo(valor: string): void {
    // The search takes no argument and reads this signal when it runs: "sa" and then "san" typed
    // within 300 ms give one search, for "san".
    this.ctrl().buscaInfo.termoBuscaCidade.set(valor);
    this.ctrl().buscaCidadeDebounced();
  }
}
