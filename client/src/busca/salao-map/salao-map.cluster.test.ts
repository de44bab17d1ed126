/*
 * Checks how salon markers group and which cluster icon a count gets, with no map involved. Salons
 * pass through marcadorSalao into a fresh AgrupadorSaloes, and the items it returns are counted by
 * kind.
 */
import { AgrupadorSaloes, type Caixa } from './salao-map.cluster';
import { iconeCluster } from './salao-map.icons';
import { marcadorSalao } from './salao-map.model';

const mundo: Caixa = [-180, -85, 180, 85];

/**
 * Neighbours lie 0.00001 degrees apart, far less than the 60 px grouping radius at zoom 12, so
 * only the minimum count decides whether they group.
 */
function juntos(quantos: number) {
  return Array.from({ length: quantos }, (_, i) =>
    marcadorSalao({
      SalaoId: i + 1,
      Nome: `S${i}`,
      Latitude: -23.55 + i * 1e-5,
      Longitude: -46.63,
    }),
  );
}

describe('AgrupadorSaloes', () => {
  it.each([
    [6, 0, 6],
    [7, 1, 0],
  ])('%d salons together make %d clusters and %d single markers', (quantos, clusters, soltos) => {
    const agrupador = new AgrupadorSaloes();
    agrupador.carregar(juntos(quantos));
    const itens = agrupador.itens(mundo, 12);
    expect(itens.filter((i) => i.tipo === 'cluster')).toHaveLength(clusters);
    expect(itens.filter((i) => i.tipo === 'salao')).toHaveLength(soltos);
  });

  it('counts every salon of a cluster and skips salons without coordinates', () => {
    const agrupador = new AgrupadorSaloes();
    // Salon 99 has no coordinates, so its latitude and longitude become NaN; it must neither raise
    // the count nor appear as a marker.
    agrupador.carregar([...juntos(9), marcadorSalao({ SalaoId: 99, Nome: 'Sem posição' })]);
    expect(agrupador.itens(mundo, 12)).toEqual([expect.objectContaining({ quantidade: 9 })]);
  });
});

describe('iconeCluster', () => {
  it.each([
    [7, 53],
    [42, 56],
    [999, 66],
    [2000, 78],
    [10000, 90],
    [250000, 90],
  ])('a count of %d uses the %d px icon', (quantidade, tamanho) => {
    expect(iconeCluster(quantidade).tamanho).toBe(tamanho);
  });
});
