import { inject, Injectable } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  ModalController,
  type ActionSheetOptions,
  type AlertOptions,
  type ModalOptions,
} from '@ionic/angular';

/** The alerts, action sheets and sheets of the screens' logic, created and handed back unopened. */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly sheets = inject(ModalController);

  alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    return this.alerts.create(options);
  }

  actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    return this.actionSheets.create(options);
  }

  sheet(options: ModalOptions): Promise<HTMLIonModalElement> {
    return this.sheets.create(options);
  }
}
