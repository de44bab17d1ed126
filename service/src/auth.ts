import type { FastifyReply, FastifyRequest } from 'fastify';
import { assinaturaRepository } from './conta/repository.js';
import { HttpError, sendError, type ServiceContext } from './context.js';
import { addressKey, tooMany, WindowLimiter } from './limits.js';
import type { ServiceSettings } from './options.js';
import { parseAuthorization, proofFor, sameProof } from './signature.js';

const TOO_MANY = 'Muitas tentativas inválidas. Tente novamente em instantes.';

const RECENT_MAX = 1000;
const RECENT_TTL_MS = 5 * 60 * 1000;

/**
 * Deciphered passwords of recently seen customers, in this process's memory only (never logged or
 * stored), so a busy customer's requests skip the deciphering. Keyed by the stored ciphertext, whose IV
 * is new at every change, so a changed password never finds the old one. Bounded and short-lived.
 */
class RecentPasswords {
  private readonly entries = new Map<string, { senha: string; until: number }>();

  constructor(private readonly clock: () => number) {}

  get(cifrada: string, decipher: (cifrada: string) => string | undefined): string | undefined {
    const now = this.clock();
    const kept = this.entries.get(cifrada);
    if (kept && kept.until > now) return kept.senha;
    if (kept) this.entries.delete(cifrada);
    const senha = decipher(cifrada);
    if (senha === undefined) return undefined;
    if (this.entries.size >= RECENT_MAX) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(cifrada, { senha, until: now + RECENT_TTL_MS });
    return senha;
  }
}

/**
 * The `Authorization` check of the API routes. Without an e-mail the value only names the client (its
 * proof holds no secret); with one, the proof must match one of that customer's passwords for this
 * method and this exact body text.
 *
 * Bad signatures are counted per account and address together, per address, and per account across
 * every address under a much higher ceiling, to which one address adds at most `accountFailureLimit` in
 * the ceiling's window. An account limited at an address, or past its ceiling, answers 429 before its
 * password is looked at, so it confirms no guess; a guesser elsewhere cannot lock the owner out below the
 * ceiling. A limited address answers 429 to its bad signatures only, so the customers who share it still
 * sign in.
 */
export function authorizationCheck(ctx: ServiceContext, settings: ServiceSettings, clock: () => number) {
  const pairs = new WindowLimiter(settings.accountFailureLimit, settings.failureWindowMs, clock);
  const addresses = new WindowLimiter(settings.addressFailureLimit, settings.failureWindowMs, clock);
  const accounts = new WindowLimiter(settings.accountFailureCeiling, settings.accountCeilingWindowMs, clock);
  // What one address adds to an account's ceiling, so that no single address reaches it alone.
  const shares = new WindowLimiter(settings.accountFailureLimit, settings.accountCeilingWindowMs, clock);
  const pair = (account: string, address: string): string => `${account} ${address}`;
  const recent = new RecentPasswords(clock);
  const decipher = (cifrada: string): string | undefined => ctx.passwords.decrypt(cifrada);
  const assinantes = assinaturaRepository(ctx.db);

  const refuse = (req: FastifyRequest, reply: FastifyReply, account?: string): FastifyReply => {
    const address = addressKey(req.ip);
    const wait = addresses.waitMs(address);
    addresses.record(address);
    // Only known accounts are counted, so made-up e-mails add no keys of their own.
    if (account !== undefined) {
      const key = pair(account, address);
      pairs.record(key);
      if (shares.waitMs(key) === 0) {
        shares.record(key);
        accounts.record(account);
      }
    }
    if (wait > 0) return tooMany(reply, wait, TOO_MANY);
    return sendError(reply, new HttpError(401, 'Assinatura inválida.'));
  };

  return async (req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const auth = parseAuthorization(req.headers.authorization);
    if (!auth || !Object.hasOwn(settings.clients, auth.client)) return refuse(req, reply);
    if (auth.email === '') {
      req.customer = null;
      return undefined;
    }
    const row = assinantes.porEmail(auth.email);
    if (!row) return refuse(req, reply);
    const account = String(row.UsuarioId);
    const wait = Math.max(accounts.waitMs(account), pairs.waitMs(pair(account, addressKey(req.ip))));
    if (wait > 0) return tooMany(reply, wait, TOO_MANY);
    const expected = (cifrada: string | null): boolean => {
      const senha = cifrada === null ? undefined : recent.get(cifrada, decipher);
      return senha !== undefined && sameProof(proofFor(req.method, senha, req.rawBody), auth.proof);
    };
    if (!expected(row.SenhaCifrada) && !expected(row.SenhaSocialCifrada)) return refuse(req, reply, account);
    req.customer = { UsuarioId: row.UsuarioId, Email: row.Email };
    return undefined;
  };
}
