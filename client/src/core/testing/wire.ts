import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { vi, type Mock } from 'vitest';
import { InfoService, STATUS } from '../info.service';
import { NavService } from '../nav.service';
import { UtilService } from '../../shared/util.service';
import * as format from '../../shared/format';
import { requestInterceptor } from '../interceptor.service';
import { responseInterceptor } from '../response.interceptor';
import { StorageService, type UserRecord } from '../storage.service';

/** The booking service's origin in these tests; every endpoint key is `${ORIGEM}/api/<key>`. */
export const ORIGEM = 'https://servico.example.test';
const CLIENTE = 'AND';

export const endereco = (chave: string): string => `${ORIGEM}/api/${chave}`;

/** UtilService with its real formatting; its popups and loading indicator are spies. */
export interface UtilEspiao {
  trataErro: Mock;
  showAlert: Mock;
  showLoading: Mock;
  hideLoading: Mock;
}

/**
 * The real request helper and both interceptors over Angular's testing backend: what a test sees
 * on a request is what the browser would send.
 */
export interface Fio {
  http: HttpTestingController;
  util: UtilEspiao;
  nav: { go: Mock; currentName: () => string };
  /** The customer whose credentials sign the requests; none signs with empty ones. */
  entrar(record: UserRecord | undefined): void;
  /** Lets the operation reach the network, then takes its one request (to the endpoint, if named). */
  pedido(chave?: string): Promise<TestRequest>;
  /** Runs the operation, answers its one request with `resposta` and gives what was sent. */
  ida<T>(operacao: () => Promise<T>, resposta: object): Promise<{ enviado: string; resultado: T }>;
}

/** Every endpoint key answers at its own address under the test origin. */
const urls = new Proxy({} as Record<string, string>, {
  get: (_alvo, chave) => (typeof chave === 'string' ? endereco(chave) : undefined),
});

export function fioProviders(): { providers: (Provider | EnvironmentProviders)[]; fio: () => Fio } {
  let record: UserRecord | undefined;
  const util: UtilEspiao = {
    trataErro: vi.fn(),
    showAlert: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  };
  const nav = { go: vi.fn(async () => true), currentName: () => '' };
  const providers: (Provider | EnvironmentProviders)[] = [
    provideHttpClient(withInterceptors([requestInterceptor, responseInterceptor])),
    provideHttpClientTesting(),
    {
      provide: InfoService,
      useValue: {
        client: CLIENTE,
        key: 'chave-de-teste',
        obter_urls: `${ORIGEM}/obterurls/api`,
        timeout: 20000,
        status: STATUS,
        urls,
      },
    },
    { provide: StorageService, useValue: { get: () => record } },
    { provide: UtilService, useValue: { ...format, ...util } },
    { provide: NavService, useValue: nav },
  ];
  const fio = (): Fio => {
    const http = TestBed.inject(HttpTestingController);
    return {
      http,
      util,
      nav,
      entrar: (novo) => (record = novo),
      async pedido(chave) {
        await settle();
        return http.expectOne(
          (r) => chave === undefined || r.url.split('?')[0] === endereco(chave),
        );
      },
      async ida(operacao, resposta) {
        const resultado = operacao();
        const req = await this.pedido();
        req.flush(resposta);
        return { enviado: linha(req), resultado: await resultado };
      },
    };
  };
  return { providers, fio };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

/** Method and full address as sent, query included. */
export const linha = (req: TestRequest): string =>
  `${req.request.method} ${req.request.urlWithParams}`;

/** The `Authorization` value's form: client code, the customer's e-mail ("" for none), a Base64 proof. */
export function assinadoPor(email: string): RegExp {
  const escapado = email.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${CLIENTE} ${escapado}:[A-Za-z0-9+/]+={0,2}$`);
}

/** The service's envelope around the records. */
export function envelope(Registros: unknown[], extra: Record<string, unknown> = {}) {
  return { Registros, TotalRegistros: Registros.length, Status: 0, ErrosValidacao: [], ...extra };
}
