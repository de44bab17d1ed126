/*
 * Shows the booking summary and tells a tap on a payment row from a long press. A tap selects the
 * row through ConfirmacaoCtrl; a hold or a context menu request asks it for the row's actions. The
 * timer and the segurou flag are shared by the touch methods, so that one gesture does not trigger
 * both results.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmark } from 'ionicons/icons';
import { AvisoRemarcacao } from '../remarcacao/aviso-remarcacao';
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
    AvisoRemarcacao,
  ],
  providers: [ConfirmacaoCtrl],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './confirmacao.page.html',
  styleUrl: './confirmacao.page.scss',
})
export class ConfirmacaoPage implements OnDestroy {
  protected readonly ctrl = inject(ConfirmacaoCtrl);
  /**
   * Undefined means no hold is being timed.
   */
  private segurando: ReturnType<typeof setTimeout> | undefined;
  /** A hold that opened the actions is not also a tap. */
  private segurou = false;

  constructor() {
    addIcons({ addCircleOutline, checkmark });
  }

  ngOnDestroy(): void {
    // A timer left running would open the actions after the page is gone.
    this.soltar();
  }

  protected segurar(forma: FormaPagamento): void {
    // Drops any earlier timer, so two presses in a row leave only one running.
    this.soltar();
    this.segurou = false;
    // Released at 400 ms, soltar clears the timer and the tap selects the row. Held for 600 ms,
    // segurou turns true, the actions open and the following tap is swallowed.
    this.segurando = setTimeout(() => {
      this.segurando = undefined;
      this.segurou = true;
      void this.ctrl.showActionsheet(forma);
    }, SEGURAR_MS);
  }

  protected soltar(): void {
    // Does nothing when no timer is pending, so it can be called at any point of a gesture.
    if (this.segurando !== undefined) {
      clearTimeout(this.segurando);
      this.segurando = undefined;
    }
  }

  protected tocar(forma: FormaPagamento): void {
    if (this.segurou) {
      // The flag swallows one tap only; the next one selects as usual.
      this.segurou = false;
      return;
    }
    void this.ctrl.selectMethod(forma);
  }

  protected menuContexto(evento: Event, forma: FormaPagamento): void {
    // Keeps the browser's own context menu from appearing.
    evento.preventDefault();
    // The hold has already opened the actions, and the same press can also raise this event; going
    // on would open them twice.
    if (this.segurou) {
      return;
    }
    // Covers the opposite order: when this event comes before 600 ms, the timer must not open a
    // second sheet.
    this.soltar();
    void this.ctrl.showActionsheet(forma);
  }
}
