import type { ConteudoCompartilhado } from '../../platform/compartilhamento';
import type { Salao } from '../../domain/salao.service';
import { formatarTelefone } from '../../shared/format';

/**
 * The number in international form (55, area code, number) when it is a Brazilian mobile: eleven
 * digits with a 9 after the area code. Landlines and anything else give undefined.
 */
export function celularInternacional(telefone: string | null | undefined): string | undefined {
  let digitos = String(telefone ?? '').replace(/\D/g, '');
  if (digitos.length === 13 && digitos.startsWith('55')) {
    digitos = digitos.slice(2);
  } else if (digitos.length === 12 && digitos.startsWith('0')) {
    digitos = digitos.slice(1);
  }
  return /^[1-9]{2}9\d{8}$/.test(digitos) ? `55${digitos}` : undefined;
}

/** A wa.me address that opens a chat with the salon, the greeting already typed. */
export function linkWhatsApp(salao: Partial<Salao>): string | undefined {
  const numero = celularInternacional(salao.Telefone1);
  if (!numero) {
    return undefined;
  }
  const saudacao = `Olá, ${salao.Nome ?? ''}! Encontrei vocês pelo aplicativo e gostaria de falar sobre um horário.`;
  return `https://wa.me/${numero}?text=${encodeURIComponent(saudacao)}`;
}

/** Name, address line and phone, one per line. */
export function conteudoSalao(salao: Partial<Salao>, endereco: string): ConteudoCompartilhado {
  const linhas = [salao.Nome ?? '', endereco];
  if (salao.Telefone1) {
    linhas.push(`Telefone: ${formatarTelefone(salao.Telefone1)}`);
  }
  return { title: salao.Nome ?? 'Salão', text: linhas.join('\n') };
}
