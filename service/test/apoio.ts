import type { TestService } from './servico.js';
import { agoraLocal, dataBr, diaDaSemana, somaDias } from '../src/comum/tempo.js';

export interface Cliente {
  email: string;
  senha: string;
  id: number;
}

let seq = 0;

/** A fresh customer with a full profile, registered through the service. */
export async function novoCliente(svc: TestService): Promise<Cliente> {
  seq += 1;
  const marca = `${process.pid % 10_000}${seq}`.padStart(8, '0').slice(-8);
  const email = `dominio${marca}@exemplo.com.br`;
  const senha = 'segredo1';
  const { json } = await svc.call<{ UsuarioId: number }>('POST', '/api/usuario_cadastro', {
    body: {
      Nome: 'Cliente de Teste',
      Telefone1: `(11) 9${marca.slice(0, 4)}-${marca.slice(4)}`,
      Email: email,
      Senha: senha,
      ConfirmacaoSenha: senha,
      CidadeId: 97,
      EstadoId: 25,
    },
  });
  if (json.Status !== 0) throw new Error(`registration failed: ${JSON.stringify(json.ErrosValidacao)}`);
  return { email, senha, id: json.Registros[0].UsuarioId };
}

/** "yyyyMMddHHmm" → "yyyy-MM-dd HH:mm", as the client cuts it. */
export function horaDaChave(chave: string): string {
  return `${chave.slice(0, 4)}-${chave.slice(4, 6)}-${chave.slice(6, 8)} ${chave.slice(8, 10)}:${chave.slice(10, 12)}`;
}

/** A weekday (Tuesday to Friday) some weeks ahead, when every demo professional works. */
export function diaUtilAdiante(svc: TestService, semanas: number): string {
  let d = somaDias(agoraLocal(svc.now()).data, semanas * 7);
  while (![2, 3, 4, 5].includes(diaDaSemana(d))) d = somaDias(d, 1);
  return d;
}

/** The free slots of a professional for a service on a day "yyyy-MM-dd", as "yyyy-MM-dd HH:mm". */
export async function horariosLivres(
  svc: TestService,
  c: { email: string; senha: string },
  profissionalId: number,
  servicoId: number,
  data: string,
): Promise<string[]> {
  const q = `profissionalId=${profissionalId}&servicoId=${servicoId}&data=${data}&qtdDiasAntesDepois=0`;
  const r = await svc.call<{ Agenda: { Data: string; Horarios: { DataHoraKey: string }[] }[] }>(
    'GET',
    `/api/agenda_profissional?${q}`,
    c,
  );
  const dia = r.json.Registros[0].Agenda.find((d) => d.Data === dataBr(data));
  return (dia?.Horarios ?? []).map((h) => horaDaChave(h.DataHoraKey));
}

/** Stores a Mastercard for the customer, as the card screen sends it, and answers its id. */
export async function guardaCartao(svc: TestService, c: Cliente): Promise<number> {
  const r = await svc.call<{ DadosPagamentoId: number }>('POST', '/api/dados_pagamento', {
    ...c,
    body: cartaoDeTeste(c, '5555-5555-5555-4444', '321'),
  });
  return r.json.Registros[0].DadosPagamentoId;
}

/** The body of a new card, as the card screen sends it. */
export function cartaoDeTeste(
  c: Cliente,
  numero: string,
  codigo: string,
  extra: Record<string, unknown> = {},
) {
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

let unicos = 0;

/** An e-mail address no other test uses. */
export const emailUnico = (prefixo: string): string =>
  `${prefixo}.${Date.now().toString(36)}${(unicos += 1)}@exemplo.com.br`;

/** A mobile number as the mask shows it, different on every call. */
export function telefoneUnico(): string {
  const n = String(10_000_000 + ((Date.now() + (unicos += 1) * 7919) % 90_000_000)).slice(-8);
  return `(11) 9${n.slice(0, 4)}-${n.slice(4)}`;
}
