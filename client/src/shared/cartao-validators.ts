import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** A brand the service takes, with its id and the text shown for a card of it. */
export interface Bandeira {
  FormaPagamentoId: number;
  Nome: string;
}

export const VISA: Bandeira = { FormaPagamentoId: 1, Nome: 'Cartão Visa' };
export const MASTERCARD: Bandeira = { FormaPagamentoId: 2, Nome: 'Cartão Mastercard' };
export const AMEX: Bandeira = { FormaPagamentoId: 7, Nome: 'Cartão Amex' };

/** Leading digits of each brand, first match wins. */
const PREFIXOS: readonly (readonly [RegExp, Bandeira])[] = [
  [/^4/, VISA],
  [/^5[1-5]/, MASTERCARD],
  [/^3[47]/, AMEX],
];

const digitos = (texto: string): string => texto.replace(/\D/g, '');

/** ISO/IEC 7812-1 check digit over the digits of the text; separators are ignored. */
export function luhnValido(numero: string): boolean {
  const d = digitos(numero);
  if (!d) {
    return false;
  }
  let soma = 0;
  for (let i = 0; i < d.length; i++) {
    let n = Number(d[d.length - 1 - i]);
    if (i % 2 === 1) {
      n *= 2;
      if (n > 9) {
        n -= 9;
      }
    }
    soma += n;
  }
  return soma % 10 === 0;
}

/** The brand by the number's leading digits; none for a brand the service does not take. */
export function detectarTipoCartao(numero: string): Bandeira | undefined {
  const d = digitos(numero);
  return PREFIXOS.find(([prefixo]) => prefixo.test(d))?.[1];
}

const vazio = (valor: unknown): boolean => valor === null || valor === undefined || valor === '';

/** A field holds typed text (or a number); anything else is no card data and reads as no digits. */
const comoTexto = (valor: unknown): string =>
  typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';

/** `invalidCreditCard` for a wrong check digit, `notSupportedCreditCard` for another brand. */
export function tgValidateCreditCard(control: AbstractControl): ValidationErrors | null {
  const valor: unknown = control.value;
  if (vazio(valor)) {
    return null;
  }
  const numero = comoTexto(valor);
  const erros: ValidationErrors = {};
  if (!luhnValido(numero)) {
    erros['invalidCreditCard'] = true;
  }
  if (!detectarTipoCartao(numero)) {
    erros['notSupportedCreditCard'] = true;
  }
  return Object.keys(erros).length ? erros : null;
}

/** American Express cards carry four characters of security code, the others three. */
export function tamanhoCodigoSeguranca(numero: string): number {
  return /^3[47]/.test(digitos(numero)) ? 4 : 3;
}

/**
 * `invalidSecurityCode` when the code's length does not fit the card number as it stands at this
 * check; the form runs it again on submit, since the number may have changed since.
 */
export function tgValidateSecurityCode(numero: () => string | null | undefined): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const valor: unknown = control.value;
    if (vazio(valor)) {
      return null;
    }
    return comoTexto(valor).length === tamanhoCodigoSeguranca(comoTexto(numero()))
      ? null
      : { invalidSecurityCode: true };
  };
}
