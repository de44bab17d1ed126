import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError, sendError, type ServiceContext } from './context.js';
import type { ServiceSettings } from './options.js';
import { parseAuthorization, proofFor, sameProof } from './signature.js';

/** Counts bad signatures per address in a sliding window; memory stays bounded by `maxAddresses`. */
export class BurstLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly maxAddresses = 10_000,
  ) {}

  private recent(address: string, now: number): number[] {
    const times = (this.failures.get(address) ?? []).filter((t) => now - t < this.windowMs);
    if (times.length === 0) this.failures.delete(address);
    else this.failures.set(address, times);
    return times;
  }

  blocked(address: string, now = Date.now()): boolean {
    return this.recent(address, now).length > this.limit;
  }

  fail(address: string, now = Date.now()): void {
    const times = this.recent(address, now);
    times.push(now);
    // Past the limit only the newest entries matter.
    if (times.length > this.limit + 1) times.splice(0, times.length - this.limit - 1);
    this.failures.delete(address);
    this.failures.set(address, times);
    if (this.failures.size > this.maxAddresses) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
  }
}

interface SigningRow {
  UsuarioId: number;
  Email: string;
  SenhaCifrada: string;
  SenhaSocialCifrada: string | null;
}

/**
 * The `Authorization` check of the API routes. Without an e-mail the value only names the client (its
 * proof holds no secret); with one, the proof must match one of that customer's passwords for this
 * method and this exact body text.
 */
export function authorizationCheck(ctx: ServiceContext, settings: ServiceSettings) {
  const limiter = new BurstLimiter(settings.burstLimit, settings.burstWindowMs);
  const findCustomer = ctx.db.prepare<[string], SigningRow>(
    'SELECT UsuarioId, Email, SenhaCifrada, SenhaSocialCifrada FROM usuarios WHERE Email = ?',
  );

  const refuse = (req: FastifyRequest, reply: FastifyReply): FastifyReply => {
    limiter.fail(req.ip);
    return sendError(reply, new HttpError(401, 'Assinatura inválida.'));
  };

  return async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const auth = parseAuthorization(req.headers.authorization);
    if (auth?.email && limiter.blocked(req.ip)) {
      reply.header('Retry-After', String(Math.ceil(settings.burstWindowMs / 1000)));
      return sendError(
        reply,
        new HttpError(429, 'Muitas tentativas inválidas. Tente novamente em instantes.'),
      );
    }
    if (!auth || !Object.hasOwn(settings.clients, auth.client)) return refuse(req, reply);
    if (auth.email === '') {
      req.customer = null;
      return undefined;
    }
    const row = findCustomer.get(auth.email);
    if (!row) return refuse(req, reply);
    const expected = (cifrada: string | null): boolean => {
      const senha = cifrada === null ? undefined : ctx.passwords.decrypt(cifrada);
      return senha !== undefined && sameProof(proofFor(req.method, senha, req.rawBody), auth.proof);
    };
    if (!expected(row.SenhaCifrada) && !expected(row.SenhaSocialCifrada)) return refuse(req, reply);
    req.customer = { UsuarioId: row.UsuarioId, Email: row.Email };
    return undefined;
  };
}
