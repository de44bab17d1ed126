import { InjectionToken } from '@angular/core';

/** Registration options per platform, as the push service hands them over. */
export interface PushOptions {
  android: { senderID: string; icon: string; iconColor: string };
  ios: { alert: string; badge: string; sound: string };
  windows: Record<string, never>;
}

/** A message as it arrives; `additionalData` carries the service's own fields. */
export interface PushMessage {
  title?: string;
  message?: string;
  additionalData: Record<string, unknown>;
}

export interface PushRegistration {
  on(event: 'registration', handler: (data: { registrationId: string }) => void): void;
  on(event: 'notification', handler: (data: PushMessage) => void): void;
  on(event: 'error', handler: (error: unknown) => void): void;
}

export interface PushFacility {
  /** Registers for messages; a new registration drops the earlier one and its handlers. */
  init(options: PushOptions): PushRegistration;
  /** Sets the number on the app icon's badge. */
  setBadge(count: number): Promise<void>;
}

/** Absent (null) in browser mode. */
export const PUSH = new InjectionToken<PushFacility | null>('PUSH');
