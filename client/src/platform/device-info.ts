import { InjectionToken } from '@angular/core';

/** What the device reports about itself. */
export interface DeviceInfo {
  /** Platform name as the bridge gives it ("android", "ios", ...); "" when it could not tell. */
  readonly platform: string;
  readonly uuid: string;
}

/** Absent (null) in browser mode: that absence is what makes `InfoService.inBrowser` true. */
export const DEVICE_INFO = new InjectionToken<DeviceInfo | null>('DEVICE_INFO');

/** Read before the application starts, so that whoever creates `InfoService` first sees both. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  try {
    const { Device } = await import('@capacitor/device');
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { platform: info.platform, uuid: id.identifier };
  } catch (error) {
    console.log('device information unavailable', error);
    return { platform: '', uuid: '' };
  }
}
