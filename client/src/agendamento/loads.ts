/*
 * Ties the booking screens to the data read for them and to the guards that decide whether they
 * open. Services and the guard's logic are imported on demand, so this module pulls in none of
 * them up front. Each entry takes the Injector synchronously and uses it after the import, because
 * inject() no longer works once an await has passed.
 */
import { inject, Injector, runInInjectionContext } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import { load, param } from '../core/loads';
import type { Passo } from './passos';

/**
 * Called on every load, but the module is fetched and evaluated once; later calls get the same
 * class and so the same injection token.
 */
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
    // This address spells its parameters with a capital, ServicoId, where the professionals' has
    // servicoId; the names are case-sensitive.
    return async (route) =>
      injector
        .get(await agenda())
        .getAgendaProfissional(
          Number(param(route, 'ProfissionalId')),
          Number(param(route, 'ServicoId')),
        );
  }),
  AgendaQualquer: load('AgendaQualquer', () => {
    const injector = inject(Injector);
    return async (route) => {
      // The professionals screen's own list, from the salon cache.
      const profissionais = await injector
        .get(await salao())
        .getProfissionaisSalao(
          param(route, 'salaoId'),
          param(route, 'servicoId'),
          param(route, 'data'),
        );
      // Needs the finished list as its argument, so the two reads run one after the other.
      return injector
        .get(await agenda())
        .getAgendaQualquerProfissional(profissionais, Number(param(route, 'servicoId')));
    };
  }),
  // The menu's payment data screen reads the same cards the confirmation offers.
  DadosPagamento: load('DadosPagamento', () => {
    const injector = inject(Injector);
    return async () => injector.get(await pagamento()).listarDadosPagamento();
  }),
};

/** A later step of the road opens only with the choices of the steps before it. */
const passo =
  (nome: Passo): CanActivateFn =>
  (route, target) => {
    // guardaPasso calls inject() itself, so the context lost during the import is restored around
    // it.
    const injector = inject(Injector);
    return import('./passos').then((m) =>
      runInInjectionContext(injector, () => m.guardaPasso(nome, route, target)),
    );
  };

/**
 * The Record type makes a Passo without a guard a compile error.
 */
export const PASSOS: Record<Passo, CanActivateFn> = {
  profissionais: passo('profissionais'),
  qualquerprofissional: passo('qualquerprofissional'),
  agenda: passo('agenda'),
  confirmation: passo('confirmation'),
  novocartao: passo('novocartao'),
  finalizarpedido: passo('finalizarpedido'),
  completecadastro: passo('completecadastro'),
};
