import { inject, Injector } from '@angular/core';
import { load, param } from '../core/loads';

const salao = () => import('../domain/salao.service').then((m) => m.SalaoService);
const agenda = () => import('../domain/agenda.service').then((m) => m.AgendaService);
const pagamento = () => import('../domain/pagamento.service').then((m) => m.PagamentoService);

/** The loads of the booking road's screens. */
export const LOADS = {
  Profissionais: load('Profissionais', () => {
    const injector = inject(Injector);
    return async (route) =>
      injector
        .get(await salao())
        .getProfissionaisSalao(
          param(route, 'salaoId'),
          param(route, 'servicoId'),
          param(route, 'data'),
        );
  }),
  Agenda: load('Agenda', () => {
    const injector = inject(Injector);
    return async (route) =>
      injector
        .get(await agenda())
        .getAgendaProfissional(
          Number(param(route, 'ProfissionalId')),
          Number(param(route, 'ServicoId')),
        );
  }),
  // The menu's payment data screen reads the same cards the confirmation offers.
  DadosPagamento: load('DadosPagamento', () => {
    const injector = inject(Injector);
    return async () => injector.get(await pagamento()).listarDadosPagamento();
  }),
};
