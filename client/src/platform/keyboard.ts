import { InjectionToken } from '@angular/core';

export interface KeyboardFacility {
  /** The bar above the keyboard with the previous, next and done buttons (iOS). */
  setAccessoryBarVisible(visible: boolean): Promise<void>;
  /** Whether the web view scrolls itself when the keyboard opens (iOS). */
  setScrollDisabled(disabled: boolean): Promise<void>;
  /** Calls the handler each time the keyboard has opened; the result stops the calls. */
  onShow(handler: () => void): () => void;
}

/** Absent (null) in browser mode. */
export const KEYBOARD = new InjectionToken<KeyboardFacility | null>('KEYBOARD');

export class CapacitorKeyboard implements KeyboardFacility {
  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.setAccessoryBarVisible({ isVisible: visible });
  }

  async setScrollDisabled(disabled: boolean): Promise<void> {
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.setScroll({ isDisabled: disabled });
  }

  onShow(handler: () => void): () => void {
    const listener = import('@capacitor/keyboard').then(({ Keyboard }) =>
      Keyboard.addListener('keyboardDidShow', () => handler()),
    );
    return () => void listener.then((handle) => handle.remove());
  }
}
