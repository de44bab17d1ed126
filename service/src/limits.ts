import { isIPv6 } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError, sendError } from './context.js';
import type { ServiceSettings } from './options.js';

/** Events per key in a sliding window; memory stays bounded by `maxKeys`. */
export class WindowLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly maxKeys = 10_000,
  ) {}

  private recent(key: string, now: number): number[] {
    const times = (this.events.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (times.length === 0) this.events.delete(key);
    else this.events.set(key, times);
    return times;
  }

  /** Milliseconds until `key` is below its limit again; 0 while it is below. */
  waitMs(key: string): number {
    const now = this.now();
    const times = this.recent(key, now);
    if (times.length < this.limit) return 0;
    return times[times.length - this.limit] + this.windowMs - now;
  }

  record(key: string): void {
    const now = this.now();
    const times = this.recent(key, now);
    times.push(now);
    // At the limit only the newest entries matter.
    if (times.length > this.limit) times.splice(0, times.length - this.limit);
    this.events.delete(key);
    this.events.set(key, times);
    if (this.events.size > this.maxKeys) {
      const oldest = this.events.keys().next().value;
      if (oldest !== undefined) this.events.delete(oldest);
    }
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

/** The API routes that write on behalf of whoever calls them, signed in or not. */
const ANONYMOUS_WRITES = new Set([
  '/api/usuario_cadastro',
  '/api/esqueci_senha',
  '/api/sugestoes',
  '/api/login_rede_social',
]);

/**
 * Limits the writes that need no account, per address: without it one client can create customers or
 * messages as fast as it can send them. Runs after the `Authorization` check, which names the customer.
 */
export function anonymousWriteLimit(settings: ServiceSettings, clock: () => number) {
  const limiter = new WindowLimiter(settings.anonymousWriteLimit, settings.anonymousWriteWindowMs, clock);
  return (req: FastifyRequest, reply: FastifyReply): FastifyReply | undefined => {
    if (req.method !== 'POST' || req.customer || !ANONYMOUS_WRITES.has(req.routeOptions.url ?? '')) {
      return undefined;
    }
    const address = addressKey(req.ip);
    const wait = limiter.waitMs(address);
    if (wait > 0) return tooMany(reply, wait, 'Muitos pedidos deste endereço. Tente novamente mais tarde.');
    limiter.record(address);
    return undefined;
  };
}
