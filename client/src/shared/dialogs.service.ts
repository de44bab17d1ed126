import {
  EnvironmentInjector,
  inject,
  Injectable,
  runInInjectionContext,
  type Type,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ActionSheetOptions, AlertOptions } from '@ionic/angular';

/** How an opener follows one of its sheets. */
export interface SheetOpcoes {
  /** Aborted when the screen leaves: the sheet closes, or is never shown if not yet up. */
  fim?: AbortSignal;
  /** Sees the sheet before it is shown, e.g. to keep the focus inside it. */
  aoCriar?: (folha: HTMLIonModalElement) => void;
}

/** The alerts, action sheets and sheets of the screens' logic. */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly injector = inject(EnvironmentInjector);
  // The app's Ionic set-up provides no modal controller at the root, to keep its work out of the
  // start: made on first use unless one is provided there.
  private sheets = inject(ModalController, { optional: true }) ?? undefined;

  /** Created and handed back unopened. */
  alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.alerts.create(options);
  }

  /** Created and handed back unopened. */
  actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    return this.actionSheets.create(options);
  }

  /**
   * Shows a sheet and resolves, as it starts to close, with what it handed to `dismiss`: undefined
   * when it was closed without a choice, swiped away, or its screen left. The choice shows on the
   * screen behind while the sheet slides away, as the tap asked.
   */
  async sheet<R>(
    component: Type<unknown>,
    props: Record<string, unknown> = {},
    opcoes: SheetOpcoes = {},
  ): Promise<R | undefined> {
    const { fim, aoCriar } = opcoes;
    if (fim?.aborted) {
      return undefined;
    }
    this.sheets ??= runInInjectionContext(this.injector, () => new ModalController());
    const folha = await this.sheets.create({ component, componentProps: props });
    aoCriar?.(folha);
    if (fim?.aborted) {
      return undefined;
    }
    const fechar = (): void => void folha.dismiss();
    fim?.addEventListener('abort', fechar, { once: true });
    try {
      await folha.present();
      const { data } = await folha.onWillDismiss<R>();
      return fim?.aborted ? undefined : data;
    } finally {
      fim?.removeEventListener('abort', fechar);
    }
  }
}
