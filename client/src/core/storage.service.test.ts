import { TestBed } from '@angular/core/testing';
import { DEVICE_INFO } from '../platform/device-info';
import { FILE_STORE, type FileStore } from '../platform/file-store';
import { KEY_VALUE_STORE, type KeyValueStore } from '../platform/key-value-store';
import rabbitVectors from './testing/rabbit-public.json';
import { cortelia_util } from './security';
import { deixaLeitura, tomaLeitura } from './leituras-antecipadas';
import { BROWSER_ENTRY, FileSystemHelper, StorageService } from './storage.service';

/** A file store whose every call takes a while and is logged, so that overlapping work would show. */
class SlowFileStore implements FileStore {
  readonly files = new Map<string, string>();
  readonly log: string[] = [];
  failOn: keyof FileStore | null = null;

  private async step(name: keyof FileStore, detail = ''): Promise<void> {
    this.log.push(`${name}:start${detail}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.log.push(`${name}:end`);
    if (this.failOn === name) {
      throw Object.assign(new Error('device failure'), { code: 9 });
    }
  }
  async open(): Promise<void> {
    await this.step('open');
  }
  async exists(name: string): Promise<boolean> {
    await this.step('exists');
    return this.files.has(name);
  }
  async create(name: string): Promise<void> {
    await this.step('create');
    if (!this.files.has(name)) this.files.set(name, '');
  }
  async write(name: string, text: string): Promise<void> {
    await this.step('write', ` ${text.length}`);
    this.files.set(name, text);
  }
  async read(name: string): Promise<string> {
    await this.step('read');
    return this.files.get(name) ?? '';
  }
  async remove(name: string): Promise<void> {
    await this.step('remove');
    this.files.delete(name);
  }
}

class MemoryKeyValue implements KeyValueStore {
  readonly entries = new Map<string, unknown>();
  get(key: string): unknown {
    return this.entries.get(key);
  }
  set(key: string, value: unknown): void {
    this.entries.set(key, value);
  }
  remove(key: string): void {
    this.entries.delete(key);
  }
}

const PASSPHRASE_OF_BUILD = (): string =>
  TestBed.inject(StorageService)['info'].fileProperties.passphrase;

function setup(mode: 'device' | 'browser'): {
  store: StorageService;
  files: SlowFileStore;
  kv: MemoryKeyValue;
} {
  const files = new SlowFileStore();
  const kv = new MemoryKeyValue();
  TestBed.configureTestingModule({
    providers: [
      { provide: FILE_STORE, useValue: mode === 'device' ? files : null },
      { provide: KEY_VALUE_STORE, useValue: kv },
      {
        provide: DEVICE_INFO,
        useValue: mode === 'device' ? { platform: 'android', uuid: 'u1' } : null,
      },
    ],
  });
  return { store: TestBed.inject(StorageService), files, kv };
}

describe('StorageService', () => {
  it('runs file operations one after another, in call order, and the last write wins', async () => {
    const { store, files } = setup('device');
    store.set({ Email: 'a@b.com', Senha: 'x' });
    store.clear();
    store.set({ Email: 'c@d.com', Senha: 'y' });
    const loaded = await store.load();
    expect(loaded).toEqual({ Email: 'c@d.com', Senha: 'y' });
    // No step starts before the one before it has ended.
    for (let i = 0; i < files.log.length; i += 2) {
      expect(files.log[i]).toMatch(/:start/);
      expect(files.log[i + 1]).toMatch(/:end$/);
    }
    const verbs = files.log.filter((l) => l.includes(':start')).map((l) => l.split(':')[0]);
    expect(verbs).toEqual([
      'open',
      'create',
      'write',
      'open',
      'exists',
      'remove',
      'open',
      'create',
      'write',
      'open',
      'exists',
      'read',
    ]);
  });

  it('keeps one line of cipher text in the file, readable by a new run', async () => {
    const { store, files } = setup('device');
    store.set({ Email: 'ana@exemplo.com.br', Senha: 'segredo', UsuarioId: 7 });
    await store.load();
    const line = files.files.get('user_info') ?? '';
    expect(line.endsWith('\n')).toBe(true);
    expect(line).not.toContain('segredo');
    const plain = cortelia_util.Security.Rabbit.decode(line.trim(), PASSPHRASE_OF_BUILD());
    expect(JSON.parse(plain)).toEqual({
      Email: 'ana@exemplo.com.br',
      Senha: 'segredo',
      UsuarioId: 7,
    });
  });

  it('keeps only cipher text in the browser entry', async () => {
    const { store, kv } = setup('browser');
    store.set({ Email: 'ana@exemplo.com.br', Senha: 'segredo' });
    await store.load();
    const entry = kv.get(BROWSER_ENTRY);
    expect(typeof entry).toBe('string');
    expect(entry as string).toMatch(/^U2FsdGVkX1/);
    expect(entry as string).not.toContain('segredo');
    store.clear();
    await store.load();
    expect(kv.get(BROWSER_ENTRY)).toBeUndefined();
  });

  it.each([
    ...rabbitVectors.negative.map((n) => ({ name: n.name, stored: () => n.ciphertext_b64 })),
    {
      name: 'a JSON value that is not an object',
      stored: () => cortelia_util.Security.Rabbit.encode('[1,2]', PASSPHRASE_OF_BUILD()),
    },
  ])('loads damaged content as no record: $name', async ({ stored }) => {
    const { store, kv } = setup('browser');
    kv.set(BROWSER_ENTRY, stored());
    expect(await store.load()).toBeUndefined();
    expect(store.get()).toBeUndefined();
  });

  it.each([
    ['"Sair" or a refused record', (store: StorageService) => store.clear()],
    ['another login', (store: StorageService) => store.set({ Email: 'bia@exemplo.com.br' })],
  ])('after %s no read the start page sent is handed over', async (_caso, muda) => {
    const { store, kv } = setup('browser');
    const registro = { Email: 'ana@exemplo.com.br', Senha: 'segredo' };
    kv.set(
      BROWSER_ENTRY,
      cortelia_util.Security.Rabbit.encode(JSON.stringify(registro), PASSPHRASE_OF_BUILD()),
    );
    const url = 'https://servico.example.test/api/saloes_favoritos?page=1';
    const leitura = {
      authorization: 'AND ana@exemplo.com.br:prova',
      resposta: Promise.resolve(undefined),
    };
    deixaLeitura(url, leitura);
    await store.load();
    muda(store);
    expect(tomaLeitura(url, leitura.authorization)).toBeUndefined();
  });
});

describe('FileSystemHelper', () => {
  it.each([
    ['open', 'writeLine', 'Request file system failed.'],
    ['write', 'writeLine', 'Unable to create file writer.'],
    ['read', 'readTextFromFile', 'Unable to get file for reading.'],
    ['remove', 'deleteFile', 'Unable to remove the file.'],
  ] as const)('a failing %s gives "%s"', async (failOn, operation, message) => {
    const files = new SlowFileStore();
    files.files.set('f', 'x');
    files.failOn = failOn;
    const helper = new FileSystemHelper(files);
    const onError = vi.fn();
    const onSuccess = vi.fn();
    if (operation === 'writeLine') await helper.writeLine('f', 'x', onSuccess, onError);
    else await helper[operation]('f', onSuccess, onError);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError.mock.calls[0][0]).toMatchObject({ message, code: 9 });
  });

  it('reports a missing file when reading', async () => {
    const onError = vi.fn();
    await new FileSystemHelper(new SlowFileStore()).readTextFromFile('nada', vi.fn(), onError);
    expect(onError.mock.calls[0][0].message).toBe('Unable to get file entry for reading.');
  });
});
