import { InjectionToken } from '@angular/core';

/** "wifi", "cellular", "unknown" or "none" (no connection). */
export type ConnectionType = string;

export interface NetworkStatus {
  connectionType(): Promise<ConnectionType>;
}

/** Absent (null) in browser mode, where start-up makes no connection check. */
export const NETWORK = new InjectionToken<NetworkStatus | null>('NETWORK');

export class CapacitorNetwork implements NetworkStatus {
  async connectionType(): Promise<ConnectionType> {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connectionType;
  }
}
