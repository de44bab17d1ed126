import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The error keys that the forms' rules set. */
export type ErrorKey =
  | 'required'
  | 'minlength'
  | 'maxlength'
  | 'email'
  | 'emailLatin1'
  | 'date'
  | 'fieldMatch'
  | 'invalidCPF'
  | 'invalidCreditCard'
  | 'notSupportedCreditCard'
  | 'invalidSecurityCode';

/** Error keys with their texts, in the order in which they win below a field. */
export type MessageSet = readonly (readonly [ErrorKey, string])[];

/** A field's own texts, replacing the set's text of the same key for that field only. */
export type MessageOverrides = Partial<Record<ErrorKey, string>>;

/** The value a field gives: absent while any of its rules fails. */
export function valorValido<T>(control: AbstractControl<T>): T | undefined {
  return control.valid ? control.value : undefined;
}

/**
 * The one message below a field: none before the first submit, else the first of the set whose key
 * is set on the field.
 */
export function mensagemCampo(
  control: AbstractControl,
  submetido: boolean,
  set: MessageSet,
  overrides: MessageOverrides = {},
): string | undefined {
  if (!submetido || !control.errors) {
    return undefined;
  }
  const errors = control.errors;
  const found = set.find(([key]) => errors[key] !== undefined && errors[key] !== null);
  if (!found) {
    return undefined;
  }
  return overrides[found[0]] ?? found[1];
}

/** Valid/invalid mark of a field: only after the first submit. */
export type Marca = 'valido' | 'invalido' | undefined;

export function marcaCampo(control: AbstractControl, submetido: boolean): Marca {
  if (!submetido) {
    return undefined;
  }
  return control.valid ? 'valido' : 'invalido';
}

/**
 * Equal, in type and content, to the other value as it stands when this field changes. Angular runs
 * a control's own validators only when that control changes, which is exactly the rule: a later
 * change of the other value leaves this field's result alone until it is edited again.
 */
export function fieldMatch(outro: () => unknown): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    control.value === outro() ? null : { fieldMatch: true };
}

/** The CPF check digits. Digits after the eleventh are not looked at. */
export function cpfValido(texto: string): boolean {
  const d = texto.replace(/\D/g, '');
  if (d.length < 11 || d.startsWith('00000000000')) {
    return false;
  }
  const digito = (pesoInicial: number, quantos: number): number => {
    let soma = 0;
    for (let i = 0; i < quantos; i++) {
      soma += Number(d[i]) * (pesoInicial - i);
    }
    const resto = (soma * 10) % 11;
    return resto === 10 ? 0 : resto;
  };
  return digito(10, 9) === Number(d[9]) && digito(11, 10) === Number(d[10]);
}

/**
 * "invalidCPF" by the check digits. One validator per field: an emptied field keeps the result it
 * had, while "required" reports the emptiness.
 */
export function tgValidateCpf(): ValidatorFn {
  let invalido = false;
  return (control: AbstractControl): ValidationErrors | null => {
    const valor: unknown = control.value;
    if (valor !== null && valor !== undefined && valor !== '') {
      // Typed text or a number; anything else holds no CPF.
      const texto = typeof valor === 'string' || typeof valor === 'number' ? String(valor) : '';
      invalido = !cpfValido(texto);
    }
    return invalido ? { invalidCPF: true } : null;
  };
}

/**
 * "emailLatin1" when the text holds a character outside Latin-1: the e-mail signs every request in the
 * `Authorization` header, which a browser sends only in Latin-1, so such an account could never sign in.
 */
export function emailLatin1(control: AbstractControl): ValidationErrors | null {
  const texto: unknown = control.value;
  const fora = typeof texto === 'string' && [...texto].some((c) => (c.codePointAt(0) ?? 0) > 0xff);
  return fora ? { emailLatin1: true } : null;
}

/** "date" when the text is not a real "dd/MM/yyyy" day; an empty field is no date and no fault. */
export function dataValida(control: AbstractControl): ValidationErrors | null {
  const texto: unknown = control.value;
  if (texto === null || texto === undefined || texto === '') {
    return null;
  }
  if (typeof texto !== 'string') {
    return { date: true };
  }
  const partes = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto);
  if (!partes) {
    return { date: true };
  }
  const [dia, mes, ano] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  const data = new Date(ano, mes - 1, dia);
  const real = data.getFullYear() === ano && data.getMonth() === mes - 1 && data.getDate() === dia;
  return real ? null : { date: true };
}

/** "required" for a chosen record that lacks what makes it a choice (no state id, no city name). */
export function escolhaRequerida<T>(escolhido: (valor: T) => boolean): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const valor = control.value as T | null | undefined;
    return valor !== null && valor !== undefined && escolhido(valor) ? null : { required: true };
  };
}

/** First character upper case, the others lower case; an absent text shows as empty. */
export function capitalize(texto: string | null | undefined): string {
  if (!texto) {
    return '';
  }
  return texto.charAt(0).toUpperCase() + texto.slice(1).toLowerCase();
}
