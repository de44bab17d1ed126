/*
 * Checks which booking reads are kept and which go to the server each time, by counting calls on a
 * stubbed API while the cache factory is the real one. The plain upcoming and past lists are
 * cached until `clearCache` or for as long as no read has failed to fill them; the per-salon reads
 * are not.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService, type Envelope } from '../core/api.service';
import { CacheFactory } from '../core/cache.service';
import { HistoricoService, type Agendamento } from './historico.service';

function envelope(Registros: Agendamento[]): Envelope<Agendamento> {
  return { Registros, TotalRegistros: Registros.length, Status: 0, ErrosValidacao: [] };
}

describe('HistoricoService', () => {
  let api: { get: ReturnType<typeof vi.fn> };
  let historico: HistoricoService;

  beforeEach(() => {
    // Builds a new envelope on each call, so two reads can return the same array only through the
    // cache.
    api = { get: vi.fn(async () => envelope([{ ReservaId: 1 }])) };
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: api }, CacheFactory],
    });
    historico = TestBed.inject(HistoricoService);
  });

  it.each([
    ['getAgendamentosNovos', 'agendamentos_novos'],
    ['getAgendamentosAntigos', 'agendamentos_antigos'],
  ] as const)('%s reads the first page once and then hands out the same list', async (op, key) => {
    const primeira = await historico[op]();
    // Changes the returned list to show that the cache holds that very object, with the edit
    // visible to the next reader.
    primeira[0].Status = 'Cancelado';
    const segunda = await historico[op]();
    expect(segunda).toBe(primeira);
    expect(segunda[0].Status).toBe('Cancelado');
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith(key, { page: 1, pageSize: 30 });
  });

  it('reads both lists afresh after clearCache', async () => {
    await historico.getAgendamentosNovos();
    await historico.getAgendamentosAntigos();
    historico.clearCache();
    await historico.getAgendamentosNovos();
    await historico.getAgendamentosAntigos();
    // Two reads per list: one before the clearing and one after.
    expect(api.get).toHaveBeenCalledTimes(4);
  });

  it('stores nothing when a read fails', async () => {
    // Rejects once only; the next call falls back to the default answer and must reach the API
    // again.
    api.get.mockRejectedValueOnce(new Error('rede'));
    await expect(historico.getAgendamentosNovos()).rejects.toThrow('rede');
    await historico.getAgendamentosNovos();
    expect(api.get).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['getAgendamentosNovosPorSaloes', 'agendamentos_novos'],
    ['getAgendamentosAntigosPorSaloes', 'agendamentos_antigos'],
  ] as const)('%s asks for the given salons every time', async (op, key) => {
    await historico[op]([1, 2]);
    await historico[op]([1, 2]);
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(api.get).toHaveBeenCalledWith(key, { page: 1, pageSize: 30, salaoIds: [1, 2] });
  });
});
