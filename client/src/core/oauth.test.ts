/*
 * Drives OAuthClient through a whole authorisation without network, browser or real time.
 * ensureToken sends an address to the redirect handler, the test reads the state from it and
 * returns an answer through checkForToken, and the token then serves getToken and protectedGet.
 * Store, fetch, clock and random bytes are all injected, and beforeEach renews them so no token or
 * state carries over between tests.
 */
import type { Mock } from 'vitest';
import { OAuthClient, OAuthHttpError, type OAuthEnvironment, type TokenStore } from './oauth';

class MemoryStore implements TokenStore {
  readonly entries = new Map<string, unknown>();
  get(key: string): unknown {
    return this.entries.get(key);
  }
  set(key: string, value: unknown): void {
    // Stores a copy, so a value changed by its owner after set doesn't alter the entry; it also
    // throws for values that cannot be cloned, such as functions.
    this.entries.set(key, structuredClone(value));
  }
  remove(key: string): void {
    this.entries.delete(key);
  }
}

const PROVIDER = {
  clientId: 'app-1',
  authorizationUrl: 'https://id.example/dialog/oauth',
  redirectUri: 'https://app.example/oauth-redirect.html',
  tokenParam: 'access_token',
};

describe('OAuthClient', () => {
  let now: number;
  let fetchMock: Mock<typeof fetch>;
  let store: MemoryStore;
  let client: OAuthClient;
  let redirects: string[];

  beforeEach(() => {
    now = 1_000_000;
    store = new MemoryStore();
    fetchMock = vi.fn<typeof fetch>();
    let seed = 0;
    const env: OAuthEnvironment = {
      store,
      fetch: fetchMock,
      // Reads the variable at each call, so a test moves time forward just by changing now.
      now: () => now,
      // Counts on across calls: the first 16 bytes are 00 to 0f, which gives the exact state
      // expected below, and a later request gets different ones.
      randomBytes: (length) => Uint8Array.from({ length }, () => seed++),
    };
    client = new OAuthClient(env);
    client.configure({ facebook: PROVIDER }, { debug: false });
    redirects = [];
    // Records the addresses in place of leaving the page; the last one belongs to the latest
    // request.
    client.setRedirectHandler((url) => redirects.push(url));
  });

  /** Runs an authorisation and answers it with the given fragment (the state filled in). */
  function authorise(fragment: (state: string) => string): boolean {
    // The answer has to carry the state of this very request, so it is read back from the address
    // just recorded.
    client.ensureToken('facebook', ['email'], () => undefined);
    const state = new URL(redirects.at(-1) ?? '').searchParams.get('state') ?? '';
    return client.checkForToken(`${PROVIDER.redirectUri}#${fragment(state)}`);
  }

  it('asks for authorisation with a fresh random state when it holds no token', () => {
    const onToken = vi.fn();
    client.ensureToken('facebook', ['email', 'public_profile'], onToken);
    client.ensureToken('facebook', ['email'], onToken);
    expect(onToken).not.toHaveBeenCalled();
    const [first, second] = redirects.map((r) => new URL(r));
    expect(first.origin + first.pathname).toBe(PROVIDER.authorizationUrl);
    // Compares the whole set of parameters, so an extra one would fail too. The scopes are joined
    // by a space.
    expect(Object.fromEntries(first.searchParams)).toEqual({
      response_type: 'token',
      state: '000102030405060708090a0b0c0d0e0f',
      redirect_uri: PROVIDER.redirectUri,
      client_id: 'app-1',
      scope: 'email public_profile',
    });
    expect(second.searchParams.get('state')).not.toBe(first.searchParams.get('state'));
  });

  it('takes a token only for a state it issued, and only once', () => {
    const onToken = vi.fn();
    client.ensureToken('facebook', ['email'], onToken);
    const state = new URL(redirects[0]).searchParams.get('state') ?? '';
    const answer = `${PROVIDER.redirectUri}#access_token=tok&expires_in=60&state=${state}`;

    // A forged state must be refused without using up the real one, which is accepted two lines
    // further on.
    expect(client.checkForToken(answer.replace(state, 'forged'))).toBe(false);
    expect(client.getToken('facebook')).toBeUndefined();
    expect(client.checkForToken(answer)).toBe(true);
    expect(onToken).toHaveBeenCalledWith(expect.objectContaining({ accessToken: 'tok' }));
    // Takes the stored token away, so the last check can tell whether the repeated answer stored
    // it anew.
    store.remove('oauth.token.facebook');
    expect(client.checkForToken(answer)).toBe(false);
    expect(client.getToken('facebook')).toBeUndefined();
  });

  it.each([
    ['an address without a fragment', `${PROVIDER.redirectUri}?access_token=x`],
    ['a fragment without a token', `${PROVIDER.redirectUri}#error=access_denied`],
  ])('ignores %s', (_case, address) => {
    client.ensureToken('facebook', ['email'], () => undefined);
    expect(client.checkForToken(address)).toBe(false);
  });

  // expires_in is in seconds, so 120 gives 120,000 ms; without it the token gets an hour.
  it.each([
    ['expires_in=120', 120_000],
    ['', 3_600_000],
  ])('a token with "%s" lives %i ms, less its last second', (expiry, lifetime) => {
    expect(authorise((state) => `access_token=tok&state=${state}&${expiry}`)).toBe(true);
    // With 120 seconds the clock stands at 118,999 ms, where the token still holds; 2 ms later, at
    // 119,001, it has passed the cutoff one second before the end.
    now += lifetime - 1001;
    expect(client.getToken('facebook', ['email'])?.accessToken).toBe('tok');
    now += 2;
    expect(client.getToken('facebook', ['email'])).toBeUndefined();
  });

  it('does not hand out a token for scopes it was not granted', () => {
    authorise((state) => `access_token=tok&state=${state}`);
    expect(client.getToken('facebook', ['email'])).toBeDefined();
    expect(client.getToken('facebook', ['user_friends'])).toBeUndefined();
  });

  it('sends protected requests with the token and forgets it on 401', async () => {
    // The fragment's a%2Bb is decoded to a+b when read and encoded again in the request, where a
    // bare "+" could be read as a space.
    authorise((state) => `access_token=a%2Bb&state=${state}`);
    fetchMock.mockResolvedValueOnce(new Response('{"id":"1"}', { status: 200 }));
    await expect(
      client.protectedGet('facebook', ['email'], 'https://graph.example/me?fields=id'),
    ).resolves.toEqual({ id: '1' });
    // The address already has a query, so the token is added with "&"; without one it follows "?",
    // as the last test shows.
    expect(fetchMock).toHaveBeenCalledWith(
      'https://graph.example/me?fields=id&access_token=a%2Bb',
      {
        method: 'GET',
      },
    );

    // The 401 must do both: reject with the client's own error and drop the token, so that the
    // next request has to authorise again.
    fetchMock.mockResolvedValueOnce(new Response('{}', { status: 401 }));
    await expect(
      client.protectedGet('facebook', ['email'], 'https://graph.example/me'),
    ).rejects.toBeInstanceOf(OAuthHttpError);
    expect(client.getToken('facebook')).toBeUndefined();
  });

  it('authorises first when a protected request has no token', async () => {
    // Set before the request, because the fetch goes out as soon as the answer with the token is
    // taken.
    fetchMock.mockResolvedValue(new Response('{"id":"2"}', { status: 200 }));
    // Not awaited yet: the promise stays pending until checkForToken delivers the token, so
    // awaiting it here would hang.
    const result = client.protectedGet('facebook', ['email'], 'https://graph.example/me');
    expect(fetchMock).not.toHaveBeenCalled();
    const state = new URL(redirects[0]).searchParams.get('state') ?? '';
    client.checkForToken(`${PROVIDER.redirectUri}#access_token=t2&state=${state}`);
    await expect(result).resolves.toEqual({ id: '2' });
    expect(fetchMock.mock.calls[0][0]).toBe('https://graph.example/me?access_token=t2');
  });
});
