import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, startTestService, type TestService } from '../../test/servico.js';
import { distanciaKm, POSICAO_PADRAO } from '../comum/distancia.js';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

interface Salao {
  SalaoId: number;
  Nome: string;
  Bairro: string;
  BairroId: number;
  Cidade: { Nome: string };
  Estado: { Nome: string; Sigla: string };
  Latitude: number;
  Longitude: number;
  LogoUrl: string;
  IsFavorito: boolean;
  Distancia: number;
}

const perto = `latitude=${POSICAO_PADRAO.latitude}&longitude=${POSICAO_PADRAO.longitude}`;

async function busca(params: string) {
  return svc.call<Salao>('GET', `/api/lista_saloes_v2?${params}`, DEMO);
}

describe('lista_saloes_v2', () => {
  it('pages the salons within maxDistance, nearest first, with the salon fields', async () => {
    const [p1, p2] = await Promise.all([
      busca(`cidadeId=0&nome=&bairro=&${perto}&maxDistance=15&page=1&pageSize=15`),
      busca(`cidadeId=0&nome=&bairro=&${perto}&maxDistance=15&page=2&pageSize=15`),
    ]);
    expect(p1.status).toBe(200);
    expect(p1.json.Registros).toHaveLength(15);
    expect(p1.json.TotalRegistros).toBeGreaterThanOrEqual(40);
    const todos = [...p1.json.Registros, ...p2.json.Registros];
    expect(new Set(todos.map((s) => s.SalaoId)).size).toBe(todos.length);
    const distancias = todos.map((s) =>
      distanciaKm(POSICAO_PADRAO.latitude, POSICAO_PADRAO.longitude, s.Latitude, s.Longitude),
    );
    expect(distancias).toEqual([...distancias].sort((a, b) => a - b));
    expect(Math.max(...distancias)).toBeLessThanOrEqual(15);
    expect(p1.json.Registros[0]).toMatchObject({
      Cidade: { Nome: 'São Paulo' },
      Estado: { Nome: 'São Paulo', Sigla: 'SP' },
      LogoUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/imagens\/salao\/\d+\/logo\.svg$/),
    });
  });

  it('narrows by distance, by accent-free name, by city and by district', async () => {
    const cinco = await busca(`${perto}&maxDistance=5&pageSize=100`);
    const quinze = await busca(`${perto}&maxDistance=15&pageSize=100`);
    expect(cinco.json.TotalRegistros).toBeLessThan(quinze.json.TotalRegistros);

    const nome = await busca(`nome=${encodeURIComponent('EBANO')}&${perto}&maxDistance=0`);
    expect(nome.json.Registros.map((s) => s.Nome)).toEqual(['Clube Ébano']);

    const lugar = await svc.call<{ CidadeId: number; BairroId: number | null; Description: string }>(
      'GET',
      '/api/autocomplete_lugar?partial=moema',
      DEMO,
    );
    const moema = (lugar.json as unknown as { CidadeId: number; BairroId: number }[])[0];
    const noBairro = await busca(
      `cidadeId=${moema.CidadeId}&bairro=${moema.BairroId}&${perto}&maxDistance=0`,
    );
    expect(noBairro.json.Registros.length).toBeGreaterThan(0);
    expect(noBairro.json.Registros.every((s) => s.Bairro === 'Moema')).toBe(true);

    const campinas = await svc.call<{ CidadeId: number }>(
      'GET',
      '/api/busca_cidades?estadoId=25&nomeCidade=Campinas',
      DEMO,
    );
    const cidade = await busca(`cidadeId=${campinas.json.Registros[0].CidadeId}&${perto}&maxDistance=0`);
    expect(cidade.json.Registros.length).toBeGreaterThan(0);
    expect(cidade.json.Registros.every((s) => s.Cidade.Nome === 'Campinas')).toBe(true);
  });

  it('marks the signed-in customer’s favourites only', async () => {
    const q = `nome=valdoro&${perto}&maxDistance=0`;
    const dele = await busca(q);
    const anonimo = await svc.call<Salao>('GET', `/api/lista_saloes_v2?${q}`);
    expect(dele.json.Registros.map((s) => s.IsFavorito)).toEqual([true, true]);
    expect(anonimo.json.Registros.map((s) => s.IsFavorito)).toEqual([false, false]);
  });

  it.each([
    ["nome=' OR 1=1 --", 200],
    ['nome=%25', 200],
    [`nome=${'a'.repeat(5000)}`, 400],
    ['latitude=abc', 400],
    ['page=1.5', 400],
    ['pageSize=-3&page=-2', 200],
  ])('answers %s with HTTP %i, never 500', async (params, status) => {
    const r = await busca(params);
    expect(r.status).toBe(status);
    if (status === 200 && params.startsWith('nome')) expect(r.json.Registros).toEqual([]);
    if (status === 400) expect(r.json.ErrosValidacao[0].Mensagem).toMatch(/campo/);
  });
});

describe('saloes_proximos', () => {
  it('answers the salons around the map centre; a wider zoom reaches more', async () => {
    const centro = 'latitude=-23.6011&longitude=-46.6651';
    const [perto16, longe11] = await Promise.all([
      svc.call<Salao>('GET', `/api/saloes_proximos?${centro}&zoomMapa=16`, DEMO),
      svc.call<Salao>('GET', `/api/saloes_proximos?${centro}&zoomMapa=11`, DEMO),
    ]);
    expect(perto16.json.Registros.length).toBeGreaterThan(0);
    expect(perto16.json.Registros.every((s) => s.Bairro === 'Moema')).toBe(true);
    expect(longe11.json.Registros.length).toBeGreaterThan(perto16.json.Registros.length);
  });
});

describe('lista_saloes', () => {
  it('answers the salons of the ids in the order asked, leaving unknown ids out', async () => {
    const r = await svc.call<Salao>('GET', '/api/lista_saloes?salaoIds=2&salaoIds=99999&salaoIds=1', DEMO);
    expect(r.json.Registros.map((s) => s.SalaoId)).toEqual([2, 1]);
    const errado = await svc.call('GET', '/api/lista_saloes?salaoIds=1&salaoIds=x', DEMO);
    expect(errado.status).toBe(400);
  });
});

describe('autocomplete_lugar', () => {
  it('answers a bare list of places: districts with their city, and cities', async () => {
    const r = await svc.call('GET', `/api/autocomplete_lugar?partial=${encodeURIComponent('consola')}`, DEMO);
    expect(r.status).toBe(200);
    expect(JSON.parse(r.text)).toEqual([
      { CidadeId: 97, BairroId: expect.any(Number), Description: 'Consolação, São Paulo - SP' },
    ]);
    const cidade = JSON.parse((await svc.call('GET', '/api/autocomplete_lugar?partial=curiti', DEMO)).text);
    expect(cidade).toEqual([{ CidadeId: expect.any(Number), BairroId: null, Description: 'Curitiba - PR' }]);
    expect(JSON.parse((await svc.call('GET', '/api/autocomplete_lugar?partial=%25%25', DEMO)).text)).toEqual(
      [],
    );
  });
});
