import { InjectionToken } from '@angular/core';

/** What the device reports about itself; both values stay "" until the bridge has answered. */
export interface DeviceInfo {
  /** Platform name as the bridge gives it ("android", "ios", ...). */
  readonly platform: string;
  readonly uuid: string;
}

/** Absent (null) in browser mode: that absence is what makes `InfoService.inBrowser` true. */
export const DEVICE_INFO = new InjectionToken<DeviceInfo | null>('DEVICE_INFO');

export class CapacitorDeviceInfo implements DeviceInfo {
  platform = '';
  uuid = '';

  /** Read once before the first screen, so that every later reader sees the values synchronously. */
  async load(): Promise<void> {
    const { Device } = await import('@capacitor/device');
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    this.platform = info.platform;
    this.uuid = id.identifier;
  }
}
