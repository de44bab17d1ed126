/*
 * Checks the mask patterns both as plain text conversion and on real input elements that receive
 * typed values.
 */
import {
  CEP_PATTERN,
  CPF_PATTERN,
  CREDIT_CARD_EXPIRATION_PATTERN,
  CREDIT_CARD_PATTERN,
  PHONE_LONG,
  PHONE_SHORT,
  bindFixedMask,
  bindPhoneMask,
  maskText,
} from './masks';

describe('masks', () => {
  // In the last row the "a" fits no digit slot and is dropped.
  it.each([
    ['12345678909', CPF_PATTERN, '123456789-09'],
    ['01310100', CEP_PATTERN, '01310-100'],
    ['4111111111111111', CREDIT_CARD_PATTERN, '4111-1111-1111-1111'],
    ['122030', CREDIT_CARD_EXPIRATION_PATTERN, '12/2030'],
    ['1133334444', PHONE_SHORT, '(11) 3333-4444'],
    ['11987654321', PHONE_LONG, '(11) 98765-4321'],
    ['12a3', CPF_PATTERN, '123'],
  ])('%s under %s reads %s', (value, pattern, text) => {
    expect(maskText(value, pattern)).toBe(text);
  });

  function field(value: string): HTMLInputElement {
    const input = document.createElement('input');
    input.value = value;
    document.body.appendChild(input);
    return input;
  }

  // Setting `value` from script fires no event, so `input` is sent by hand for the mask to react.
  function type(input: HTMLInputElement, value: string): void {
    input.value = value;
    input.dispatchEvent(new Event('input'));
  }

  it('takes the long phone pattern for eleven digits at binding and switches while typing', () => {
    expect(bindPhoneMask(field('11987654321'))).toBe('(11) 98765-4321');
    const input = field('');
    expect(bindPhoneMask(input)).toBe('');
    type(input, '1133334444');
    expect(input.value).toBe('(11) 3333-4444');
    // Under the short pattern eleven digits read "(11) 9876-54321", 15 characters; passing 14
    // brings in the long pattern.
    type(input, '11987654321');
    expect(input.value).toBe('(11) 98765-4321');
  });

  it('formats a bound field as it is typed', () => {
    const input = field('');
    bindFixedMask(input, 'cpf');
    type(input, '52998224725');
    expect(input.value).toBe('529982247-25');
  });
});
