/*
 * Starts the service in-process and checks what callers see: request proofs, body parsing, the
 * origin named in the configuration answer, client files, and starting up on a sound or damaged
 * data folder. Most tests go through the `call` helper of the test service. Where the Host header
 * or the query matters, they use Fastify's `inject`, which hands over a request without a network
 * connection. The first and the public-origin blocks share one service among their tests, while
 * later ones start their own, because they restart it, damage its folder or fill its database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyRequest } from 'fastify';
import { ENDPOINT_KEYS } from './endpoints.js';
import crypto from 'node:crypto';
import { DB_FILE } from './db.js';
import { DEFAULT_SETTINGS } from './options.js';
import { KEY_FILE } from './passwords.js';
import { createContext, requestOrigin } from './server.js';
import { authorizationFor } from './signature.js';
import { DEMO, startTestService, type TestService } from '../test/servico.js';

describe('service frame', () => {
  let svc: TestService;
  beforeAll(async () => {
    svc = await startTestService();
  });
  afterAll(() => svc.close());

  it('answers the configuration with every endpoint on its own origin', async () => {
    const { status, json } = await svc.call<Record<string, string>>('GET', '/obterurls/api');
    expect(status).toBe(200);
    const table = json.Registros[0];
    // Both sides are sorted because the set of keys matters, not their order. The spread copies
    // the imported list first, since `sort` works in place.
    expect(Object.keys(table).sort()).toEqual([...ENDPOINT_KEYS].sort());
    for (const key of ENDPOINT_KEYS) expect(table[key]).toBe(`${svc.url}/api/${key}`);
  });

  it('does not take a foreign Host header for the configuration origin', async () => {
    const answer = await svc.app.inject({
      method: 'GET',
      url: '/obterurls/api',
      headers: { host: 'malicioso.exemplo.com', authorization: `AND :${'x'.repeat(56)}` },
    });
    const table = (answer.json() as { Registros: Record<string, string>[] }).Registros[0];
    // The port is chosen at run time, so the pattern accepts any number but pins the loopback
    // host.
    expect(table['login']).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/login$/);
  });

  // Each row replaces part of the options given to `call`. In the wrong-password row `senha` must
  // follow `...DEMO`, or the spread would put the right password back. The disk-full test gets 200
  // from this same path without an account, so the 401 comes from these credentials and not from
  // the route needing a login.
  it.each([
    ['no Authorization', { authorization: null }],
    ['an unknown client code', { client: 'XYZ' }],
    ['a wrong password', { ...DEMO, senha: 'errada' }],
    ['an unknown e-mail', { email: 'ninguem@exemplo.com.br', senha: 'cortelia123' }],
    ['a garbled value', { authorization: 'lixo' }],
  ])('answers 401 to %s', async (_case, options) => {
    const { status, json } = await svc.call('GET', '/api/estados', options);
    expect(status).toBe(401);
    expect(json.ErrosValidacao[0].Mensagem).toBeTruthy();
  });

  it('binds the proof to the exact body text', async () => {
    // This accepted request is the control: same account, path and message. The next body is equal
    // as JSON but has extra spaces, so its 401 can only come from the proof covering the text
    // rather than the parsed value.
    const signed = await svc.call('POST', '/api/sugestoes', { ...DEMO, body: { Mensagem: 'Olá' } });
    expect(signed.status).toBe(200);
    // Signed for one text, sent with another (a re-serialised body).
    const other = await svc.call('POST', '/api/sugestoes', {
      ...DEMO,
      raw: '{ "Mensagem": "Olá" }',
      authorization: authorizationFor('AND', DEMO.email, DEMO.senha, 'POST', '{"Mensagem":"Olá"}'),
    });
    expect(other.status).toBe(401);
  });

  it('takes JSON sent as text/plain and refuses bodies that are not JSON', async () => {
    const plain = await svc.call('POST', '/api/sugestoes', {
      ...DEMO,
      raw: '{"Mensagem":"texto puro"}',
      contentType: 'text/plain;charset=UTF-8',
    });
    expect(plain.json.Status).toBe(0);
    for (const raw of ['{"Mensagem":', 'Mensagem=oi', '<xml/>']) {
      const bad = await svc.call('POST', '/api/sugestoes', { ...DEMO, raw });
      expect(bad.status).toBe(400);
      expect(bad.json.Mensagem).toMatch(/JSON/);
    }
    // The same text got 400 in the loop above. Here the declared content type decides, giving 415.
    const form = await svc.call('POST', '/api/sugestoes', {
      ...DEMO,
      raw: 'Mensagem=oi',
      contentType: 'application/x-www-form-urlencoded',
    });
    expect(form.status).toBe(415);
    // The body comes to a little over 70,000 bytes. If the size limit is raised beyond that, this
    // test needs a longer message to still get 413.
    const big = await svc.call('POST', '/api/sugestoes', { ...DEMO, body: { Mensagem: 'x'.repeat(70_000) } });
    expect(big.status).toBe(413);
  });

  it('answers a malformed address with a Portuguese message', async () => {
    // The last escape, `%A`, has one hex digit instead of two, so the path cannot be decoded. That
    // is a 400, unlike the 404 for a well-formed path that matches nothing.
    const { status, json } = await svc.call('GET', '/api/%E0%A4%A');
    expect(status).toBe(400);
    expect(json.Mensagem).toBe('Endereço inválido.');
  });

  it('answers 404 with a message for unknown API paths', async () => {
    const { status, json } = await svc.call('GET', '/api/nao_existe');
    expect(status).toBe(404);
    expect(json.Mensagem).toBe('Endereço não encontrado.');
  });
});

describe('configuration origin', () => {
  const request = (host: string | undefined, localPort: number | undefined): FastifyRequest =>
    ({
      headers: { host },
      protocol: 'http',
      socket: { localPort, localAddress: '::ffff:192.168.0.7' },
    }) as never;

  it.each([
    ['localhost:8100', 8100, 'http://localhost:8100'],
    ['127.0.0.1:41000', 41000, 'http://127.0.0.1:41000'],
    ['192.168.0.7:8100', 8100, 'http://192.168.0.7:8100'],
    ['127.0.0.1:4200', 8100, 'http://127.0.0.1:8100'],
    ['atacante.exemplo.com:8100', 8100, 'http://127.0.0.1:8100'],
    ['localhost:8100/../x', 8100, 'http://127.0.0.1:8100'],
    [undefined, 8100, 'http://127.0.0.1:8100'],
  ])('Host %s on port %i gives %s', (host, port, origin) => {
    expect(requestOrigin(request(host, port), '127.0.0.1')).toBe(origin);
  });
});

describe('public origin', () => {
  const ORIGEM = 'https://reservas.exemplo.com.br';
  let svc: TestService;
  beforeAll(async () => {
    svc = await startTestService({ publicOrigin: ORIGEM });
  });
  afterAll(() => svc.close());

  it.each([['localhost:4200'], ['malicioso.exemplo.com']])(
    'names it in the configuration answer whatever the Host header (%s)',
    async (host) => {
      const answer = await svc.app.inject({
        method: 'GET',
        url: '/obterurls/api',
        headers: { host, authorization: authorizationFor('AND', '', '', 'GET', '') },
      });
      const table = (answer.json() as { Registros: Record<string, string>[] }).Registros[0];
      // Without `publicOrigin` these addresses start with the service's own URL, as the first
      // block checks; the setting takes precedence over both that and Host.
      for (const key of ENDPOINT_KEYS) expect(table[key]).toBe(`${ORIGEM}/api/${key}`);
    },
  );

  it("lets the identity stand-in's dialog return to a page of that origin only", async () => {
    // Only `redirect_uri` varies between calls, so a differing status can be put down to the
    // return address. The two addresses below share their path and differ in host.
    const dialogo = (retorno: string): Promise<{ statusCode: number }> =>
      svc.app.inject({
        method: 'GET',
        url: '/facebook/dialog/oauth',
        query: {
          client_id: DEFAULT_SETTINGS.facebookAppId,
          response_type: 'token',
          scope: 'email',
          state: 'st-1',
          redirect_uri: retorno,
        },
      });
    expect((await dialogo(`${ORIGEM}/oauth-redirect.html`)).statusCode).toBe(200);
    expect((await dialogo('https://outro.exemplo.com.br/oauth-redirect.html')).statusCode).toBe(400);
  });
});

describe('client build', () => {
  it('serves the files and the start page for client routes, never for API paths', async () => {
    const clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'svc-core-client-'));
    fs.writeFileSync(path.join(clientDir, 'index.html'), '<!doctype html><title>inicio</title>');
    fs.writeFileSync(path.join(clientDir, 'main.js'), 'console.log(1)');
    const svc = await startTestService({ clientDir });
    try {
      // No such file exists in the folder. The start page must come back so that the client's
      // router can handle the path after a reload or a direct visit.
      const page = await fetch(`${svc.url}/app/home/favoritos/salao/1`);
      expect(await page.text()).toContain('<title>inicio</title>');
      expect(await (await fetch(`${svc.url}/main.js`)).text()).toBe('console.log(1)');
      // Falling back to the start page here would give an API caller HTML with status 200 in place
      // of an error.
      expect((await fetch(`${svc.url}/api/qualquer`)).status).toBe(404);
    } finally {
      await svc.close();
    }
  });
});

describe('data folder', () => {
  it('keeps data over a restart and holds no password in the clear', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'svc-core-restart-'));
    const senha = 'SenhaSecreta-123';
    const first = await startTestService({ dataDir });
    const email = 'reinicio@exemplo.com.br';
    const cadastro = await first.call('POST', '/api/usuario_cadastro', {
      body: {
        Nome: 'Cliente Reinício',
        Telefone1: '(21) 99876-5432',
        Email: email,
        Senha: senha,
        ConfirmacaoSenha: senha,
        CidadeId: 1,
        EstadoId: 1,
      },
    });
    expect(cadastro.json.Status).toBe(0);
    // The first service must be fully stopped before the second opens the same folder, otherwise
    // this would not be a restart.
    await first.close();

    const second = await startTestService({ dataDir });
    try {
      const login = await second.call('GET', '/api/login', { email, senha });
      expect(login.status).toBe(200);
      expect(login.json.Registros[0]).toMatchObject({ Email: email, Nome: 'Cliente Reinício' });
    } finally {
      await second.close();
    }
    // Searches the raw bytes of each file, not just the database, once both services are closed.
    // The demo password is included because the seeded account is stored in the same folder.
    for (const file of fs.readdirSync(dataDir)) {
      const bytes = fs.readFileSync(path.join(dataDir, file));
      for (const secret of [senha, DEMO.senha])
        expect(bytes.includes(secret), `${file} holds ${secret}`).toBe(false);
    }
  });
});

describe('a data folder the service cannot use as it is', () => {
  const reset = '--reset (apaga os dados e cria os de demonstração)';

  // Gives a complete data folder by starting a service once and closing it. It relies on `close`
  // leaving the folder in place.
  async function pastaPronta(): Promise<string> {
    const first = await startTestService();
    await first.close();
    return first.dataDir;
  }

  // Each row holds a title, a function that damages the folder, and the message expected. The
  // replacement key is 32 random bytes in base64, so it is the mismatch that must be noticed.
  // SQLite accepts a zero-length file as a new, empty database, so that case needs a check of its
  // own, whereas 8192 bytes of `x` lack the SQLite header and are not a database at all.
  it.each([
    [
      'its password key missing',
      (dir: string) => fs.rmSync(path.join(dir, KEY_FILE)),
      /Falta a chave de senhas .*password\.key: as senhas de .*cortelia\.sqlite foram cifradas com ela\. Restaure o arquivo, ou comece de novo com --reset/,
    ],
    [
      'its password key replaced',
      (dir: string) => fs.writeFileSync(path.join(dir, KEY_FILE), crypto.randomBytes(32).toString('base64')),
      /A chave de senhas .*password\.key não é a que cifrou as senhas de .*cortelia\.sqlite\. Restaure o arquivo original, ou comece de novo com --reset/,
    ],
    [
      'an empty database file',
      (dir: string) => fs.writeFileSync(path.join(dir, DB_FILE), ''),
      /O banco de dados .*cortelia\.sqlite está vazio ou não tem os dados deste serviço\. Restaure uma cópia do arquivo, ou comece de novo com --reset/,
    ],
    [
      'a corrupt database',
      (dir: string) => fs.writeFileSync(path.join(dir, DB_FILE), Buffer.alloc(8192, 'x')),
      /O banco de dados .*cortelia\.sqlite está corrompido \(.+\)\. Restaure uma cópia do arquivo, ou comece de novo com --reset/,
    ],
  ])('refuses to start with %s, naming the file and the way out', async (_caso, estraga, mensagem) => {
    const dataDir = await pastaPronta();
    // A leftover write-ahead log could bring pages back into the damaged database and change the
    // case under test. `force` ignores files that are already gone.
    for (const sufixo of ['-wal', '-shm']) fs.rmSync(path.join(dataDir, DB_FILE + sufixo), { force: true });
    estraga(dataDir);
    // Taken after the damage, so that the comparison below proves a refused start leaves even the
    // broken files byte for byte as they were, and a restore is still possible.
    const antes = fs.readdirSync(dataDir).map((f) => [f, fs.readFileSync(path.join(dataDir, f))] as const);
    expect(() => createContext(dataDir)).toThrow(mensagem);
    expect(() => createContext(dataDir)).toThrow(reset);
    for (const [f, bytes] of antes)
      expect(fs.readFileSync(path.join(dataDir, f)).equals(bytes), f).toBe(true);

    // With the second argument true, the same folder is accepted and rebuilt, and the demo account
    // can log in again.
    const ctx = createContext(dataDir, true);
    const svc = await startTestService({ context: ctx });
    try {
      expect((await svc.call('GET', '/api/login', DEMO)).status).toBe(200);
    } finally {
      await svc.close();
      // The test created this context, so it closes the database itself, after the server has
      // stopped using it.
      ctx.db.close();
    }
  });

  it('answers writes 503 with a message a person can act on when the disk is full, and keeps serving reads', async () => {
    const ctx = createContext(fs.mkdtempSync(path.join(os.tmpdir(), 'svc-cheio-')));
    const svc = await startTestService({ context: ctx });
    try {
      const paginas = ctx.db.pragma('page_count', { simple: true }) as number;
      // Capping the database at its present page count imitates a full disk. SQLite keeps this
      // limit per connection and not in the file, so it must be set on the connection the service
      // uses.
      ctx.db.pragma(`max_page_count = ${paginas}`);
      // Free pages of the file take writes first: write until the file is full.
      let cheia;
      // Stops at the first answer other than 200. The bound of 500 writes, about 1 MB of text,
      // keeps the loop finite; if none failed, `cheia` would stay undefined and the status check
      // would fail.
      for (let n = 0; n < 500 && cheia === undefined; n++) {
        const r = await svc.call('POST', '/api/sugestoes', {
          body: { Mensagem: `Olá ${n} ${'x'.repeat(2000)}` },
        });
        if (r.status !== 200) cheia = r;
      }
      expect(cheia?.status).toBe(503);
      expect(cheia?.json).toMatchObject({
        Mensagem: 'O serviço está sem espaço para gravar os dados. Tente novamente mais tarde.',
        Status: -1,
      });
      // The cap is still in force here, so these reads are answered while the database cannot
      // grow.
      expect((await svc.call('GET', '/api/estados')).status).toBe(200);
      expect((await svc.call('GET', '/api/informacoes_salao?salaoId=1', DEMO)).status).toBe(200);
    } finally {
      await svc.close();
      ctx.db.close();
    }
  });
});
