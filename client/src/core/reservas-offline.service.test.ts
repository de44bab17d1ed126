import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { DEVICE_INFO } from '../platform/device-info';
import { FILE_STORE, type FileStore } from '../platform/file-store';
import { KEY_VALUE_STORE, type KeyValueStore } from '../platform/key-value-store';
import { cortelia_util } from './security';
import { StorageService, type UserRecord } from './storage.service';
import { ENTRADA_RESERVAS, ReservasOfflineService, semConexao } from './reservas-offline.service';

class Memoria implements KeyValueStore {
  readonly entradas = new Map<string, unknown>();
  get(key: string): unknown {
    return this.entradas.get(key);
  }
  set(key: string, value: unknown): void {
    this.entradas.set(key, value);
  }
  remove(key: string): void {
    this.entradas.delete(key);
  }
}

class Arquivos implements FileStore {
  readonly arquivos = new Map<string, string>();
  async open(): Promise<void> {
    // Memory needs no opening.
  }
  async exists(name: string): Promise<boolean> {
    return this.arquivos.has(name);
  }
  async create(name: string): Promise<void> {
    // Creating a file that exists keeps its text; only `write` replaces it.
    if (!this.arquivos.has(name)) this.arquivos.set(name, '');
  }
  async write(name: string, text: string): Promise<void> {
    this.arquivos.set(name, text);
  }
  async read(name: string): Promise<string> {
    // A missing file reads as empty text, so telling it from an empty one takes `exists`.
    return this.arquivos.get(name) ?? '';
  }
  async remove(name: string): Promise<void> {
    this.arquivos.delete(name);
  }
}

const RESERVAS = [{ ReservaId: 1, SalaoNome: 'Salão', Horario: '14:00' }];
const LIDAS = new Date('2026-03-02T12:05:00Z');

/**
 * Device mode supplies files and device info; browser mode sets both to null. The key-value store
 * is there in both.
 */
function criar(modo: 'browser' | 'device') {
  const memoria = new Memoria();
  const arquivos = new Arquivos();
  const sessao: { registro: UserRecord | undefined } = { registro: { UsuarioId: 7 } };
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: { get: () => sessao.registro } },
      { provide: KEY_VALUE_STORE, useValue: memoria },
      { provide: FILE_STORE, useValue: modo === 'device' ? arquivos : null },
      {
        provide: DEVICE_INFO,
        useValue: modo === 'device' ? { platform: 'android', uuid: 'u' } : null,
      },
    ],
  });
  // Reads only the store that belongs to the mode, so text written to the other one shows up as
  // undefined. It does not wait for the queue: call it after awaiting `ler`.
  const guardado = (): unknown =>
    modo === 'device'
      ? arquivos.arquivos.get(ENTRADA_RESERVAS)
      : memoria.entradas.get(ENTRADA_RESERVAS);
  return { servico: TestBed.inject(ReservasOfflineService), guardado, sessao };
}

describe.each(['browser', 'device'] as const)('ReservasOfflineService (%s)', (modo) => {
  it('keeps the bookings enciphered with the record passphrase, for their customer only', async () => {
    const { servico, guardado } = criar(modo);
    servico.guardar(7, RESERVAS, LIDAS);
    // The date is kept as ISO text and rebuilt on reading, which preserves it to the millisecond,
    // so it equals `LIDAS`.
    expect(await servico.ler(7)).toEqual({ lidasEm: LIDAS, reservas: RESERVAS });
    expect(await servico.ler(8)).toBeUndefined();
    const texto = guardado();
    expect(typeof texto).toBe('string');
    // A readable salon name in the raw text would mean that the list had been stored unenciphered.
    expect(texto as string).not.toContain('Salão');
    // Bracket access reaches the private `info` field, giving the test the same passphrase the
    // service enciphered with.
    const passphrase = TestBed.inject(ReservasOfflineService)['info'].fileProperties.passphrase;
    expect(
      JSON.parse(cortelia_util.Security.Rabbit.decode(texto as string, passphrase)),
    ).toMatchObject({
      UsuarioId: 7,
    });
  });

  it('forgets them, and reads nothing from an entry that is not its own', async () => {
    const { servico } = criar(modo);
    servico.guardar(7, RESERVAS, LIDAS);
    servico.apagar();
    expect(await servico.ler(7)).toBeUndefined();
    servico.guardar(7, RESERVAS, LIDAS);
    // The junk goes through the service's own queue, so it lands after the write before it and
    // ahead of the read below; written directly, it could be overwritten by the pending bookings.
    servico['enfileira'](async () => {
      if (modo === 'device') await TestBed.inject(FILE_STORE)!.write(ENTRADA_RESERVAS, 'lixo');
      else TestBed.inject(KEY_VALUE_STORE)!.set(ENTRADA_RESERVAS, 'lixo');
    });
    // The junk is a text, so it gets past the type check and must be turned down while being
    // deciphered, parsed or checked for shape.
    expect(await servico.ler(7)).toBeUndefined();
  });
});

describe('bookings read for a customer who is no longer the one signed in', () => {
  it.each([
    ['nobody is signed in any more ("Sair")', undefined],
    ['another customer has signed in', { UsuarioId: 8 }],
  ])('are not kept when %s', async (_caso, agora) => {
    const { servico, sessao, guardado } = criar('browser');
    sessao.registro = agora;
    servico.guardar(7, RESERVAS, LIDAS);
    expect(await servico.ler(7)).toBeUndefined();
    expect(guardado()).toBeUndefined();
  });
});

describe('semConexao', () => {
  it.each([
    [new HttpErrorResponse({ status: 0 }), true, true],
    [new HttpErrorResponse({ status: 500 }), true, false],
    [new Error('tempo esgotado'), true, false],
    [new HttpErrorResponse({ status: 500 }), false, true],
  ])('%o with onLine %s → %s', (erro, onLine, esperado) => {
    // Either sign is enough: status 0 counts even while the browser reports being online, and a
    // 500 counts once `onLine` is false. A plain error while online does not count.
    expect(semConexao(erro, { onLine })).toBe(esperado);
  });
});
