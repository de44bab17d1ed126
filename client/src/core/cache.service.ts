import { Injectable } from '@angular/core';

/** Fifteen minutes, unless start-up sets another default. */
const FIFTEEN_MINUTES = 15 * 60 * 1000;
let defaultMaxAge = FIFTEEN_MINUTES;

/** Sets the maximum age of every cache that names none of its own. */
export function setDefaultCacheMaxAge(maxAgeMs: number): void {
  defaultMaxAge = maxAgeMs;
}

interface Entry<T> {
  value: T;
  storedAt: number;
}

/** A named in-memory cache; entries expire passively, when read past their age. */
export class Cache<T> {
  private readonly entries = new Map<string, Entry<T>>();

  constructor(
    readonly name: string,
    private readonly maxAgeMs?: number,
  ) {}

  get(key: string): T | undefined {
    const entry = this.entries.get(key);
    if (!entry) {
      return undefined;
    }
    if (Date.now() - entry.storedAt > (this.maxAgeMs ?? defaultMaxAge)) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  put(key: string, value: T): void {
    this.entries.set(key, { value, storedAt: Date.now() });
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  removeAll(): void {
    this.entries.clear();
  }
}

@Injectable({ providedIn: 'root' })
export class CacheFactory {
  private readonly caches = new Map<string, Cache<unknown>>();

  /** The cache of that name; created with `maxAgeMs` (or the default age) when new. */
  create<T>(name: string, maxAgeMs?: number): Cache<T> {
    let cache = this.caches.get(name);
    if (!cache) {
      cache = new Cache<unknown>(name, maxAgeMs);
      this.caches.set(name, cache);
    }
    // One name holds one kind of value; its owning service decides which.
    return cache as Cache<T>;
  }

  /** Empties every cache: any of them may hold the signed-in customer's data. */
  removeAll(): void {
    for (const cache of this.caches.values()) {
      cache.removeAll();
    }
  }

  /** Same as `setDefaultCacheMaxAge`, for callers holding the factory. */
  setDefaultMaxAge(maxAgeMs: number): void {
    setDefaultCacheMaxAge(maxAgeMs);
  }
}
