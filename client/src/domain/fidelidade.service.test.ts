import { TestBed } from '@angular/core/testing';
import { endereco, envelope, fioProviders, linha, type Fio } from '../core/testing/wire';
import { FidelidadeService } from './fidelidade.service';

describe('FidelidadeService', () => {
  let fio: Fio;
  let fidelidade: FidelidadeService;

  beforeEach(() => {
    const montagem = fioProviders();
    TestBed.configureTestingModule({ providers: montagem.providers });
    fio = montagem.fio();
    fidelidade = TestBed.inject(FidelidadeService);
  });

  afterEach(() => fio.http.verify());

  it('reads the balance on every call, 0 included', async () => {
    for (let vez = 0; vez < 2; vez++) {
      const pontos = fidelidade.getPontos();
      const req = await fio.pedido('usuario_pontos');
      expect(linha(req)).toBe(`GET ${endereco('usuario_pontos')}`);
      req.flush(envelope([{ Pontos: 0 }]));
      expect(await pontos).toEqual({ Pontos: 0 });
    }
  });

  it('reports a balance answer without a record once and rejects', async () => {
    const pontos = fidelidade.getPontos();
    (await fio.pedido('usuario_pontos')).flush(envelope([]));
    await expect(pontos).rejects.toThrow();
    expect(fio.util.trataErro).toHaveBeenCalledTimes(1);
  });

  it('claims a booking by its id and succeeds whatever the status', async () => {
    const resgate = fidelidade.adicionarPontos(8);
    const req = await fio.pedido('usuario_pontos');
    expect([req.request.method, req.request.body]).toEqual(['POST', '{"ReservaId":8}']);
    req.flush(envelope([], { Status: -1 }));
    await expect(resgate).resolves.toEqual([]);
  });
});
