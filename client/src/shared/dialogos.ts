import { runInInjectionContext, type EnvironmentInjector } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';

export interface ControladoresDialogos {
  alerts: Pick<AlertController, 'create'>;
  actionSheets: Pick<ActionSheetController, 'create'>;
  sheets(): Pick<ModalController, 'create'>;
}

export function controladoresDialogos(injector: EnvironmentInjector): ControladoresDialogos {
  let sheets: Pick<ModalController, 'create'> | undefined;
  return {
    alerts: injector.get(AlertController),
    actionSheets: injector.get(ActionSheetController),
    // The app's Ionic set-up provides no modal controller at the root, to keep its work out of the
    // start: made on the first sheet unless one is provided there.
    sheets: () =>
      (sheets ??=
        injector.get(ModalController, null) ??
        runInInjectionContext(injector, () => new ModalController())),
  };
}
