import { InjectionToken } from '@angular/core';

/** Named entries holding a text or a JSON value. */
export interface KeyValueStore {
  /** The entry's value (a JSON value is parsed), or undefined when there is none. */
  get(key: string): unknown;
  /** Texts are kept as they are, other values as JSON text. */
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore | null>('KEY_VALUE_STORE');

/** The browser's `localStorage`. */
export class LocalKeyValueStore implements KeyValueStore {
  private readonly storage: Storage = localStorage;

  get(key: string): unknown {
    const raw = this.storage.getItem(key);
    if (raw === null) {
      return undefined;
    }
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }

  set(key: string, value: unknown): void {
    this.storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}
