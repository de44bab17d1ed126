/*
 * Checks what reaches the log, by giving services a stream that collects their lines in an array.
 * One service logs in full detail while a customer signs in and books by card, and its joined
 * output is searched for the secrets used on the way. Short-lived services then show the request
 * lines at two levels, and readableLine is called directly on an error record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { agoraLocal, dataBr, diaDaSemana, somaDias } from './comum/tempo.js';
import { horaDaChave, novoCliente } from '../test/apoio.js';
import { readableLine, type LogLevel } from './logger.js';
import { proofFor } from './signature.js';
import { startTestService, type TestService } from '../test/servico.js';

const linhas: string[] = [];
let svc: TestService;

beforeAll(async () => {
  // Trace is the most detailed standard level, so a secret written at any of the lower levels
  // would show up as well.
  svc = await startTestService({ log: { level: 'trace', stream: { write: (linha) => linhas.push(linha) } } });
});
afterAll(() => svc.close());

const NUMERO = '4111111111111111';
const CODIGO = '987';

describe("Fastify's log", () => {
  it('holds no password, signature or card data of a signed login and a card booking', async () => {
    const c = await novoCliente(svc);
    expect(
      (await svc.call('GET', '/api/login?TokenDispositivo=tok-secreto&Plataforma=android', c)).status,
    ).toBe(200);
    const cartao = await svc.call<{ DadosPagamentoId: number }>('POST', '/api/dados_pagamento', {
      ...c,
      body: {
        DadosPagamentoId: -1,
        UsuarioId: c.id,
        FormaPagamentoId: 1,
        NumeroCartao: NUMERO,
        NomeCartao: 'CLIENTE DE TESTE',
        CodigoSeguranca: CODIGO,
        DataExpiracao: '12/2031',
      },
    });
    expect(cartao.json.Status).toBe(0);
    // Professional 2 of salon 1 takes no offer on a Wednesday to Friday: R$ 90 as it is.
    let dia = somaDias(agoraLocal(svc.now()).data, 21);
    // Moves forward to a day from Wednesday to Friday; starting from a Saturday takes the most
    // steps, four.
    while (![3, 4, 5].includes(diaDaSemana(dia))) dia = somaDias(dia, 1);
    const agenda = await svc.call<{ Agenda: { Data: string; Horarios: { DataHoraKey: string }[] }[] }>(
      'GET',
      `/api/agenda_profissional?profissionalId=2&servicoId=1&data=${dia}&qtdDiasAntesDepois=0`,
      c,
    );
    const dataHora = horaDaChave(
      agenda.json.Registros[0].Agenda.find((d) => d.Data === dataBr(dia))?.Horarios[0].DataHoraKey ?? '',
    );
    // Kept in a variable because the signature looked for below is computed from the JSON text of
    // this same body.
    const body = {
      DataHoraInicio: dataHora,
      SalaoId: 1,
      ProfissionalId: 2,
      ServicoId: 1,
      DataHoraInicioLocal: dataHora,
      Valor: 90,
      ValorBruto: 90,
      ValorTotal: 90,
      ValorDesconto: 0,
      CodigoCupom: '',
      DadosPagamentoId: cartao.json.Registros[0].DadosPagamentoId,
    };
    expect((await svc.call('POST', '/api/efetuar_reserva_pagamento', { ...c, body })).json.Status).toBe(0);

    const log = linhas.join('');
    // Proves first that the booking was logged at all; an empty log would pass every check below.
    expect(log).toMatch(/efetuar_reserva_pagamento/);
    const assinaturas = [proofFor('GET', c.senha, ''), proofFor('POST', c.senha, JSON.stringify(body))];
    // The code is short: looked for as a value, since timestamps may hold its digits.
    const codigo = [`"${CODIGO}"`, `:${CODIGO},`, `:${CODIGO}}`];
    // The last twelve digits are searched for on their own, to catch a number of which only the
    // first four are masked.
    for (const segredo of [c.senha, NUMERO, NUMERO.slice(-12), ...codigo, 'tok-secreto', ...assinaturas]) {
      expect(log).not.toContain(segredo);
    }
  });
});

describe('request lines', () => {
  /** What a service at `level` writes for a signed request and a token passed in the query. */
  async function logOf(level: LogLevel): Promise<string[]> {
    // Each call collects into its own array, so lines of the service shared by the suite cannot
    // mix in.
    const escritas: string[] = [];
    const servico = await startTestService({ log: { level, stream: { write: (l) => escritas.push(l) } } });
    try {
      expect((await servico.call('GET', '/api/estados?x=1')).status).toBe(200);
      // Fastify's inject handles the request without a network connection, and it is logged like
      // the others.
      const me = await servico.app.inject({
        method: 'GET',
        url: '/facebook/graph/me?access_token=tok-secreto',
      });
      expect(me.statusCode).toBe(401);
    } finally {
      await servico.close();
    }
    return escritas;
  }

  it('writes one short line per request at info: method, path, status, time', async () => {
    // The whole array is compared, so an extra line fails too. The patterns leave no room for a
    // query string, which keeps the token out.
    expect(await logOf('info')).toEqual([
      expect.stringMatching(/^\d\d:\d\d:\d\d INFO Server listening at http:\/\/127\.0\.0\.1:\d+\n$/),
      expect.stringMatching(/^\d\d:\d\d:\d\d INFO GET \/api\/estados 200 \d+\.\d ms\n$/),
      expect.stringMatching(/^\d\d:\d\d:\d\d INFO GET \/facebook\/graph\/me 401 \d+\.\d ms\n$/),
    ]);
  });

  it('writes none at warn, the default level', async () => {
    // The request answered with 401 leaves no line at this level either.
    expect(await logOf('warn')).toEqual([]);
  });
});

describe('readableLine', () => {
  it('keeps the fields and the stack of an error record on its line', () => {
    const erro = new Error('falhou');
    // Level 50 is the logger's number for an error. The clock time printed for 0 depends on the
    // time zone, so the pattern below asks only for digits.
    const linha = readableLine(
      JSON.stringify({
        level: 50,
        time: 0,
        pid: 1,
        hostname: 'maquina',
        reqId: 'req-1',
        rota: '/api/login',
        err: { type: 'Error', message: erro.message, stack: erro.stack },
        msg: 'Erro inesperado',
      }),
    );
    // The rota field follows the message as name=value, and the stack starts on a line of its own.
    // The host name and request id are left out.
    expect(linha).toMatch(/^\d\d:\d\d:\d\d ERROR Erro inesperado rota=\/api\/login\nError: falhou\n {4}at /);
    expect(linha).not.toMatch(/maquina|req-1/);
  });
});
