/*
 * Checks that the salon texts built for the searches equal, character by character, what
 * `JSON.stringify` gives for the same salon records plus a distance. It runs on a real database in
 * a temporary folder, which is closed before the folder is removed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { clockFrom } from '../clock.js';
import { openDatabase } from '../database.js';
import { TEST_NOW } from '../testing.js';
import { arredonda2, saloesComDistanciaTexto, saloesPorIds } from './comum.js';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'svc-comum-'));
const db = openDatabase(dataDir, false, clockFrom(TEST_NOW));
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
    // The name holds quotes, a backslash, `$&` and `$1`, which a string replacement would expand,
    // and a piece that looks like the next JSON member.
    db.prepare('UPDATE saloes SET Nome = ?, Descricao = ?, LogoUrl = ? WHERE SalaoId = 3').run(
      'Salão "Aspas" \\ $& $1 \u2028 😀 ,"LogoUrl":',
      '</script><b>',
      '',
    );
    const ids = (db.prepare('SELECT SalaoId FROM saloes ORDER BY SalaoId').pluck().all() as number[]).concat(
      99999,
    );
    // Distances with many decimals exercise the rounding: 0.005 becomes 0.01 and 1.23956 becomes
    // 1.24.
    const achados = ids.map((SalaoId, k) => ({ SalaoId, distancia: k * 1.23456 + 0.005 }));
    for (const usuario of [0, cliente as number]) {
      const textos = saloesComDistanciaTexto(db, achados, usuario, 'http://127.0.0.1:8100');
      const objetos = saloesPorIds(db, ids, usuario, 'http://127.0.0.1:8100');
      // The unknown id 99999 yields no text.
      expect(textos).toHaveLength(ids.length - 1);
      expect(objetos.some((s) => s.IsFavorito) && objetos.some((s) => s.IsLiked)).toBe(usuario !== 0);
      textos.forEach((texto, k) => {
        const distancia = arredonda2(achados[k].distancia);
        expect(texto).toBe(JSON.stringify({ ...objetos[k], Distancia: distancia }));
      });
    }
  });
});
