import { Mask, MaskInput, type MaskTokens } from 'maska';

/** In a pattern "0" is one required digit; every other character is put in by the mask. */
const TOKENS: MaskTokens = { '0': { pattern: /[0-9]/ } };

export const PHONE_SHORT = '(00) 0000-00000';
export const PHONE_LONG = '(00) 00000-0000';
export const CPF_PATTERN = '000000000-00';
export const CEP_PATTERN = '00000-000';
export const CREDIT_CARD_PATTERN = '0000-0000-0000-0000';
export const CREDIT_CARD_EXPIRATION_PATTERN = '00/0000';
/** A day as "dd/MM/yyyy", whatever the device's language. */
export const DATE_PATTERN = '00/00/0000';

export type MaskKind = 'phone' | 'cpf' | 'cep' | 'creditCard' | 'creditCardExpiration' | 'date';

const FIXED: Record<Exclude<MaskKind, 'phone'>, string> = {
  cpf: CPF_PATTERN,
  cep: CEP_PATTERN,
  creditCard: CREDIT_CARD_PATTERN,
  creditCardExpiration: CREDIT_CARD_EXPIRATION_PATTERN,
  date: DATE_PATTERN,
};

/** The text of `value` under `pattern`, without binding anything. */
export function maskText(value: string, pattern: string): string {
  return new Mask({ mask: pattern, tokens: TOKENS, tokensReplace: true }).masked(value);
}

const bound = new WeakMap<HTMLInputElement, MaskInput>();

function bind(input: HTMLInputElement, options: ConstructorParameters<typeof MaskInput>[1]): void {
  unbindMask(input);
  bound.set(input, new MaskInput(input, { tokens: TOKENS, tokensReplace: true, ...options }));
}

/** Removes the mask bound to the field, if any. */
export function unbindMask(input: HTMLInputElement): void {
  bound.get(input)?.destroy();
  bound.delete(input);
}

/**
 * Phone numbers have eight or nine digits after the area code: the long pattern is taken when the
 * field holds eleven characters at binding, and after each key press when the masked text passes 14.
 */
export function bindPhoneMask(input: HTMLInputElement): string {
  unbindMask(input);
  let pattern = input.value.length === 11 ? PHONE_LONG : PHONE_SHORT;
  const formatted = maskText(input.value, pattern);
  const mask = new MaskInput(input, {
    mask: () => pattern,
    tokens: TOKENS,
    tokensReplace: true,
    onMaska: ({ masked }) => {
      const wanted = masked.length > 14 ? PHONE_LONG : PHONE_SHORT;
      if (wanted !== pattern) {
        pattern = wanted;
        mask.updateValue(input);
      }
    },
  });
  bound.set(input, mask);
  return formatted;
}

/** Binds one of the fixed patterns; returns the field's current text formatted by it. */
export function bindFixedMask(input: HTMLInputElement, kind: Exclude<MaskKind, 'phone'>): string {
  bind(input, { mask: FIXED[kind] });
  return maskText(input.value, FIXED[kind]);
}
