/*
 * Registers the device for push messages and turns an incoming message into a two-button dialog
 * that may lead to a screen. Start-up code calls the one public method; from then on the
 * facility's events drive the rest. The reported registration id goes into the shared device info,
 * while a message clears the badge, waits, asks the user and, on the first button, navigates. What
 * a message carries is treated as unknown data, so its texts and destination are checked before
 * use, and failures end in the log.
 */
import { Injectable, inject } from '@angular/core';
import { InfoService } from './info.service';
import { NavService } from './nav.service';
import { podeAbrir, STATE_MAP, type StateMap, type StateParams } from './state-map';
import { NATIVE_DIALOG } from '../platform/native-dialog';
import { PUSH, type PushMessage, type PushOptions } from '../platform/push';

/** The bookings tab: where a message without a usable destination leads. */
export const DEFAULT_REDIRECT = 'app.home.meusagendamentos';
const DIALOG_DELAY_MS = 1000;

/** Push registration, the badge, and the dialog that a message opens. */
@Injectable({ providedIn: 'root' })
export class PushService {
  /**
   * Null where no push facility is provided; registration then does nothing.
   */
  private readonly push = inject(PUSH, { optional: true });
  private readonly dialog = inject(NATIVE_DIALOG, { optional: true });
  private readonly info = inject(InfoService);
  private readonly nav = inject(NavService);
  private readonly states = inject(STATE_MAP);

  initPushNotificationHandling(): void {
    const push = this.push;
    if (!push) {
      return;
    }
    const options: PushOptions = {
      android: {
        senderID: this.info.push.gcm.senderId,
        icon: 'ic_stat_notification_icon',
        iconColor: 'grey',
      },
      ios: { alert: 'true', badge: 'true', sound: 'true' },
      windows: {},
    };
    let registration;
    // A facility that throws here leaves no registration to attach handlers to, so the method ends
    // with the badge untouched.
    try {
      registration = push.init(options);
    } catch (erro) {
      console.log('push registration error', erro);
      return;
    }
    this.clearBadge();
    registration.on('registration', (data) => {
      this.info.device.token = data.registrationId;
      // The id itself stays out of the log.
      console.log('push registration received');
    });
    registration.on('notification', (message) => this.onNotification(message));
    registration.on('error', (erro) => console.log('push error', erro));
  }

  private onNotification(message: PushMessage): void {
    try {
      console.log('notification received...');
      this.clearBadge();
      // Each message has its own timer and nothing cancels it, so messages 300 ms apart open their
      // dialogs 300 ms apart.
      setTimeout(() => {
        // The timer runs after the outer `try` has ended, so errors from showing the dialog need
        // this one.
        try {
          this.showDialog(message);
        } catch (erro) {
          console.log('error ' + String(erro));
        }
      }, DIALOG_DELAY_MS);
    } catch (erro) {
      console.log('error ' + String(erro));
    }
  }

  private showDialog(message: PushMessage): void {
    const dialog = this.dialog;
    if (!dialog) {
      return;
    }
    // Additional data that is missing or not a plain object counts as empty, which gives the
    // default labels and destination.
    const data: Record<string, unknown> = isRecord(message.additionalData)
      ? message.additionalData
      : {};
    const yes = texto(data['buttonYesLabel']) ?? 'Sim';
    const no = texto(data['buttonNoLabel']) ?? 'Não';
    dialog
      .confirm(texto(message.message) ?? '', texto(message.title) ?? '', [yes, no])
      .then((button) => {
        // Buttons count from 1 in the order given, so 1 is the "yes" label; any other answer
        // leaves the user on the current screen.
        if (button === 1) {
          const [name, params] = destino(data['redirect'], data['params'], this.states);
          // Returning the navigation's promise lets the `catch` below log a failed navigation too.
          return this.nav.go(name, params);
        }
        return undefined;
      })
      .catch((erro: unknown) => console.log('error ' + String(erro)));
  }

  private clearBadge(): void {
    this.push?.setBadge(0).catch((erro: unknown) => console.log('badge error', erro));
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` gives "object" for null and for arrays as well, so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function texto(value: unknown): string | undefined {
  // An empty text counts as absent, so an empty label falls back to its default.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** FCM data values are texts, so parameters may come as JSON text. */
function comoRegistro(params: unknown): unknown {
  if (typeof params !== 'string') {
    return params;
  }
  try {
    return JSON.parse(params) as unknown;
  } catch {
    // Undefined is not a record, so `destino` answers malformed JSON with the default destination.
    return undefined;
  }
}

/**
 * A message may only open a state of the screen map, with parameters that its address can take;
 * an absent, unknown or malformed destination opens the bookings tab.
 */
export function destino(
  redirect: unknown,
  params: unknown,
  states: StateMap,
): [string, StateParams | undefined] {
  const padrao: [string, undefined] = [DEFAULT_REDIRECT, undefined];
  if (typeof redirect !== 'string') {
    return padrao;
  }
  let stateParams: StateParams | undefined;
  // Undefined, null and the empty text mean "no parameters", which is allowed; anything else must
  // turn out to be a record.
  if (params !== undefined && params !== null && params !== '') {
    const registro = comoRegistro(params);
    if (!isRecord(registro)) {
      return padrao;
    }
    stateParams = {};
    for (const [key, value] of Object.entries(registro)) {
      // Null needs its own test because its `typeof` is "object". `{ salaoId: 4 }` passes, while
      // `{ salaoId: { x: 1 } }` rejects the whole destination rather than dropping one parameter.
      if (!['string', 'number', 'boolean'].includes(typeof value) && value !== null) {
        return padrao;
      }
      stateParams[key] = value as string | number | boolean | null;
    }
  }
  // The screen map decides last, on name and parameters together: `app.home.salao` without its
  // `salaoId` still gives the default.
  return podeAbrir(states, redirect, stateParams) ? [redirect, stateParams] : padrao;
}
