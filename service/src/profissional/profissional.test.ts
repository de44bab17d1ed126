/*
 * Exercises the professional endpoints over one test service, started before the tests and closed
 * after them. The service's data is shared, so a test that rates registers a new customer first,
 * and the rating count is compared with a value read earlier rather than with a fixed number. The
 * demo customer serves as a second viewer and for plain reads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, startTestService, type TestService } from '../../test/servico.js';
import { novoCliente } from '../../test/apoio.js';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

describe('professionals', () => {
  it('answers a professional with salon, services and ratings; rating twice keeps one rating', async () => {
    const cliente = await novoCliente(svc);
    const antes = await svc.call<{
      QtdAvaliacoes: number;
      NotaUsuario: number;
      Salao: { SalaoId: number };
      Servicos: unknown[];
    }>('GET', '/api/informacoes_profissional?profissionalId=1', cliente);
    const p = antes.json.Registros[0];
    expect(p).toMatchObject({ NotaUsuario: 0, Salao: { SalaoId: 1 } });
    expect(p.Servicos.length).toBeGreaterThan(0);

    // The second rating replaces the first, so the customer's own note ends at 5 and the count
    // below rises by one, not two.
    for (const Nota of [3, 5]) {
      const r = await svc.call('POST', '/api/avaliar_profissional', {
        ...cliente,
        body: { ProfissionalId: 1, Nota },
      });
      expect(r.json.Status).toBe(0);
    }
    const depois = await svc.call<{ QtdAvaliacoes: number; NotaUsuario: number }>(
      'GET',
      '/api/informacoes_profissional?profissionalId=1',
      cliente,
    );
    expect(depois.json.Registros[0]).toMatchObject({ NotaUsuario: 5, QtdAvaliacoes: p.QtdAvaliacoes + 1 });
    // NotaUsuario belongs to the asking customer: the demo customer's 4 must survive someone
    // else's 5.
    const demo = await svc.call<{ NotaUsuario: number }>(
      'GET',
      '/api/informacoes_profissional?profissionalId=1',
      DEMO,
    );
    expect(demo.json.Registros[0].NotaUsuario).toBe(4);
  });

  // Numbers that break the rating rule pass the schema and are refused by the handler with HTTP
  // 200, while a text fails the schema with 400. Both carry Status -1.
  it.each([
    [{ ProfissionalId: 1, Nota: 6 }, 200],
    [{ ProfissionalId: 1, Nota: 2.5 }, 200],
    [{ ProfissionalId: 1, Nota: 'cinco' }, 400],
    [{ ProfissionalId: 987654, Nota: 3 }, 200],
  ])('refuses the rating %j with a message', async (body, status) => {
    const cliente = await novoCliente(svc);
    const r = await svc.call('POST', '/api/avaliar_profissional', { ...cliente, body });
    expect(r.status).toBe(status);
    expect(r.json.Status).toBe(-1);
    // Zero is the answer for a customer who has not rated, so this shows that nothing was stored
    // for professional 1.
    const info = await svc.call<{ NotaUsuario: number }>(
      'GET',
      '/api/informacoes_profissional?profissionalId=1',
      cliente,
    );
    expect(info.json.Registros[0].NotaUsuario).toBe(0);
  });

  it('answers the photos and the professionals of several salons', async () => {
    const fotos = await svc.call<{ URL: string }>('GET', '/api/fotos_profissional?profissionalId=1', DEMO);
    expect(fotos.json.Registros.length).toBeGreaterThan(0);
    const lista = await svc.call<{ SalaoId: number; NomeSalao: string }>(
      'GET',
      '/api/lista_profissionais?salaoIds=1&salaoIds=2',
      DEMO,
    );
    expect(new Set(lista.json.Registros.map((p) => p.NomeSalao))).toEqual(
      new Set(['Valdoro Paulista', 'Valdoro Liberdade']),
    );
  });
});
