/*
 * Lets a signed-in customer list, add and delete stored cards. Adding is the long path: the input
 * is normalised, then checked for owner, number, brand, security code, name and expiry in that
 * order, and the first failure is answered through validacao. The brand id and the last four
 * digits then go to the repository, unless the same pair is already stored. Each handler takes the
 * customer from the sign-in, and that id, not one in the body, scopes every repository call.
 */
import { Type } from 'typebox';
import { envelope, requireCustomer, validacao, type RotasDaArea } from '../context.js';
import { agoraLocal } from '../comum/tempo.js';
import { inteiro, texto } from '../schemas.js';
import { pagamentoRepository, type CartaoRow } from './repository.js';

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

/**
 * Luhn checksum over the digits from the right. An empty text sums to 0 and passes, so the caller
 * tests for 13 to 19 digits first.
 */
export function luhnValido(numero: string): boolean {
  let soma = 0;
  for (let i = 0; i < numero.length; i++) {
    let d = Number(numero[numero.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Same as adding the two digits of the product: 8 doubles to 16, and 16 - 9 = 7 = 1 + 6.
      if (d > 9) d -= 9;
    }
    soma += d;
  }
  return soma % 10 === 0;
}

const CARTOES_MAX = 20;

/** The expiry goes as month "/" four-digit year ("12/2030"), the form the card screen sends. */
const VALIDADE_INVALIDA = 'Data de validade inválida: informe o mês (01 a 12) e o ano do cartão.';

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

const NovoCartao = {
  body: Type.Object({
    UsuarioId: Type.Optional(inteiro()),
    NumeroCartao: texto(40),
    CodigoSeguranca: texto(10),
    NomeCartao: texto(100),
    DataExpiracao: texto(10),
  }),
};
const Remocao = { querystring: Type.Object({ dadosPagamentoId: inteiro() }) };

export const pagamentoRoutes: RotasDaArea = async (app, { ctx }) => {
  const pagamentos = pagamentoRepository(ctx.db);
  // This hook runs before the schema check, so a caller who is not signed in is refused before the
  // body is looked at. The handlers call requireCustomer again to get the customer.
  const comCliente = { preValidation: requireCustomer };
  app.get('/api/dados_pagamento', comCliente, async (req) => {
    const cliente = await requireCustomer(req);
    return envelope(pagamentos.cartoes(cliente.UsuarioId).map(cartaoJson));
  });

  // The number and the security code are checked and dropped: only brand and last digits are kept.
  app.post('/api/dados_pagamento', { ...comCliente, schema: NovoCartao }, async (req) => {
    const cliente = await requireCustomer(req);
    const b = req.body;
    const usuarioId = b.UsuarioId;
    const numero = b.NumeroCartao.replace(/[\s-]/g, '');
    const codigo = b.CodigoSeguranca;
    const nome = b.NomeCartao.trim();
    const validade = b.DataExpiracao;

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
    if (!m || mes < 1 || mes > 12) return validacao(VALIDADE_INVALIDA);
    // With the year first, text order is date order. A card stays valid through its expiry month:
    // in December 2030, "12/2030" becomes "2030-12", which is not less than "2030-12".
    if (`${m[2]}-${m[1]}` < agoraLocal(ctx.clock()).data.slice(0, 7))
      return validacao('Este cartão está vencido.');

    const final = numero.slice(-4);
    // Looked up before the limit, so sending a stored card again returns it even when the customer
    // already has 20.
    const existente = pagamentos.mesmo(cliente.UsuarioId, forma, final);
    if (existente) return envelope([cartaoJson(existente)]);
    if (pagamentos.cartoes(cliente.UsuarioId).length >= CARTOES_MAX) {
      return validacao('Você já tem cartões demais armazenados. Remova um para incluir outro.');
    }
    const id = pagamentos.insere(cliente.UsuarioId, forma, final);
    return envelope([
      cartaoJson({
        DadosPagamentoId: id,
        UsuarioId: cliente.UsuarioId,
        FormaPagamentoId: forma,
        FinalCartao: final,
      }),
    ]);
  });

  app.delete('/api/dados_pagamento', { ...comCliente, schema: Remocao }, async (req) => {
    const cliente = await requireCustomer(req);
    if (!pagamentos.apaga(cliente.UsuarioId, req.query.dadosPagamentoId))
      return validacao('Cartão não encontrado.');
    return envelope([]);
  });
};
