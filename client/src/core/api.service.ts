import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, type HttpContext } from '@angular/common/http';
import { firstValueFrom, timeout, type Observable } from 'rxjs';
import { InfoService } from './info.service';
import { PARTIDA } from './partida';
import { UtilService } from '../shared/util.service';
import { withQuery, type QueryParams } from './query';

export interface ErroValidacao {
  Mensagem: string;
}

/** The answer of every endpoint. */
export interface Envelope<T> {
  Registros: T[];
  TotalRegistros: number;
  Status: number;
  ErrosValidacao: ErroValidacao[];
  CupomValido?: boolean;
}

export interface RequestOptions {
  /** Milliseconds; `InfoService.timeout` when not given; `null` for none. */
  timeout?: number | null;
  /** Report a failure through the error popup (default true). */
  report?: boolean;
  /** What the interceptors read of the request. */
  context?: HttpContext;
}

/** An answer that is not what the operation reads. */
export class InvalidAnswerError extends Error {
  constructor(
    message: string,
    readonly url: string,
    readonly body: unknown,
  ) {
    super(message);
    this.name = 'InvalidAnswerError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A number or numeric text; any other member (a list, a record) reads as no number. */
function inteiro(value: unknown): number {
  return typeof value === 'number' || typeof value === 'string' ? parseInt(String(value), 10) : NaN;
}

/**
 * The service's own words when its limits refuse a request (HTTP 429, "Muitas tentativas…"), or
 * undefined when the failure is another or carries no message.
 */
export function mensagemDoLimite(erro: unknown): string | undefined {
  if (!(erro instanceof HttpErrorResponse) || erro.status !== 429 || !isObject(erro.error)) {
    return undefined;
  }
  const erros = erro.error['ErrosValidacao'];
  const primeiro: unknown = Array.isArray(erros) ? erros[0] : undefined;
  const mensagem = isObject(primeiro) ? primeiro['Mensagem'] : erro.error['Mensagem'];
  return typeof mensagem === 'string' && mensagem.trim() !== '' ? mensagem : undefined;
}

/** The one request helper of the domain services: address by key, signing-safe bodies, time-out. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly info = inject(InfoService);
  private readonly util = inject(UtilService);
  private readonly partida = inject(PARTIDA);

  get<T>(key: string, params?: QueryParams, options?: RequestOptions): Promise<Envelope<T>> {
    return this.envelope<T>('GET', key, params, undefined, options);
  }

  delete<T>(key: string, params?: QueryParams, options?: RequestOptions): Promise<Envelope<T>> {
    return this.envelope<T>('DELETE', key, params, undefined, options);
  }

  /** The body is written as compact JSON in its members' order; that text is signed and sent. */
  post<T>(
    key: string,
    body?: object,
    params?: QueryParams,
    options?: RequestOptions,
  ): Promise<Envelope<T>> {
    return this.envelope<T>('POST', key, params, body, options);
  }

  /** For answers that are used whole rather than read as an envelope. */
  async getRaw<T>(key: string, params?: QueryParams, options?: RequestOptions): Promise<T> {
    return this.guard(options, async () => {
      const { url, body } = await this.send('GET', key, params, undefined, options);
      if (!isObject(body)) {
        throw new InvalidAnswerError('Resposta sem dados', url, body);
      }
      return body as T;
    });
  }

  private envelope<T>(
    method: string,
    key: string,
    params: QueryParams | undefined,
    payload: object | undefined,
    options: RequestOptions | undefined,
  ): Promise<Envelope<T>> {
    return this.guard(options, async () => {
      const { url, body } = await this.send(method, key, params, payload, options);
      if (!isObject(body) || !Array.isArray(body['Registros'])) {
        throw new InvalidAnswerError('Resposta sem Registros', url, body);
      }
      const registros = body['Registros'] as T[];
      const total = inteiro(body['TotalRegistros']);
      const erros = body['ErrosValidacao'];
      const envelope: Envelope<T> = {
        ...(body as Partial<Envelope<T>>),
        Registros: registros,
        TotalRegistros: Number.isNaN(total) ? registros.length : total,
        // Absent or unreadable reads as no known code, never as success.
        Status: inteiro(body['Status']),
        ErrosValidacao: Array.isArray(erros) ? (erros as ErroValidacao[]) : [],
      };
      return envelope;
    });
  }

  private async send(
    method: string,
    key: string,
    params: QueryParams | undefined,
    payload: object | undefined,
    options: RequestOptions | undefined,
  ): Promise<{ url: string; body: unknown }> {
    const address = this.info.urls?.[key];
    if (!address && this.partida.semConexao) {
      throw new HttpErrorResponse({ status: 0, statusText: 'Sem conexão na partida', url: key });
    }
    if (!address) {
      throw new InvalidAnswerError(`Endereço desconhecido: ${key}`, key, undefined);
    }
    const url = withQuery(address, params);
    const text = payload === undefined ? null : JSON.stringify(payload);
    const headers =
      text === null ? undefined : new HttpHeaders({ 'Content-Type': 'application/json' });
    let answer: Observable<unknown> = this.http.request<unknown>(method, url, {
      body: text,
      headers,
      context: options?.context,
      responseType: 'json',
    });
    const limit = options?.timeout === undefined ? this.info.timeout : options.timeout;
    if (limit !== null) {
      answer = answer.pipe(timeout(limit));
    }
    return { url, body: await firstValueFrom(answer) };
  }

  private async guard<R>(options: RequestOptions | undefined, work: () => Promise<R>): Promise<R> {
    try {
      return await work();
    } catch (erro) {
      if (options?.report !== false) {
        this.util.trataErro(erro);
      }
      throw erro;
    }
  }
}
