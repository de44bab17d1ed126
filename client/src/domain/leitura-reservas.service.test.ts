/*
 * Checks how the bookings reader chooses between the server's lists and the bookings kept for
 * offline use, and which bookings it hands to the reminders. `criar` wires it to stubs whose
 * upcoming read and kept copy each test picks, while the past read never gets through. The outcome
 * is read from the resolved lists, the `lidasEm` signal, the error reports and the arguments of
 * `agendar`.
 */
import { signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LembretesService } from '../core/lembretes.service';
import { StorageService } from '../core/storage.service';
import { ReservasOfflineService } from '../core/reservas-offline.service';
import { UtilService } from '../shared/util.service';
import { HistoricoService, type Agendamento } from './historico.service';
import { LeituraReservasService } from './leitura-reservas.service';

/**
 * Angular reports status 0 when no response arrived at all, which sets this apart from a server
 * that answered with an error such as 500.
 */
const semRede = () => new HttpErrorResponse({ status: 0 });
const reserva = { ReservaId: 1 } as Agendamento;
/**
 * Months count from 0, so this is 2 March 2026 at 9:00 local time.
 */
const guardadas = { lidasEm: new Date(2026, 2, 2, 9, 0), reservas: [reserva] };

describe('LeituraReservasService', () => {
  // `novos` serves the cached, uncached and per-salon upcoming reads alike, and `kept` is what the
  // offline store returns, `undefined` meaning nothing was kept.
  function criar(
    novos: () => Promise<Agendamento[]>,
    kept: typeof guardadas | undefined,
    lembretesLigados = true,
  ) {
    const util = { trataErro: vi.fn() };
    const lembretes = {
      disponiveis: true,
      ligados: signal(lembretesLigados),
      agendar: vi.fn(),
    };
    // Wrapped in its own spy so that a test can tell a read through the cache from one past it,
    // although both give the same list.
    const novosEmCache = vi.fn(novos);
    const antigos = vi.fn(async (): Promise<Agendamento[]> => {
      throw semRede();
    });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HistoricoService,
          useValue: {
            getAgendamentosNovos: novosEmCache,
            lerAgendamentosNovos: novos,
            getAgendamentosNovosPorSaloes: novos,
            getAgendamentosAntigos: antigos,
            getAgendamentosAntigosPorSaloes: antigos,
            clearCache: vi.fn(),
          },
        },
        {
          provide: ReservasOfflineService,
          useValue: { lidasEm: signal<Date | null>(null), guardar: vi.fn(), ler: async () => kept },
        },
        { provide: StorageService, useValue: { get: () => ({ UsuarioId: 5 }) } },
        { provide: UtilService, useValue: util },
        { provide: LembretesService, useValue: lembretes },
      ],
    });
    return {
      leitura: TestBed.inject(LeituraReservasService),
      util,
      lembretes,
      novosEmCache,
      offline: TestBed.inject(ReservasOfflineService),
      historico: TestBed.inject(HistoricoService) as unknown as {
        clearCache: ReturnType<typeof vi.fn>;
      },
    };
  }

  // Puts back the real `navigator.onLine`, which one test overrides and the others must not
  // inherit.
  afterEach(() => vi.restoreAllMocks());

  it('known to be offline, shows the kept bookings under their banner, not the lists a cache holds', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The main edition's cache: its lists until it is emptied, then a read that cannot leave.
    let emCache = true;
    // Gives booking 2 until the cache is cleared and fails as offline afterwards. The test expects
    // booking 1, the kept one, so it passes only if the reader does not settle for the cached
    // list.
    const novos = async (): Promise<Agendamento[]> => {
      if (emCache) return [{ ReservaId: 2, Status: 'Confirmado' } as Agendamento];
      throw semRede();
    };
    const { leitura, offline, historico } = criar(novos, guardadas);
    historico.clearCache.mockImplementation(() => (emCache = false));
    await expect(leitura.novos()).resolves.toEqual([reserva]);
    // The signal has to carry the time of the kept copy, not the time of this call.
    expect(offline.lidasEm()).toEqual(guardadas.lidasEm);
  });

  // The past list comes back empty and unreported only when the upcoming read failed too and kept
  // bookings stand in for it. With a successful upcoming read, or with nothing kept, the failure
  // is reported and rejected.
  it.each([
    ['upcoming read, past unreachable', 'refused', async () => [reserva], guardadas],
    ['both unreachable, bookings kept', 'empty', async () => Promise.reject(semRede()), guardadas],
    ['both unreachable, nothing kept', 'refused', async () => Promise.reject(semRede()), undefined],
  ] as const)('%s: the past list is %s', async (_caso, esperado, novos, kept) => {
    const { leitura, util } = criar(novos, kept);
    // Both lists are read at once, as the bookings tab's loads read them.
    const [, antigas] = await Promise.allSettled([leitura.novos(), leitura.antigos()]);
    if (esperado === 'empty') {
      expect(antigas).toEqual({ status: 'fulfilled', value: [] });
      expect(util.trataErro).not.toHaveBeenCalled();
    } else {
      expect(antigas.status).toBe('rejected');
      expect(util.trataErro).toHaveBeenCalled();
    }
  });

  describe('the reminders', () => {
    // One booking still on and one cancelled; only the first may reach the reminders.
    const marcada = { ReservaId: 3, Status: 'Confirmado' } as Agendamento;
    const cancelada = { ReservaId: 4, Status: 'Cancelado' } as Agendamento;

    it.each([
      ['read', async () => [marcada, cancelada], undefined],
      [
        'kept, without a connection',
        async () => Promise.reject(semRede()),
        { ...guardadas, reservas: [marcada, cancelada] },
      ],
    ])(
      'the upcoming list %s schedules those of the bookings still on',
      async (_caso, novos, kept) => {
        const { leitura, lembretes } = criar(novos, kept);
        await leitura.novos();
        // Comparing the whole call list also fixes the number of calls at one; 5 is the
        // `UsuarioId` from the storage stub.
        expect(lembretes.agendar.mock.calls).toEqual([[5, [marcada]]]);
      },
    );

    it('after a booking, the list is read past the cache, which keeps its list, and with no popup', async () => {
      const { leitura, lembretes, historico, novosEmCache, util } = criar(
        async () => [marcada],
        undefined,
      );
      await leitura.lembraProximas();
      expect(lembretes.agendar.mock.calls).toEqual([[5, [marcada]]]);
      // The list must come from the read that skips the cache, without emptying what the cache
      // holds.
      expect(novosEmCache).not.toHaveBeenCalled();
      expect(historico.clearCache).not.toHaveBeenCalled();

      // Here the server answers with an error. `lembraProximas` must still resolve, schedule
      // nothing and report nothing.
      const falha = criarDeNovo(async () => Promise.reject(new HttpErrorResponse({ status: 500 })));
      await falha.leitura.lembraProximas();
      expect(falha.lembretes.agendar).not.toHaveBeenCalled();
      expect(falha.util.trataErro).not.toHaveBeenCalled();
      expect(util.trataErro).not.toHaveBeenCalled();
    });

    it('reads nothing for them while they are off', async () => {
      const novos = vi.fn(async () => [marcada]);
      const { leitura, lembretes } = criar(novos, undefined, false);
      await leitura.lembraProximas();
      // With reminders off the request itself is spared, not just the scheduling.
      expect(novos).not.toHaveBeenCalled();
      expect(lembretes.agendar).not.toHaveBeenCalled();
    });

    // A test module cannot be configured again once something was injected from it, so it is reset
    // before the second set of stubs is built. The first set stays usable, as the closing check on
    // `util` shows.
    function criarDeNovo(novos: () => Promise<Agendamento[]>) {
      TestBed.resetTestingModule();
      return criar(novos, undefined);
    }
  });
});
