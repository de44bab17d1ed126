import { Injectable, inject } from '@angular/core';
import { InfoService } from './info.service';
import { FILE_STORE, type FileStore } from '../platform/file-store';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { cortelia_util } from './security';
import { esqueceLeituras } from './leituras-antecipadas';
import { BROWSER_ENTRY, decifraRegistro, eRegistro, type UserRecord } from './registro';

export type { CidadeUsuario, EstadoUsuario, UserRecord } from './registro';
export { BROWSER_ENTRY } from './registro';

/** A device failure with the message of the step that failed. */
export class FileSystemError extends Error {
  constructor(
    message: string,
    readonly code: number | string,
    cause?: unknown,
  ) {
    super(message, { cause });
    this.name = 'FileSystemError';
  }
}

type OnSuccess = (value: string) => void;
type OnError = (error: FileSystemError) => void;

/** Runs one step; a failure is rethrown with the step's message and the device's code. */
async function step<T>(work: () => Promise<T>, message: string): Promise<T> {
  try {
    return await work();
  } catch (erro) {
    const code = (erro as { code?: unknown } | null)?.code;
    throw new FileSystemError(
      message,
      typeof code === 'number' || typeof code === 'string' ? code : 0,
      erro,
    );
  }
}

function settle(work: Promise<string>, onSuccess: OnSuccess, onError: OnError): Promise<void> {
  return work.then(onSuccess, (erro: unknown) =>
    onError(erro instanceof FileSystemError ? erro : new FileSystemError(String(erro), 0, erro)),
  );
}

/** One text file at the root of the persistent file store. */
export class FileSystemHelper {
  constructor(private readonly store: FileStore | null) {}

  private get fs(): FileStore {
    if (!this.store) {
      throw new FileSystemError('no file store', 0);
    }
    return this.store;
  }

  /** Settles after the callback has run. */
  writeLine(fileName: string, text: string, onSuccess: OnSuccess, onError: OnError): Promise<void> {
    const work = async (): Promise<string> => {
      await step(() => this.fs.open(), 'Request file system failed.');
      await step(() => this.fs.create(fileName), 'Failed creating file.');
      await step(() => this.fs.write(fileName, `${text}\n`), 'Unable to create file writer.');
      return `Wrote: ${text}`;
    };
    return settle(work(), onSuccess, onError);
  }

  readTextFromFile(fileName: string, onSuccess: OnSuccess, onError: OnError): Promise<void> {
    const work = async (): Promise<string> => {
      await step(() => this.fs.open(), 'Unable to request file system.');
      await step(async () => {
        if (!(await this.fs.exists(fileName))) {
          throw new FileSystemError('not found', 1);
        }
      }, 'Unable to get file entry for reading.');
      return step(() => this.fs.read(fileName), 'Unable to get file for reading.');
    };
    return settle(work(), onSuccess, onError);
  }

  deleteFile(fileName: string, onSuccess: OnSuccess, onError: OnError): Promise<void> {
    const work = async (): Promise<string> => {
      await step(() => this.fs.open(), 'Unable to retrieve file system.');
      await step(async () => {
        if (!(await this.fs.exists(fileName))) {
          throw new FileSystemError('not found', 1);
        }
      }, 'Unable to find the file.');
      await step(() => this.fs.remove(fileName), 'Unable to remove the file.');
      return 'File removed.';
    };
    return settle(work(), onSuccess, onError);
  }
}

const ignore = (): void => undefined;

/** Holds the signed-in customer's record and keeps it, enciphered, across restarts. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly info = inject(InfoService);
  private readonly fileStore = inject(FILE_STORE, { optional: true });
  private readonly keyValue = inject(KEY_VALUE_STORE, { optional: true });

  private current: UserRecord | undefined;
  private helper: FileSystemHelper | undefined;
  /** File work runs one operation at a time, in call order. */
  private queue: Promise<void> = Promise.resolve();
  /** Bumped by `set` and `clear`, so that a read queued before them does not undo them. */
  private generation = 0;

  set(record: UserRecord): void {
    this.current = record;
    this.generation++;
    esqueceLeituras();
    const text = this.encode(record);
    this.enqueue(async () => {
      if (this.info.inBrowser) {
        this.keyValue?.set(BROWSER_ENTRY, text);
        return;
      }
      await this.files().writeLine(this.info.fileProperties.filename, text, ignore, ignore);
    });
  }

  get(): UserRecord | undefined {
    return this.current;
  }

  update(record: UserRecord): void {
    const senha = this.current?.Senha;
    const next = this.current && !record.Senha ? { ...record, Senha: senha } : record;
    this.clear();
    this.set(next);
  }

  clear(): void {
    this.current = undefined;
    this.generation++;
    esqueceLeituras();
    this.enqueue(async () => {
      if (this.info.inBrowser) {
        this.keyValue?.remove(BROWSER_ENTRY);
        return;
      }
      await this.files().deleteFile(this.info.fileProperties.filename, ignore, ignore);
    });
  }

  /** Never rejects: anything unreadable loads as no record. */
  load(): Promise<UserRecord | undefined> {
    const issued = this.generation;
    return new Promise((resolve) => {
      this.enqueue(async () => {
        let record: UserRecord | undefined;
        try {
          record = this.info.inBrowser ? this.readEntry() : await this.readFile();
        } finally {
          if (issued === this.generation) {
            this.current = record;
          }
          resolve(record);
        }
      });
    });
  }

  private encode(record: UserRecord): string {
    return cortelia_util.Security.Rabbit.encode(
      JSON.stringify(record),
      this.info.fileProperties.passphrase,
    );
  }

  private decode(text: string): UserRecord | undefined {
    return decifraRegistro(text, this.info.fileProperties.passphrase);
  }

  private readEntry(): UserRecord | undefined {
    const value = this.keyValue?.get(BROWSER_ENTRY);
    if (typeof value === 'string') {
      return this.decode(value);
    }
    return eRegistro(value) ? value : undefined;
  }

  private async readFile(): Promise<UserRecord | undefined> {
    let record: UserRecord | undefined;
    await this.files().readTextFromFile(
      this.info.fileProperties.filename,
      (text) => (record = this.decode(text.replace(/\n$/, ''))),
      ignore,
    );
    return record;
  }

  private files(): FileSystemHelper {
    this.helper ??= new FileSystemHelper(this.fileStore);
    return this.helper;
  }

  private enqueue(work: () => Promise<void>): void {
    // A failing operation must not stop the ones queued after it.
    this.queue = this.queue.then(work).catch(ignore);
  }
}
