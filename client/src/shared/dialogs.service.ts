import { EnvironmentInjector, inject, Injectable, type Type } from '@angular/core';
import type { ActionSheetOptions, AlertOptions } from '@ionic/angular';
import type { ControladoresDialogos } from './dialogos';

/** How an opener follows one of its sheets. */
export interface SheetOpcoes {
  /** Aborted when the screen leaves: the sheet closes, or is never shown if not yet up. */
  fim?: AbortSignal;
  /** Sees the sheet before it is shown, e.g. to keep the focus inside it. */
  aoCriar?: (folha: HTMLIonModalElement) => void;
}

/**
 * The alerts, action sheets and sheets of the screens' logic. Their overlays' code is imported when
 * the first one is made, so it stays out of the first screens' download.
 */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  private readonly injector = inject(EnvironmentInjector);
  private controllers: Promise<ControladoresDialogos> | null = null;

  /** A failed import is not kept: the next dialog tries again. */
  private controladores(): Promise<ControladoresDialogos> {
    this.controllers ??= import('./dialogos').then(
      (m) => m.controladoresDialogos(this.injector),
      (erro: unknown) => {
        this.controllers = null;
        throw erro;
      },
    );
    return this.controllers;
  }

  /** Created and handed back unopened. */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return (await this.controladores()).alerts.create(options);
  }

  /** Created and handed back unopened. */
  async actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    return (await this.controladores()).actionSheets.create(options);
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
    const folha = await (await this.controladores()).sheets().create({
      component,
      componentProps: props,
    });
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
