/** The map's own images, served with the app. */

export interface IconeCluster {
  url: string;
  tamanho: number;
}

/** One icon per number of digits of the count; five digits and more share the last. */
export const ICONES_CLUSTER: readonly IconeCluster[] = [53, 56, 66, 78, 90].map((tamanho) => ({
  url: `img/salon-cluster_${tamanho}.png`,
  tamanho,
}));

export function iconeCluster(quantidade: number): IconeCluster {
  const digitos = String(Math.max(0, Math.trunc(quantidade))).length;
  return ICONES_CLUSTER[Math.min(digitos, ICONES_CLUSTER.length) - 1];
}

export const MARCADOR_SALAO = { url: 'img/salon-marker.png', largura: 36, altura: 48 };
export const MARCADOR_USUARIO = { url: 'img/user-marker.png', tamanho: 28 };

/** The tier's square image with the count in white over it. */
export function htmlCluster(quantidade: number): string {
  const { url, tamanho } = iconeCluster(quantidade);
  const texto = String(Math.trunc(quantidade));
  return (
    `<img src="${url}" width="${tamanho}" height="${tamanho}" alt="">` +
    `<span class="cluster-contagem">${texto}</span>`
  );
}
