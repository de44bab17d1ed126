/*
 * Exercises suggestions and content pages over HTTP, and checks what was stored through a
 * read-only connection to the same database file. The service and that connection are shared by
 * the tests, except those on the app's name, which start a service for each manifest.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DB_FILE } from '../db.js';
import { DEMO, startTestService, type TestService } from '../../test/servico.js';

let svc: TestService;
let db: Database.Database;

beforeAll(async () => {
  svc = await startTestService();
  // Opened only after the service has started, since a read-only connection cannot create the
  // file.
  db = new Database(path.join(svc.dataDir, DB_FILE), { readonly: true });
});
afterAll(async () => {
  db.close();
  await svc.close();
});

describe('suggestions', () => {
  const stored = (mensagem: string): Record<string, unknown>[] =>
    db.prepare('SELECT * FROM sugestoes WHERE Mensagem = ?').all(mensagem) as Record<string, unknown>[];

  it('stores a contact message with the customer and its salon ids', async () => {
    const body = {
      Mensagem: 'Contato da rede',
      Salao: { Nome: '', Telefone: '', Estado: '', Cidade: '', Bairro: '' },
      SalaoIds: [1, 2],
    };
    const { json } = await svc.call('POST', '/api/sugestoes', { ...DEMO, body });
    expect(json.Status).toBe(0);
    const [row] = stored('Contato da rede');
    // The form sends '' for a salon field left blank, and the route turns it into null.
    expect(row).toMatchObject({ UsuarioId: 1, SalaoNome: null });
    const ids = db
      .prepare('SELECT SalaoId FROM sugestao_saloes WHERE SugestaoId = ? ORDER BY SalaoId')
      .all(row['SugestaoId']);
    expect(ids).toEqual([{ SalaoId: 1 }, { SalaoId: 2 }]);
  });

  it('stores a salon recommendation text as sent', async () => {
    const Mensagem =
      'Indicação: Salão: Beleza Pura - Telefone: (11) 3456-7890 - Estado:  - Cidade:  - Bairro:  - Mensagem: ';
    // The text ends in a space on purpose: the lookup below compares the whole message, so it
    // would find nothing if the route stored a trimmed copy.
    expect((await svc.call('POST', '/api/sugestoes', { ...DEMO, body: { Mensagem } })).json.Status).toBe(0);
    expect(stored(Mensagem)).toHaveLength(1);
  });

  // The blank message satisfies the schema and is refused by the handler, hence status 200 with a
  // validation error. The others fail the schema and get 400; 5001 characters is one more than the
  // limit of 5000.
  it.each([
    ['an empty message', { Mensagem: '   ' }, 200],
    ['a message too long', { Mensagem: 'x'.repeat(5001) }, 400],
    ['a salon that is not a record', { Mensagem: 'sem registro', Salao: 'texto' }, 400],
    ['salon ids that are not numbers', { Mensagem: 'ids ruins', SalaoIds: [1, 'dois'] }, 400],
  ])('refuses %s and stores nothing', async (_case, body, status) => {
    // Earlier tests have left rows in the table, so the count is compared with its value before
    // the call and not with zero.
    const antes = db.prepare('SELECT COUNT(*) AS n FROM sugestoes').get();
    const answer = await svc.call('POST', '/api/sugestoes', { ...DEMO, body });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.json.ErrosValidacao[0].Mensagem).toBe('Digite a mensagem.');
    expect(db.prepare('SELECT COUNT(*) AS n FROM sugestoes').get()).toEqual(antes);
  });
});

describe('content pages', () => {
  it('answers the privacy policy with its formatting and the hostile markup the client must not run', async () => {
    const { json } = await svc.call<{ Conteudo: string }>(
      'GET',
      '/api/informacoes?permalink=politica-de-privacidade',
    );
    const conteudo = json.Registros[0].Conteudo;
    expect(conteudo).toContain('<h2>Política de Privacidade</h2>');
    // The page is sent with its markup as stored, so whoever displays it has to deal with the
    // scripts in it.
    expect(conteudo).toMatch(/<script>/);
    expect(conteudo).toMatch(/onerror=/);
    expect(conteudo).toMatch(/href="javascript:/);
  });

  it.each([
    [
      'names the app of the build it serves',
      { name: 'Valdoro', short_name: 'V' },
      '<strong>Valdoro</strong>',
    ],
    ['names no brand for a build whose manifest has no name', {}, 'como o <strong>aplicativo</strong> trata'],
  ])('the privacy policy %s', async (_caso, manifesto, esperado) => {
    // The service reads the app's name once, while it is built, so each manifest needs its own
    // folder and its own start. Without index.html the folder would not count as a client build
    // and the manifest would never be read.
    const clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'svc-suporte-cliente-'));
    fs.writeFileSync(path.join(clientDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(clientDir, 'manifest.webmanifest'), JSON.stringify(manifesto));
    const servico = await startTestService({ clientDir });
    try {
      const { json } = await servico.call<{ Conteudo: string }>(
        'GET',
        '/api/informacoes?permalink=politica-de-privacidade',
      );
      expect(json.Registros[0].Conteudo).toContain(esperado);
      // Neither the name Cortelia nor an unfilled {{ placeholder may reach the reader.
      expect(json.Registros[0].Conteudo).not.toMatch(/Cortelia|\{\{/);
    } finally {
      await servico.close();
    }
  });

  it('answers no record for an unknown permalink', async () => {
    // The decoded value is x' OR 1=1. It is bound as a parameter, so it is compared as a plain
    // permalink and matches no page.
    const { json } = await svc.call('GET', "/api/informacoes?permalink=x'%20OR%201=1");
    expect(json.Registros).toEqual([]);
  });
});
