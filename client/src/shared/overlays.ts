import type { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

export interface OverlayControllers {
  alerts: Pick<AlertController, 'create'>;
  loadings: Pick<LoadingController, 'create'>;
}

/** Both controllers are the app's own (provided in root), so other screens share them. */
export function overlayControllers(injector: Injector): OverlayControllers {
  return { alerts: injector.get(AlertController), loadings: injector.get(LoadingController) };
}
