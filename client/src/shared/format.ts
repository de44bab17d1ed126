/** The offer fields that price texts and amounts read. */
export interface OfertaPreco {
  /** 1: show the reduced price; 2: show the percentage off. */
  FormaExibicaoId?: number | null;
  /** A fraction of the price when `UsarPercentual`, otherwise an amount of money. */
  Valor?: number | null;
  UsarPercentual?: boolean | null;
  PrecisaCupom?: boolean | null;
}

/** A service or professional record with its price fields. */
export interface ItemPreco {
  ExibirPrecoApp?: boolean | null;
  Valor?: number | null;
  ValorDe?: number | null;
  ValorAte?: number | null;
  ValorFormatado?: string | null;
  ValorDeFormatado?: string | null;
  ValorAteFormatado?: string | null;
  Oferta?: OfertaPreco | null;
}

/**
 * Returned in place of a `Date`; being a non-empty string it is truthy, so callers must compare
 * with it.
 */
export const INVALID_DATE = 'invalid date';

type Numero = number | null | undefined;

const positivo = (v: Numero): v is number => typeof v === 'number' && v > 0;
/**
 * A negative number or NaN passes neither this test nor `positivo`.
 */
const zeroOuAusente = (v: Numero): boolean => v === null || v === undefined || v === 0;
/** Two absent values are equal; absent and 0 are not. */
const iguais = (a: Numero, b: Numero): boolean => (a ?? undefined) === (b ?? undefined);

/** Shortest text of the number, binary tails of a computed amount or percentage cut at 1/100. */
function numeroSimples(v: number): string {
  return String(Math.round(v * 100) / 100);
}

const REAIS = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** An amount of money as a Brazilian reads it: "1.234,50", never "1234.5". */
export function reais(v: number): string {
  return REAIS.format(v);
}

const dois = (n: number): string => String(n).padStart(2, '0');

/**
 * `new Date(16, 0, 1)` would mean 1916, whereas `setFullYear` takes the year as given. Days and
 * months out of range roll over, and a NaN part yields an invalid date; the callers deal with
 * both.
 */
function dataLocal(ano: number, mes: number, dia: number): Date {
  const data = new Date(2000, 0, 1);
  data.setFullYear(ano, mes - 1, dia);
  data.setHours(0, 0, 0, 0);
  return data;
}

export function createDateFormat(date: Date | null | undefined): string | undefined {
  if (!(date instanceof Date) || isNaN(date.getTime())) {
    return undefined;
  }
  return `${dois(date.getDate())}/${dois(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function formatDate(date: Date | string | number | null | undefined): string | undefined {
  if (date === null || date === undefined) {
    return undefined;
  }
  // A bare "yyyy-MM-dd" text is a local calendar day, not UTC midnight.
  const dia = typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date) ? parseDate(date) : date;
  // For an impossible day such as "2016-02-30" `dia` is the text of `INVALID_DATE`, which makes an
  // invalid `Date` here and is caught by the check below.
  const d = dia instanceof Date ? dia : new Date(dia);
  const texto = `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
  return texto.length === 10 && !isNaN(d.getTime()) ? texto : undefined;
}

/**
 * Reads year, month and day by position and ignores the separators and whatever follows the tenth
 * character.
 */
export function parseDate(str: string | null | undefined): Date | typeof INVALID_DATE {
  if (typeof str !== 'string') {
    return INVALID_DATE;
  }
  const ano = parseInt(str.substring(0, 4), 10);
  const mes = parseInt(str.substring(5, 7), 10);
  const dia = parseInt(str.substring(8, 10), 10);
  const data = dataLocal(ano, mes, dia);
  // Reading the parts back exposes a rollover: 30 February 2016 became 1 March. Unreadable parts
  // fail too, as NaN differs from everything, itself included.
  if (data.getFullYear() !== ano || data.getMonth() !== mes - 1 || data.getDate() !== dia) {
    return INVALID_DATE;
  }
  return data;
}

/**
 * Rolls impossible days over instead of refusing them: "31/02/2016" gives "2016-03-02". A value
 * that is no text, or lacks three parts that start with a number, gives an empty text.
 */
export function dateBrToIso(data: unknown): string {
  if (typeof data !== 'string') {
    return '';
  }
  const partes = data.split('/');
  if (partes.length !== 3) {
    return '';
  }
  const [dia, mes, ano] = partes.map((p) => parseInt(p, 10));
  const d = dataLocal(ano, mes, dia);
  if (isNaN(d.getTime())) {
    return '';
  }
  return `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
}

export function dateIsoToBr(data: unknown): string {
  if (data instanceof Date) {
    return createDateFormat(data) ?? '';
  }
  if (typeof data !== 'string') {
    return '';
  }
  // The text is rearranged without building a date, so no time zone can shift the day and no
  // calendar check is made. The day must end the text or be followed by "T" or a space.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/.exec(data);
  return m ? `${m[3].padStart(2, '0')}/${m[2].padStart(2, '0')}/${m[1]}` : '';
}

export function formatarTelefone(valor: string | number | null | undefined): string {
  let texto = String(valor ?? '').replace(/\D/g, '');
  if (texto.length >= 3) {
    texto = `(${texto.slice(0, 2)}) ${texto.slice(2)}`;
  }
  // Five digits in a row at the end ensure that one is left before the dash: "(11) 23456789"
  // becomes "(11) 2345-6789", while "(12) 34" stays.
  if (/\d{5}$/.test(texto)) {
    texto = `${texto.slice(0, -4)}-${texto.slice(-4)}`;
  }
  return `+55 ${texto}`;
}

export function replaceSpecialChars(str: string | null | undefined): string {
  if (typeof str !== 'string') {
    return '';
  }
  // The accent replacements must come before the last one, which deletes whatever is not a plain
  // letter or digit; accented letters not listed, such as "ó", go with it.
  return str
    .replace(/[ÀÁÂÃÄÅ]/g, 'A')
    .replace(/[àáâãäå]/g, 'a')
    .replace(/[ÈÉÊË]/g, 'E')
    .replace(/[èéêë]/g, 'e')
    .replace(/Ç/g, 'C')
    .replace(/ç/g, 'c')
    .replace(/[^A-Za-z0-9]/g, '');
}

/**
 * `items` must be in ascending order. With duplicates the index is that of whichever equal item is
 * hit first.
 */
export function binarySearch<T extends number | string>(items: readonly T[], value: T): number {
  let start = 0;
  let stop = items.length - 1;
  let middle = Math.floor((start + stop) / 2);
  while (items[middle] !== value && start < stop) {
    if (value < items[middle]) {
      stop = middle - 1;
    } else if (value > items[middle]) {
      start = middle + 1;
    }
    middle = Math.floor((start + stop) / 2);
  }
  // An empty list gives `middle` -1, where `items` holds undefined, so the result is -1.
  return items[middle] === value ? middle : -1;
}

export function formatarValor(item: ItemPreco, ignorarFlag?: boolean | null): string {
  if (item.ExibirPrecoApp !== true && ignorarFlag !== true) {
    return '';
  }
  const { Valor, ValorDe, ValorAte } = item;
  // Three absent prices are equal as well, so this case gives the ready-made text even without
  // numbers.
  if (iguais(Valor, ValorDe) && iguais(ValorDe, ValorAte)) {
    return item.ValorFormatado ?? '';
  }
  if (positivo(Valor) && zeroOuAusente(ValorDe) && zeroOuAusente(ValorAte)) {
    return item.ValorFormatado ?? '';
  }
  if (positivo(ValorDe) && zeroOuAusente(ValorAte)) {
    return `a partir de ${item.ValorDeFormatado ?? ''}`;
  }
  if (positivo(ValorAte) && zeroOuAusente(ValorDe)) {
    return `até ${item.ValorAteFormatado ?? ''}`;
  }
  if (positivo(ValorDe) && positivo(ValorAte)) {
    return `de R$${reais(ValorDe)} até R$${reais(ValorAte)}`;
  }
  return '';
}

export function calculaValorDesconto(
  oferta: OfertaPreco | null | undefined,
  valor: number,
): number {
  if (!oferta) {
    return 0;
  }
  const desconto = oferta.Valor ?? 0;
  return oferta.UsarPercentual === true ? desconto * valor : desconto;
}

/** The amount after the offer; a coupon offer does not reduce the shown price. */
export function calculaValorOferta(oferta: OfertaPreco | null | undefined, valor: number): number {
  if (!oferta || oferta.PrecisaCupom === true) {
    return valor;
  }
  const desconto = calculaValorDesconto(oferta, valor);
  // A discount at or above the price gives 0 rather than a negative amount: 60 off 50 is 0, 10%
  // off 50 is 45.
  return desconto < valor ? valor - desconto : 0;
}

/**
 * Visibility comes from the argument, not from the item's own `ExibirPrecoApp`. Form 1 words the
 * reduced price, form 2 the percentage; other cases give an empty text.
 */
export function formatarValorOferta(item: ItemPreco, exibirPrecoApp?: boolean | null): string {
  const oferta = item.Oferta;
  const { Valor, ValorDe, ValorAte } = item;
  const algumPreco = positivo(Valor) || positivo(ValorDe) || positivo(ValorAte);
  if (oferta && exibirPrecoApp === true && algumPreco && oferta.FormaExibicaoId === 1) {
    const preco = (v: Numero): number => (positivo(v) ? calculaValorOferta(oferta, v) : 0);
    const [valor, de, ate] = [preco(Valor), preco(ValorDe), preco(ValorAte)];
    const texto = (prefixo: string, v: number): string => (v > 0 ? `${prefixo}${reais(v)}` : '');
    if (
      (iguais(Valor, ValorDe) && iguais(Valor, ValorAte)) ||
      (positivo(Valor) && zeroOuAusente(ValorDe) && zeroOuAusente(ValorAte))
    ) {
      return texto('por R$ ', valor);
    }
    if (positivo(ValorDe) && zeroOuAusente(ValorAte)) {
      return texto('por a partir de R$ ', de);
    }
    if (positivo(ValorAte) && zeroOuAusente(ValorDe)) {
      return texto('por até R$ ', ate);
    }
    if (positivo(ValorDe) && positivo(ValorAte)) {
      // Both reduced ends must stay above zero: 40 off a range of 30 to 60 leaves 0 and 20, so
      // nothing is shown.
      return de > 0 && ate > 0 ? `por R$ ${reais(de)} até R$${reais(ate)}` : '';
    }
    return '';
  }
  if (oferta && oferta.FormaExibicaoId === 2) {
    return ` com ${numeroSimples((oferta.Valor ?? 0) * 100)}% OFF`;
  }
  return '';
}

/**
 * The single price wins over the "from" price; an item with only `ValorAte` gives 0.
 */
export function getValorParaPagamento(item: ItemPreco): number {
  if (item.ExibirPrecoApp !== true) {
    return 0;
  }
  if (positivo(item.Valor)) {
    return item.Valor;
  }
  return positivo(item.ValorDe) ? item.ValorDe : 0;
}

/**
 * The result is not rounded: 15% off 33.33 returns about 28.3305.
 */
export function getValorComDescontoParaPagamento(item: ItemPreco): number {
  if (item.ExibirPrecoApp !== true) {
    return 0;
  }
  return calculaValorOferta(item.Oferta, getValorParaPagamento(item));
}

export function getNextViewName(currentStateName: string, nextViewSuffix: string): string {
  // Whatever follows the prefix is dropped: "app.home.buscaagenda" with "confirmation" gives
  // "app.home.buscaconfirmation".
  if (currentStateName.startsWith('app.home.busca')) {
    return `app.home.busca${nextViewSuffix}`;
  }
  if (currentStateName.startsWith('app.home.oferta')) {
    return `app.home.oferta${nextViewSuffix}`;
  }
  return `app.home.${nextViewSuffix}`;
}
