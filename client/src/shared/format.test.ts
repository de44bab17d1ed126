/*
 * Runs the shared formatting helpers against tables of input and expected output. Date rows build
 * their `Date` values from local parts, so they hold in whatever time zone the tests run. Price
 * rows start from a record whose ready-made texts are fixed, which shows whether a helper copied a
 * text or computed one from the numbers. The last table feeds each record to both payment helpers,
 * giving the amount before and after the offer.
 */
import {
  INVALID_DATE,
  binarySearch,
  calculaValorDesconto,
  createDateFormat,
  dateBrToIso,
  dateIsoToBr,
  formatDate,
  formatarTelefone,
  formatarValor,
  formatarValorOferta,
  getNextViewName,
  getValorComDescontoParaPagamento,
  getValorParaPagamento,
  parseDate,
  replaceSpecialChars,
  type ItemPreco,
  type OfertaPreco,
} from './format';

describe('date texts', () => {
  // Only the first ten characters count, so the time after "T" is ignored. 2015 has no 29
  // February: the day rolls over to 1 March, no longer matches what was read and is rejected.
  it.each([
    ['2016-02-29', new Date(2016, 1, 29)],
    ['1980-05-20T00:00:00', new Date(1980, 4, 20)],
    ['2015-02-29', INVALID_DATE],
    ['2016-02-30', INVALID_DATE],
    ['2016-13-01', INVALID_DATE],
    ['yyyy-MM-dd', INVALID_DATE],
    ['', INVALID_DATE],
  ])('parseDate(%s)', (text, expected) => {
    expect(parseDate(text)).toEqual(expected);
  });

  // The two helpers part ways on year 999: the Brazilian text takes the year unpadded, while the
  // ISO text would be "999-01-01", nine characters instead of ten, and is refused.
  it.each([
    [new Date(2016, 2, 5), '05/03/2016', '2016-03-05'],
    [new Date(2016, 11, 31, 23, 59), '31/12/2016', '2016-12-31'],
    [new Date(999, 0, 1), '01/01/999', undefined],
    [new Date(NaN), undefined, undefined],
    [undefined, undefined, undefined],
  ])('createDateFormat and formatDate of %s', (date, br, iso) => {
    expect(createDateFormat(date)).toBe(br);
    expect(formatDate(date)).toBe(iso);
  });

  // `new Date('2016-03-05')` means midnight UTC, which is still 4 March in zones west of
  // Greenwich; there the case fails if the bare day goes through that constructor.
  it('formatDate reads a bare ISO day as a local day', () => {
    expect(formatDate('2016-03-05')).toBe('2016-03-05');
  });

  // Unlike in `parseDate`, an impossible day rolls over here: February 2016 has 29 days, so the
  // 31st becomes 2 March.
  it.each([
    ['05/03/2016', '2016-03-05'],
    ['31/02/2016', '2016-03-02'],
    ['1/1/2016', '2016-01-01'],
    ['05-03-2016', ''],
    ['05/03', ''],
    [42, ''],
  ])('dateBrToIso(%s) = %s', (text, expected) => {
    expect(dateBrToIso(text)).toBe(expected);
  });

  // Text is matched by shape: one-digit months and days are padded, but a two-digit year does not
  // match.
  it.each([
    ['2016-03-01', '01/03/2016'],
    ['2016-3-1', '01/03/2016'],
    ['2016-03-01T10:00:00', '01/03/2016'],
    ['01/03/2016', ''],
    ['16-03-01', ''],
    [new Date(2016, 2, 1), '01/03/2016'],
    [null, ''],
  ])('dateIsoToBr(%s) = %s', (value, expected) => {
    expect(dateIsoToBr(value)).toBe(expected);
  });
});

describe('formatarTelefone', () => {
  // The dash is counted from the end, so ten digits give four before it and eleven give five. In
  // "1234" only two digits follow the area code, too few for a dash.
  it.each([
    ['11987654321', '+55 (11) 98765-4321'],
    ['(11) 98765-4321', '+55 (11) 98765-4321'],
    ['1123456789', '+55 (11) 2345-6789'],
    ['1234', '+55 (12) 34'],
    ['12', '+55 12'],
    [null, '+55 '],
  ])('%s gives %s', (value, expected) => {
    expect(formatarTelefone(value)).toBe(expected);
  });
});

describe('text helpers', () => {
  // "ó" has no plain counterpart among the replacements, so the final clean-up drops it, while "é"
  // turns into "e".
  it.each([
    ['Ação Ágil', 'AcaoAgil'],
    ['pé', 'pe'],
    ['pó', 'p'],
    ['ÇÃO-123 x!', 'CAO123x'],
  ])('replaceSpecialChars(%s) = %s', (text, expected) => {
    expect(replaceSpecialChars(text)).toBe(expected);
  });

  // For 4 in [3, 8, 15] the search looks at 8, then at 3, and gives up with -1.
  it.each([
    [[3, 8, 15], 8, 1],
    [[3, 8, 15], 3, 0],
    [[3, 8, 15], 15, 2],
    [[3, 8, 15], 4, -1],
    [[3, 8, 15], 99, -1],
    [[], 4, -1],
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 11, 10],
  ])('binarySearch(%j, %d) = %d', (items, value, expected) => {
    expect(binarySearch(items, value)).toBe(expected);
  });

  it.each([
    ['app.home.busca', 'salao', 'app.home.buscasalao'],
    ['app.home.ofertasalao', 'profissionais', 'app.home.ofertaprofissionais'],
    ['app.home.destaques', 'salao', 'app.home.salao'],
    ['app.home.buscaagenda', 'confirmation', 'app.home.buscaconfirmation'],
    ['app.home.profissional', 'agenda', 'app.home.agenda'],
  ])('getNextViewName(%s, %s) = %s', (current, suffix, expected) => {
    expect(getNextViewName(current, suffix)).toBe(expected);
  });
});

describe('price texts and amounts', () => {
  const formatted = {
    ValorFormatado: 'R$ 50,00',
    ValorDeFormatado: 'R$ 30,00',
    ValorAteFormatado: 'R$ 60,00',
  };
  const item = (fields: ItemPreco): ItemPreco => ({
    ExibirPrecoApp: true,
    ...formatted,
    ...fields,
  });

  // `Valor: 0` with absent bounds yields no text: 0 does not equal absent, and it is not positive
  // either.
  it.each<[string, ItemPreco, boolean | undefined, string]>([
    [
      'single price, all equal',
      item({ Valor: 50, ValorDe: 50, ValorAte: 50 }),
      undefined,
      'R$ 50,00',
    ],
    ['single price, no bounds', item({ Valor: 50 }), undefined, 'R$ 50,00'],
    [
      'single price, zero bounds',
      item({ Valor: 50, ValorDe: 0, ValorAte: 0 }),
      undefined,
      'R$ 50,00',
    ],
    ['from', item({ ValorDe: 30 }), undefined, 'a partir de R$ 30,00'],
    ['up to', item({ ValorAte: 60, ValorDe: 0 }), undefined, 'até R$ 60,00'],
    [
      'range from numbers',
      item({ ValorDe: 30, ValorAte: 60.5 }),
      undefined,
      'de R$30,00 até R$60,50',
    ],
    ['absent and zero differ', item({ Valor: 0 }), undefined, ''],
    ['price hidden', item({ ExibirPrecoApp: false, Valor: 50 }), undefined, ''],
    [
      'price hidden, salon flag shows it',
      item({ ExibirPrecoApp: false, Valor: 50 }),
      true,
      'R$ 50,00',
    ],
  ])('formatarValor: %s', (_name, value, flag, expected) => {
    expect(formatarValor(value, flag)).toBe(expected);
  });

  const pct10: OfertaPreco = { FormaExibicaoId: 1, UsarPercentual: true, Valor: 0.1 };
  const fixo60: OfertaPreco = { FormaExibicaoId: 1, UsarPercentual: false, Valor: 60 };
  // 0.07 * 100 is 7.000000000000001 in binary floating point, hence the row for the cut tail. The
  // percentage rows pass `false` and still get a text, because form 2 shows no price and ignores
  // the flag.
  it.each<[string, ItemPreco, boolean, string]>([
    ['10% on 50', item({ Valor: 50, Oferta: pct10 }), true, 'por R$ 45,00'],
    [
      '15% on 110, in Brazilian notation',
      item({ Valor: 110, Oferta: { ...pct10, Valor: 0.15 } }),
      true,
      'por R$ 93,50',
    ],
    ['10% on 1500', item({ Valor: 1500, Oferta: pct10 }), true, 'por R$ 1.350,00'],
    [
      'coupon offer keeps the price',
      item({ Valor: 50, Oferta: { ...pct10, PrecisaCupom: true } }),
      true,
      'por R$ 50,00',
    ],
    ['discount above the price', item({ Valor: 50, Oferta: fixo60 }), true, ''],
    ['from, reduced', item({ ValorDe: 30, Oferta: pct10 }), true, 'por a partir de R$ 27,00'],
    ['up to, reduced', item({ ValorAte: 60, Oferta: pct10 }), true, 'por até R$ 54,00'],
    [
      'range, reduced',
      item({ ValorDe: 30, ValorAte: 60, Oferta: pct10 }),
      true,
      'por R$ 27,00 até R$54,00',
    ],
    ['salon hides prices', item({ Valor: 50, Oferta: pct10 }), false, ''],
    ['no offer', item({ Valor: 50 }), true, ''],
    [
      'percentage shown',
      item({ ExibirPrecoApp: false, Oferta: { FormaExibicaoId: 2, Valor: 0.2 } }),
      false,
      ' com 20% OFF',
    ],
    [
      'percentage tail cut',
      item({ Oferta: { FormaExibicaoId: 2, Valor: 0.07 } }),
      false,
      ' com 7% OFF',
    ],
  ])('formatarValorOferta: %s', (_name, value, exibir, expected) => {
    expect(formatarValorOferta(value, exibir)).toBe(expected);
  });

  // The discount itself is not capped: 60 off a price of 50 stays 60 here, and
  // `calculaValorOferta` does the limiting.
  it.each<[string, OfertaPreco | undefined, number, number]>([
    ['no offer', undefined, 50, 0],
    ['percentage', pct10, 50, 5],
    ['fixed amount', fixo60, 50, 60],
  ])('calculaValorDesconto: %s', (_name, oferta, valor, expected) => {
    expect(calculaValorDesconto(oferta, valor)).toBe(expected);
  });

  // `toBe` compares exactly, so the unrounded row repeats the same multiplication and subtraction
  // as the code; 33.33 less 15% is about 28.3305.
  it.each<[string, ItemPreco, number, number]>([
    ['single price', item({ Valor: 50, Oferta: pct10 }), 50, 45],
    ['from price', item({ ValorDe: 30, Oferta: fixo60 }), 30, 0],
    [
      'not rounded',
      item({ Valor: 33.33, Oferta: { ...pct10, Valor: 0.15 } }),
      33.33,
      33.33 - 0.15 * 33.33,
    ],
    ['coupon offer', item({ Valor: 50, Oferta: { ...pct10, PrecisaCupom: true } }), 50, 50],
    ['hidden price', item({ ExibirPrecoApp: false, Valor: 50, Oferta: pct10 }), 0, 0],
    ['no price', item({}), 0, 0],
  ])('amounts to charge: %s', (_name, value, before, after) => {
    expect(getValorParaPagamento(value)).toBe(before);
    expect(getValorComDescontoParaPagamento(value)).toBe(after);
  });
});
