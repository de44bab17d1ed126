/** The layouts of this area, each its own lazily loaded chunk. */
export const buscaLayout = () => import('./busca/busca.page').then((m) => m.BuscaPage);
export const searchLayout = () => import('./search/search.page').then((m) => m.SearchPage);
