import {
  Component,
  ElementRef,
  afterNextRender,
  inject,
  input,
  type OnDestroy,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { EscolhaCidadeView } from './escolha-cidade';
import { textoDigitado } from '../../shared/texto-digitado';

/** The search field takes the focus once the sheet has slid up. */
const FOCUS_DELAY_MS = 750;

/** City chooser of the registration and address screens: search within the chosen state, pick one. */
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
export class ModalCadastroCidadesPage implements OnDestroy {
  readonly ctrl = input.required<EscolhaCidadeView>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ close });
    afterNextRender(() => {
      this.timer = setTimeout(() => {
        void this.host.nativeElement
          .querySelector<HTMLIonSearchbarElement>('#txtCidade')
          ?.setFocus();
      }, FOCUS_DELAY_MS);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  protected readonly textoDigitado = textoDigitado;

  protected termo(valor: string): void {
    this.ctrl().buscaInfo.termoBuscaCidade.set(valor);
    this.ctrl().buscaCidadeDebounced();
  }
}
