/*
 * Drives the request limits through calls to a running service, and the limiter and the address
 * key directly. Time is a number the tests move by hand, so they can land exactly on the edge of a
 * window; only the test of the default settings leaves the service's own clock in place. Each
 * service test starts a service of its own, and the hook after each test closes it, so no count
 * carries over from one test to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addressKey, WindowLimiter } from './limits.js';
import { DEFAULT_SETTINGS, type ServiceSettings } from './options.js';
import { DEMO, startTestService, type TestService } from '../test/servico.js';

const OUTRA = { email: 'semcpf@exemplo.com.br', senha: 'cortelia123' };
const WINDOW = 60_000;
const TOO_MANY = 'Muitas tentativas inválidas. Tente novamente em instantes.';
/**
 * Repeats a constant that limits.ts does not export, so the two texts must change together.
 */
const MANY_WRITES = 'Muitos pedidos deste endereço. Tente novamente mais tarde.';

let svc: TestService | undefined;
let agora = 0;

afterEach(async () => {
  // The tests of the limiter and of the address key start no service, hence the optional call.
  // Clearing the variable keeps a later hook from closing the same service twice.
  await svc?.close();
  svc = undefined;
});

async function start(settings: Partial<ServiceSettings>): Promise<TestService> {
  agora = 1_000_000;
  // The clock is passed as a function that reads agora on each call, so adding to agora later
  // moves the time of the running service.
  svc = await startTestService({ settings, limitClock: () => agora });
  return svc;
}

const errada = { email: DEMO.email, senha: 'errada' };

describe('bad signatures', () => {
  it('per account and address: 429 there after exactly the limit, to the right password too, while the owner elsewhere signs in', async () => {
    // The address limit is set far out of reach, so a 429 here can only come from the count for
    // the account at this address.
    const s = await start({ accountFailureLimit: 3, addressFailureLimit: 100, failureWindowMs: WINDOW });
    const from = '127.0.0.2';
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) {
      statuses.push((await s.call('GET', '/api/login', { ...errada, from })).status);
      agora += 10_000;
    }
    // The e-mail is the account, whatever its case.
    statuses.push(
      (await s.call('GET', '/api/login', { ...errada, email: DEMO.email.toUpperCase(), from })).status,
    );
    expect(statuses).toEqual([401, 401, 401, 429, 429]);

    // The counted failures fall at 0, 10 and 20 s, and it is now 40 s. The attempts refused at 30
    // and 40 s were not counted: had they been, the oldest of the last three would be the one at
    // 20 s and the wait 40 s.
    const certaDali = await s.call('GET', '/api/login', { ...DEMO, from });
    expect(certaDali.status).toBe(429);
    // The oldest failure (40 s ago) leaves the window in 20 s.
    expect(certaDali.headers.get('retry-after')).toBe('20');
    expect(certaDali.json).toEqual({
      Mensagem: TOO_MANY,
      Registros: [],
      TotalRegistros: 0,
      Status: -1,
      ErrosValidacao: [{ Mensagem: TOO_MANY }],
    });
    // The count belongs to the pair of account and address: the same account passes from
    // elsewhere, and another account passes from here.
    expect((await s.call('GET', '/api/login', { ...DEMO, from: '127.0.0.3' })).status).toBe(200);
    expect((await s.call('GET', '/api/login', { ...OUTRA, from })).status).toBe(200);

    // The first failure is now exactly 60 s old, which already puts it outside the window. Two
    // remain, one below the limit.
    agora += 20_000;
    expect((await s.call('GET', '/api/login', { ...DEMO, from })).status).toBe(200);
  });

  it('per account across addresses: guesses spread below the ceiling lock nobody out, at the ceiling every address gets 429', async () => {
    const s = await start({
      accountFailureLimit: 3,
      addressFailureLimit: 100,
      failureWindowMs: WINDOW,
      accountFailureCeiling: 6,
      accountCeilingWindowMs: 10 * WINDOW,
    });
    // Five failures over three addresses fall as 2, 2 and 1, so no address reaches its limit of
    // three and the total stays one below the ceiling of six.
    for (let i = 0; i < 5; i++) {
      const from = `127.0.1.${1 + (i % 3)}`;
      expect((await s.call('GET', '/api/login', { ...errada, from })).status).toBe(401);
      agora += 1_000;
    }
    // A right proof from an address that has not failed for the account passes below the ceiling.
    expect((await s.call('GET', '/api/login', { ...DEMO, from: '127.0.1.9' })).status).toBe(200);

    // The sixth failure reaches the ceiling and still gets 401 itself. From then on even the
    // address that signed in a moment ago is refused.
    expect((await s.call('GET', '/api/login', { ...errada, from: '127.0.1.4' })).status).toBe(401);
    const noTeto = await s.call('GET', '/api/login', { ...DEMO, from: '127.0.1.9' });
    expect(noTeto.status).toBe(429);
    expect(noTeto.json.Mensagem).toBe(TOO_MANY);
    // The first failure leaves the ten minutes 595 s from now.
    expect(noTeto.headers.get('retry-after')).toBe('595');
    expect((await s.call('GET', '/api/login', { ...OUTRA, from: '127.0.1.9' })).status).toBe(200);

    // At this point the first failure is exactly ten minutes old and drops out, which leaves five,
    // below the ceiling.
    agora += 595_000;
    expect((await s.call('GET', '/api/login', { ...DEMO, from: '127.0.1.9' })).status).toBe(200);
  });

  it('per account across addresses: one address alone never reaches the ceiling, however long it guesses', async () => {
    const s = await start({
      accountFailureLimit: 3,
      addressFailureLimit: 100,
      failureWindowMs: WINDOW,
      accountFailureCeiling: 6,
      accountCeilingWindowMs: 10 * WINDOW,
    });
    // Sixteen wrong guesses, four in each minute, would pass the ceiling of six if each one
    // counted towards it.
    for (let minuto = 0; minuto < 4; minuto++) {
      for (let i = 0; i < 4; i++) await s.call('GET', '/api/login', { ...errada, from: '127.0.2.1' });
      agora += WINDOW;
    }
    expect((await s.call('GET', '/api/login', { ...DEMO, from: '127.0.2.9' })).status).toBe(200);
    // Three failures from a second address now reach the ceiling, so the first address's guesses
    // did count, only not without bound.
    for (let i = 0; i < 3; i++) await s.call('GET', '/api/login', { ...errada, from: '127.0.2.2' });
    expect((await s.call('GET', '/api/login', { ...DEMO, from: '127.0.2.9' })).status).toBe(429);
  });

  it('per address: its bad signatures get 429 after exactly the limit, a right password passes', async () => {
    const s = await start({ accountFailureLimit: 3, addressFailureLimit: 5, failureWindowMs: WINDOW });
    const from = '127.0.0.7';
    const statuses: number[] = [];
    // Each guess names another e-mail, so no account comes near its limit of three and only the
    // address's count grows.
    for (let i = 1; i <= 6; i++) {
      statuses.push(
        (await s.call('GET', '/api/login', { email: `ninguem${i}@exemplo.com.br`, senha: 'x', from })).status,
      );
    }
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    // A header that cannot be read as a signature meets the same address limit. The clock has not
    // moved since the first failure, so the wait is the whole window.
    const garbled = await s.call('GET', '/api/estados', { authorization: 'lixo', from });
    expect(garbled.status).toBe(429);
    expect(garbled.headers.get('retry-after')).toBe('60');

    // The address limit turns away only bad signatures, so people who share the address with a
    // guesser can still sign in.
    expect((await s.call('GET', '/api/login', { ...DEMO, from })).status).toBe(200);
    expect((await s.call('GET', '/api/estados', { from })).status).toBe(200);
    expect((await s.call('GET', '/api/login', { ...errada, from: '127.0.0.8' })).status).toBe(401);

    // Guesses refused for the address still count for their account there.
    for (let i = 0; i < 3; i++) {
      expect((await s.call('GET', '/api/login', { ...OUTRA, senha: 'errada', from })).status).toBe(429);
    }
    // The right password is refused now because the three refused guesses filled the account's own
    // count at this address. From another address it passes.
    expect((await s.call('GET', '/api/login', { ...OUTRA, from })).status).toBe(429);
    expect((await s.call('GET', '/api/login', { ...OUTRA, from: '127.0.0.9' })).status).toBe(200);
  });
});

describe('the limiter', () => {
  it('never drops a key at or near its limit, and drops the least recent keys below it', () => {
    let t = 0;
    // With a limit of 4, a key counts as near its limit from two events on. So frio, with one
    // event, may be dropped, while vitima, with three, must stay although only ten keys are kept.
    const limiter = new WindowLimiter(4, WINDOW, () => t, 10);
    limiter.record('frio');
    for (let i = 0; i < 3; i++) limiter.record('vitima');
    // Far more keys than the limiter keeps, each below half its limit.
    for (let k = 0; k < 1000; k++) {
      t += 1;
      limiter.record(`outra${k}`);
    }
    // The fourth event reaches the limit only if the earlier three survived the flood. The clock
    // has moved just one second, so none has expired.
    limiter.record('vitima');
    expect(limiter.waitMs('vitima')).toBeGreaterThan(0);
    // Had the first event of frio been kept, these three would make four and lock it. A wait of 0
    // shows that it was dropped.
    for (let i = 0; i < 3; i++) limiter.record('frio');
    expect(limiter.waitMs('frio')).toBe(0);
  });

  it('lets a kept key go once its events leave the window', () => {
    let t = 0;
    // With a limit of 2, the key is protected from dropping only once it has both events.
    const limiter = new WindowLimiter(2, WINDOW, () => t, 2);
    limiter.record('a');
    limiter.record('a');
    expect(limiter.waitMs('a')).toBe(WINDOW);
    // The events are now exactly one window old and count as gone, so the next record starts again
    // from one.
    t += WINDOW;
    expect(limiter.waitMs('a')).toBe(0);
    for (let k = 0; k < 10; k++) limiter.record(`b${k}`);
    limiter.record('a');
    expect(limiter.waitMs('a')).toBe(0);
  });
});

describe('anonymous writes', () => {
  // The number goes into both phone and e-mail, so no two calls register the same customer: 5
  // gives (11) 91005-1005.
  const cadastro = (n: number): Record<string, unknown> => ({
    Nome: 'Cliente em Massa',
    Telefone1: `(11) 9${String(1000 + n)}-${String(1000 + n)}`,
    Email: `massa${n}@exemplo.com.br`,
    Senha: 'segredo1',
    ConfirmacaoSenha: 'segredo1',
    CidadeId: 97,
    EstadoId: 25,
  });
  // The last two entries share a route and differ only in the message, so both kinds of message
  // are shown to be limited.
  const escritas: [string, string, (n: number) => unknown][] = [
    ['registration', '/api/usuario_cadastro', cadastro],
    ['forgotten password', '/api/esqueci_senha', () => ({ Email: DEMO.email })],
    ['contact', '/api/sugestoes', () => ({ Mensagem: 'Olá' })],
    ['recommendation', '/api/sugestoes', () => ({ Mensagem: 'Indicação: Salão: X - Telefone: 1' })],
  ];

  // Runs each write without and with a signature, since signing must not lift the limit.
  describe.each([
    ['unsigned', {}],
    ['signed as a customer', DEMO],
  ])('%s', (_assinatura, assinatura) => {
    it.each(escritas)(
      '%s: 429 with Retry-After after exactly the limit from one address',
      async (_c, route, corpo) => {
        const s = await start({ anonymousWriteLimit: 3, anonymousWriteWindowMs: WINDOW });
        const from = '127.0.0.10';
        const statuses: number[] = [];
        for (let n = 1; n <= 4; n++) {
          statuses.push((await s.call('POST', route, { ...assinatura, body: corpo(n), from })).status);
          agora += 1_000;
        }
        expect(statuses).toEqual([200, 200, 200, 429]);
        // The counted writes fall at 0, 1 and 2 s and it is now 4 s, so the first leaves the
        // window in 56 s.
        const recusada = await s.call('POST', route, { ...assinatura, body: corpo(5), from });
        expect(recusada.status).toBe(429);
        expect(recusada.headers.get('retry-after')).toBe('56');
        expect(recusada.json).toEqual({
          Mensagem: MANY_WRITES,
          Registros: [],
          TotalRegistros: 0,
          Status: -1,
          ErrosValidacao: [{ Mensagem: MANY_WRITES }],
        });

        const outro = { ...assinatura, body: corpo(6), from: '127.0.0.11' };
        expect((await s.call('POST', route, outro)).status).toBe(200);
        agora += 56_000;
        expect((await s.call('POST', route, { ...assinatura, body: corpo(7), from })).status).toBe(200);
      },
    );
  });

  it('counts every anonymous write of an address together, signed or not, and no other request', async () => {
    const s = await start({ anonymousWriteLimit: 3, anonymousWriteWindowMs: WINDOW });
    const from = '127.0.0.12';
    // One write on each of three routes fills the limit of three only if they share a count. The
    // fourth entry is left out because it repeats a route.
    for (const [, route, corpo] of escritas.slice(0, 3)) {
      expect((await s.call('POST', route, { body: corpo(20), from })).status).toBe(200);
    }
    expect((await s.call('POST', '/api/usuario_cadastro', { body: cadastro(21), from })).status).toBe(429);
    const assinada = await s.call('POST', '/api/sugestoes', { ...DEMO, body: { Mensagem: 'Olá' }, from });
    expect(assinada.status).toBe(429);
    expect((await s.call('GET', '/api/estados', { from })).status).toBe(200);
    expect(
      (await s.call('POST', '/api/favoritar_salao', { ...DEMO, body: { Flag: true, SalaoId: 8 }, from }))
        .status,
    ).toBe(200);
  });

  it('counts social logins apart, with their own limit', async () => {
    // The two limits differ, so a shared count or a mixed-up setting would change the results
    // below.
    const s = await start({
      anonymousWriteLimit: 2,
      anonymousWriteWindowMs: WINDOW,
      socialLoginLimit: 4,
    });
    const social = { RedeSocial: 1, Token: 'inventado' };
    const from = '127.0.0.13';
    for (let n = 1; n <= 2; n++) {
      expect((await s.call('POST', '/api/usuario_cadastro', { body: cadastro(30 + n), from })).status).toBe(
        200,
      );
    }
    expect((await s.call('POST', '/api/usuario_cadastro', { body: cadastro(33), from })).status).toBe(429);
    const statuses: number[] = [];
    for (let n = 1; n <= 5; n++) {
      statuses.push((await s.call('POST', '/api/login_rede_social', { body: social, from })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
    const recusada = await s.call('POST', '/api/login_rede_social', { body: social, from });
    expect(recusada.json.Mensagem).toBe(MANY_WRITES);
    expect(recusada.headers.get('retry-after')).toBe('60');

    const outro = '127.0.0.14';
    // The reverse order at a fresh address: using up the social logins leaves registration open.
    for (let n = 1; n <= 4; n++) {
      expect((await s.call('POST', '/api/login_rede_social', { body: social, from: outro })).status).toBe(
        200,
      );
    }
    expect((await s.call('POST', '/api/usuario_cadastro', { body: cadastro(34), from: outro })).status).toBe(
      200,
    );
  });

  it('lets the default limit stop a mass registration, and a crowd behind one address sign in with Facebook', async () => {
    // Bypasses start to use the default settings unchanged; assigning svc still lets the hook
    // close the service.
    const s = await startTestService({ settings: DEFAULT_SETTINGS });
    svc = s;
    // A set is enough, since it matters only that a 429 turns up within 30 calls, not at which
    // one.
    const statuses = new Set<number>();
    for (let n = 1; n <= 30; n++)
      statuses.add((await s.call('POST', '/api/usuario_cadastro', { body: cadastro(100 + n) })).status);
    expect(statuses).toContain(429);
    for (let n = 1; n <= 30; n++) {
      const r = await s.call('POST', '/api/login_rede_social', {
        body: { RedeSocial: 1, Token: 'inventado' },
      });
      expect(r.status).toBe(200);
    }
  });
});

describe('client address', () => {
  // Two groups before the double colon and one after it leave five to fill with zeros; the first
  // four groups then form the key. An IPv4 address in IPv6 form counts as the plain IPv4 address.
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
