import type { FastifyInstance } from 'fastify';
import { body, envelope, query, requireCustomer, validacao, type ServiceContext } from '../context.js';
import { agoraLocal } from '../comum/comum.js';

export const BANDEIRAS: Readonly<Record<number, string>> = {
  1: 'Visa',
  2: 'Mastercard',
  7: 'American Express',
};

/** Brand id from the first digits; undefined for a brand we do not take. */
export function bandeira(numero: string): number | undefined {
  if (numero.startsWith('4')) return 1;
  if (/^5[1-5]/.test(numero)) return 2;
  if (/^3[47]/.test(numero)) return 7;
  return undefined;
}

export function luhnValido(numero: string): boolean {
  let soma = 0;
  for (let i = 0; i < numero.length; i++) {
    let d = Number(numero[numero.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    soma += d;
  }
  return soma % 10 === 0;
}

const CARTOES_MAX = 20;

interface CartaoRow {
  DadosPagamentoId: number;
  UsuarioId: number;
  FormaPagamentoId: number;
  FinalCartao: string;
}

function cartaoJson(c: CartaoRow) {
  return {
    DadosPagamentoId: c.DadosPagamentoId,
    UsuarioId: c.UsuarioId,
    FormaPagamentoId: c.FormaPagamentoId,
    FormaPagamento: { FormaPagamentoId: c.FormaPagamentoId, Descricao: BANDEIRAS[c.FormaPagamentoId] ?? '' },
    FinalCartao: c.FinalCartao,
    Ativo: true,
  };
}

export function registerPagamentoRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const cartoes = db.prepare<[number], CartaoRow>(
    `SELECT DadosPagamentoId, UsuarioId, FormaPagamentoId, FinalCartao FROM dados_pagamento
      WHERE UsuarioId = ? ORDER BY DadosPagamentoId`,
  );
  const mesmo = db.prepare<[number, number, string], CartaoRow>(
    `SELECT DadosPagamentoId, UsuarioId, FormaPagamentoId, FinalCartao FROM dados_pagamento
      WHERE UsuarioId = ? AND FormaPagamentoId = ? AND FinalCartao = ?`,
  );
  const insere = db.prepare(
    'INSERT INTO dados_pagamento (UsuarioId, FormaPagamentoId, FinalCartao) VALUES (?, ?, ?)',
  );
  const apaga = db.prepare('DELETE FROM dados_pagamento WHERE DadosPagamentoId = ? AND UsuarioId = ?');

  app.get('/api/dados_pagamento', async (req) => {
    const cliente = requireCustomer(req);
    return envelope(cartoes.all(cliente.UsuarioId).map(cartaoJson));
  });

  // The number and the security code are checked and dropped: only brand and last digits are kept.
  app.post('/api/dados_pagamento', async (req) => {
    const cliente = requireCustomer(req);
    const b = body(req);
    const usuarioId = b.int('UsuarioId');
    const numero = b.reqStr('NumeroCartao', { max: 40 }).replace(/[\s-]/g, '');
    const codigo = b.reqStr('CodigoSeguranca', { max: 10 });
    const nome = b.reqStr('NomeCartao', { max: 100 }).trim();
    const validade = b.reqStr('DataExpiracao', { max: 10 });

    if (usuarioId !== undefined && usuarioId !== cliente.UsuarioId) {
      return validacao('Os dados de pagamento devem ser do usuário conectado.');
    }
    if (!/^\d{13,19}$/.test(numero) || !luhnValido(numero))
      return validacao('Número do cartão de crédito inválido.');
    const forma = bandeira(numero);
    if (forma === undefined) return validacao('Não aceitamos essa bandeira ainda.');
    if (!new RegExp(`^\\d{${forma === 7 ? 4 : 3}}$`).test(codigo))
      return validacao('Código de segurança inválido.');
    if (nome.length < 6) return validacao('Informe o nome como está no cartão.');
    const m = /^(\d{2})\/(\d{4})$/.exec(validade);
    const mes = m ? Number(m[1]) : 0;
    if (!m || mes < 1 || mes > 12) return validacao('Data de expiração inválida.');
    if (`${m[2]}-${m[1]}` < agoraLocal(ctx.clock()).data.slice(0, 7))
      return validacao('Este cartão está vencido.');

    const final = numero.slice(-4);
    const existente = mesmo.get(cliente.UsuarioId, forma, final);
    if (existente) return envelope([cartaoJson(existente)]);
    if (cartoes.all(cliente.UsuarioId).length >= CARTOES_MAX) {
      return validacao('Você já tem cartões demais armazenados. Remova um para incluir outro.');
    }
    const id = Number(insere.run(cliente.UsuarioId, forma, final).lastInsertRowid);
    return envelope([
      cartaoJson({
        DadosPagamentoId: id,
        UsuarioId: cliente.UsuarioId,
        FormaPagamentoId: forma,
        FinalCartao: final,
      }),
    ]);
  });

  app.delete('/api/dados_pagamento', async (req) => {
    const cliente = requireCustomer(req);
    const id = query(req).reqInt('dadosPagamentoId');
    if (apaga.run(id, cliente.UsuarioId).changes === 0) return validacao('Cartão não encontrado.');
    return envelope([]);
  });
}
