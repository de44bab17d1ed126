import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DB_FILE } from '../db.js';
import { startTestService, type TestService } from '../../test/servico.js';
import { agoraLocal, dataBr, diaDaSemana, somaDias } from '../comum/tempo.js';
import { horaDaChave, novoCliente, type Cliente } from '../../test/clientes.js';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

function cartao(c: Cliente, numero: string, codigo: string, extra: Record<string, unknown> = {}) {
  return {
    DadosPagamentoId: -1,
    UsuarioId: c.id,
    FormaPagamentoId: 1,
    FinalCartao: '',
    GatewayInstantBuyKey: '',
    NumeroCartao: numero,
    DataExpedicao: '',
    MesExpedicao: null,
    AnoExpedicao: null,
    NomeCartao: 'CLIENTE DE TESTE',
    CodigoSeguranca: codigo,
    Ativo: true,
    DataExpiracao: '12/2031',
    ...extra,
  };
}

const cartoes = async (c: Cliente) =>
  (await svc.call<{ DadosPagamentoId: number; FinalCartao: string }>('GET', '/api/dados_pagamento', c)).json
    .Registros;

async function guardaCartao(c: Cliente, numero = '5555-5555-5555-4444', codigo = '321'): Promise<number> {
  const r = await svc.call<{ DadosPagamentoId: number }>('POST', '/api/dados_pagamento', {
    ...c,
    body: cartao(c, numero, codigo),
  });
  return r.json.Registros[0].DadosPagamentoId;
}

describe('dados_pagamento', () => {
  it('keeps brand and last digits only; the database file holds neither number nor code', async () => {
    const c = await novoCliente(svc);
    const r = await svc.call('POST', '/api/dados_pagamento', {
      ...c,
      body: cartao(c, '3782-8224-6310-005', '7391'),
    });
    expect(r.json.Registros[0]).toMatchObject({
      FormaPagamentoId: 7,
      FormaPagamento: { Descricao: 'American Express' },
      FinalCartao: '0005',
    });
    expect(JSON.stringify(r.json)).not.toMatch(/378282246310005|7391/);
    await svc.call('GET', '/api/dados_pagamento', c);
    const bytes = Buffer.concat(
      ['', '-wal'].flatMap((s) => {
        const f = path.join(svc.dataDir, DB_FILE + s);
        return fs.existsSync(f) ? [fs.readFileSync(f)] : [];
      }),
    ).toString('latin1');
    expect(bytes).not.toContain('378282246310005');
    expect(bytes).not.toContain('3782-8224-6310-005');
    expect(bytes).not.toContain('CLIENTE DE TESTE');
  });

  it.each([
    ['4111-1111-1111-1112', '123', 'Número do cartão de crédito inválido.'],
    ['6011-1111-1111-1117', '123', 'Não aceitamos essa bandeira ainda.'],
    ['4111-1111-1111-1111', '1234', 'Código de segurança inválido.'],
    ['3782-8224-6310-005', '123', 'Código de segurança inválido.'],
  ])('refuses %s with code %s: %s', async (numero, codigo, mensagem) => {
    const c = await novoCliente(svc);
    const r = await svc.call('POST', '/api/dados_pagamento', { ...c, body: cartao(c, numero, codigo) });
    expect(r.json).toMatchObject({ Status: -1, ErrosValidacao: [{ Mensagem: mensagem }] });
    expect(await cartoes(c)).toEqual([]);
  });

  it.each([
    [{ DataExpiracao: '01/2001' }, 200],
    [{ DataExpiracao: '13/2030' }, 200],
    [{ NumeroCartao: 4111 }, 200],
    [{ NumeroCartao: ['4111'] }, 400],
    [{ NomeCartao: 'x'.repeat(5000) }, 400],
    [{ CodigoSeguranca: undefined }, 400],
  ])('answers %j without storing a card', async (extra, status) => {
    const c = await novoCliente(svc);
    const body = cartao(c, '4111-1111-1111-1111', '123', extra);
    const r = await svc.call('POST', '/api/dados_pagamento', { ...c, body });
    expect(r.status).toBe(status);
    expect(r.json.Status).toBe(-1);
    expect(await cartoes(c)).toEqual([]);
  });

  it('keeps every customer’s cards apart', async () => {
    const [ana, bia] = [await novoCliente(svc), await novoCliente(svc)];
    const id = await guardaCartao(ana);
    const paraOutro = await svc.call('POST', '/api/dados_pagamento', {
      ...bia,
      body: cartao({ ...bia, id: ana.id }, '4111-1111-1111-1111', '123'),
    });
    expect(paraOutro.json.Status).toBe(-1);
    expect(await cartoes(bia)).toEqual([]);

    const apagaAlheio = await svc.call('DELETE', `/api/dados_pagamento?dadosPagamentoId=${id}`, bia);
    expect(apagaAlheio.json.Status).toBe(-1);
    expect((await cartoes(ana)).map((x) => x.DadosPagamentoId)).toEqual([id]);
    await svc.call('DELETE', `/api/dados_pagamento?dadosPagamentoId=${id}`, ana);
    expect(await cartoes(ana)).toEqual([]);
    expect((await svc.call('GET', '/api/dados_pagamento')).status).toBe(401);
  });
});

describe('efetuar_reserva_pagamento', () => {
  // Salon 1, service 1 "Corte Feminino" (R$ 80, category Cabelo, automatic 20 % offer on Cabelo
  // whose mask names Tuesday only): professional 1 takes the offer; professional 2 (R$ 90) takes none.
  // The day is a Wednesday to Friday, outside that mask, since the offer applies on every day.
  let dia = '';
  let pos = 0;

  beforeAll(() => {
    dia = somaDias(agoraLocal(svc.now()).data, 21);
    while (![3, 4, 5].includes(diaDaSemana(dia))) dia = somaDias(dia, 1);
  });

  async function livre(c: Cliente, profissionalId: number, servicoId = 1): Promise<string> {
    const q = `profissionalId=${profissionalId}&servicoId=${servicoId}&data=${dia}&qtdDiasAntesDepois=0`;
    const r = await svc.call<{ Agenda: { Data: string; Horarios: { DataHoraKey: string }[] }[] }>(
      'GET',
      `/api/agenda_profissional?${q}`,
      c,
    );
    const dias = r.json.Registros[0].Agenda.filter((d) => d.Data === dataBr(dia));
    pos += 1;
    return horaDaChave(dias[0].Horarios[pos % dias[0].Horarios.length].DataHoraKey);
  }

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
    const DadosPagamentoId = await guardaCartao(c);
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
    expect(lista.json.Registros).toHaveLength(status === 0 ? 1 : 0);
  });

  it('takes no coupon discount off a service cheaper than the coupon’s minimum', async () => {
    // Salon 1's men's cut: its 20 % offer leaves less than VALE20's R$ 50 minimum.
    const c = await novoCliente(svc);
    const DadosPagamentoId = await guardaCartao(c);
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
    const { ProfissionalId, Valor: bruto } = profissionais.json.Registros.find((p) => !p.ProibirPromocao)!;
    const base = bruto * 0.8;
    expect(base).toBeLessThan(50);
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
    expect(await paga(base)).toBe(0);
  });

  it('needs a stored card of that same customer', async () => {
    const [ana, bia] = [await novoCliente(svc), await novoCliente(svc)];
    const cartaoDaAna = await guardaCartao(ana);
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
