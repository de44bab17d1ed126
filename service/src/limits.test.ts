import { afterEach, describe, expect, it } from 'vitest';
import { addressKey } from './limits.js';
import { DEFAULT_SETTINGS, type ServiceSettings } from './options.js';
import { DEMO, startTestService, type TestService } from '../test/servico.js';

const OUTRA = { email: 'semcpf@exemplo.com.br', senha: 'cortelia123' };
const WINDOW = 60_000;

let svc: TestService | undefined;
let agora = 0;

afterEach(async () => {
  await svc?.close();
  svc = undefined;
});

async function start(settings: Partial<ServiceSettings>): Promise<TestService> {
  agora = 1_000_000;
  svc = await startTestService({ settings, limitClock: () => agora });
  return svc;
}

describe('bad signatures', () => {
  it('per account, from any address: 429 after exactly the limit, to the right password too, until the window passes', async () => {
    const s = await start({ accountFailureLimit: 3, addressFailureLimit: 100, failureWindowMs: WINDOW });
    const errada = { email: DEMO.email, senha: 'errada' };
    const statuses: number[] = [];
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
      statuses.push((await s.call('GET', '/api/login', { ...errada, from })).status);
      agora += 10_000;
    }
    // The e-mail is the account, whatever its case.
    const maiusculas = { email: DEMO.email.toUpperCase(), senha: 'errada', from: '127.0.0.5' };
    statuses.push((await s.call('GET', '/api/login', maiusculas)).status);
    expect(statuses).toEqual([401, 401, 401, 429]);

    const certa = await s.call('GET', '/api/login', { ...DEMO, from: '127.0.0.6' });
    expect(certa.status).toBe(429);
    expect(certa.json.Mensagem).toMatch(/tentativas/);
    // The oldest failure (30 s ago) leaves the window in 30 s.
    expect(certa.headers.get('retry-after')).toBe('30');
    expect((await s.call('GET', '/api/login', { ...OUTRA, from: '127.0.0.2' })).status).toBe(200);

    agora += 30_000;
    expect((await s.call('GET', '/api/login', { ...DEMO, from: '127.0.0.6' })).status).toBe(200);
  });

  it('per address: its bad signatures get 429 after exactly the limit, a right password of an account not limited passes', async () => {
    const s = await start({ accountFailureLimit: 3, addressFailureLimit: 5, failureWindowMs: WINDOW });
    const from = '127.0.0.7';
    const statuses: number[] = [];
    for (let i = 1; i <= 6; i++) {
      statuses.push(
        (await s.call('GET', '/api/login', { email: `ninguem${i}@exemplo.com.br`, senha: 'x', from })).status,
      );
    }
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    const garbled = await s.call('GET', '/api/estados', { authorization: 'lixo', from });
    expect(garbled.status).toBe(429);
    expect(garbled.headers.get('retry-after')).toBe('60');

    expect((await s.call('GET', '/api/login', { ...DEMO, from })).status).toBe(200);
    expect((await s.call('GET', '/api/estados', { from })).status).toBe(200);
    expect((await s.call('GET', '/api/login', { ...DEMO, senha: 'errada', from: '127.0.0.8' })).status).toBe(
      401,
    );

    // Guesses refused for the address still count for their account.
    for (let i = 0; i < 3; i++) {
      expect((await s.call('GET', '/api/login', { ...OUTRA, senha: 'errada', from })).status).toBe(429);
    }
    expect((await s.call('GET', '/api/login', { ...OUTRA, from: '127.0.0.9' })).status).toBe(429);
  });
});

describe('anonymous writes', () => {
  const cadastro = (n: number): Record<string, unknown> => ({
    Nome: 'Cliente em Massa',
    Telefone1: `(11) 9${String(1000 + n)}-${String(1000 + n)}`,
    Email: `massa${n}@exemplo.com.br`,
    Senha: 'segredo1',
    ConfirmacaoSenha: 'segredo1',
    CidadeId: 97,
    EstadoId: 25,
  });
  const escritas: [string, string, (n: number) => unknown][] = [
    ['registration', '/api/usuario_cadastro', cadastro],
    ['forgotten password', '/api/esqueci_senha', () => ({ Email: DEMO.email })],
    ['contact', '/api/sugestoes', () => ({ Mensagem: 'Olá' })],
    ['recommendation', '/api/sugestoes', () => ({ Mensagem: 'Indicação: Salão: X - Telefone: 1' })],
    ['social login', '/api/login_rede_social', () => ({ RedeSocial: 1, Token: 'inventado' })],
  ];

  it.each(escritas)(
    '%s: 429 with Retry-After after exactly the limit from one address',
    async (_c, route, corpo) => {
      const s = await start({ anonymousWriteLimit: 3, anonymousWriteWindowMs: WINDOW });
      const from = '127.0.0.10';
      const statuses: number[] = [];
      for (let n = 1; n <= 4; n++) {
        statuses.push((await s.call('POST', route, { body: corpo(n), from })).status);
        agora += 1_000;
      }
      expect(statuses).toEqual([200, 200, 200, 429]);
      const recusada = await s.call('POST', route, { body: corpo(5), from });
      expect(recusada.status).toBe(429);
      expect(recusada.headers.get('retry-after')).toBe('56');
      expect(recusada.json.Mensagem).toMatch(/Muitos pedidos/);

      expect((await s.call('POST', route, { body: corpo(6), from: '127.0.0.11' })).status).toBe(200);
      agora += 56_000;
      expect((await s.call('POST', route, { body: corpo(7), from })).status).toBe(200);
    },
  );

  it('counts every anonymous write of an address together, and never a signed-in customer\u2019s', async () => {
    const s = await start({ anonymousWriteLimit: 3, anonymousWriteWindowMs: WINDOW });
    const from = '127.0.0.12';
    for (const [, route, corpo] of escritas.slice(0, 3)) {
      expect((await s.call('POST', route, { body: corpo(20), from })).status).toBe(200);
    }
    expect((await s.call('POST', '/api/usuario_cadastro', { body: cadastro(21), from })).status).toBe(429);
    const assinada = await s.call('POST', '/api/sugestoes', { ...DEMO, body: { Mensagem: 'Olá' }, from });
    expect(assinada.status).toBe(200);
    expect((await s.call('GET', '/api/estados', { from })).status).toBe(200);
  });

  it('lets the default limit stop a mass registration', async () => {
    const s = await startTestService({ settings: DEFAULT_SETTINGS });
    svc = s;
    const statuses = new Set<number>();
    for (let n = 1; n <= 30; n++)
      statuses.add((await s.call('POST', '/api/usuario_cadastro', { body: cadastro(100 + n) })).status);
    expect(statuses).toContain(429);
  });
});

describe('client address', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:192.168.0.7', '192.168.0.7'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2'],
    ['2001:db8:1:2:bbbb:cccc:dddd:eeee', '2001:db8:1:2'],
    ['2001:db8::1', '2001:db8:0:0'],
    ['::1', '0:0:0:0'],
  ])('%s is counted as %s', (ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });
});
