import { inject, Injectable } from '@angular/core';
import { DEVICE_INFO } from '../platform/device-info';
import { SETTINGS } from './settings';
import type { Urls } from './urls';

/** The service's status codes, by the names the operations read them. */
export const STATUS = {
  sucesso: 0,
  erroValidacao: -1,
  usuarioJaCadastrado: -2,
  usuarioNaoExiste: -3,
  erroGenerico: -4,
  telefoneJaCadastrado: -5,
  emailTelefoneJaCadastrado: -6,
} as const;

export interface DeviceData {
  /** Upper-case platform name; "" in browser mode. */
  platform: string;
  /** Push registration id; "" until the push facility reports one. */
  token: string;
  uuid: string;
}

/** The client settings of this platform; created once, when the application starts. */
@Injectable({ providedIn: 'root' })
export class InfoService {
  readonly client: string;
  readonly key: string;
  readonly obter_urls = SETTINGS.obterUrls;
  readonly facebookAppId = SETTINGS.facebook.appId;
  readonly fileProperties = { filename: 'user_info', passphrase: SETTINGS.passphrase } as const;
  readonly device: DeviceData = { platform: '', token: '', uuid: '' };
  readonly push = { gcm: { senderId: SETTINGS.pushSenderId } } as const;
  readonly timeout = 20000;
  readonly inBrowser: boolean;
  readonly status = STATUS;
  /** Absent until the session start copies the endpoint table in. */
  urls: Urls | undefined;

  constructor() {
    const deviceInfo = inject(DEVICE_INFO, { optional: true });
    this.inBrowser = !deviceInfo;
    let keys = SETTINGS.android;
    if (deviceInfo) {
      this.device.platform = deviceInfo.platform.toUpperCase();
      this.device.uuid = deviceInfo.uuid;
      if (this.device.platform === 'IOS') {
        keys = SETTINGS.ios;
      }
    }
    this.client = keys.client;
    this.key = keys.key;
  }
}
