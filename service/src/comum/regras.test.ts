/*
 * Runs the field rules on tables of accepted and refused values, without a server or database. The
 * e-mail cases come from a JSON file of the client, so a change there also changes what is
 * expected here.
 */
import { describe, expect, it } from 'vitest';
import casosEmail from '../../../client/src/shared/email-casos.json' with { type: 'json' };
import { cpfValido, dataNascimento, formataTelefone, motivoEmail, telefoneValido } from './regras.js';

describe('field rules', () => {
  // The third number has a wrong last check digit; the zeros are refused for being one repeated
  // digit.
  it.each([
    ['52998224725', true],
    ['39053344705', true],
    ['52998224726', false],
    ['00000000000', false],
    ['5299822472', false],
    ['529982247250', false],
  ])('CPF %s valid: %s', (cpf, valid) => {
    expect(cpfValido(cpf)).toBe(valid);
  });

  it.each([
    ['11987654321', true, '(11) 98765-4321'],
    ['1134567890', true, '(11) 3456-7890'],
    ['11887654321', false, ''],
    ['0198765432', false, ''],
    ['119876543', false, ''],
  ])('phone %s valid: %s', (numero, valid, shown) => {
    expect(telefoneValido(numero)).toBe(valid);
    if (valid) expect(formataTelefone(numero)).toBe(shown);
  });

  it.each([
    ['17/05/1990', '1990-05-17'],
    ['29/02/2000', '2000-02-29'],
    ['29/02/2001', undefined],
    ['31/04/1990', undefined],
    ['01/01/1899', undefined],
    ['01/01/2099', undefined],
    ['1990-05-17', undefined],
  ])('birth date %s → %s', (text, expected) => {
    // A fixed "today" keeps 2099 in the future whenever the test runs.
    expect(dataNascimento(text, new Date('2026-06-01T00:00:00Z'))).toBe(expected);
  });
});

// The client's forms are tested against the very same cases.
describe('e-mail rule', () => {
  it.each(casosEmail.map((c) => [c.email, c.motivo] as const))('%s: %s', (email, motivo) => {
    // JSON has no undefined, so a good e-mail is compared as null.
    expect(motivoEmail(email) ?? null).toBe(motivo);
  });
});
