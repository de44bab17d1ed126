/*
 * Sets the text style of the phone's status bar through Capacitor's plugin, loaded on demand.
 */
import { InjectionToken } from '@angular/core';

/** "light-content": light text for dark backgrounds. */
export type StatusBarStyle = 'light-content' | 'default';

export interface StatusBarFacility {
  setStyle(style: StatusBarStyle): Promise<void>;
}

/** Absent (null) in browser mode. */
export const STATUS_BAR = new InjectionToken<StatusBarFacility | null>('STATUS_BAR');

export class CapacitorStatusBar implements StatusBarFacility {
  async setStyle(style: StatusBarStyle): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Capacitor names the style after the background: Style.Dark gives light text, so
    // 'light-content' maps to Dark.
    await StatusBar.setStyle({ style: style === 'light-content' ? Style.Dark : Style.Default });
  }
}
