import type { Db } from '../db.js';

export interface Perfil {
  UsuarioId: number;
  Nome: string;
  Email: string;
  CPF: string | null;
  Sexo: number | null;
  Telefone1: string | null;
  DataNascimento: string | null;
  CEP: string | null;
  Endereco: string | null;
  Numero: string | null;
  Complemento: string | null;
  Bairro: string | null;
  Estado: { EstadoId: number; Nome: string; Sigla: string } | null;
  Cidade: { CidadeId: number; Nome: string; EstadoId: number } | null;
  Configuracoes: { ReceberNotificacoes: 'true' | 'false' };
  PreferenciaDadosPagamentoId: number | null;
}

interface PerfilRow {
  UsuarioId: number;
  Nome: string;
  Email: string;
  CPF: string | null;
  Sexo: number | null;
  Telefone1: string | null;
  DataNascimento: string | null;
  CEP: string | null;
  Endereco: string | null;
  Numero: string | null;
  Complemento: string | null;
  Bairro: string | null;
  ReceberNotificacoes: number;
  PreferenciaDadosPagamentoId: number | null;
  CidadeId: number | null;
  CidadeNome: string | null;
  EstadoId: number | null;
  EstadoNome: string | null;
  Sigla: string | null;
}

/** The customer's record as the login and profile answers give it; never a password. */
export function lePerfil(db: Db, usuarioId: number): Perfil | undefined {
  const row = db
    .prepare<[number], PerfilRow>(
      `SELECT u.UsuarioId, u.Nome, u.Email, u.CPF, u.Sexo, u.Telefone1, u.DataNascimento, u.CEP, u.Endereco,
              u.Numero, u.Complemento, u.Bairro, u.ReceberNotificacoes, u.PreferenciaDadosPagamentoId,
              c.CidadeId, c.Nome AS CidadeNome, e.EstadoId, e.Nome AS EstadoNome, e.Sigla
         FROM usuarios u
         LEFT JOIN cidades c ON c.CidadeId = u.CidadeId
         LEFT JOIN estados e ON e.EstadoId = c.EstadoId
        WHERE u.UsuarioId = ?`,
    )
    .get(usuarioId);
  if (!row) return undefined;
  return {
    UsuarioId: row.UsuarioId,
    Nome: row.Nome,
    Email: row.Email,
    CPF: row.CPF,
    Sexo: row.Sexo,
    Telefone1: row.Telefone1,
    DataNascimento: row.DataNascimento === null ? null : `${row.DataNascimento}T00:00:00`,
    CEP: row.CEP,
    Endereco: row.Endereco,
    Numero: row.Numero,
    Complemento: row.Complemento,
    Bairro: row.Bairro,
    Estado:
      row.EstadoId === null
        ? null
        : { EstadoId: row.EstadoId, Nome: row.EstadoNome ?? '', Sigla: row.Sigla ?? '' },
    Cidade:
      row.CidadeId === null || row.EstadoId === null
        ? null
        : { CidadeId: row.CidadeId, Nome: row.CidadeNome ?? '', EstadoId: row.EstadoId },
    Configuracoes: { ReceberNotificacoes: row.ReceberNotificacoes ? 'true' : 'false' },
    PreferenciaDadosPagamentoId: row.PreferenciaDadosPagamentoId,
  };
}
