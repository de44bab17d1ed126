import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DB_FILE } from '../db.js';
import { startTestService, type TestService } from '../../test/servico.js';
import { cartaoDeTeste, guardaCartao, novoCliente, type Cliente } from '../../test/apoio.js';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

const cartoes = async (c: Cliente) =>
  (await svc.call<{ DadosPagamentoId: number; FinalCartao: string }>('GET', '/api/dados_pagamento', c)).json
    .Registros;

const VALIDADE_INVALIDA = 'Data de validade inválida: informe o mês (01 a 12) e o ano do cartão.';

describe('dados_pagamento', () => {
  it('keeps brand and last digits only; the database file holds neither number nor code', async () => {
    const c = await novoCliente(svc);
    const r = await svc.call('POST', '/api/dados_pagamento', {
      ...c,
      body: cartaoDeTeste(c, '3782-8224-6310-005', '7391'),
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
    const r = await svc.call('POST', '/api/dados_pagamento', {
      ...c,
      body: cartaoDeTeste(c, numero, codigo),
    });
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
    const body = cartaoDeTeste(c, '4111-1111-1111-1111', '123', extra);
    const r = await svc.call('POST', '/api/dados_pagamento', { ...c, body });
    expect(r.status).toBe(status);
    expect(r.json.Status).toBe(-1);
    expect(await cartoes(c)).toEqual([]);
  });

  it.each([
    ['12/2031', ''],
    ['03/2026', ''],
    ['12/31', VALIDADE_INVALIDA],
    ['13/2031', VALIDADE_INVALIDA],
    ['00/2031', VALIDADE_INVALIDA],
    ['1/2031', VALIDADE_INVALIDA],
    ['12-2031', VALIDADE_INVALIDA],
    ['', VALIDADE_INVALIDA],
    ['02/2026', 'Este cartão está vencido.'],
  ])('takes the expiry %j as month "/" four-digit year, or answers %j', async (DataExpiracao, mensagem) => {
    const c = await novoCliente(svc);
    const body = cartaoDeTeste(c, '4111-1111-1111-1111', '123', { DataExpiracao });
    const r = await svc.call('POST', '/api/dados_pagamento', { ...c, body });
    expect(r.status).toBe(200);
    expect(r.json.ErrosValidacao.map((e) => e.Mensagem).join('')).toBe(mensagem);
    expect(await cartoes(c)).toHaveLength(mensagem === '' ? 1 : 0);
  });

  it('keeps every customer’s cards apart', async () => {
    const [ana, bia] = [await novoCliente(svc), await novoCliente(svc)];
    const id = await guardaCartao(svc, ana);
    const paraOutro = await svc.call('POST', '/api/dados_pagamento', {
      ...bia,
      body: cartaoDeTeste({ ...bia, id: ana.id }, '4111-1111-1111-1111', '123'),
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
