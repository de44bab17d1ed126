import { TestBed } from '@angular/core/testing';
import { endereco, envelope, fioProviders, type Fio } from '../core/testing/wire';
import { HistoricoService } from './historico.service';

describe('HistoricoService', () => {
  let fio: Fio;
  let historico: HistoricoService;

  beforeEach(() => {
    const montagem = fioProviders();
    TestBed.configureTestingModule({ providers: montagem.providers });
    fio = montagem.fio();
    historico = TestBed.inject(HistoricoService);
  });

  afterEach(() => fio.http.verify());

  const le = <T>(leitura: () => Promise<T>) => fio.ida(leitura, envelope([{ ReservaId: 1 }]));

  it.each([
    ['getAgendamentosNovos', 'agendamentos_novos'],
    ['getAgendamentosAntigos', 'agendamentos_antigos'],
  ] as const)('%s reads the first page once and then hands out the same list', async (op, key) => {
    const { enviado, resultado: primeira } = await le(() => historico[op]());
    expect(enviado).toBe(`GET ${endereco(key)}?page=1&pageSize=30`);
    primeira[0].Status = 'Cancelado';
    const segunda = await historico[op]();
    expect(segunda).toBe(primeira);
    expect(segunda[0].Status).toBe('Cancelado');
  });

  it('reads both lists afresh after clearCache', async () => {
    await le(() => historico.getAgendamentosNovos());
    await le(() => historico.getAgendamentosAntigos());
    historico.clearCache();
    await le(() => historico.getAgendamentosNovos());
    await le(() => historico.getAgendamentosAntigos());
  });

  it('stores nothing when a read fails', async () => {
    const falha = historico.getAgendamentosNovos();
    (await fio.pedido()).flush('rede', { status: 502, statusText: 'Bad Gateway' });
    await expect(falha).rejects.toMatchObject({ status: 502 });
    await le(() => historico.getAgendamentosNovos());
  });

  it.each([
    ['getAgendamentosNovosPorSaloes', 'agendamentos_novos'],
    ['getAgendamentosAntigosPorSaloes', 'agendamentos_antigos'],
  ] as const)('%s asks for the given salons every time', async (op, key) => {
    for (let vez = 0; vez < 2; vez++) {
      const { enviado } = await le(() => historico[op]([1, 2]));
      expect(enviado).toBe(`GET ${endereco(key)}?page=1&pageSize=30&salaoIds=1&salaoIds=2`);
    }
  });
});
