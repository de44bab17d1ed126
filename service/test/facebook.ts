import { expect } from 'vitest';
import { DEFAULT_SETTINGS } from '../src/options.js';
import type { TestService } from './servico.js';

/** The address the stand-in sends the token back to. */
export const retornoDe = (svc: TestService): string => `${svc.url}/oauth-redirect.html`;

/** Sends the stand-in dialog's form as its button would (an `acao` of "entrar" or "criar"). */
export function formulario(
  svc: TestService,
  campos: Record<string, string>,
  state = 'st-1',
): Promise<Response> {
  const form = new URLSearchParams({
    client_id: DEFAULT_SETTINGS.facebookAppId,
    redirect_uri: retornoDe(svc),
    state,
    scope: 'email',
    ...campos,
  });
  return fetch(`${svc.url}/facebook/dialog/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
    redirect: 'manual',
  });
}

/** The fragment of the redirect that the form leads to. */
export async function autoriza(
  svc: TestService,
  campos: Record<string, string>,
  state = 'st-1',
): Promise<URLSearchParams> {
  const response = await formulario(svc, campos, state);
  expect(response.status).toBe(302);
  const location = new URL(response.headers.get('location') ?? '');
  expect(location.origin + location.pathname).toBe(retornoDe(svc));
  return new URLSearchParams(location.hash.slice(1));
}

export const entra = (svc: TestService, email: string, senha: string): Promise<URLSearchParams> =>
  autoriza(svc, { acao: 'entrar', email, senha });

export const cria = (
  svc: TestService,
  nome: string,
  email: string,
  senha = 'senha-face',
): Promise<URLSearchParams> => autoriza(svc, { acao: 'criar', nome, email, senha });

/** Graph `/me` of the stand-in for a token. */
export async function me(
  svc: TestService,
  token: string,
): Promise<{ status: number; body: Record<string, string> }> {
  const response = await fetch(
    `${svc.url}/facebook/graph/me?access_token=${encodeURIComponent(token)}&fields=id,name,email`,
  );
  return { status: response.status, body: (await response.json()) as Record<string, string> };
}
