import { isIPv6 } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError, sendError } from './context.js';
import type { ServiceSettings } from './options.js';

/**
 * Events per key in a sliding window. Past `maxKeys` keys the least recently used key below half its
 * limit is dropped; keys at or near their limit stay until their events leave the window, so a flood of
 * fresh keys cannot erase a count that is about to lock.
 */
export class WindowLimiter {
  /** Keys below `near` events, least recently used first. */
  private readonly cold = new Map<string, number[]>();
  /** Keys at or near their limit. */
  private readonly hot = new Map<string, number[]>();
  private readonly near: number;
  /** Hot keys after the last sweep of their expired events. */
  private hotSwept = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly maxKeys = 10_000,
  ) {
    this.near = Math.min(limit, Math.max(2, Math.ceil(limit / 2)));
  }

  /** The key's events still in the window, taken out of the tables. */
  private take(key: string, now: number): number[] {
    const kept = this.hot.get(key) ?? this.cold.get(key);
    this.hot.delete(key);
    this.cold.delete(key);
    return kept ? kept.filter((t) => now - t < this.windowMs) : [];
  }

  private put(key: string, times: number[], now: number): void {
    if (times.length === 0) return;
    if (times.length >= this.near) {
      this.hot.set(key, times);
      if (this.hot.size > 2 * Math.max(this.hotSwept, 64)) this.sweep(now);
    } else {
      this.cold.set(key, times);
    }
    for (const oldest of this.cold.keys()) {
      if (this.cold.size + this.hot.size <= this.maxKeys) break;
      this.cold.delete(oldest);
    }
  }

  /** Hot keys whose events have left the window go; those that fell below `near` become cold. */
  private sweep(now: number): void {
    for (const key of [...this.hot.keys()]) {
      const times = this.take(key, now);
      if (times.length >= this.near) this.hot.set(key, times);
      else if (times.length > 0) this.cold.set(key, times);
    }
    this.hotSwept = this.hot.size;
  }

  /** Milliseconds until `key` is below its limit again; 0 while it is below. */
  waitMs(key: string): number {
    const now = this.now();
    const times = this.take(key, now);
    this.put(key, times, now);
    if (times.length < this.limit) return 0;
    return times[times.length - this.limit] + this.windowMs - now;
  }

  record(key: string): void {
    const now = this.now();
    const times = this.take(key, now);
    times.push(now);
    // At the limit only the newest entries matter.
    if (times.length > this.limit) times.splice(0, times.length - this.limit);
    this.put(key, times, now);
  }
}

/**
 * The client as the limits count it: an IPv4 address, or the /64 network of an IPv6 address, since
 * whoever holds one IPv6 address usually holds its whole /64.
 */
export function addressKey(ip: string): string {
  const plain = ip.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');
  if (!isIPv6(plain)) return plain;
  const [head, tail = ''] = plain.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = plain.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return groups
    .slice(0, 4)
    .map((g) => g.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':');
}

/** HTTP 429 with the whole seconds until the limit lifts. */
export function tooMany(reply: FastifyReply, waitMs: number, mensagem: string): FastifyReply {
  reply.header('Retry-After', String(Math.max(1, Math.ceil(waitMs / 1000))));
  return sendError(reply, new HttpError(429, mensagem));
}

/** The API routes that write without needing an account, whoever signs them. */
const ANONYMOUS_WRITES = new Set(['/api/usuario_cadastro', '/api/esqueci_senha', '/api/sugestoes']);

/** A first social login creates a customer, but many people behind one address sign in with it. */
const SOCIAL_LOGIN = '/api/login_rede_social';

const MANY_WRITES = 'Muitos pedidos deste endereço. Tente novamente mais tarde.';

/**
 * Limits the writes that need no account, per address and whoever signs them: without it one client
 * can create customers or messages as fast as it can send them. Social logins are counted apart, with
 * their own limit.
 */
export function anonymousWriteLimit(settings: ServiceSettings, clock: () => number) {
  const writes = new WindowLimiter(settings.anonymousWriteLimit, settings.anonymousWriteWindowMs, clock);
  const socialLogins = new WindowLimiter(settings.socialLoginLimit, settings.anonymousWriteWindowMs, clock);
  return (req: FastifyRequest, reply: FastifyReply): FastifyReply | undefined => {
    const route = req.routeOptions.url ?? '';
    const limiter = route === SOCIAL_LOGIN ? socialLogins : ANONYMOUS_WRITES.has(route) ? writes : undefined;
    if (req.method !== 'POST' || limiter === undefined) return undefined;
    const address = addressKey(req.ip);
    const wait = limiter.waitMs(address);
    if (wait > 0) return tooMany(reply, wait, MANY_WRITES);
    limiter.record(address);
    return undefined;
  };
}
