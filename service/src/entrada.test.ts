/*
 * Runs a table of requests against a started service and checks which input the API takes and
 * which message it gives for the rest. Each row names the case, the method, the path, the call
 * options, the expected HTTP status and, for refusals, the exact message. One service instance
 * answers all rows, so accepted requests leave their data behind for later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, startTestService, type CallOptions, type TestService } from '../test/servico.js';

/**
 * Assigned in `beforeAll`, so it may be used only inside hooks and tests, not while the table
 * below is being built.
 */
let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
// The arrow function reads `svc` when the hook runs; naming `svc.close` directly would read it at
// load time, when it is still undefined.
afterAll(() => svc.close());

/**
 * Gives salaoIds=1 to salaoIds=101, each a valid integer, so the number of items is the only thing
 * left to refuse.
 */
const muitos = Array.from({ length: 101 }, (_, i) => `salaoIds=${i + 1}`).join('&');
/**
 * Both ids are already filled in, so the cases that append `&data=` differ only in the date.
 */
const agenda = '/api/agenda_profissional?profissionalId=1&servicoId=1';

// What a client may send, and the answer: 200 for taken, else the status and the message shown.
const casos: [string, string, string, CallOptions, number, string?][] = [
  [
    'a query text that is no number',
    'GET',
    '/api/busca_cidades?estadoId=abc',
    {},
    400,
    'O campo estadoId deve ser um número.',
  ],
  [
    'a fraction for an integer',
    'GET',
    '/api/lista_saloes_v2?page=1.5',
    {},
    400,
    'O campo page deve ser um número inteiro.',
  ],
  [
    'an integer past the safe range',
    'GET',
    '/api/lista_saloes_v2?page=1e300',
    {},
    400,
    'O campo page deve ser um número inteiro.',
  ],
  [
    'a text too long',
    'GET',
    `/api/lista_saloes_v2?nome=${'a'.repeat(101)}`,
    {},
    400,
    'O campo nome é longo demais.',
  ],
  ['a missing member', 'GET', '/api/informacoes_salao', {}, 400, 'O campo salaoId é obrigatório.'],
  ['an empty query member, as absent', 'GET', `${agenda}&data=`, {}, 400, 'O campo data é obrigatório.'],
  [
    'a day that is not in the calendar',
    'GET',
    `${agenda}&data=2026-02-30`,
    {},
    400,
    'O campo data deve ser uma data (aaaa-mm-dd).',
  ],
  ['a date with its time part', 'GET', `${agenda}&data=2030-01-08T10:00:00`, {}, 200],
  [
    'a repeated query member, by its last value',
    'GET',
    '/api/informacoes_salao?salaoId=abc&salaoId=1',
    {},
    200,
  ],
  [
    'a list with an item that is no integer',
    'GET',
    '/api/lista_saloes?salaoIds=1&salaoIds=x',
    {},
    400,
    'O campo salaoIds deve ser uma lista de números inteiros.',
  ],
  ['a list too long', 'GET', `/api/lista_saloes?${muitos}`, {}, 400, 'O campo salaoIds tem itens demais.'],
  [
    'a word for true or false',
    'POST',
    '/api/favoritar_salao',
    { ...DEMO, body: { Flag: 'sim', SalaoId: 1 } },
    400,
    'O campo Flag deve ser verdadeiro ou falso.',
  ],
  ['"1" for true', 'POST', '/api/favoritar_salao', { ...DEMO, body: { Flag: '1', SalaoId: 1 } }, 200],
  [
    'a number written as text',
    'POST',
    '/api/favoritar_salao',
    { ...DEMO, body: { Flag: false, SalaoId: ' 1 ' } },
    200,
  ],
  [
    'null, as absent',
    'POST',
    '/api/favoritar_salao',
    { ...DEMO, body: { Flag: null, SalaoId: 1 } },
    400,
    'O campo Flag é obrigatório.',
  ],
  ['no body at all', 'POST', '/api/favoritar_salao', { ...DEMO }, 400, 'O campo Flag é obrigatório.'],
  [
    'true for a number',
    'POST',
    '/api/avaliar_profissional',
    { ...DEMO, body: { ProfissionalId: 1, Nota: true } },
    400,
    'O campo Nota deve ser um número.',
  ],
  ['a number for a text', 'POST', '/api/sugestoes', { body: { Mensagem: 12345 } }, 200],
  [
    'true for a text',
    'POST',
    '/api/sugestoes',
    { body: { Mensagem: true } },
    400,
    'O campo Mensagem deve ser um texto.',
  ],
  [
    'a text for a record',
    'POST',
    '/api/sugestoes',
    { body: { Mensagem: 'Olá', Salao: 'Beleza' } },
    400,
    'O campo Salao deve ser um objeto.',
  ],
  [
    'a wrong member inside a record',
    'POST',
    '/api/usuario_cadastro',
    { body: { Cidade: { CidadeId: 'x' } } },
    400,
    'O campo CidadeId deve ser um número.',
  ],
  [
    'unknown members, ignored',
    'POST',
    '/api/sugestoes',
    { body: { Mensagem: 'Olá', Outro: { a: [1] } } },
    200,
  ],
  [
    'a body that is a list',
    'POST',
    '/api/sugestoes',
    { raw: '[1]' },
    400,
    'O corpo da requisição deve ser um objeto JSON.',
  ],
  [
    'a body that is not JSON',
    'POST',
    '/api/sugestoes',
    { raw: '{"Mensagem":' },
    400,
    'O corpo da requisição não é um JSON válido.',
  ],
  [
    'bad input without a customer',
    'POST',
    '/api/favoritar_salao',
    { body: { Flag: 'sim' } },
    401,
    'Usuário não autenticado.',
  ],
];

// The rows cover both query texts and JSON bodies, and include accepted conversions such as '1'
// for true beside the refusals, so a stricter schema would fail here as well as a looser one.
describe('input of the API', () => {
  // The parameters follow the order of the tuple. `_caso` is needed only to fill `%s` in the
  // test's title, and the last entry is undefined for rows that expect success.
  it.each(casos)('answers %s', async (_caso, method, path, options, status, mensagem) => {
    const r = await svc.call(method, path, options);
    expect(r.status).toBe(status);
    // HTTP 200 alone does not prove acceptance, because `validacao` also answers with HTTP
    // success; only a `Status` of 0 in the envelope shows that the input was taken.
    if (mensagem === undefined) expect(r.json.Status).toBe(0);
    else {
      // `sendError` puts the message both at the top and in `ErrosValidacao`, and both are
      // checked. The -1 holds for the 401 row too, as it is the default of `validacao`. Other
      // members, such as the empty `Registros`, are ignored by `toMatchObject`.
      expect(r.json).toMatchObject({
        Mensagem: mensagem,
        Status: -1,
        ErrosValidacao: [{ Mensagem: mensagem }],
      });
    }
  });
});
