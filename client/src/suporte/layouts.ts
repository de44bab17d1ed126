/** The layouts of this area, each its own lazily loaded chunk. */
export const termoLayout = () => import('./termo/termo.page').then((m) => m.TermoPage);
export const faleconoscoLayout = () =>
  import('./faleconosco/faleconosco.page').then((m) => m.FaleconoscoPage);
export const avalieLayout = () => import('./avalie/avalie.page').then((m) => m.AvaliePage);
export const indicarSalaoLayout = () =>
  import('./indicar-salao/indicar-salao.page').then((m) => m.IndicarSalaoPage);
