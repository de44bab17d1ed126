import type { FastifyRequest, FastifySchemaValidationError, FastifyServerOptions } from 'fastify';
import { Type, type TSchema } from 'typebox';
import { badRequest, HttpError } from './context.js';

/** Longest text of a member whose schema names none. */
const TEXTO_MAX = 1000;

/** A text; a number sent in its place is taken as its digits. */
export const texto = (max = TEXTO_MAX) => Type.String({ maxLength: max });

export const numero = () => Type.Number();

export const inteiro = () =>
  Type.Number({ multipleOf: 1, minimum: Number.MIN_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER });

/** true/false, also written "true"/"false", 1/0 or "1"/"0". */
export const booleano = () => Type.Boolean();

/** A calendar date "yyyy-MM-dd", a time part after it allowed; `diaDe` gives the date alone. */
export const data = () => Type.String({ maxLength: 40, format: 'data' });

/** A list of integers: a repeated query parameter, or an array member of a body. */
export const inteiros = (maxItems = 500) => Type.Array(inteiro(), { maxItems });

export const diaDe = (texto: string): string => texto.slice(0, 10);

const DATA = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;

function dataValida(text: string): boolean {
  const m = DATA.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCDate() === Number(m[3]) && d.getUTCMonth() === Number(m[2]) - 1;
}

type AjvPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>;

const formatoData: AjvPlugin = (ajv) => ajv.addFormat('data', dataValida);

/** Fastify's validator: no coercion of its own (`normalizaEntrada` does it), and the date format. */
export const ajvOptions: NonNullable<FastifyServerOptions['ajv']> = {
  customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false },
  plugins: [formatoData],
};

type Membros = Record<string, unknown>;

function numeroDe(v: unknown): unknown {
  if (typeof v !== 'string' || v.trim() === '') return v;
  const n = Number(v);
  return Number.isFinite(n) ? n : v;
}

const VERDADES = new Map<unknown, boolean>([
  [true, true],
  ['true', true],
  [1, true],
  ['1', true],
  [false, false],
  ['false', false],
  [0, false],
  ['0', false],
]);

/**
 * What the client may send for a member, made into the member's schema type: numbers written as text,
 * texts sent as numbers, the spellings of true and false. What cannot be made so is left for the schema
 * to refuse. Absent are null members and, in a query, empty ones; a repeated query parameter gives its
 * last value unless the member is a list.
 */
function ajusta(v: unknown, schema: TSchema, naQuery: boolean): unknown {
  const tipo = (schema as { type?: string }).type;
  if (tipo === 'array') {
    const itens = Array.isArray(v) ? v : [v];
    return itens.map(numeroDe);
  }
  const valor = naQuery && Array.isArray(v) ? v[v.length - 1] : v;
  switch (tipo) {
    case 'string':
      return typeof valor === 'number' && Number.isFinite(valor) ? String(valor) : valor;
    case 'number':
      return numeroDe(valor);
    case 'boolean':
      return VERDADES.get(valor) ?? valor;
    case 'object':
      if (naQuery || typeof valor !== 'object' || valor === null || Array.isArray(valor)) return valor;
      ajustaMembros(valor as Membros, schema, false);
      return valor;
    default:
      return valor;
  }
}

function ajustaMembros(membros: Membros, schema: TSchema, naQuery: boolean): void {
  const propriedades = (schema as { properties?: Record<string, TSchema> }).properties ?? {};
  for (const [nome, propriedade] of Object.entries(propriedades)) {
    const v = membros[nome];
    if (v === undefined || v === null || (naQuery && v === '')) delete membros[nome];
    else membros[nome] = ajusta(v, propriedade, naQuery);
  }
}

/** The `preValidation` step that readies query and body for their schemas. */
export async function normalizaEntrada(req: FastifyRequest): Promise<void> {
  const schema = req.routeOptions.schema;
  if (schema?.querystring && req.query && typeof req.query === 'object') {
    ajustaMembros(req.query as Membros, schema.querystring as TSchema, true);
  }
  if (schema?.body) {
    if (req.body === undefined || req.body === null) req.body = {};
    else if (typeof req.body === 'object' && !Array.isArray(req.body)) {
      ajustaMembros(req.body as Membros, schema.body as TSchema, false);
    }
  }
}

const POR_TIPO: Record<string, string> = {
  string: 'deve ser um texto',
  number: 'deve ser um número',
  boolean: 'deve ser verdadeiro ou falso',
  object: 'deve ser um objeto',
};

/** The first refusal of a schema as HTTP 400 with the Portuguese message the client shows. */
export function erroDeValidacao(errors: FastifySchemaValidationError[], dataVar: string): HttpError {
  const e = errors[0];
  const caminho = e.instancePath.split('/').filter((p) => p !== '');
  if (e.keyword === 'required') {
    return badRequest(`O campo ${String(e.params['missingProperty'])} é obrigatório.`);
  }
  if (caminho.length === 0) {
    return badRequest(
      dataVar === 'body' ? 'O corpo da requisição deve ser um objeto JSON.' : 'Requisição inválida.',
    );
  }
  const ultimo = caminho[caminho.length - 1];
  if (/^\d+$/.test(ultimo)) {
    return badRequest(`O campo ${caminho[caminho.length - 2]} deve ser uma lista de números inteiros.`);
  }
  const fim = ((): string => {
    switch (e.keyword) {
      case 'maxLength':
        return 'é longo demais';
      case 'maxItems':
        return 'tem itens demais';
      case 'multipleOf':
      case 'minimum':
      case 'maximum':
        return 'deve ser um número inteiro';
      case 'format':
        return 'deve ser uma data (aaaa-mm-dd)';
      case 'type':
        return POR_TIPO[String(e.params['type'])] ?? 'é inválido';
      default:
        return 'é inválido';
    }
  })();
  return badRequest(`O campo ${ultimo} ${fim}.`);
}
