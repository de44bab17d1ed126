/** The layouts of this area, each its own lazily loaded chunk. */
export const salaoLayout = () => import('./salao/salao.page').then((m) => m.SalaoPage);
export const profissionalLayout = () =>
  import('./profissional/profissional.page').then((m) => m.ProfissionalPage);
