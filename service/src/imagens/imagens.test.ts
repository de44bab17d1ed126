/*
 * Checks the demo pictures from outside, against one service that is started before the tests and
 * closed after them. The first test collects picture addresses from API answers and fetches them
 * over HTTP. The second renames an offer straight in the service's database file and reads its
 * banner again, so that offer keeps its new name for whatever runs later here. The table at the
 * end asks for pictures that must not be found.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DB_FILE } from '../db.js';
import { DEMO, startTestService, type TestService } from '../../test/servico.js';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

/** The picture addresses that the API's answers carry for salon 1 and its first professional. */
async function enderecosDasRespostas(): Promise<string[]> {
  const get = async <T>(rota: string) => (await svc.call<T>('GET', rota, DEMO)).json.Registros;
  const [salao] = await get<{ LogoUrl: string }>('/api/informacoes_salao?salaoId=1');
  const fotos = await get<{ URL: string }>('/api/fotos_salao?salaoId=1');
  const [profissional] = await get<{ FotoUrl: string }>('/api/informacoes_profissional?profissionalId=1');
  const trabalhos = await get<{ URL: string }>('/api/fotos_profissional?profissionalId=1');
  const ofertas = await get<{ BannerUrl: string }>('/api/lista_oferta');
  // An offer may have no banner, so the first one with an address is taken. If none has one, the
  // empty string returned below fails the prefix check instead of passing unnoticed.
  const banner = ofertas.find((o) => o.BannerUrl !== '');
  return [salao.LogoUrl, fotos[0].URL, profissional.FotoUrl, trabalhos[0].URL, banner?.BannerUrl ?? ''];
}

describe('demo pictures', () => {
  it('answer every address the API hands out with an SVG that runs nothing', async () => {
    const enderecos = await enderecosDasRespostas();
    expect(enderecos.every((e) => e.startsWith(`${svc.url}/imagens/`))).toBe(true);
    for (const endereco of enderecos) {
      const r = await fetch(endereco);
      expect(r.status, endereco).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
      expect(r.headers.get('x-content-type-options')).toBe('nosniff');
      expect(r.headers.get('content-security-policy')?.split('; ')).toContain("default-src 'none'");
      expect(await r.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
    }
  });

  it('draw a name with markup as text', async () => {
    // This is a second connection to the file the service has open. The update commits on its own,
    // and the banner route reads the name on every request, so no restart is needed.
    const db = new Database(path.join(svc.dataDir, DB_FILE));
    let ofertaId = 0;
    try {
      ofertaId = db
        .prepare("SELECT OfertaId FROM ofertas WHERE BannerUrl <> '' LIMIT 1")
        .pluck()
        .get() as number;
      db.prepare('UPDATE ofertas SET Nome = ? WHERE OfertaId = ?').run('<script>alert(1)</script>', ofertaId);
    } finally {
      db.close();
    }
    const svg = await (await fetch(`${svc.url}/imagens/oferta/${ofertaId}/banner.svg`)).text();
    expect(svg).not.toContain('<script');
    // 60 and 62 are the character codes of the angle brackets. The name has 25 characters, below
    // the 28 at which the banner cuts it, so the closing tag is drawn too.
    expect(svg).toContain('>&#60;script&#62;alert(1)&#60;/script&#62;</text>');
  });

  it.each([
    ['an unknown salon', '/imagens/salao/987654/logo.svg'],
    ['an id that is not a number', '/imagens/salao/1e3/logo.svg'],
    ['a photo number that is not a number', '/imagens/salao/1/foto/..%2F1.svg'],
    ['an unknown professional', '/imagens/profissional/987654/retrato.svg'],
    ['an unknown offer', '/imagens/oferta/987654/banner.svg'],
  ])('answer 404 with a message for %s', async (_caso, rota) => {
    const r = await svc.call('GET', rota);
    expect(r.status).toBe(404);
    expect(r.json.Mensagem).toBe('Imagem não encontrada.');
  });
});
