import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { agoraLocal, dataBr, diaDaSemana, somaDias } from './comum/tempo.js';
import { horaDaChave, novoCliente } from '../test/apoio.js';
import { proofFor } from './signature.js';
import { startTestService, type TestService } from '../test/servico.js';

const linhas: string[] = [];
let svc: TestService;

beforeAll(async () => {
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
    while (![3, 4, 5].includes(diaDaSemana(dia))) dia = somaDias(dia, 1);
    const agenda = await svc.call<{ Agenda: { Data: string; Horarios: { DataHoraKey: string }[] }[] }>(
      'GET',
      `/api/agenda_profissional?profissionalId=2&servicoId=1&data=${dia}&qtdDiasAntesDepois=0`,
      c,
    );
    const dataHora = horaDaChave(
      agenda.json.Registros[0].Agenda.find((d) => d.Data === dataBr(dia))?.Horarios[0].DataHoraKey ?? '',
    );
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
    expect(log).toMatch(/efetuar_reserva_pagamento/);
    const assinaturas = [proofFor('GET', c.senha, ''), proofFor('POST', c.senha, JSON.stringify(body))];
    // The code is short: looked for as a value, since timestamps may hold its digits.
    const codigo = [`"${CODIGO}"`, `:${CODIGO},`, `:${CODIGO}}`];
    for (const segredo of [c.senha, NUMERO, NUMERO.slice(-12), ...codigo, 'tok-secreto', ...assinaturas]) {
      expect(log).not.toContain(segredo);
    }
  });
});
