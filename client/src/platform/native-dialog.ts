import { InjectionToken } from '@angular/core';

export interface NativeDialog {
  /**
   * Shows a confirm dialog with an accepting and a declining button, in that order; resolves with
   * the number of the button chosen, counting from 1 (a dialog closed otherwise gives 2).
   */
  confirm(message: string, title: string, buttonLabels: readonly [string, string]): Promise<number>;
}

/** Absent (null) in browser mode. */
export const NATIVE_DIALOG = new InjectionToken<NativeDialog | null>('NATIVE_DIALOG');

export class CapacitorNativeDialog implements NativeDialog {
  async confirm(
    message: string,
    title: string,
    [yes, no]: readonly [string, string],
  ): Promise<number> {
    const { Dialog } = await import('@capacitor/dialog');
    const { value } = await Dialog.confirm({
      title,
      message,
      okButtonTitle: yes,
      cancelButtonTitle: no,
    });
    return value ? 1 : 2;
  }
}
