/*
 * Checks, on a database in a temporary directory, that salon text put together from kept pieces
 * equals the JSON of the salon objects, and that kept likes and favourites give way when the
 * database changes. Both tests share one connection and what is kept for it, so rows written by
 * the first are still there for the second.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { clockFrom } from '../clock.js';
import { openDatabase } from '../database.js';
import { DB_FILE } from '../db.js';
import { TEST_NOW } from '../../test/servico.js';
import { arredonda2 } from '../comum/numeros.js';
import { saloesComDistanciaTexto, saloesPorIds } from './fichas.js';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'svc-comum-'));
const db = openDatabase(dataDir, false, clockFrom(TEST_NOW));
// Closed before the directory goes, since some platforms refuse to delete a file that is still
// open.
afterAll(() => {
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('salons written as text for the searches', () => {
  it('is exactly the JSON of the salon records with their distance, for any text in them', () => {
    const cliente = db
      .prepare('SELECT UsuarioId FROM usuarios WHERE Email = ?')
      .pluck()
      .get('cliente@exemplo.com.br');
    // Has to run before the first read, because the fixed columns are read once per connection and
    // kept. The name contains `,"LogoUrl":`, the very mark at which the text is cut; it must only
    // match the real member, as quotes inside values are escaped.
    db.prepare('UPDATE saloes SET Nome = ?, Descricao = ?, LogoUrl = ? WHERE SalaoId = 3').run(
      'Salão "Aspas" \\ $& $1 \u2028 😀 ,"LogoUrl":',
      '</script><b>',
      '',
    );
    // The unknown id goes last: it is left out of both results, and index k still pairs each text
    // with its own distance.
    const ids = (db.prepare('SELECT SalaoId FROM saloes ORDER BY SalaoId').pluck().all() as number[]).concat(
      99999,
    );
    // Distances with more than two decimals, such as 1.23956 for k = 1, so that rounding shows in
    // the text.
    const achados = ids.map((SalaoId, k) => ({ SalaoId, distancia: k * 1.23456 + 0.005 }));
    for (const usuario of [0, cliente as number]) {
      const textos = saloesComDistanciaTexto(db, achados, usuario, 'http://127.0.0.1:8100');
      const objetos = saloesPorIds(db, ids, usuario, 'http://127.0.0.1:8100');
      expect(textos).toHaveLength(ids.length - 1);
      // The customer needs at least one like and one favourite, or the comparison below would only
      // ever see false.
      expect(objetos.some((s) => s.IsFavorito) && objetos.some((s) => s.IsLiked)).toBe(usuario !== 0);
      textos.forEach((texto, k) => {
        const distancia = arredonda2(achados[k].distancia);
        // Compared as strings, so the order of the members counts too: the spread puts `Distancia`
        // last.
        expect(texto).toBe(JSON.stringify({ ...objetos[k], Distancia: distancia }));
      });
    }
  });
});

describe('likes and favourites of the salons', () => {
  const salao = 5;
  // Reads the salon both as object and as text, so each expectation below covers the two paths.
  const ler = (usuario: number) => {
    const [objeto] = saloesPorIds(db, [salao], usuario, '');
    const [texto] = saloesComDistanciaTexto(db, [{ SalaoId: salao, distancia: 1 }], usuario, '');
    expect(JSON.parse(texto)).toEqual({ ...objeto, Distancia: 1 });
    return { QtdLikes: objeto.QtdLikes, IsLiked: objeto.IsLiked, IsFavorito: objeto.IsFavorito };
  };
  // Commits from a second connection do not move the first one's `total_changes()`, only its
  // `data_version`.
  const outraConexao = (sql: string, ...valores: number[]) => {
    const outra = new Database(path.join(dataDir, DB_FILE));
    try {
      outra.pragma('busy_timeout = 5000');
      outra.prepare(sql).run(...valores);
    } finally {
      outra.close();
    }
  };

  it('follow every change, made here, by another connection, or rolled back', () => {
    const [cliente, outro] = db
      .prepare('SELECT UsuarioId FROM usuarios ORDER BY UsuarioId LIMIT 2')
      .pluck()
      .all() as number[];
    db.prepare('DELETE FROM curtidas_salao WHERE SalaoId = ?').run(salao);
    db.prepare('DELETE FROM favoritos_salao WHERE SalaoId = ?').run(salao);
    // With the salon's rows deleted, what is left is the fixed `LikesExternos` that every expected
    // count starts from.
    const externos = ler(0).QtdLikes;
    // Each case builds on the state left by the one before, so their order matters.
    const casos: { muda: () => void; cliente: ReturnType<typeof ler>; anonimo: number }[] = [
      {
        muda: () => db.prepare('INSERT INTO curtidas_salao VALUES (?, ?)').run(cliente, salao),
        cliente: { QtdLikes: externos + 1, IsLiked: true, IsFavorito: false },
        anonimo: externos + 1,
      },
      {
        muda: () => outraConexao('INSERT INTO curtidas_salao VALUES (?, ?)', outro, salao),
        cliente: { QtdLikes: externos + 2, IsLiked: true, IsFavorito: false },
        anonimo: externos + 2,
      },
      {
        muda: () =>
          outraConexao('INSERT INTO favoritos_salao (UsuarioId, SalaoId) VALUES (?, ?)', cliente, salao),
        cliente: { QtdLikes: externos + 2, IsLiked: true, IsFavorito: true },
        anonimo: externos + 2,
      },
      {
        // Read while the transaction holds the change, which then never happened.
        muda: () => {
          expect(() =>
            db.transaction(() => {
              // SQLite's change counter does not go back on a rollback, so a count kept from in
              // here (`externos + 1`) would still look current afterwards, when the right one is
              // `externos + 2` again.
              db.prepare('DELETE FROM curtidas_salao WHERE UsuarioId = ? AND SalaoId = ?').run(
                cliente,
                salao,
              );
              expect(ler(cliente)).toEqual({ QtdLikes: externos + 1, IsLiked: false, IsFavorito: true });
              throw new Error('desfaz');
            })(),
          ).toThrow('desfaz');
        },
        cliente: { QtdLikes: externos + 2, IsLiked: true, IsFavorito: true },
        anonimo: externos + 2,
      },
      {
        muda: () => db.prepare('DELETE FROM favoritos_salao WHERE UsuarioId = ?').run(cliente),
        cliente: { QtdLikes: externos + 2, IsLiked: true, IsFavorito: false },
        anonimo: externos + 2,
      },
    ];
    casos.forEach(({ muda, cliente: esperado, anonimo }, k) => {
      // Read before each change, so that what was read before has to be let go.
      ler(cliente);
      ler(0);
      muda();
      expect(ler(cliente), `change ${k}`).toEqual(esperado);
      expect(ler(0), `change ${k}`).toEqual({ QtdLikes: anonimo, IsLiked: false, IsFavorito: false });
    });
  });
});
