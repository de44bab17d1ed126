import { InjectionToken } from '@angular/core';

/** Text files at the root of the app's persistent data area. */
export interface FileStore {
  /** Makes sure the persistent area can be used. */
  open(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Creates an empty file unless one exists. */
  create(name: string): Promise<void>;
  /** Replaces the whole content. */
  write(name: string, text: string): Promise<void>;
  read(name: string): Promise<string>;
  remove(name: string): Promise<void>;
}

/** Absent (`null`) in browser mode. */
export const FILE_STORE = new InjectionToken<FileStore | null>('FILE_STORE');
