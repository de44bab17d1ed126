import type { Servico } from '../../domain/salao.service';
import { replaceSpecialChars } from '../../shared/format';
import { agruparServicos, buscaServicos, raizDaAba } from './salao-comum';

const servico = (ServicoId: number, Nome: string, extra: Partial<Servico> = {}): Servico => ({
  ServicoId,
  Nome,
  Valor: 50,
  ValorFormatado: 'R$ 50,00',
  ...extra,
});

describe('agruparServicos', () => {
  it('orders groups by category id with the uncategorised last, keeping the salon order inside', () => {
    const lista = [
      servico(1, 'a', { CategoriaId: 3 }),
      servico(2, 'b', { CategoriaId: 0 }),
      servico(3, 'c', { CategoriaId: 1 }),
      servico(4, 'd'),
      servico(5, 'e', { CategoriaId: 3 }),
      servico(6, 'f', { CategoriaId: 12 }),
      servico(7, 'g', { CategoriaId: null }),
    ];
    const ids = agruparServicos(lista).map((grupo) => grupo.map((s) => s.ServicoId));
    expect(ids).toEqual([[3], [1, 5], [6], [2, 4, 7]]);
  });

  it('gives no group for no services', () => {
    expect(agruparServicos([])).toEqual([]);
  });
});

describe('buscaServicos', () => {
  const lista = [
    servico(1, 'ÉPILAÇÃO COMPLETA'),
    servico(2, 'Escova progressiva'),
    servico(3, 'Corte Masculino'),
    servico(4, 'Coloração'),
  ];
  it.each([
    ['', [1, 2, 3, 4]],
    ['é', [1, 2, 3]],
    ['É', [1, 2, 3]],
    ['epila', [1]],
    ['ÉPILA', [1]],
    ['coloracao', [4]],
    ['ção', [1, 4]],
    ['corte masc', [3]],
    ['xyz', []],
  ])('"%s" finds %j', (texto, ids) => {
    expect(buscaServicos(lista, texto, replaceSpecialChars).map((s) => s.ServicoId)).toEqual(ids);
  });
});

describe('raizDaAba', () => {
  it.each([
    ['app.home.salao', '/app/home/favoritos'],
    ['app.home.buscaprofissionais', '/app/home/busca'],
    ['app.home.ofertasalao', '/app/home/destaques'],
    ['app.home.reservasagenda', '/app/home/meusagendamentos'],
    ['', '/app/home/favoritos'],
  ])('%s goes back to %s', (estado, raiz) => {
    expect(raizDaAba(estado)).toBe(raiz);
  });
});
