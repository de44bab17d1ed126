import { inject, Injectable, Injector } from '@angular/core';
import type { ActionSheetOptions, AlertOptions, ModalOptions } from '@ionic/angular';

/**
 * The alerts, action sheets and sheets of the screens' logic, created and handed back unopened.
 * Ionic's overlay controllers load on the first dialog, so they stay out of the first download.
 */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  private readonly injector = inject(Injector);

  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular');
    return this.injector.get(AlertController).create(options);
  }

  async actionSheet(options: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const { ActionSheetController } = await import('@ionic/angular');
    return this.injector.get(ActionSheetController).create(options);
  }

  async sheet(options: ModalOptions): Promise<HTMLIonModalElement> {
    const { ModalController } = await import('@ionic/angular');
    return this.injector.get(ModalController).create(options);
  }
}
