/*
 * Runs favourites and likes over HTTP against one test service that the whole file shares. Data
 * stays in that service from case to case, so a case that stores something asks novoCliente for a
 * fresh customer, and the expected lists can be exact without any cleanup. Favourites are checked
 * by reading the lists back after a write, likes from the answer to the tap itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../test/servico.js';
import { novoCliente, type Cliente } from '../../test/apoio.js';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

/**
 * Reads back the customer's starred salons in the order the service sends them. A page of 30 is
 * more than any case stores, so an empty result or a length stands for the customer's whole list.
 */
const favoritos = async (c: Cliente) =>
  (
    await svc.call<{ SalaoId: number; IsFavorito: boolean }>(
      'GET',
      '/api/saloes_favoritos?page=1&pageSize=30',
      c,
    )
  ).json.Registros;

describe('favourites and likes', () => {
  // The bodies have the right fields and types, so a refusal here comes from the missing customer
  // and not from the schema.
  it.each([
    ['GET', '/api/saloes_favoritos?page=1&pageSize=15', undefined],
    ['GET', '/api/profissionais_favoritos?page=1&pageSize=15', undefined],
    ['POST', '/api/favoritar_salao', { Flag: true, SalaoId: 1 }],
    ['POST', '/api/favoritar_profissional', { Flag: true, ProfissionalId: 1 }],
    ['POST', '/api/curtir_salao', { Flag: false, SalaoId: 1 }],
  ])('%s %s needs a signed-in customer', async (method, url, body) => {
    expect((await svc.call(method, url, { body })).status).toBe(401);
  });

  it('stars and unstars a salon for that customer only; page 0 reads the first page', async () => {
    const ana = await novoCliente(svc);
    const bia = await novoCliente(svc);
    // 5 is starred before 3 so that the expected [5, 3] tells the order of starring apart from an
    // order by id.
    for (const SalaoId of [5, 3]) {
      await svc.call('POST', '/api/favoritar_salao', { ...ana, body: { Flag: true, SalaoId } });
    }
    expect((await favoritos(ana)).map((s) => [s.SalaoId, s.IsFavorito])).toEqual([
      [5, true],
      [3, true],
    ]);
    const pagina0 = await svc.call<{ SalaoId: number }>(
      'GET',
      '/api/saloes_favoritos?page=0&pageSize=30',
      ana,
    );
    expect(pagina0.json.Registros.map((s) => s.SalaoId)).toEqual([5, 3]);
    expect(await favoritos(bia)).toEqual([]);

    // Bia cannot remove Ana's favourite: her request only touches her own list.
    await svc.call('POST', '/api/favoritar_salao', { ...bia, body: { Flag: false, SalaoId: 5 } });
    expect((await favoritos(ana)).map((s) => s.SalaoId)).toEqual([5, 3]);

    await svc.call('POST', '/api/favoritar_salao', { ...ana, body: { Flag: false, SalaoId: 5 } });
    expect((await favoritos(ana)).map((s) => s.SalaoId)).toEqual([3]);
  });

  it('stars a professional, listed with the name of the salon', async () => {
    const c = await novoCliente(svc);
    await svc.call('POST', '/api/favoritar_profissional', { ...c, body: { Flag: true, ProfissionalId: 5 } });
    const lista = await svc.call('GET', '/api/profissionais_favoritos?page=1&pageSize=15', c);
    expect(lista.json.Registros).toEqual([
      expect.objectContaining({ ProfissionalId: 5, NomeSalao: 'Valdoro Liberdade', IsFavorito: true }),
    ]);
    await svc.call('POST', '/api/favoritar_profissional', { ...c, body: { Flag: false, ProfissionalId: 5 } });
    expect(
      (await svc.call('GET', '/api/profissionais_favoritos?page=1&pageSize=15', c)).json.Registros,
    ).toEqual([]);
  });

  // The second false repeats a like that is already stored, so the count must stay at the n of the
  // first answer; true then removes it and gives n - 1. Measuring from the first answer keeps the
  // case independent of likes the salon already has.
  it('takes the like Flag as the state before the tap and counts likes once per customer', async () => {
    const c = await novoCliente(svc);
    const curte = (Flag: boolean) =>
      svc.call<{ IsLiked: boolean; QtdLikes: number }>('POST', '/api/curtir_salao', {
        ...c,
        body: { Flag, SalaoId: 9 },
      });
    const primeiro = (await curte(false)).json.Registros[0];
    expect(primeiro.IsLiked).toBe(true);
    expect((await curte(false)).json.Registros[0].QtdLikes).toBe(primeiro.QtdLikes);
    expect((await curte(true)).json.Registros[0]).toEqual({
      SalaoId: 9,
      IsLiked: false,
      QtdLikes: primeiro.QtdLikes - 1,
    });
  });

  // The last column is the Status inside the answer. An unknown salon has a valid body and is
  // turned down by the handler, hence HTTP 200 with -1, while a missing or wrongly typed field
  // gives 400. An extra field does not stop the request, so the last row stores one favourite.
  it.each([
    [{ Flag: true, SalaoId: 777777 }, 200, -1],
    [{ Flag: 'sim', SalaoId: 1 }, 400, -1],
    [{ SalaoId: 1 }, 400, -1],
    [{ Flag: true, SalaoId: '1; DROP TABLE saloes' }, 400, -1],
    [{ Flag: true, SalaoId: 4, Extra: { a: [1, 2] } }, 200, 0],
  ])('answers %j with HTTP %i and Status %i, storing nothing on refusal', async (body, status, codigo) => {
    const c = await novoCliente(svc);
    const r = await svc.call('POST', '/api/favoritar_salao', { ...c, body });
    expect([r.status, r.json.Status]).toEqual([status, codigo]);
    expect((await favoritos(c)).length).toBe(codigo === 0 ? 1 : 0);
  });

  it('answers a body that is not JSON with HTTP 400', async () => {
    const c = await novoCliente(svc);
    const r = await svc.call('POST', '/api/favoritar_salao', { ...c, raw: '{"Flag":true,' });
    expect(r.status).toBe(400);
    expect(await favoritos(c)).toEqual([]);
  });
});
