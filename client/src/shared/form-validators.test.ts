/*
 * Pins down the form rules: the CPF check and its validator, the date format, the comparison of
 * two fields, the choice of a field's message and the capitalizing of names. Real `FormControl`
 * objects are used wherever the outcome depends on when Angular runs a validator or on a field's
 * earlier state.
 */
import { FormControl, Validators } from '@angular/forms';
import {
  capitalize,
  cpfValido,
  dataValida,
  fieldMatch,
  mensagemCampo,
  tgValidateCpf,
  valorValido,
  type MessageSet,
} from './form-validators';

describe('CPF check', () => {
  // For 529982247, weights 10 down to 2 give 295, and 2950 mod 11 is 2, the first check digit.
  // Weights 11 down to 2 over the ten digits give 347, and 3470 mod 11 is 5. So 25 passes, 24
  // breaks the second digit and 15 the first.
  it.each([
    ['52998224725', true],
    ['529982247-25', true],
    ['529.982.247-25', true],
    ['52998224724', false],
    ['52998224715', false],
    ['00000000000', false],
    ['11111111111', true],
    ['99999999999', true],
    ['5299822472', false],
    ['529982247-2', false],
    ['5299822472599', true],
    ['', false],
  ])('%s → %s', (texto, valido) => {
    expect(cpfValido(texto)).toBe(valido);
  });

  it('a check digit of 10 counts as 0', () => {
    // 123456789: first digit (210*10) mod 11 = 10 → 0; second 0 as computed.
    expect(cpfValido('12345678909')).toBe(true);
  });
});

describe('tgValidateCpf', () => {
  const campo = (): FormControl<string> =>
    new FormControl('', { nonNullable: true, validators: [tgValidateCpf(), Validators.required] });

  it('gives no value while the check fails and the text once it passes', () => {
    const cpf = campo();
    cpf.setValue('529982247-24');
    expect(cpf.errors).toEqual({ invalidCPF: true });
    expect(valorValido(cpf)).toBeUndefined();
    cpf.setValue('529982247-25');
    expect(cpf.errors).toBeNull();
    expect(valorValido(cpf)).toBe('529982247-25');
  });

  // The result for an empty text depends on what the field held before, so each half starts from a
  // new control. An empty text fails `cpfValido` itself, yet the field that was valid gets no
  // `invalidCPF` when cleared.
  it('clearing a failed field keeps "invalidCPF" beside "required"; a cleared valid one has only "required"', () => {
    const falho = campo();
    falho.setValue('111');
    falho.setValue('');
    expect(falho.errors).toEqual({ invalidCPF: true, required: true });
    const bom = campo();
    bom.setValue('52998224725');
    bom.setValue('');
    expect(bom.errors).toEqual({ required: true });
  });
});

describe('dataValida', () => {
  // Days and months need two digits and the year four. 2016 is a leap year and 2015 is not, and
  // April has 30 days. An empty text passes, so a mandatory date needs `Validators.required` as
  // well.
  it.each([
    ['15/03/1992', null],
    ['29/02/2016', null],
    ['', null],
    ['29/02/2015', { date: true }],
    ['31/04/1990', { date: true }],
    ['1992-03-15', { date: true }],
    ['5/3/1992', { date: true }],
    ['15/03/19', { date: true }],
  ])('%j → %j', (texto, erro) => {
    expect(dataValida(new FormControl(texto))).toEqual(erro);
  });
});

describe('fieldMatch', () => {
  it('compares with the other value only when its own field changes', () => {
    const senha = new FormControl('segredo', { nonNullable: true });
    const confirmacao = new FormControl('segredo', {
      nonNullable: true,
      validators: [fieldMatch(() => senha.value)],
    });
    expect(confirmacao.valid).toBe(true);
    senha.setValue('outra');
    // Still valid although the values now differ: Angular reruns a control's validators when that
    // control is updated, and `senha` is a separate one. A form that needs the new comparison must
    // revalidate the confirmation itself.
    expect(confirmacao.valid).toBe(true);
    confirmacao.setValue('segredo ');
    expect(confirmacao.errors).toEqual({ fieldMatch: true });
    confirmacao.setValue('outra');
    expect(confirmacao.valid).toBe(true);
  });

  it('a password that gives no value matches no confirmation', () => {
    const senha = new FormControl('abc', {
      nonNullable: true,
      validators: [Validators.minLength(6)],
    });
    const confirmacao = new FormControl('', {
      nonNullable: true,
      validators: [fieldMatch(() => valorValido(senha))],
    });
    // 'abc' has 3 characters where 6 are required, so `valorValido` gives undefined and even an
    // identical confirmation fails.
    confirmacao.setValue('abc');
    expect(confirmacao.errors).toEqual({ fieldMatch: true });
  });

  it('is strict on type', () => {
    const outro = 1;
    const campo = new FormControl<unknown>('1', [fieldMatch(() => outro)]);
    // Validators already run when the control is constructed, so the error is there without a
    // `setValue`.
    expect(campo.errors).toEqual({ fieldMatch: true });
  });
});

describe('mensagemCampo', () => {
  const set: MessageSet = [
    ['required', 'requerido'],
    ['minlength', 'curto'],
    ['invalidCPF', 'cpf'],
  ];
  const comErros = (errors: Record<string, unknown>): FormControl => {
    const control = new FormControl('');
    // Sets the errors directly, so no validator is needed; the next validation of the control
    // would replace them.
    control.setErrors(errors);
    return control;
  };

  it('shows nothing before the first submit, then the first key of the set that is set', () => {
    const control = comErros({ invalidCPF: true, required: true });
    expect(mensagemCampo(control, false, set)).toBeUndefined();
    // The order of the set decides, not that of the errors object: `invalidCPF` is listed first on
    // the control, but `required` comes first in the set.
    expect(mensagemCampo(control, true, set)).toBe('requerido');
    expect(mensagemCampo(comErros({ invalidCPF: true, minlength: {} }), true, set)).toBe('curto');
  });

  it('a field of its own text replaces the set text of that key only', () => {
    const overrides = { minlength: 'Telefone Inválido.' };
    expect(mensagemCampo(comErros({ minlength: {} }), true, set, overrides)).toBe(
      'Telefone Inválido.',
    );
    expect(mensagemCampo(comErros({ required: true }), true, set, overrides)).toBe('requerido');
  });

  it('a key outside the set shows nothing', () => {
    // The control is still invalid here, so an error key left out of a form's set blocks the field
    // without telling the user why.
    expect(mensagemCampo(comErros({ email: true }), true, set)).toBeUndefined();
  });
});

describe('capitalize', () => {
  // Letters after the first are lowered, and a missing text gives an empty one instead of
  // throwing.
  it.each([
    ['CORTE MASCULINO', 'Corte masculino'],
    ['a', 'A'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s → %s', (texto, esperado) => {
    expect(capitalize(texto)).toBe(esperado);
  });
});
