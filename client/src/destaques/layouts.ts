/** The layouts of this area, each its own lazily loaded chunk. */
export const destaquesLayout = () =>
  import('./destaques/destaques.page').then((m) => m.DestaquesPage);
export const destaquesWhitelabelLayout = () =>
  import('./destaques/destaques-whitelabel.page').then((m) => m.DestaquesWhitelabelPage);
