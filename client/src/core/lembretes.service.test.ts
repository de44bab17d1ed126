/*
 * Checks that the reminders on the device follow the latest list, cancellation, sign-out or
 * switch, even when calls overlap. Many calls are deliberately not awaited: the fake device yields
 * on each operation, so work that did not keep its order would interleave and leave wrong
 * reminders behind. The tests await the last call and then look at what the device holds.
 */
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_STORE, type KeyValueStore } from '../platform/key-value-store';
import { LEMBRETES, type Lembrete, type LembretesFacility } from '../platform/lembretes';
import { flush } from '../shared/testing/test-fakes';
import type { ReservaLembrada } from './lembretes';
import { ENTRADA_LEMBRETES, LembretesService } from './lembretes.service';
import { StorageService } from './storage.service';

/** The device's scheduled reminders; each call waits a turn, as the bridge does. */
class AparelhoFalso implements LembretesFacility {
  /**
   * Keyed by reminder id, so scheduling an id again replaces the reminder instead of adding a
   * second one.
   */
  readonly agendados = new Map<number, Lembrete>();

  async agendar(lembretes: readonly Lembrete[]): Promise<void> {
    await flush();
    lembretes.forEach((l) => this.agendados.set(l.id, l));
  }

  async pendentes() {
    await flush();
    return [...this.agendados.values()].map(({ id, reservaId }) => ({ id, reservaId }));
  }

  async cancelar(ids: readonly number[]): Promise<void> {
    await flush();
    ids.forEach((id) => this.agendados.delete(id));
  }

  aoTocar(): void {
    // Taps are the deep-link service's.
  }

  reservas(): number[] {
    // A booking with two reminders counts once. The default sort compares as text, which agrees
    // with numeric order for the single-digit ids used here.
    return [...new Set([...this.agendados.values()].map((l) => l.reservaId))].sort();
  }
}

function entradas(): KeyValueStore & { valores: Map<string, unknown> } {
  const valores = new Map<string, unknown>();
  return {
    valores,
    get: (chave) => valores.get(chave),
    set: (chave, valor) => valores.set(chave, valor),
    remove: (chave) => valores.delete(chave),
  };
}

/** A week after the test's now: both reminders to come. */
const reserva = (ReservaId: number): ReservaLembrada => ({
  ReservaId,
  Servico: 'Corte',
  SalaoNome: 'Salão',
  Dia: '10/03/2026',
  Horario: '10:00',
});

describe('LembretesService', () => {
  // The fake storage reads this variable at each `get`, so a test can change who is signed in
  // while a call is still running.
  let usuario: { UsuarioId: number } | undefined;
  let aparelho: AparelhoFalso;
  let guardado: ReturnType<typeof entradas>;

  // Builds the service over the current fakes. With `comAparelho` false the facility is null, as
  // in the browser.
  function criar(comAparelho = true): LembretesService {
    TestBed.configureTestingModule({
      providers: [
        { provide: LEMBRETES, useValue: comAparelho ? aparelho : null },
        { provide: KEY_VALUE_STORE, useValue: guardado },
        { provide: StorageService, useValue: { get: () => usuario } },
      ],
    });
    return TestBed.inject(LembretesService);
  }

  beforeEach(() => {
    // Only `Date` is faked, so the timers and promises that asynchronous steps wait on keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T12:00:00Z'));
    usuario = { UsuarioId: 5 };
    aparelho = new AparelhoFalso();
    guardado = entradas();
  });

  afterEach(() => vi.useRealTimers());

  it('each list read leaves exactly the reminders of its bookings', async () => {
    const lembretes = criar();
    await lembretes.agendar(5, [reserva(1), reserva(2)]);
    // Each booking has two reminders, with ids that fit twice its number and the one after:
    // booking 1 gives 2 and 3, booking 2 gives 4 and 5.
    expect([...aparelho.agendados.keys()].sort()).toEqual([2, 3, 4, 5]);
    await lembretes.agendar(5, [reserva(2), reserva(3)]);
    // Booking 1 is missing from the second list, so its reminders go; 2 stays and 3 is added.
    expect(aparelho.reservas()).toEqual([2, 3]);
  });

  it('a list that arrives for someone who is no longer signed in schedules nothing', async () => {
    const lembretes = criar();
    usuario = { UsuarioId: 6 };
    // This list belongs to customer 5 while 6 is signed in. The next one does belong to 6, but
    // nobody is signed in by then.
    void lembretes.agendar(5, [reserva(1)]);
    usuario = undefined;
    await lembretes.agendar(6, [reserva(2)]);
    expect(aparelho.agendados.size).toBe(0);
  });

  it('a cancelled booking loses its reminders, and a list read before the cancellation does not bring them back', async () => {
    const lembretes = criar();
    void lembretes.agendar(5, [reserva(1), reserva(2)]);
    void lembretes.cancelarReserva(1);
    // The list still contains booking 1, as one requested before the cancellation would, so the
    // cancellation has to be remembered beyond the moment it removes the reminders.
    await lembretes.agendar(5, [reserva(1), reserva(2)]);
    expect(aparelho.reservas()).toEqual([2]);
  });

  it('leaving removes them all, after whatever was asked before it', async () => {
    const lembretes = criar();
    void lembretes.agendar(5, [reserva(1), reserva(2)]);
    // The scheduling above is still under way. Awaiting only this call must be enough, so the
    // removal has to come after it.
    await lembretes.esquecer();
    expect(aparelho.agendados.size).toBe(0);
  });

  it('switched off, removes them and schedules none, and stays off on the device', async () => {
    const lembretes = criar();
    expect(lembretes.ligados()).toBe(true);
    void lembretes.agendar(5, [reserva(1)]);
    void lembretes.ligar(false);
    await lembretes.agendar(5, [reserva(1), reserva(2)]);
    expect(aparelho.agendados.size).toBe(0);
    expect(guardado.valores.get(ENTRADA_LEMBRETES)).toBe(false);

    // Drops the service instance but keeps `guardado`, so the next one starts as after a restart,
    // with only the stored setting to go by.
    TestBed.resetTestingModule();
    const depois = criar();
    expect(depois.ligados()).toBe(false);
    void depois.ligar(true);
    await depois.agendar(5, [reserva(2)]);
    expect(aparelho.reservas()).toEqual([2]);
    // Off is stored as false and on as no entry at all, which is also why a fresh store reads as
    // on.
    expect(guardado.valores.has(ENTRADA_LEMBRETES)).toBe(false);
  });

  it('in the browser there is nothing to schedule', async () => {
    const lembretes = criar(false);
    expect(lembretes.disponiveis).toBe(false);
    void lembretes.agendar(5, [reserva(1)]);
    // With no facility to call, this must still resolve.
    await lembretes.esquecer();
    expect(aparelho.agendados.size).toBe(0);
  });
});
