/** An OAuth 2.0 implicit-grant client (RFC 6749, section 4.2): tokens arrive in a redirect's fragment. */

export interface OAuthProvider {
  clientId: string;
  authorizationUrl: string;
  redirectUri: string;
  /** Name of the query parameter that carries the token on protected requests. */
  tokenParam: string;
}

export interface StoredToken {
  accessToken: string;
  scopes: string[];
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

/** Where tokens survive restarts; the browser's key-value store fits. */
export interface TokenStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

export interface OAuthEnvironment {
  store: TokenStore | null;
  fetch: typeof fetch;
  now: () => number;
  randomBytes: (length: number) => Uint8Array;
}

/** An HTTP failure of a protected request. */
export class OAuthHttpError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'OAuthHttpError';
  }
}

const DEFAULT_LIFETIME_S = 3600;
/** A token with less than this left counts as expired. */
const MIN_LIFETIME_MS = 1000;
const STORE_PREFIX = 'oauth.token.';

interface Pending {
  provider: string;
  scopes: string[];
  onToken: (token: StoredToken) => void;
}

function isStoredToken(value: unknown): value is StoredToken {
  const t = value as Partial<StoredToken> | null;
  return (
    typeof t === 'object' &&
    t !== null &&
    typeof t.accessToken === 'string' &&
    typeof t.expiresAt === 'number' &&
    Array.isArray(t.scopes) &&
    t.scopes.every((s) => typeof s === 'string')
  );
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function defaultOAuthEnvironment(store: TokenStore | null): OAuthEnvironment {
  return {
    store,
    fetch: (input, init) => fetch(input, init),
    now: () => Date.now(),
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  };
}

export class OAuthClient {
  private providers: Record<string, OAuthProvider> = {};
  private redirectHandler: ((url: string) => void) | undefined;
  /** Authorisations under way by their `state`; each is used once. */
  private readonly pending = new Map<string, Pending>();
  private debug = false;

  constructor(private readonly env: OAuthEnvironment) {}

  configure(providers: Record<string, OAuthProvider>, options: { debug: boolean }): void {
    this.providers = { ...this.providers, ...providers };
    this.debug = options.debug;
  }

  setRedirectHandler(handler: (url: string) => void): void {
    this.redirectHandler = handler;
  }

  /** The stored token of the provider when it is unexpired and covers the scopes. */
  getToken(provider: string, scopes: readonly string[] = []): StoredToken | undefined {
    const token = this.env.store?.get(STORE_PREFIX + provider);
    if (!isStoredToken(token)) {
      return undefined;
    }
    if (token.expiresAt - this.env.now() < MIN_LIFETIME_MS) {
      return undefined;
    }
    return scopes.every((s) => token.scopes.includes(s)) ? token : undefined;
  }

  forgetTokens(provider: string): void {
    this.env.store?.remove(STORE_PREFIX + provider);
  }

  /** Calls back with a valid token, running the authorisation first when there is none. */
  ensureToken(
    provider: string,
    scopes: readonly string[],
    onToken: (t: StoredToken) => void,
  ): void {
    const token = this.getToken(provider, scopes);
    if (token) {
      onToken(token);
      return;
    }
    const config = this.providers[provider];
    if (!config || !this.redirectHandler) {
      throw new Error(`OAuth provider ${provider} is not ready`);
    }
    const state = hex(this.env.randomBytes(16));
    this.pending.set(state, { provider, scopes: [...scopes], onToken });
    const query = new URLSearchParams({
      response_type: 'token',
      state,
      redirect_uri: config.redirectUri,
      client_id: config.clientId,
      scope: scopes.join(' '),
    });
    const separator = config.authorizationUrl.includes('?') ? '&' : '?';
    this.log('authorisation requested');
    this.redirectHandler(`${config.authorizationUrl}${separator}${query.toString()}`);
  }

  /**
   * Reads a token from an address's fragment. Only an answer to an authorisation this client
   * started (its `state`, once) is taken; true when a token was stored.
   */
  checkForToken(url: string, onToken?: (t: StoredToken) => void): boolean {
    const hashAt = url.indexOf('#');
    if (hashAt < 0) {
      return false;
    }
    const fragment = url.slice(hashAt + 1);
    if (!fragment.includes('access_token')) {
      return false;
    }
    const params = new URLSearchParams(fragment);
    const state = params.get('state') ?? '';
    const pending = this.pending.get(state);
    const accessToken = params.get('access_token');
    if (!pending || !accessToken) {
      this.log('token answer without a matching authorisation ignored');
      return false;
    }
    this.pending.delete(state);
    const seconds = Number(params.get('expires_in'));
    const lifetime = Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_LIFETIME_S;
    const granted = params.get('scope');
    const token: StoredToken = {
      accessToken,
      scopes: granted ? granted.split(/[ ,]+/).filter(Boolean) : pending.scopes,
      expiresAt: this.env.now() + lifetime * 1000,
    };
    this.env.store?.set(STORE_PREFIX + pending.provider, token);
    (onToken ?? pending.onToken)(token);
    return true;
  }

  /** GET with the provider's token; a 401 answer forgets the provider's tokens. */
  protectedGet<T>(provider: string, scopes: readonly string[], url: string): Promise<T> {
    return new Promise<StoredToken>((resolve) => this.ensureToken(provider, scopes, resolve)).then(
      async (token) => {
        const param = this.providers[provider]?.tokenParam ?? 'access_token';
        const separator = url.includes('?') ? '&' : '?';
        const address = `${url}${separator}${encodeURIComponent(param)}=${encodeURIComponent(token.accessToken)}`;
        const response = await this.env.fetch(address, { method: 'GET' });
        if (response.status === 401) {
          this.forgetTokens(provider);
        }
        if (!response.ok) {
          throw new OAuthHttpError(response.status);
        }
        return (await response.json()) as T;
      },
    );
  }

  private log(message: string): void {
    if (this.debug) {
      console.log(`oauth: ${message}`);
    }
  }
}
