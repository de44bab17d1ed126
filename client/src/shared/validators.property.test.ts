/*
 * Checks the form validators and the card and CPF helpers with generated input instead of picked
 * examples. The validator properties feed arbitrary values through Angular controls or straight
 * into a validator, and accept just null or a non-empty error object. The helper properties use
 * text alone, and check the kind of answer and that separators do not alter it. An exception
 * thrown by the code under test also fails the property, and fast-check then looks for a smaller
 * input that still fails.
 */
import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import fc from 'fast-check';
import {
  detectarTipoCartao,
  luhnValido,
  tamanhoCodigoSeguranca,
  tgValidateCreditCard,
  tgValidateSecurityCode,
} from './cartao-validators';
import {
  capitalize,
  cpfValido,
  dataValida,
  escolhaRequerida,
  fieldMatch,
  tgValidateCpf,
  valorValido,
} from './form-validators';

const RUNS = { numRuns: 150 };

/** Whatever a control may hold: typed text in any script, masked digits, records, odd values. */
const valor = fc.oneof(
  fc.anything({ withNullPrototype: true, withBoxedValues: true, withSparseArray: true }),
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
  fc.stringMatching(/^[\d .\-/]{0,24}$/),
);

/**
 * Text only, since the helpers checked with it take a string, while a control can hold a value of
 * another type.
 */
const texto = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
  fc.stringMatching(/^[\d .\-/]{0,24}$/),
);

/** Null, or an object with at least one error key. */
function isResultado(resultado: unknown): boolean {
  // `{ required: true }` passes; undefined, true and `{}` do not.
  return (
    resultado === null ||
    (typeof resultado === 'object' && Object.keys(resultado as object).length > 0)
  );
}

/** The validators as the forms build them, each made anew so stateful ones start clean. */
const VALIDATORS: [string, () => ValidatorFn][] = [
  ['tgValidateCpf', () => tgValidateCpf()],
  ['dataValida', () => dataValida],
  [
    'escolhaRequerida (estado)',
    () => escolhaRequerida<{ EstadoId: number }>((e) => e.EstadoId >= 1),
  ],
  ['escolhaRequerida (cidade)', () => escolhaRequerida<{ Nome: string }>((c) => !!c.Nome)],
  ['tgValidateCreditCard', () => tgValidateCreditCard],
  ['tgValidateSecurityCode', () => tgValidateSecurityCode(() => '4111 1111 1111 1111')],
];

describe('form validators under any input', () => {
  it.each(VALIDATORS)('%s answers null or an error object for a run of values', (_n, make) => {
    fc.assert(
      fc.property(fc.array(valor, { minLength: 1, maxLength: 5 }), (valores) => {
        // Built inside the property, so each generated run starts clean, while the values within
        // one run share the control and whatever state its validator keeps.
        const control = new FormControl<unknown>(null, [Validators.required, make()]);
        for (const v of valores) {
          control.setValue(v);
          expect(isResultado(control.errors)).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('tgValidateSecurityCode holds whatever the card number field holds', () => {
    fc.assert(
      fc.property(valor, valor, (numero, codigo) => {
        // The cast lets non-text values through on purpose: the card number comes from another
        // control, whose content the types do not guarantee at run time.
        const validator = tgValidateSecurityCode(() => numero as string | null | undefined);
        expect(isResultado(validator(new FormControl<unknown>(codigo)))).toBe(true);
      }),
      RUNS,
    );
  });

  it('fieldMatch in a form group agrees with the password as it stood when confirmed', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.boolean(), valor), { minLength: 1, maxLength: 6 }),
        (edicoes) => {
          const senha = new FormControl<unknown>(null, Validators.required);
          const confirmacao = new FormControl<unknown>(null, [
            Validators.required,
            fieldMatch(() => valorValido(senha)),
          ]);
          const grupo = new FormGroup({ senha, confirmacao });
          // Each pair is one edit: true sets the password, false the confirmation.
          for (const [naSenha, v] of edicoes) {
            (naSenha ? senha : confirmacao).setValue(v);
            expect(isResultado(confirmacao.errors)).toBe(true);
            // Setting the password does not run its sibling's validators again. If both hold 'a'
            // and the password becomes 'b', the confirmation keeps its old result, so a comparison
            // makes sense only right after the confirmation was edited.
            if (!naSenha) {
              // Strict equality: NaN, or two objects with equal content, count as different.
              const igual = v === valorValido(senha);
              expect(confirmacao.hasError('fieldMatch')).toBe(!igual);
            }
          }
          // With no asynchronous validator and no disabled control, the group can be neither
          // PENDING nor DISABLED.
          expect(grupo.status).toMatch(/^(VALID|INVALID)$/);
        },
      ),
      RUNS,
    );
  });
});

describe('pure checks under any text', () => {
  it('never throw and answer the type they promise', () => {
    fc.assert(
      fc.property(texto, (t) => {
        expect(typeof cpfValido(t)).toBe('boolean');
        expect(typeof luhnValido(t)).toBe('boolean');
        expect([3, 4]).toContain(tamanhoCodigoSeguranca(t));
        // undefined stands for a text in which no card type is recognised.
        expect([undefined, 'Cartão Visa', 'Cartão Mastercard', 'Cartão Amex']).toContain(
          detectarTipoCartao(t)?.Nome,
        );
        expect(typeof capitalize(t)).toBe('string');
      }),
      RUNS,
    );
  });

  it('read the digits alone: separators around them change nothing', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.tuple(fc.integer({ min: 0, max: 9 }), fc.constantFrom('', ' ', '.', '-', '/')),
          {
            maxLength: 20,
          },
        ),
        (partes) => {
          // The pairs (1, '.'), (2, ''), (3, '-') give '123' here and '1.23-' below; an empty list
          // gives '' for both.
          const digitos = partes.map(([d]) => String(d)).join('');
          const mascarado = partes.map(([d, sep]) => `${d}${sep}`).join('');
          expect(cpfValido(mascarado)).toBe(cpfValido(digitos));
          expect(luhnValido(mascarado)).toBe(luhnValido(digitos));
          // toBe compares identity, so both calls must return the same type object, not equal
          // copies, or both undefined.
          expect(detectarTipoCartao(mascarado)).toBe(detectarTipoCartao(digitos));
        },
      ),
      RUNS,
    );
  });
});
