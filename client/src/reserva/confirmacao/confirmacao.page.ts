/*
 * Shows the confirmation step and tells a tap on a payment row from a long hold. Pressing starts a
 * timer; if it runs out, the row's actions open through ConfirmacaoCtrl, and if the press is
 * released first, a tap selects the method. The timer handle and the held flag are shared by the
 * four gesture handlers, so one press leads to one outcome.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmark } from 'ionicons/icons';
import { ConfirmacaoCtrl } from './confirmacao.ctrl';
import type { FormaPagamento } from '../../domain/agenda.service';

/** How long a finger stays on a card row before its actions open. */
const SEGURAR_MS = 600;

/** Booking summary and the choice of how to pay. */
@Component({
  selector: 'app-confirmacao',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonItemDivider,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonNote,
    IonIcon,
    IonButton,
  ],
  providers: [ConfirmacaoCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './confirmacao.page.html',
  styleUrl: './confirmacao.page.scss',
})
export class ConfirmacaoPage implements OnDestroy {
  protected readonly ctrl = inject(ConfirmacaoCtrl);
  private segurando: ReturnType<typeof setTimeout> | undefined;
  /** A hold that opened the actions is not also a tap. */
  private segurou = false;

  constructor() {
    addIcons({ addCircleOutline, checkmark });
  }

  /**
   * Leaving mid-press would otherwise let the timer fire and open actions for a page that is gone.
   */
  ngOnDestroy(): void {
    this.soltar();
  }

  /**
   * Clearing the old timer first keeps at most one pending, and resetting the flag stops an
   * earlier hold from swallowing this press's tap.
   */
  protected segurar(forma: FormaPagamento): void {
    this.soltar();
    this.segurou = false;
    this.segurando = setTimeout(() => {
      this.segurando = undefined;
      this.segurou = true;
      void this.ctrl.showActionsheet(forma);
    }, SEGURAR_MS);
  }

  protected soltar(): void {
    if (this.segurando !== undefined) {
      clearTimeout(this.segurando);
      this.segurando = undefined;
    }
  }

  /**
   * The tap that ends a completed hold uses up the flag and selects nothing; the next one selects
   * again.
   */
  protected tocar(forma: FormaPagamento): void {
    if (this.segurou) {
      this.segurou = false;
      return;
    }
    void this.ctrl.selectMethod(forma);
  }

  protected menuContexto(evento: Event, forma: FormaPagamento): void {
    evento.preventDefault();
    if (this.segurou) {
      return;
    }
    // Without cancelling the pending timer, the same press would open the actions a second time.
    this.soltar();
    void this.ctrl.showActionsheet(forma);
  }
}
