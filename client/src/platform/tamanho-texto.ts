import { InjectionToken } from '@angular/core';

export interface TamanhoTextoFacility {
  /** Scales the web view's text to the size the person chose in the system's settings. */
  seguePreferido(): Promise<void>;
}

/**
 * Present on iOS only: Android's web view follows the system's text size by itself, and in a
 * browser the page's zoom does.
 */
export const TAMANHO_TEXTO = new InjectionToken<TamanhoTextoFacility | null>('TAMANHO_TEXTO');

/** Capacitor's text zoom plugin: the preferred size from iOS, set on the page. */
export class CapacitorTamanhoTexto implements TamanhoTextoFacility {
  async seguePreferido(): Promise<void> {
    const { TextZoom } = await import('@capacitor/text-zoom');
    const { value } = await TextZoom.getPreferred();
    if (typeof value === 'number' && Number.isFinite(value) && value > 0) {
      await TextZoom.set({ value });
    }
  }
}
