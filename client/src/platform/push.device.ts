/*
 * Bridges Capacitor's push plugin to the app's own push interface. A call to init returns a
 * registration object at once, while in the background the plugin is loaded, new listeners are
 * attached, those of the previous call are removed, permission is asked for and the device is
 * registered. Plugin events are reshaped and passed to the handlers on that object, and a failure
 * in the removal and registration chain reaches its error handlers. The badge call works apart
 * from this.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushFacility, PushMessage, PushOptions, PushRegistration } from './push';

interface Handlers {
  registration: ((data: { registrationId: string }) => void)[];
  notification: ((data: PushMessage) => void)[];
  error: ((error: unknown) => void)[];
}

/** Turns the plugin's events into the registration the push service listens to. */
class CapacitorPushRegistration implements PushRegistration {
  /**
   * Nothing is buffered here: an event that arrives before a handler is added reaches nobody.
   */
  readonly handlers: Handlers = { registration: [], notification: [], error: [] };

  on(event: 'registration', handler: (data: { registrationId: string }) => void): void;
  on(event: 'notification', handler: (data: PushMessage) => void): void;
  on(event: 'error', handler: (error: unknown) => void): void;
  on(event: keyof Handlers, handler: (data: never) => void): void {
    // The overloads pair each event with its data type; the cast is needed because TypeScript
    // can't tell which of the arrays `event` selects.
    (this.handlers[event] as ((data: never) => void)[]).push(handler);
  }

  emitRegistration(registrationId: string): void {
    this.handlers.registration.forEach((handler) => handler({ registrationId }));
  }

  emitNotification(message: PushMessage): void {
    this.handlers.notification.forEach((handler) => handler(message));
  }

  emitError(error: unknown): void {
    this.handlers.error.forEach((handler) => handler(error));
  }
}

function toMessage(notification: PushNotificationSchema): PushMessage {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  const text = (value: unknown): string | undefined =>
    typeof value === 'string' ? value : undefined;
  // Only null or undefined falls back to the data fields, so an empty title stays empty. A data
  // title of 5 is not a string and gives undefined.
  return {
    title: notification.title ?? text(data['title']),
    message: notification.body ?? text(data['message']),
    additionalData: data,
  };
}

/**
 * Capacitor's push plugin. The sender id and the Android icon come from the native project's
 * set-up (google-services.json, the manifest), so those options are not read at run time.
 */
export class CapacitorPush implements PushFacility {
  /**
   * Held as promises, since init records them before the plugin has loaded.
   */
  private listeners: Promise<PluginListenerHandle>[] = [];

  init(_options: PushOptions): PushRegistration {
    const registration = new CapacitorPushRegistration();
    const earlier = this.listeners;
    const plugin = import('@capacitor/push-notifications');
    this.listeners = [
      plugin.then(({ PushNotifications: push }) =>
        push.addListener('registration', (token) => registration.emitRegistration(token.value)),
      ),
      plugin.then(({ PushNotifications: push }) =>
        push.addListener('registrationError', (error) => registration.emitError(error)),
      ),
      plugin.then(({ PushNotifications: push }) =>
        push.addListener('pushNotificationReceived', (notification) =>
          registration.emitNotification(toMessage(notification)),
        ),
      ),
      // A message tapped in the notification tray arrives here instead.
      plugin.then(({ PushNotifications: push }) =>
        push.addListener('pushNotificationActionPerformed', (action: ActionPerformed) =>
          registration.emitNotification(toMessage(action.notification)),
        ),
      ),
    ];
    // Registering waits until the earlier handles are removed; a failed removal ends in emitError
    // and skips it. The new listeners are requested first, because their callbacks were queued
    // earlier on the same plugin promise.
    void Promise.all(earlier.map(async (handle) => (await handle).remove()))
      .then(() => plugin)
      .then(async ({ PushNotifications }) => {
        const permission = await PushNotifications.requestPermissions();
        // A 'denied' answer becomes the error "push permission denied", and register is not
        // called.
        if (permission.receive !== 'granted') {
          throw new Error(`push permission ${permission.receive}`);
        }
        await PushNotifications.register();
      })
      .catch((error: unknown) => registration.emitError(error));
    return registration;
  }

  /** The plugin can only clear the badge (with the delivered notifications); other counts are refused. */
  async setBadge(count: number): Promise<void> {
    if (count !== 0) {
      throw new Error(`badge ${count} not supported`);
    }
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.removeAllDeliveredNotifications();
  }
}
