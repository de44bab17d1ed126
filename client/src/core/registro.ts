import { cortelia_util } from './security';

export interface CidadeUsuario {
  CidadeId?: number;
  EstadoId?: number;
  Nome?: string;
  [field: string]: unknown;
}

export interface EstadoUsuario {
  EstadoId?: number;
  Sigla?: string;
  [field: string]: unknown;
}

/** The signed-in customer: the login pair merged with the login answer's first record. */
export interface UserRecord {
  Email?: string;
  Senha?: string;
  UsuarioId?: number;
  PreferenciaDadosPagamentoId?: number;
  Cidade?: CidadeUsuario | null;
  Estado?: EstadoUsuario | null;
  Telefone1?: string | null;
  CPF?: string | null;
  /** 1 female, 0 male. */
  Sexo?: number | null;
  [field: string]: unknown;
}

/** Browser-mode entry holding the same cipher text as the file line. */
export const BROWSER_ENTRY = 'userinfo';

/** A stored record's cipher text, deciphered; anything unreadable is no record. */
export function decifraRegistro(texto: string, passphrase: string): UserRecord | undefined {
  const plain = cortelia_util.Security.Rabbit.decode(texto, passphrase);
  try {
    const value: unknown = JSON.parse(plain);
    return eRegistro(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function eRegistro(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
