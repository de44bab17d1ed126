import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from './clock.js';
import type { Db } from './db.js';
import type { PasswordCipher } from './passwords.js';

export interface ServiceContext {
  db: Db;
  dataDir: string;
  passwords: PasswordCipher;
  clock: Clock;
}

/** The signed-in customer of a request, set by the `Authorization` check. */
export interface Customer {
  UsuarioId: number;
  Email: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    customer: Customer | null;
    /** The body exactly as received: the text the signature covers. */
    rawBody: string;
  }
}

export interface ErroValidacao {
  Mensagem: string;
}

export interface Envelope<T> {
  Registros: T[];
  TotalRegistros: number;
  Status: number;
  ErrosValidacao: ErroValidacao[];
}

export const Status = {
  sucesso: 0,
  erroValidacao: -1,
  usuarioJaCadastrado: -2,
  usuarioNaoExiste: -3,
  erroGenerico: -4,
  telefoneJaCadastrado: -5,
  emailTelefoneJaCadastrado: -6,
} as const;

export function envelope<T>(
  Registros: T[],
  options: { Status?: number; ErrosValidacao?: ErroValidacao[]; TotalRegistros?: number } = {},
): Envelope<T> {
  return {
    Registros,
    TotalRegistros: options.TotalRegistros ?? Registros.length,
    Status: options.Status ?? Status.sucesso,
    ErrosValidacao: options.ErrosValidacao ?? [],
  };
}

/** An answer with HTTP success that the client shows as a validation message. */
export function validacao(mensagem: string, status: number = Status.erroValidacao): Envelope<never> {
  return envelope([], { Status: status, ErrosValidacao: [{ Mensagem: mensagem }] });
}

/** Thrown by handlers and readers; the error handler turns it into an HTTP answer. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function badRequest(mensagem: string): HttpError {
  return new HttpError(400, mensagem);
}

/** The signed-in customer, or HTTP 401 when the request carries none. */
export function requireCustomer(req: FastifyRequest): Customer {
  if (!req.customer) throw new HttpError(401, 'Usuário não autenticado.');
  return req.customer;
}

/** Error answers carry the envelope and, for plain HTTP clients, the message at the top. */
export function sendError(reply: FastifyReply, err: HttpError): FastifyReply {
  return reply.code(err.statusCode).send({ Mensagem: err.message, ...validacao(err.message) });
}

type Source = Record<string, unknown>;

export interface TextOptions {
  /** Longest accepted text; 1000 characters when absent. */
  max?: number;
}

/**
 * Typed reads of query parameters or body members. Wrong types and oversized texts are HTTP 400 with a
 * Portuguese message, so no handler sees a value of the wrong kind.
 */
export class Reader {
  constructor(
    private readonly source: Source,
    private readonly fromQuery: boolean,
  ) {}

  has(name: string): boolean {
    const v = this.source[name];
    return v !== undefined && v !== null && !(this.fromQuery && v === '');
  }

  private raw(name: string): unknown {
    const v = this.source[name];
    if (this.fromQuery && Array.isArray(v)) return v[v.length - 1];
    return v;
  }

  str(name: string, options: TextOptions = {}): string | undefined {
    if (!this.has(name)) return undefined;
    const v = this.raw(name);
    let text: string;
    if (typeof v === 'string') text = v;
    else if (typeof v === 'number' && Number.isFinite(v)) text = String(v);
    else throw badRequest(`O campo ${name} deve ser um texto.`);
    if (text.length > (options.max ?? 1000)) throw badRequest(`O campo ${name} é longo demais.`);
    return text;
  }

  reqStr(name: string, options: TextOptions = {}): string {
    const v = this.str(name, options);
    if (v === undefined) throw badRequest(`O campo ${name} é obrigatório.`);
    return v;
  }

  num(name: string): number | undefined {
    if (!this.has(name)) return undefined;
    const v = this.raw(name);
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
    if (!Number.isFinite(n)) throw badRequest(`O campo ${name} deve ser um número.`);
    return n;
  }

  reqNum(name: string): number {
    const v = this.num(name);
    if (v === undefined) throw badRequest(`O campo ${name} é obrigatório.`);
    return v;
  }

  int(name: string): number | undefined {
    const n = this.num(name);
    if (n !== undefined && !Number.isSafeInteger(n))
      throw badRequest(`O campo ${name} deve ser um número inteiro.`);
    return n;
  }

  reqInt(name: string): number {
    const v = this.int(name);
    if (v === undefined) throw badRequest(`O campo ${name} é obrigatório.`);
    return v;
  }

  bool(name: string): boolean | undefined {
    if (!this.has(name)) return undefined;
    const v = this.raw(name);
    if (v === true || v === 'true' || v === 1 || v === '1') return true;
    if (v === false || v === 'false' || v === 0 || v === '0') return false;
    throw badRequest(`O campo ${name} deve ser verdadeiro ou falso.`);
  }

  /** A nested JSON object member; anything else there is HTTP 400. */
  record(name: string): Reader | undefined {
    if (!this.has(name)) return undefined;
    const v = this.source[name];
    if (this.fromQuery || typeof v !== 'object' || Array.isArray(v)) {
      throw badRequest(`O campo ${name} deve ser um objeto.`);
    }
    return new Reader(v as Source, false);
  }

  /** A list of integers: a repeated query parameter, or an array member of a body. */
  intList(name: string, maxLength = 500): number[] {
    if (!this.has(name)) return [];
    const v = this.source[name];
    const items: unknown[] = Array.isArray(v) ? v : [v];
    if (items.length > maxLength) throw badRequest(`O campo ${name} tem itens demais.`);
    return items.map((item) => {
      const n =
        typeof item === 'number' ? item : typeof item === 'string' && item.trim() !== '' ? Number(item) : NaN;
      if (!Number.isSafeInteger(n))
        throw badRequest(`O campo ${name} deve ser uma lista de números inteiros.`);
      return n;
    });
  }

  /** A calendar date written "yyyy-MM-dd" (a time part after it is dropped). */
  date(name: string): string | undefined {
    const text = this.str(name, { max: 40 });
    if (text === undefined) return undefined;
    const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(text);
    const d = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
    if (!m || !d || d.getUTCDate() !== Number(m[3]) || d.getUTCMonth() !== Number(m[2]) - 1) {
      throw badRequest(`O campo ${name} deve ser uma data (aaaa-mm-dd).`);
    }
    return `${m[1]}-${m[2]}-${m[3]}`;
  }

  reqDate(name: string): string {
    const v = this.date(name);
    if (v === undefined) throw badRequest(`O campo ${name} é obrigatório.`);
    return v;
  }
}

export function query(req: FastifyRequest): Reader {
  const q = req.query;
  return new Reader(q && typeof q === 'object' ? (q as Source) : {}, true);
}

/** The JSON body as a record; a body that is not a JSON object is HTTP 400. */
export function body(req: FastifyRequest): Reader {
  const b = req.body;
  if (b === undefined || b === null) return new Reader({}, false);
  if (typeof b !== 'object' || Array.isArray(b))
    throw badRequest('O corpo da requisição deve ser um objeto JSON.');
  return new Reader(b as Source, false);
}
