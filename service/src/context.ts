import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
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

/** Thrown by handlers and by the schemas' error formatter; the error handler turns it into an HTTP answer. */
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

/**
 * The signed-in customer, or HTTP 401 when the request carries none. As a route's `preValidation`
 * step it answers 401 before any word on the input; handlers await it for the customer.
 */
export async function requireCustomer(req: FastifyRequest): Promise<Customer> {
  if (!req.customer) throw new HttpError(401, 'Usuário não autenticado.');
  return req.customer;
}

/** What an area knows of the client build the service serves. */
export interface ClienteServido {
  /** The app's name from the build's web app manifest; absent without a build or a name. */
  nome?: string;
}

/** The routes of one area of the API, as a Fastify plugin with its schemas. */
export type RotasDaArea = FastifyPluginAsyncTypebox<{ ctx: ServiceContext; cliente: ClienteServido }>;

/** Error answers carry the envelope and, for plain HTTP clients, the message at the top. */
export function sendError(reply: FastifyReply, err: HttpError): FastifyReply {
  return reply.code(err.statusCode).send({ Mensagem: err.message, ...validacao(err.message) });
}
