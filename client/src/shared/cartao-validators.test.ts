/*
 * Exercises the card number and security code validators on bare form controls, with no form or
 * component around them. A null result means the value passes, and a failing value yields an
 * object whose keys name the errors. The security code validator takes a function rather than a
 * number, so its result depends on what that function returns at each run.
 */
import { describe, expect, it } from 'vitest';
import { FormControl } from '@angular/forms';
import {
  AMEX,
  MASTERCARD,
  VISA,
  detectarTipoCartao,
  tgValidateCreditCard,
  tgValidateSecurityCode,
} from './cartao-validators';

describe('tgValidateCreditCard', () => {
  // The check digit is verified with the dashes removed, whatever the length: 4222-2222-2222-2 has
  // 13 digits, where the undoubled ones add up to 16 and the doubled ones to 24, and 40 is a
  // multiple of 10.
  it.each([
    ['4111-1111-1111-1111', VISA],
    ['4012-8888-8888-1881', VISA],
    ['4222-2222-2222-2', VISA],
    ['5555-5555-5555-4444', MASTERCARD],
    ['5105-1051-0510-5100', MASTERCARD],
    ['5454-5454-5454-5454', MASTERCARD],
    ['3782-8224-6310-005', AMEX],
    ['3714-4963-5398-431', AMEX],
    ['3400-0000-0000-009', AMEX],
  ])('accepts %s and recognises its brand', (numero, bandeira) => {
    expect(tgValidateCreditCard(new FormControl(numero))).toBeNull();
    expect(detectarTipoCartao(numero)).toBe(bandeira);
  });

  // Both checks run regardless of each other's result, so a number can carry one error or both, as
  // the last row does.
  it.each([
    ['4111-1111-1111-1112', { invalidCreditCard: true }],
    ['5555-5555-5555-4445', { invalidCreditCard: true }],
    ['3782-8224-6310-006', { invalidCreditCard: true }],
    ['6011-1111-1111-1117', { notSupportedCreditCard: true }],
    ['3530-1113-3330-0000', { notSupportedCreditCard: true }],
    ['5610-5910-8101-8250', { notSupportedCreditCard: true }],
    ['6011-1111-1111-1118', { invalidCreditCard: true, notSupportedCreditCard: true }],
  ])('refuses %s', (numero, erros) => {
    expect(tgValidateCreditCard(new FormControl(numero))).toEqual(erros);
  });

  it('leaves an empty field to "required"', () => {
    expect(tgValidateCreditCard(new FormControl(''))).toBeNull();
    expect(tgValidateCreditCard(new FormControl(null))).toBeNull();
  });
});

describe('tgValidateSecurityCode', () => {
  // Just the length of the code counts. An empty card number matches no Amex prefix, so it expects
  // three characters.
  it.each([
    ['3782-8224-6310-005', '1234', true],
    ['3782-8224-6310-005', '123', false],
    ['3714-4963-5398-431', '12345', false],
    ['4111-1111-1111-1111', '123', true],
    ['4111-1111-1111-1111', '1234', false],
    ['5555-5555-5555-4444', '12', false],
    ['', '123', true],
  ])('number %s with code %s valid: %s', (numero, codigo, valido) => {
    const resultado = tgValidateSecurityCode(() => numero)(new FormControl(codigo));
    expect(resultado).toEqual(valido ? null : { invalidSecurityCode: true });
  });

  it('checks against the number as it stands when it runs', () => {
    let numero = '4111-1111-1111-1111';
    const codigo = new FormControl(
      '1234',
      tgValidateSecurityCode(() => numero),
    );
    // A control validates once on construction, here against the Visa number.
    expect(codigo.errors).toEqual({ invalidSecurityCode: true });
    numero = '3782-8224-6310-005';
    // Reassigning the variable tells the control nothing, so the old error stays until validation
    // runs again.
    expect(codigo.errors).toEqual({ invalidSecurityCode: true });
    codigo.updateValueAndValidity();
    expect(codigo.errors).toBeNull();
  });

  it('leaves an empty code to "required"', () => {
    expect(tgValidateSecurityCode(() => '4111')(new FormControl(''))).toBeNull();
  });
});
