import crypto from 'node:crypto';
import { authorizationFor } from '../../service/src/signature.js';

/** Envelope of every answer of the local booking service. */
export interface Envelope<T = Record<string, unknown>> {
  Registros: T[];
  TotalRegistros: number;
  Status: number;
  ErrosValidacao: { Mensagem: string }[];
}

export interface SignedRequest {
  email?: string;
  senha?: string;
  /** Sent as compact JSON; the signature covers exactly that text. */
  body?: unknown;
  query?: Record<string, string | number | boolean | null | undefined | (string | number)[]>;
  /** Client code of the signature; "AND" when absent. */
  client?: string;
}

export interface SignedResponse<T> {
  status: number;
  json: Envelope<T>;
}

/** Query text as the client writes it: names in alphabetical order, nulls left out, lists repeated. */
function queryText(query: SignedRequest['query']): string {
  const params = new URLSearchParams();
  for (const name of Object.keys(query ?? {}).sort()) {
    const value = query?.[name];
    if (value === null || value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) params.append(name, String(item));
  }
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}

/** One request to the service, signed like the client signs it. `path` is e.g. "/api/login". */
export async function signedFetch<T = Record<string, unknown>>(
  baseURL: string,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  request: SignedRequest = {},
): Promise<SignedResponse<T>> {
  const text = request.body === undefined ? '' : JSON.stringify(request.body);
  const authorization = authorizationFor(
    request.client ?? 'AND',
    request.email ?? '',
    request.senha ?? '',
    method,
    text,
  );
  const headers: Record<string, string> = { Authorization: authorization };
  if (text !== '') headers['Content-Type'] = 'application/json';
  const url = new URL(path.replace(/^\//, '') + queryText(request.query), baseURL.replace(/\/?$/, '/'));
  const response = await fetch(url, { method, headers, body: text === '' ? undefined : text });
  const body = await response.text();
  let json: Envelope<T>;
  try {
    json = JSON.parse(body) as Envelope<T>;
  } catch {
    throw new Error(`${method} ${path}: HTTP ${response.status}, answer is not JSON: ${body.slice(0, 200)}`);
  }
  return { status: response.status, json };
}

/** A CPF that passes the check digits. */
export function randomCpf(): string {
  const base = Array.from({ length: 9 }, () => crypto.randomInt(10));
  if (base.every((d) => d === base[0])) base[8] = (base[0] + 1) % 10;
  const digit = (digits: number[]): number => {
    const sum = digits.reduce((s, d, i) => s + d * (digits.length + 1 - i), 0);
    const rest = (sum * 10) % 11;
    return rest === 10 ? 0 : rest;
  };
  const first = digit(base);
  return [...base, first, digit([...base, first])].join('');
}

/** A mobile number nobody else holds, as the client's mask shows it. */
export function randomPhone(): string {
  const number = String(crypto.randomInt(10_000_000, 100_000_000));
  return `(11) 9${number.slice(0, 4)}-${number.slice(4)}`;
}

export interface RegisteredCustomer {
  Email: string;
  Senha: string;
  UsuarioId: number;
  Nome: string;
  Telefone1: string;
  CPF: string;
}

export interface CustomerOverrides {
  Nome?: string;
  Email?: string;
  Senha?: string;
  Telefone1?: string;
  CPF?: string;
  /** City by name and state abbreviation; São Paulo / SP when absent. */
  Cidade?: { Nome: string; Sigla: string };
  /** Register only (no CPF, sex, address): the customer then has to complete the registration. */
  incompleto?: boolean;
}

async function cidade(
  baseURL: string,
  nome: string,
  sigla: string,
): Promise<{ CidadeId: number; EstadoId: number }> {
  const estados = await signedFetch<{ EstadoId: number; Sigla: string }>(baseURL, 'GET', '/api/estados');
  const estado = estados.json.Registros.find((e) => e.Sigla === sigla);
  if (!estado) throw new Error(`state ${sigla} not in the service`);
  const cidades = await signedFetch<{ CidadeId: number; EstadoId: number; Nome: string }>(
    baseURL,
    'GET',
    '/api/busca_cidades',
    { query: { estadoId: estado.EstadoId, nomeCidade: nome } },
  );
  const found = cidades.json.Registros.find((c) => c.Nome === nome);
  if (!found) throw new Error(`city ${nome}/${sigla} not in the service`);
  return found;
}

/**
 * Registers a fresh customer through `/api/usuario_cadastro` and, unless `incompleto`, fills the rest of
 * the profile (CPF, sex, birth date, address) so that the booking screens need no completion.
 */
export async function registerCustomer(
  baseURL: string,
  overrides: CustomerOverrides = {},
): Promise<RegisteredCustomer> {
  const unique = `${Date.now().toString(36)}${crypto.randomBytes(4).toString('hex')}`;
  const Email = overrides.Email ?? `e2e-${unique}@exemplo.com.br`;
  const Senha = overrides.Senha ?? `senha-${unique}`;
  const Nome = overrides.Nome ?? `Cliente Teste ${unique}`;
  const Telefone1 = overrides.Telefone1 ?? randomPhone();
  const CPF = overrides.CPF ?? randomCpf();
  const local = overrides.Cidade ?? { Nome: 'São Paulo', Sigla: 'SP' };
  const { CidadeId, EstadoId } = await cidade(baseURL, local.Nome, local.Sigla);

  const registered = await signedFetch<{ UsuarioId: number }>(baseURL, 'POST', '/api/usuario_cadastro', {
    body: { Nome, Telefone1, Email, Senha, ConfirmacaoSenha: Senha, CidadeId, EstadoId },
  });
  if (registered.status !== 200 || registered.json.Status !== 0) {
    throw new Error(`registration refused: ${JSON.stringify(registered.json)}`);
  }
  const UsuarioId = registered.json.Registros[0].UsuarioId;
  if (!overrides.incompleto) {
    const changed = await signedFetch(baseURL, 'POST', '/api/usuario_alterar_cadastro_v2', {
      email: Email,
      senha: Senha,
      body: {
        CPF,
        Sexo: 1,
        CEP: '01310100',
        Endereco: 'Avenida Paulista',
        Numero: '900',
        Bairro: 'Bela Vista',
        CidadeId,
        EstadoId,
        DataNascimentoValue: '15/03/1992',
        ReceberNotificacoes: true,
      },
    });
    if (changed.status !== 200 || changed.json.Status !== 0) {
      throw new Error(`profile change refused: ${JSON.stringify(changed.json)}`);
    }
  }
  return { Email, Senha, UsuarioId, Nome, Telefone1, CPF: overrides.incompleto ? '' : CPF };
}
