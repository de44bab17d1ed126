/** The layouts of this area, each its own lazily loaded chunk. */
export const profissionaisLayout = () =>
  import('./profissionais/profissionais.page').then((m) => m.ProfissionaisPage);
export const qualquerProfissionalLayout = () =>
  import('./qualquer-profissional/qualquer-profissional.page').then(
    (m) => m.QualquerProfissionalPage,
  );
export const agendaLayout = () => import('./agenda/agenda.page').then((m) => m.AgendaPage);
export const confirmacaoLayout = () =>
  import('./confirmacao/confirmacao.page').then((m) => m.ConfirmacaoPage);
