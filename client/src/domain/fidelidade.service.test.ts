/*
 * Checks the loyalty service against stubbed API and error reporting: a balance is read anew each
 * time, a missing record is reported and rejected, and a claim resolves whatever status comes
 * back. The answers are hand-built envelopes, so no HTTP takes place.
 */
import { TestBed } from '@angular/core/testing';
import { UtilService } from '../shared/util.service';
import { ApiService, type Envelope } from '../core/api.service';
import { FidelidadeService } from './fidelidade.service';

function envelope<T>(Registros: T[], Status = 0): Envelope<T> {
  return { Registros, TotalRegistros: Registros.length, Status, ErrosValidacao: [] };
}

describe('FidelidadeService', () => {
  let api: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> };
  let util: { trataErro: ReturnType<typeof vi.fn> };
  let fidelidade: FidelidadeService;

  beforeEach(() => {
    api = { get: vi.fn(), post: vi.fn() };
    util = { trataErro: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: UtilService, useValue: util },
      ],
    });
    fidelidade = TestBed.inject(FidelidadeService);
  });

  it('reads the balance on every call, 0 included', async () => {
    // A balance of 0 is a valid record; only a missing or non-object record counts as a failure.
    api.get.mockResolvedValue(envelope([{ Pontos: 0 }]));
    expect(await fidelidade.getPontos()).toEqual({ Pontos: 0 });
    await fidelidade.getPontos();
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(api.get).toHaveBeenCalledWith('usuario_pontos');
  });

  it('reports a balance answer without a record once and rejects', async () => {
    // An empty `Registros` makes the first record undefined, which the service reports itself
    // before throwing.
    api.get.mockResolvedValueOnce(envelope([]));
    await expect(fidelidade.getPontos()).rejects.toThrow();
    expect(util.trataErro).toHaveBeenCalledTimes(1);
  });

  it('claims a booking by its id and succeeds whatever the status', async () => {
    // The status is -1, yet the claim resolves with the empty records: only a failed request
    // rejects.
    api.post.mockResolvedValueOnce(envelope([], -1));
    await expect(fidelidade.adicionarPontos(8)).resolves.toEqual([]);
    expect(api.post).toHaveBeenCalledWith('usuario_pontos', { ReservaId: 8 });
  });
});
