import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../test/servico.js';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

describe('states and cities', () => {
  it('lists the 27 states with accented names', async () => {
    const { json } = await svc.call<{ Sigla: string; Nome: string }>('GET', '/api/estados');
    expect(json.Registros).toHaveLength(27);
    expect(json.Registros).toContainEqual(expect.objectContaining({ Sigla: 'SP', Nome: 'São Paulo' }));
    expect(json.Registros).toContainEqual(expect.objectContaining({ Sigla: 'PI', Nome: 'Piauí' }));
  });

  it.each([
    ['sao jo', 'SP', ['São José do Rio Preto', 'São José dos Campos']],
    ['RIBEIRÃO', 'SP', ['Ribeirão Preto']],
    ['niteroi', 'RJ', ['Niterói']],
    ['goi', 'GO', ['Aparecida de Goiânia', 'Goiânia']],
    ['%', 'SP', []],
    ['_ão', 'SP', []],
    ["' OR '1'='1", 'SP', []],
    ['maceió', 'SP', []],
  ])('finds %j in %s without regard to accents or case', async (nome, sigla, expected) => {
    const estados = (await svc.call<{ EstadoId: number; Sigla: string }>('GET', '/api/estados')).json
      .Registros;
    const estadoId = estados.find((e) => e.Sigla === sigla)?.EstadoId;
    const q = `estadoId=${estadoId}&nomeCidade=${encodeURIComponent(nome)}`;
    const { json } = await svc.call<{ Nome: string; EstadoId: number }>('GET', `/api/busca_cidades?${q}`);
    expect(json.Registros.map((c) => c.Nome)).toEqual(expected);
    for (const c of json.Registros) expect(c.EstadoId).toBe(estadoId);
  });

  it('answers 400 to a state id that is not a number', async () => {
    expect((await svc.call('GET', '/api/busca_cidades?estadoId=abc&nomeCidade=s')).status).toBe(400);
  });
});
