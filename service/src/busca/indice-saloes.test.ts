import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { clockFrom } from '../clock.js';
import { openDatabase } from '../database.js';
import { TEST_NOW } from '../../test/servico.js';
import { IndiceSaloes } from './indice-saloes.js';

describe('grid of the proximity search', () => {
  /** Small, seeded, so that a failing case can be run again. */
  function sorteio(semente: number): () => number {
    let s = semente >>> 0;
    return () => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = Math.imul(s ^ (s >>> 15), 1 | s);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // Around the demo centre (and very dense at its heart), across the antimeridian, near a pole.
  const grupos = [
    { lat: -23.55, lon: -46.63, espalha: 0.25, n: 2500 },
    { lat: -23.55, lon: -46.63, espalha: 0.03, n: 2500 },
    { lat: 12, lon: 179.995, espalha: 0.3, n: 400 },
    { lat: 86.5, lon: 20, espalha: 2, n: 200 },
  ];

  it('answers exactly what a scan of every salon answers, over random positions, radii and pages', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'svc-grade-'));
    const db = openDatabase(dataDir, false, clockFrom(TEST_NOW));
    const rnd = sorteio(16);
    const cidades = db
      .prepare('SELECT CidadeId FROM cidades ORDER BY CidadeId LIMIT 3')
      .pluck()
      .all() as number[];
    const bairros = db
      .prepare('SELECT BairroId FROM bairros ORDER BY BairroId LIMIT 3')
      .pluck()
      .all() as number[];
    const insere = db.prepare(
      `INSERT INTO saloes (Nome, NomeBusca, Endereco, Numero, BairroId, CidadeId, Latitude, Longitude, Telefone1)
       VALUES (?, ?, 'Rua', '1', ?, ?, ?, ?, '11999999999')`,
    );
    db.transaction(() => {
      // Every twentieth salon again at the end, at the same place: ties that only the id breaks.
      const repetidos: unknown[][] = [];
      for (const g of grupos) {
        for (let k = 0; k < g.n; k++) {
          const nome = `${['barba', 'corte', 'salao'][k % 3]} ${k}`;
          // One in ten exactly on a cell edge.
          const borda = (v: number) => (k % 10 === 0 ? Math.round(v * 100) / 100 : v);
          const lon = borda(g.lon + (rnd() * 2 - 1) * g.espalha);
          const linha = [
            nome,
            nome,
            k % 4 === 0 ? bairros[k % bairros.length] : null,
            cidades[k % cidades.length],
            borda(g.lat + (rnd() * 2 - 1) * g.espalha),
            lon > 180 ? lon - 360 : lon,
          ];
          insere.run(...linha);
          if (k % 20 === 7) repetidos.push(linha);
        }
      }
      for (const linha of repetidos) insere.run(...linha);
    })();
    const indice = new IndiceSaloes(db);
    let pelaGrade = 0;
    try {
      for (let caso = 0; caso < 600; caso++) {
        const g = grupos[caso % grupos.length];
        const lon = g.lon + (rnd() * 2 - 1) * g.espalha * 1.2;
        const criterios = {
          latitude: g.lat + (rnd() * 2 - 1) * g.espalha * 1.2,
          longitude: lon > 180 ? lon - 360 : lon,
          maxDistance: [0.05, 0.5, 1, 3, 15, 40][caso % 6] * (0.5 + rnd()),
          nome: caso % 7 === 0 ? 'barba' : '',
          cidadeId: caso % 11 === 0 ? cidades[1] : 0,
          bairroId: caso % 13 === 0 ? bairros[0] : null,
        };
        const offset = caso % 5 === 0 ? Math.floor(rnd() * 300) : 0;
        const limit = caso % 17 === 0 ? 5000 : 1 + Math.floor(rnd() * 40);
        // Every match, sorted whole: the page is a slice of it.
        const todos = indice.buscaSemIndice(criterios, 0, Number.MAX_SAFE_INTEGER);
        const esperado = { total: todos.total, pagina: todos.pagina.slice(offset, offset + limit) };
        const descricao = JSON.stringify({ criterios, offset, limit });
        const achado = indice.buscaNaGrade(criterios, offset, limit);
        if (achado) pelaGrade++;
        expect(achado ?? esperado, descricao).toEqual(esperado);
        expect(indice.buscaSemIndice(criterios, offset, limit), descricao).toEqual(esperado);
        expect(indice.busca(criterios, offset, limit), descricao).toEqual(esperado);
      }
    } finally {
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
    expect(pelaGrade).toBeGreaterThan(400);
  });
});
