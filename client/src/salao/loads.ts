/*
 * Route loads that fetch salon and professional data by the id in the route. The domain services
 * are imported dynamically, so their code is fetched when a load first runs.
 */
import { inject, Injector } from '@angular/core';
import { load, param } from '../core/loads';

const salao = () => import('../domain/salao.service').then((m) => m.SalaoService);
const profissional = () =>
  import('../domain/profissional.service').then((m) => m.ProfessionalService);

/** The loads of the salon page and the professional's page. */
export const LOADS = {
  DadosSalao: load('DadosSalao', () => {
    // The injector is taken before any await: inject() works only synchronously in an injection
    // context, which is gone once the service import resolves.
    const injector = inject(Injector);
    return async (route) =>
      injector.get(await salao()).getInformacoesSalao(param(route, 'salaoId'));
  }),
  FotosSalao: load('FotosSalao', () => {
    const injector = inject(Injector);
    return async (route) => injector.get(await salao()).getFotosSalao(param(route, 'salaoId'));
  }),
  OfertasSalao: load('OfertasSalao', () => {
    const injector = inject(Injector);
    return async (route) => injector.get(await salao()).getOfertas(param(route, 'salaoId'));
  }),
  DadosProfissional: load('DadosProfissional', () => {
    const injector = inject(Injector);
    return async (route) =>
      injector.get(await profissional()).getInfoProfissional(param(route, 'profissionalId'));
  }),
};
