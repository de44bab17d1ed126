/** One order a list offers: its key and the words on its button. */
export interface OpcaoOrdem<K extends string> {
  chave: K;
  rotulo: string;
}

/** A value to sort by; anything but a finite number means the item has none. */
export type ChaveOrdem<T> = (item: T) => number | null | undefined;

const SEM_VALOR = Number.POSITIVE_INFINITY;

function valorDe(valor: number | null | undefined): number {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : SEM_VALOR;
}

/**
 * A new list ordered by each key in turn, smallest first. An item without a value for a key goes
 * after those with one; items alike in every key keep the order they came in.
 */
export function ordenaPor<T>(itens: readonly T[], ...chaves: ChaveOrdem<T>[]): T[] {
  return itens
    .map((item, indice) => ({ item, indice, valores: chaves.map((chave) => valorDe(chave(item))) }))
    .sort((a, b) => {
      for (let k = 0; k < chaves.length; k++) {
        if (a.valores[k] !== b.valores[k]) {
          return a.valores[k] < b.valores[k] ? -1 : 1;
        }
      }
      return a.indice - b.indice;
    })
    .map(({ item }) => item);
}
