/*
 * Tests booking, cancelling, points and paid bookings through the HTTP API of one service that all
 * tests here share. Because bookings persist from test to test, the tests register new customers
 * and ask the service for free times rather than fixing them. Refusals are judged by the Status or
 * message in the answer, and often also by a listing that shows nothing stored. Tables of cases
 * are built before the service starts, so dates and prices that depend on it are worked out inside
 * the tests.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DB_FILE } from '../db.js';
import { DEMO, startTestService, type TestService } from '../../test/servico.js';
import { diaUtilAdiante, guardaCartao, horariosLivres, novoCliente, type Cliente } from '../../test/apoio.js';
import { agoraLocal, dataBr, diaDaSemana, somaDias } from '../comum/tempo.js';

type Assinante = { email: string; senha: string };

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

interface Reserva {
  ReservaId: number;
  SalaoId: number;
  Status: string;
  Dia: string;
  Horario: string;
  /**
   * Points still to be claimed: 0 for a cancelled booking and after a claim.
   */
  PontosCORTELIA: number;
}

/**
 * Gives the whole text with its date, such as "2030-05-07 10:00", or an empty text when the day
 * has no free time.
 */
async function primeiroLivre(c: Assinante, profissionalId: number, servicoId: number, data: string) {
  return (await horariosLivres(svc, c, profissionalId, servicoId, data))[0] ?? '';
}

/**
 * Returns the response without judging it, so the refusal tests can use it too. The three ids are
 * plain numbers in the order salon, professional, service.
 */
function reserva(c: Assinante, hora: string, salaoId: number, profissionalId: number, servicoId: number) {
  return svc.call<{ ReservaId: number }>('POST', '/api/efetuar_reserva', {
    ...c,
    body: {
      DataHoraInicio: hora,
      SalaoId: salaoId,
      ProfissionalId: profissionalId,
      ServicoId: servicoId,
      DataHoraInicioLocal: hora,
    },
  });
}

/**
 * The first 30 upcoming bookings, cancelled ones included; extra is appended as it stands, so it
 * must begin with "&".
 */
const novos = async (c: Assinante, extra = '') =>
  (await svc.call<Reserva>('GET', `/api/agendamentos_novos?page=1&pageSize=30${extra}`, c)).json.Registros;

describe('efetuar_reserva', () => {
  it('books the slot at the time of its key, for the length of its service, and nobody can take it again', async () => {
    const [ana, bia] = [await novoCliente(svc), await novoCliente(svc)];
    const data = diaUtilAdiante(svc, 2);
    const hora = await primeiroLivre(ana, 1, 1, data);
    const r = await reserva(ana, hora, 1, 1, 1);
    expect(r.json.Status).toBe(0);
    // Comparing with a one-element list also proves that nothing else was booked. slice(11) cuts
    // "2030-05-07 10:00" to "10:00".
    expect(await novos(ana)).toEqual([
      expect.objectContaining({
        ReservaId: r.json.Registros[0].ReservaId,
        Dia: dataBr(data),
        Horario: hora.slice(11),
        // Salon 1's "Corte Feminino" takes an hour.
        DuracaoMinutos: 60,
        Status: 'Confirmado',
      }),
    ]);
    expect(await primeiroLivre(ana, 1, 1, data)).not.toBe(hora);

    // Bia sends the taken time directly, as a client with an outdated list would, so the booking
    // call itself must refuse it.
    const outra = await reserva(bia, hora, 1, 1, 1);
    expect(outra.json).toMatchObject({
      Status: -1,
      ErrosValidacao: [{ Mensagem: expect.stringMatching(/já foi reservado/) }],
    });
    expect(await novos(bia)).toEqual([]);
  });

  // Each time is a function because the table is read before beforeAll has set svc; the test
  // passes in the day, and rows with a date of their own ignore it.
  it.each([
    ['a time outside the working hours', (d: string) => `${d} 03:00`, 1, 1, 1],
    ['a time off the half-hour grid', (d: string) => `${d} 10:10`, 1, 1, 1],
    ['a past day', () => `${somaDias(agoraLocal(svc.now()).data, -2)} 10:00`, 1, 1, 1],
    ['a day years ahead', () => '9999-12-28 10:00', 1, 1, 1],
    ['another salon than the professional’s', (d: string) => `${d} 10:00`, 2, 1, 1],
    ['a service the professional does not perform', (d: string) => `${d} 10:00`, 1, 1, 999999],
    ['a text that is no time', () => "2030-01-01'; DROP TABLE reservas; --", 1, 1, 1],
  ])(
    'refuses %s with a message and stores nothing',
    async (_caso, hora, salaoId, profissionalId, servicoId) => {
      const c = await novoCliente(svc);
      const r = await reserva(c, hora(diaUtilAdiante(svc, 4)), salaoId, profissionalId, servicoId);
      expect(r.status).toBe(200);
      expect(r.json.Status).toBe(-1);
      expect(r.json.ErrosValidacao[0].Mensagem).not.toBe('');
      // The customer is new in each case, so an empty list proves that this request stored
      // nothing.
      expect(await novos(c)).toEqual([]);
    },
  );

  it('refuses a salon that takes no bookings in the app', async () => {
    const lista = await svc.call<{ SalaoId: number; AgendaAtiva: boolean }>(
      'GET',
      '/api/lista_saloes_v2?maxDistance=0&pageSize=100',
      DEMO,
    );
    // The closed salon is found in the data rather than by a fixed id. Its own professional and
    // one of that professional's services follow, so the closed agenda is what stands in the way.
    const fechado = lista.json.Registros.find((s) => !s.AgendaAtiva);
    const prof = await svc.call<{ ProfissionalId: number }>(
      'GET',
      `/api/lista_profissionais?salaoIds=${fechado?.SalaoId}`,
      DEMO,
    );
    const info = await svc.call<{ Servicos: { ServicoId: number }[] }>(
      'GET',
      `/api/informacoes_profissional?profissionalId=${prof.json.Registros[0].ProfissionalId}`,
      DEMO,
    );
    const c = await novoCliente(svc);
    const r = await reserva(
      c,
      `${diaUtilAdiante(svc, 2)} 10:00`,
      fechado?.SalaoId ?? 0,
      prof.json.Registros[0].ProfissionalId,
      info.json.Registros[0].Servicos[0].ServicoId,
    );
    // The exact text matters here: Status -1 alone could come from another rule.
    expect(r.json.ErrosValidacao[0].Mensagem).toBe('O salão não está recebendo agendamento online.');
  });

  it.each([['efetuar_reserva'], ['efetuar_reserva_pagamento'], ['agendamento_cancelar'], ['usuario_pontos']])(
    'POST %s needs a signed-in customer',
    async (chave) => {
      // The body lacks the fields a booking needs, yet 401 is expected: sign-in is checked before
      // the body.
      expect((await svc.call('POST', `/api/${chave}`, { body: { ReservaId: 1 } })).status).toBe(401);
    },
  );
});

describe('agendamento_cancelar', () => {
  it('cancels only the customer’s own upcoming booking, which stays listed as cancelled', async () => {
    const [ana, bia] = [await novoCliente(svc), await novoCliente(svc)];
    const data = diaUtilAdiante(svc, 5);
    // Uses professional 3, while the booking tests above book professional 1, so their bookings do
    // not touch this slot.
    const hora = await primeiroLivre(ana, 3, 1, data);
    const id = (await reserva(ana, hora, 1, 3, 1)).json.Registros[0].ReservaId;

    // Another customer's booking is answered like one that does not exist, and the owner's stays
    // confirmed.
    const alheio = await svc.call('POST', '/api/agendamento_cancelar', { ...bia, body: { ReservaId: id } });
    expect(alheio.json).toMatchObject({
      Status: -1,
      ErrosValidacao: [{ Mensagem: 'Reserva não encontrada.' }],
    });
    expect((await novos(ana))[0].Status).toBe('Confirmado');

    const proprio = await svc.call('POST', '/api/agendamento_cancelar', { ...ana, body: { ReservaId: id } });
    expect(proprio.json.Status).toBe(0);
    expect(await novos(ana)).toEqual([expect.objectContaining({ ReservaId: id, Status: 'Cancelado' })]);
    // Cancelling gives the time back: it heads the free list again.
    expect(await primeiroLivre(ana, 3, 1, data)).toBe(hora);
    const outraVez = await svc.call('POST', '/api/agendamento_cancelar', { ...ana, body: { ReservaId: id } });
    expect(outraVez.json.Status).toBe(-1);
  });
});

describe('bookings lists and points', () => {
  it('lists the demo customer’s upcoming bookings with a cancelled one, and past ones with points', async () => {
    const proximos = await novos(DEMO);
    expect(proximos.length).toBeGreaterThanOrEqual(3);
    expect(proximos.some((r) => r.Status === 'Cancelado')).toBe(true);
    const antigos = (await svc.call<Reserva>('GET', '/api/agendamentos_antigos?page=1&pageSize=30', DEMO))
      .json.Registros;
    expect(antigos.some((r) => r.PontosCORTELIA > 0)).toBe(true);
    expect(antigos.filter((r) => r.Status === 'Cancelado').every((r) => r.PontosCORTELIA === 0)).toBe(true);
    const daRede = await novos(DEMO, '&salaoIds=1');
    // Without this check, every() below would pass on an empty list.
    expect(daRede.length).toBeGreaterThan(0);
    expect(daRede.every((r) => r.SalaoId === 1)).toBe(true);
    expect(await novos(await novoCliente(svc))).toEqual([]);
  });

  it('claims a past booking’s points once, and never another customer’s', async () => {
    const saldo = async (c: Assinante) =>
      (await svc.call<{ Pontos: number }>('GET', '/api/usuario_pontos', c)).json.Registros[0].Pontos;
    const antigos = (await svc.call<Reserva>('GET', '/api/agendamentos_antigos?page=1&pageSize=30', DEMO))
      .json.Registros;
    // The claim below sets this booking's listed points to 0 for the rest of the run, while the
    // test above needs a past booking with points, so changing their order needs care.
    const comPontos = antigos.find((r) => r.PontosCORTELIA > 0);
    if (!comPontos) throw new Error('the demo customer has no points to claim');
    // The demo customer may already hold claimed points, so later checks add to this balance.
    const antes = await saldo(DEMO);

    const intruso = await novoCliente(svc);
    const alheio = await svc.call('POST', '/api/usuario_pontos', {
      ...intruso,
      body: { ReservaId: comPontos.ReservaId },
    });
    expect(alheio.json.Status).toBe(-1);
    expect(await saldo(intruso)).toBe(0);

    const primeira = await svc.call('POST', '/api/usuario_pontos', {
      ...DEMO,
      body: { ReservaId: comPontos.ReservaId },
    });
    expect(primeira.json.Status).toBe(0);
    expect(await saldo(DEMO)).toBe(antes + comPontos.PontosCORTELIA);
    const segunda = await svc.call('POST', '/api/usuario_pontos', {
      ...DEMO,
      body: { ReservaId: comPontos.ReservaId },
    });
    expect(segunda.json.Status).toBe(-1);
    expect(await saldo(DEMO)).toBe(antes + comPontos.PontosCORTELIA);
    const depois = (await svc.call<Reserva>('GET', '/api/agendamentos_antigos?page=1&pageSize=30', DEMO)).json
      .Registros;
    expect(depois.find((r) => r.ReservaId === comPontos.ReservaId)?.PontosCORTELIA).toBe(0);
  });

  it.each(['agendamentos_novos', 'agendamentos_antigos', 'usuario_pontos'])(
    'GET %s needs a signed-in customer',
    async (k) => {
      expect((await svc.call('GET', `/api/${k}`)).status).toBe(401);
    },
  );
});

describe('efetuar_reserva_pagamento', () => {
  // Salon 1, service 1 "Corte Feminino" (R$ 80, category Cabelo, automatic 20 % offer on Cabelo
  // whose mask names Tuesday only): professional 1 takes the offer; professional 2 (R$ 90) takes none.
  // The day is a Wednesday to Friday, outside that mask, since the offer applies on every day.
  let dia = '';
  let pos = 0;

  beforeAll(() => {
    // Computed in beforeAll because svc is not set when the block is read. The search starts three
    // weeks ahead, well past the 2 to 5 days asked for above, and moves on at most four days, from
    // a Saturday to the Wednesday.
    dia = somaDias(agoraLocal(svc.now()).data, 21);
    while (![3, 4, 5].includes(diaDaSemana(dia))) dia = somaDias(dia, 1);
  });

  async function livre(c: Cliente, profissionalId: number, servicoId = 1): Promise<string> {
    const horarios = await horariosLivres(svc, c, profissionalId, servicoId, dia);
    // Moves on with each call, so the cases do not all contend for the first free time. The
    // remainder keeps the index in range: with 12 free times the 13th call takes index 1. The day
    // needs at least one free time.
    pos += 1;
    return horarios[pos % horarios.length];
  }

  // The columns after the name are professional, Valor, ValorBruto, ValorDesconto, coupon and
  // Status. For professional 1, 80 less 20 % is 64, and 10 % off that leaves 57.6. VALE20 gives
  // less than its 20 here: 64 - 20 = 44 lies 6 under the minimum of 50, and that 6 comes off,
  // leaving 58. Paying the full 80 is accepted as well. For professional 2, 72 is 90 less 20 %,
  // which is refused.
  it.each([
    ['the automatic offer', 1, 64, 80, 16, '', 0],
    ['no automatic offer (the professional’s own road)', 1, 80, 80, 0, '', 0],
    ['the offer and a 10 % coupon on what is left', 1, 57.6, 80, 22.4, 'DESCONTO10', 0],
    ['the offer and the fixed coupon with its minimum value', 1, 58, 80, 22, 'VALE20', 0],
    ['a discount larger than the rules give', 1, 40, 80, 40, '', -1],
    ['a coupon discount without a valid code', 1, 57.6, 80, 22.4, 'NAOEXISTE99', -1],
    ['a price below the service’s', 1, 50, 50, 0, '', -1],
    ['an offer for a professional who takes none', 2, 72, 90, 18, '', -1],
    ['the professional’s own price and no offer', 2, 90, 90, 0, '', 0],
  ])('with %s answers Status %i', async (_caso, profissionalId, valor, bruto, desconto, cupom, status) => {
    const c = await novoCliente(svc);
    const DadosPagamentoId = await guardaCartao(svc, c);
    const hora = await livre(c, profissionalId);
    const r = await svc.call('POST', '/api/efetuar_reserva_pagamento', {
      ...c,
      body: {
        DataHoraInicio: hora,
        SalaoId: 1,
        ProfissionalId: profissionalId,
        ServicoId: 1,
        DataHoraInicioLocal: hora,
        Valor: valor,
        ValorBruto: bruto,
        ValorTotal: valor,
        ValorDesconto: desconto,
        CodigoCupom: cupom,
        DadosPagamentoId,
      },
    });
    expect(r.json.Status).toBe(status);
    const lista = await svc.call('GET', '/api/agendamentos_novos?page=1&pageSize=30', c);
    // Status and storage must agree: one booking after 0, none after -1.
    expect(lista.json.Registros).toHaveLength(status === 0 ? 1 : 0);
  });

  it('takes no coupon discount off a service cheaper than the coupon’s minimum', async () => {
    // Salon 1's men's cut: its 20 % offer leaves less than VALE20's R$ 50 minimum.
    const c = await novoCliente(svc);
    const DadosPagamentoId = await guardaCartao(svc, c);
    const salao = await svc.call<{ Servicos: { ServicoId: number; Nome: string }[] }>(
      'GET',
      '/api/informacoes_salao?salaoId=1',
      c,
    );
    const { ServicoId } = salao.json.Registros[0].Servicos.find((s) => s.Nome === 'Corte Masculino')!;
    const profissionais = await svc.call<{ ProfissionalId: number; Valor: number; ProibirPromocao: boolean }>(
      'GET',
      `/api/profissionais_salao?salaoId=1&servicoId=${ServicoId}&data=${dia}&cidadeId=0`,
      c,
    );
    // A professional who takes offers is needed, or the 20 % below would not apply.
    const { ProfissionalId, Valor: bruto } = profissionais.json.Registros.find((p) => !p.ProibirPromocao)!;
    const base = bruto * 0.8;
    expect(base).toBeLessThan(50);
    // Pays a given amount with VALE20 at a time picked anew. ValorDesconto is derived from the
    // amount, so the figures add up and a refusal concerns the size of the discount.
    const paga = async (valor: number) => {
      const hora = await livre(c, ProfissionalId, ServicoId);
      const body = { DataHoraInicio: hora, SalaoId: 1, ProfissionalId, ServicoId, DataHoraInicioLocal: hora };
      const r = await svc.call('POST', '/api/efetuar_reserva_pagamento', {
        ...c,
        body: {
          ...body,
          Valor: valor,
          ValorBruto: bruto,
          ValorTotal: valor,
          ValorDesconto: bruto - valor,
          CodigoCupom: 'VALE20',
          DadosPagamentoId,
        },
      });
      return r.json.Status;
    };
    // The minimum-value formula taken alone gives more the cheaper the service.
    expect(await paga(base - (50 - (base - 20)))).toBe(-1);
    // With a base of 40 the formula above would give 40 - (50 - 20) = 10, a discount of 30 from a
    // coupon worth 20. The coupon must instead leave the base as it is, and that amount is
    // accepted.
    expect(await paga(base)).toBe(0);
  });

  describe('at a salon that hides its prices in the app', () => {
    // A demo salon that takes bookings and cards but shows no prices, one of its professionals with a
    // priced service, and that price as the database holds it.
    const precoReal = (): { SalaoId: number; ProfissionalId: number; ServicoId: number; Valor: number } => {
      // A second, read-only connection to the service's own database file, since the API hides
      // this price.
      const db = new Database(path.join(svc.dataDir, DB_FILE), { readonly: true });
      try {
        // The professional's own price wins over the service's. The fixed order makes LIMIT 1 pick
        // the same row for the same data.
        return db
          .prepare<[], { SalaoId: number; ProfissionalId: number; ServicoId: number; Valor: number }>(
            `SELECT s.SalaoId, p.ProfissionalId, sv.ServicoId, COALESCE(ps.Valor, sv.Valor) AS Valor
               FROM saloes s JOIN profissionais p ON p.SalaoId = s.SalaoId
               JOIN profissional_servicos ps ON ps.ProfissionalId = p.ProfissionalId
               JOIN servicos sv ON sv.ServicoId = ps.ServicoId
              WHERE s.ExibirPrecoApp = 0 AND s.TemPagamentoOnline = 1 AND s.AgendaAtiva = 1
                AND COALESCE(ps.Valor, sv.Valor) > 0
              ORDER BY s.SalaoId, p.ProfissionalId, sv.ServicoId LIMIT 1`,
          )
          .get() as { SalaoId: number; ProfissionalId: number; ServicoId: number; Valor: number };
      } finally {
        db.close();
      }
    };

    // The last column is a factor on the real price, which can be read only once the service runs:
    // 0 pays nothing, 1 the full price.
    it.each([
      ['nothing, as the hidden price showed', -1, 0],
      ['the service’s price', 0, 1],
    ])(
      'a card booking that pays %s answers Status %i; paying at the salon stays open',
      async (_caso, status, parte) => {
        const alvo = precoReal();
        const c = await novoCliente(svc);
        const DadosPagamentoId = await guardaCartao(svc, c);
        const livres = await horariosLivres(svc, c, alvo.ProfissionalId, alvo.ServicoId, dia);
        // First and last free time, so the card booking and the one paid at the salon do not
        // collide; the day needs at least two.
        const [hora, naSalao] = [livres[0], livres[livres.length - 1]];
        const pedido = (h: string) => ({
          DataHoraInicio: h,
          SalaoId: alvo.SalaoId,
          ProfissionalId: alvo.ProfissionalId,
          ServicoId: alvo.ServicoId,
          DataHoraInicioLocal: h,
        });
        const valor = alvo.Valor * parte;
        const r = await svc.call('POST', '/api/efetuar_reserva_pagamento', {
          ...c,
          body: {
            ...pedido(hora),
            Valor: valor,
            ValorBruto: valor,
            ValorTotal: valor,
            ValorDesconto: 0,
            CodigoCupom: '',
            DadosPagamentoId,
          },
        });
        expect(r.json.Status).toBe(status);
        if (status !== 0) {
          expect(r.json.ErrosValidacao[0].Mensagem).toBe(
            'Os valores informados não conferem com o preço e os descontos do serviço.',
          );
        }
        // Sent whether or not the card booking passed: paying at the salon carries no amounts and
        // must work in both cases.
        const noSalao = await svc.call('POST', '/api/efetuar_reserva', { ...c, body: pedido(naSalao) });
        expect(noSalao.json.Status).toBe(0);
        const valores = (await svc.call<{ Valor: number | null }>('GET', '/api/agendamentos_novos', c)).json
          .Registros;
        // sort() without a comparator compares texts, and digits come before "null", so a stored
        // price leads. The booking paid at the salon has Valor null.
        expect(valores.map((v) => v.Valor).sort()).toEqual(status === 0 ? [valor, null] : [null]);
      },
    );
  });

  it('needs a stored card of that same customer', async () => {
    const [ana, bia] = [await novoCliente(svc), await novoCliente(svc)];
    // The amounts below are those of the accepted offer case (80 - 16 = 64) and the time is free,
    // so Ana's card is the one thing wrong with Bia's request.
    const cartaoDaAna = await guardaCartao(svc, ana);
    const hora = await livre(bia, 1);
    const r = await svc.call('POST', '/api/efetuar_reserva_pagamento', {
      ...bia,
      body: {
        DataHoraInicio: hora,
        SalaoId: 1,
        ProfissionalId: 1,
        ServicoId: 1,
        DataHoraInicioLocal: hora,
        Valor: 64,
        ValorBruto: 80,
        ValorTotal: 64,
        ValorDesconto: 16,
        CodigoCupom: '',
        DadosPagamentoId: cartaoDaAna,
      },
    });
    expect(r.json.ErrosValidacao[0].Mensagem).toMatch(/Cartão não encontrado/);
  });
});
