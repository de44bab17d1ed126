import { EnvironmentInjector, inject, Injectable, runInInjectionContext } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ActionSheetOptions, AlertOptions, ModalOptions } from '@ionic/angular';

/** The alerts, action sheets and sheets of the screens' logic, created and handed back unopened. */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly injector = inject(EnvironmentInjector);
  // The app's Ionic set-up leaves the modal controller out of the first download: made on first use.
  private sheets?: ModalController;

  alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.alerts.create(options);
  }

  actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    return this.actionSheets.create(options);
  }

  sheet(options: ModalOptions): Promise<HTMLIonModalElement> {
    this.sheets ??= runInInjectionContext(this.injector, () => new ModalController());
    return this.sheets.create(options);
  }
}
