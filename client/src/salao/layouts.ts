/** The layouts of this area, each its own lazily loaded chunk. */
export const salaoLayout = () => import('./salao/salao.page').then((m) => m.SalaoPage);
export const profissionalLayout = () =>
  import('./profissional/profissional.page').then((m) => m.ProfissionalPage);
/** The professional's profile sheet, in its own chunk: lists that only show salons never load it. */
export const perfilProfissionalSheet = () =>
  import('./perfil-profissional/perfil-profissional.sheet').then((m) => m.PerfilProfissionalSheet);
