/*
 * Runs the start-up against a fake environment whose functions note their names in a list, so that
 * a case can compare the whole sequence of steps and not just single calls. The cases go through
 * browser and device mode, a failed or already sent configuration request, the retry, and the
 * choice between kept bookings and the page of each mode. The last tables check the two address
 * helpers directly, without an environment.
 */
import { cortelia_util } from '../core/security';
import { configAddress, isDeviceMode } from './config-request';
import { PAGINA_SEM_CONEXAO, runStartup, type StartupEnvironment } from './startup';

const TABLE = { login: 'https://api.example/api/login' };

/**
 * Builds a new Response for each call, because a body can be read only once. The extra Numero
 * field is expected to be gone from the table that reaches bootstrap.
 */
const answer = async (): Promise<Response> =>
  new Response(JSON.stringify({ Registros: [{ ...TABLE, Numero: 1 }] }), { status: 200 });

/**
 * An override replaces the default together with its recording: a case with its own fetch sees no
 * 'fetch' among its steps.
 */
function environment(overrides: Partial<StartupEnvironment> = {}) {
  const steps: string[] = [];
  const env: StartupEnvironment = {
    native: false,
    network: null,
    splash: null,
    fetch: vi.fn(async () => {
      steps.push('fetch');
      return answer();
    }),
    pageHref: 'http://127.0.0.1:4200/index.html',
    production: true,
    leaveFor: vi.fn((page: string) => steps.push(`leave ${page}`)),
    showRetry: vi.fn(() => steps.push('retry')),
    // Online by default, so a failed configuration goes straight to the retry without asking for
    // kept bookings.
    offline: () => false,
    bootstrap: vi.fn(async () => {
      steps.push('bootstrap');
    }),
    bootstrapSemConexao: vi.fn(async () => {
      steps.push('kept bookings?');
      return false;
    }),
    ...overrides,
  };
  return { env, steps };
}

describe('start-up', () => {
  // Failed starts write to the console; this keeps those expected messages out of the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('fetches the configuration signed with the Android code and no user, then starts', async () => {
    const { env, steps } = environment();
    await runStartup(env);
    expect(steps).toEqual(['fetch', 'bootstrap']);
    const [address, init] = vi.mocked(env.fetch).mock.calls[0];
    expect(address).toBe('http://127.0.0.1:4200/obterurls/api');
    expect((init?.headers as Record<string, string>)['Authorization']).toBe(
      cortelia_util.Security.HMAC.calculateToken('AND', '', '', 'GET', '', '', ''),
    );
    expect(env.bootstrap).toHaveBeenCalledWith(TABLE);
  });

  it.each([
    ['an HTTP error', async () => new Response('falhou', { status: 503 })],
    ['an answer that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['an answer without a table', async () => new Response('{"Registros":[]}', { status: 200 })],
    [
      'no connection',
      async () => {
        // This is how fetch reports a lost connection: it rejects, where an HTTP error still
        // resolves with a response.
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('after %s offers a retry that runs the whole start-up again', async (_case, failing) => {
    // Only the first request fails; the one sent by the retry gets the good answer.
    const { env, steps } = environment({
      fetch: vi.fn<typeof fetch>().mockImplementationOnce(failing).mockImplementation(answer),
    });
    await runStartup(env);
    expect(steps).toEqual(['retry']);
    expect(env.bootstrap).not.toHaveBeenCalled();

    const retry = vi.mocked(env.showRetry).mock.calls[0][0];
    retry();
    // The retry callback returns nothing to await, as it starts runStartup in the background, so
    // the result is polled for.
    await vi.waitFor(() => expect(env.bootstrap).toHaveBeenCalledWith(TABLE));
  });

  it('takes the configuration the start page already sent; a retry sends a new request', async () => {
    // A promise that resolves to undefined is a request that was sent and failed. It is still a
    // promise, so the first run awaits it and does not fetch.
    const { env, steps } = environment({ sentConfiguration: Promise.resolve(undefined) });
    await runStartup(env);
    expect(steps).toEqual(['retry']);
    vi.mocked(env.showRetry).mock.calls[0][0]();
    await vi.waitFor(() => expect(env.bootstrap).toHaveBeenCalledWith(TABLE));
    // The retry clears sentConfiguration, which is why 'fetch' appears only after 'retry'.
    expect(steps).toEqual(['retry', 'fetch', 'bootstrap']);
  });

  it('in device mode without a network sends no request', async () => {
    const { env } = environment({
      native: true,
      network: { connectionType: async () => 'none' } as StartupEnvironment['network'],
    });
    // The connection type 'none' ends the run before launch; with no kept bookings by default, it
    // finishes at leaveFor.
    await runStartup(env);
    expect(env.fetch).not.toHaveBeenCalled();
  });

  const semRede = { connectionType: async () => 'none' } as StartupEnvironment['network'];
  const falhaDeRede = async (): Promise<Response> => {
    throw new TypeError('Failed to fetch');
  };
  // Each row gives the environment, what bootstrapSemConexao answers and the expected steps. With
  // a true answer the steps stop there, without a retry or a change of page. The last row also
  // answers true, yet is never asked: its request failed with 503 while offline() is false, so
  // only the retry follows.
  it.each([
    ['a phone without a network', { native: true, network: semRede }, true, ['kept bookings?']],
    [
      'a phone without a network nor kept bookings',
      { native: true, network: semRede },
      false,
      ['kept bookings?', `leave ${PAGINA_SEM_CONEXAO}`],
    ],
    [
      'an offline browser',
      { fetch: vi.fn(falhaDeRede), offline: () => true },
      true,
      ['kept bookings?'],
    ],
    [
      'an offline browser without kept bookings',
      { fetch: vi.fn(falhaDeRede), offline: () => true },
      false,
      ['kept bookings?', 'retry'],
    ],
    [
      'a browser online whose configuration fails',
      { fetch: vi.fn(async () => new Response('', { status: 503 })) },
      true,
      ['retry'],
    ],
  ])(
    '%s: the kept bookings, or the page of its mode',
    async (_caso, overrides: Partial<StartupEnvironment>, guardadas, passos) => {
      const { env, steps } = environment({
        ...overrides,
        bootstrapSemConexao: vi.fn(async () => {
          steps.push('kept bookings?');
          return guardadas;
        }),
      });
      await runStartup(env);
      expect(steps).toEqual(passos);
      // The normal bootstrap needs an endpoint table, which none of these rows obtains.
      expect(env.bootstrap).not.toHaveBeenCalled();
    },
  );

  // The capacitor and file pages are expected to count as device mode even when the bridge is
  // reported absent, unlike the plain HTTP page in the last row.
  it.each([
    ['https://localhost/index.html', true, true],
    ['capacitor://localhost/index.html', false, true],
    ['file:///android_asset/www/index.html', false, true],
    ['http://127.0.0.1:4200/', false, false],
  ])('the page %s with the native bridge %s is device mode: %s', (href, bridge, device) => {
    expect(isDeviceMode(href, bridge)).toBe(device);
  });

  it.each([
    ['/obterurls/api', true, 'https://app.example/obterurls/api'],
    ['https://api.example/obterurls/api', true, 'https://api.example/obterurls/api'],
    ['http://127.0.0.1:3000/obterurls/api', true, 'http://127.0.0.1:3000/obterurls/api'],
    ['http://api.example/obterurls/api', false, 'http://api.example/obterurls/api'],
  ])('the configuration setting %s (production %s) is %s', (setting, production, address) => {
    expect(configAddress(setting, 'https://app.example/index.html', production)).toBe(address);
  });

  it('a production build refuses a plain HTTP configuration address off loopback', () => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before expect ran.
    expect(() => configAddress('http://api.example/obterurls/api', 'https://a/', true)).toThrow();
  });
});
