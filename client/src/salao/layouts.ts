/** The layouts of this area, each its own lazily loaded chunk. */
export const salaoLayout = () => import('./salao/salao.page').then((m) => m.SalaoPage);
export const salaoWhitelabelLayout = () =>
  import('./salao/salao-whitelabel.page').then((m) => m.SalaoWhitelabelPage);
export const profissionalLayout = () =>
  import('./profissional/profissional.page').then((m) => m.ProfissionalPage);
export const profissionalWhitelabelLayout = () =>
  import('./profissional/profissional-whitelabel.page').then((m) => m.ProfissionalWhitelabelPage);
