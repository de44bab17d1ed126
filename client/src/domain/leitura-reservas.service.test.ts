import { signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../core/auth.service';
import { ReservasOfflineService } from '../core/reservas-offline.service';
import { UtilService } from '../shared/util.service';
import { HistoricoService, type Agendamento } from './historico.service';
import { LeituraReservasService } from './leitura-reservas.service';

const semRede = () => new HttpErrorResponse({ status: 0 });
const reserva = { ReservaId: 1 } as Agendamento;
const guardadas = { lidasEm: new Date(2026, 2, 2, 9, 0), reservas: [reserva] };

describe('LeituraReservasService', () => {
  function criar(novos: () => Promise<Agendamento[]>, kept: typeof guardadas | undefined) {
    const util = { trataErro: vi.fn() };
    const antigos = vi.fn(async (): Promise<Agendamento[]> => {
      throw semRede();
    });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HistoricoService,
          useValue: {
            getAgendamentosNovos: novos,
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
        { provide: AuthService, useValue: { getUserInfo: () => ({ UsuarioId: 5 }) } },
        { provide: UtilService, useValue: util },
      ],
    });
    return {
      leitura: TestBed.inject(LeituraReservasService),
      util,
      offline: TestBed.inject(ReservasOfflineService),
      historico: TestBed.inject(HistoricoService) as unknown as {
        clearCache: ReturnType<typeof vi.fn>;
      },
    };
  }

  afterEach(() => vi.restoreAllMocks());

  it('known to be offline, shows the kept bookings under their banner, not the lists a cache holds', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The main edition's cache: its lists until it is emptied, then a read that cannot leave.
    let emCache = true;
    const novos = async (): Promise<Agendamento[]> => {
      if (emCache) return [{ ReservaId: 2, Status: 'Confirmado' } as Agendamento];
      throw semRede();
    };
    const { leitura, offline, historico } = criar(novos, guardadas);
    historico.clearCache.mockImplementation(() => (emCache = false));
    await expect(leitura.novos()).resolves.toEqual([reserva]);
    expect(offline.lidasEm()).toEqual(guardadas.lidasEm);
  });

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
});
