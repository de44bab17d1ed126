/*
 * Pins how `ordenaPor` sorts records by one or two numeric keys. Each table row gives the records
 * and the expected order of their ids, joined into one short string. The cases cover ties, missing
 * keys and a check that the input list is left alone.
 */
import { ordenaPor } from './ordem';

interface Item {
  id: string;
  a?: number | null;
  b?: number | null;
}

const ids = (itens: Item[]): string => itens.map((i) => i.id).join('');

describe('ordenaPor', () => {
  // An absent key, null, NaN and an infinite number all count as no value: they follow the finite
  // numbers, keeping their order among themselves.
  it.each<[string, Item[], string]>([
    [
      'smallest first',
      [
        { id: 'x', a: 3 },
        { id: 'y', a: -1 },
        { id: 'z', a: 2 },
      ],
      'yzx',
    ],
    [
      'ties keep their order',
      [
        { id: 'x', a: 1 },
        { id: 'y', a: 0 },
        { id: 'z', a: 1 },
      ],
      'yxz',
    ],
    [
      'no value goes last, in its order',
      [
        { id: 'w' },
        { id: 'x', a: 2 },
        { id: 'y', a: null },
        { id: 'z', a: NaN },
        { id: 'v', a: 1 },
      ],
      'vxwyz',
    ],
    [
      'an infinite value counts as none',
      [{ id: 'x', a: Infinity }, { id: 'y', a: 5 }, { id: 'z' }],
      'yxz',
    ],
  ])('one key: %s', (_, itens, ordem) => {
    expect(ids(ordenaPor(itens, (i) => i.a))).toBe(ordem);
  });

  // A missing first key outweighs the second: in the last row x comes last though its `b` is -100.
  it.each<[string, Item[], string]>([
    [
      'the second key orders ties of the first',
      [
        { id: 'x', a: 1, b: 9 },
        { id: 'y', a: 0, b: 5 },
        { id: 'z', a: 1, b: 2 },
      ],
      'yzx',
    ],
    [
      'no value for the second key goes last among the ties',
      [
        { id: 'x', a: 1 },
        { id: 'y', a: 1, b: 7 },
        { id: 'z', a: 0 },
      ],
      'zyx',
    ],
    [
      'no value for the first key goes last whatever the second',
      [
        { id: 'x', b: -100 },
        { id: 'y', a: 1, b: 7 },
      ],
      'yx',
    ],
  ])('two keys: %s', (_, itens, ordem) => {
    expect(
      ids(
        ordenaPor(
          itens,
          (i) => i.a,
          (i) => i.b,
        ),
      ),
    ).toBe(ordem);
  });

  it('leaves the given list as it was', () => {
    const itens: Item[] = [
      { id: 'x', a: 2 },
      { id: 'y', a: 1 },
    ];
    const ordenados = ordenaPor(itens, (i) => i.a);
    expect(ids(itens)).toBe('xy');
    // `toBe` compares by identity: the new list holds the same record objects, not copies.
    expect(ordenados[0]).toBe(itens[1]);
  });
});
