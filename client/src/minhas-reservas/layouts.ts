/** The layouts of this area, each its own lazily loaded chunk. */
export const reservasLayout = () => import('./reservas/reservas.page').then((m) => m.ReservasPage);
export const fidelidadeLayout = () =>
  import('./fidelidade/fidelidade.page').then((m) => m.FidelidadePage);
