/** Field rules shared by registration and profile change. */

const EMAIL_MAX = 100;

/** Why an e-mail is refused, the same reasons and order as the client's forms; undefined for a good one. */
export type MotivoEmail = 'caracteres' | 'tamanho' | 'formato';

/**
 * The one e-mail rule of registration and profile, also the client's. Accents are taken: the e-mail
 * travels in the `Authorization` header, which a browser sends in Latin-1, so only characters beyond it
 * are refused, since such an account could register but never sign a request.
 */
export function motivoEmail(email: string): MotivoEmail | undefined {
  if (!emailAssinavel(email)) return 'caracteres';
  if (email.length > EMAIL_MAX) return 'tamanho';
  if (!/^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:".]{2,}$/.test(email)) return 'formato';
  return undefined;
}

export const MENSAGENS_EMAIL: Readonly<Record<MotivoEmail, string>> = {
  caracteres: 'O e-mail tem caracteres que não são aceitos.',
  tamanho: `O e-mail deve ter no máximo ${EMAIL_MAX} caracteres.`,
  formato: 'E-mail inválido.',
};

/** Whether a browser can sign requests with the e-mail: Latin-1 only. */
export function emailAssinavel(email: string): boolean {
  return [...email].every((c) => (c.codePointAt(0) ?? 0) <= 0xff);
}

export function digitos(text: string): string {
  return text.replace(/\D/g, '');
}

/** Area code and a number of 8 or 9 digits, mobile numbers starting with 9. */
export function telefoneValido(numero: string): boolean {
  return /^[1-9][1-9](?:9\d{8}|[2-8]\d{7})$/.test(numero);
}

/** The phone as the client's mask shows it: "(11) 98765-4321" or "(11) 3456-7890". */
export function formataTelefone(numero: string): string {
  const local = numero.slice(2);
  const split = local.length - 4;
  return `(${numero.slice(0, 2)}) ${local.slice(0, split)}-${local.slice(split)}`;
}

export function cpfValido(cpf: string): boolean {
  if (!/^\d{11}$/.test(cpf) || /^(\d)\1{10}$/.test(cpf)) return false;
  const digito = (tamanho: number): number => {
    let soma = 0;
    for (let i = 0; i < tamanho; i++) soma += Number(cpf[i]) * (tamanho + 1 - i);
    const resto = (soma * 10) % 11;
    return resto === 10 ? 0 : resto;
  };
  return digito(9) === Number(cpf[9]) && digito(10) === Number(cpf[10]);
}

/** "dd/MM/yyyy" → "yyyy-MM-dd" for a real past date after 1900, otherwise undefined. */
export function dataNascimento(text: string, hoje: Date): string | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  const [dia, mes, ano] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const data = new Date(Date.UTC(ano, mes - 1, dia));
  if (data.getUTCFullYear() !== ano || data.getUTCMonth() !== mes - 1 || data.getUTCDate() !== dia)
    return undefined;
  if (ano < 1900 || data.getTime() > hoje.getTime()) return undefined;
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/** Lower case without accents: "São José" → "sao jose". */
export function semAcentos(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** A LIKE pattern that matches `fragment` literally anywhere (with ESCAPE '\'). */
export function contem(fragment: string): string {
  return `%${fragment.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
