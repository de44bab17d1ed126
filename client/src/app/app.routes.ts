import { inject, provideEnvironmentInitializer, type Type } from '@angular/core';
import type { ResolveFn, Route, Routes } from '@angular/router';
import { isWhiteLabel } from './edition';
import { bootResolver, loadResolver, signedInGuard } from './loads';
import { StateMachinery } from './state-machinery';
import { STATES, type StateDef } from './states';
import * as busca from '../busca/layouts';
import * as conta from '../conta/layouts';
import * as destaques from '../destaques/layouts';
import * as favoritos from '../favoritos/layouts';
import * as pagamento from '../pagamento/layouts';
import * as reserva from '../reserva/layouts';
import * as reservas from '../reservas/layouts';
import * as salao from '../salao/layouts';
import * as shell from '../shell/layouts';
import * as suporte from '../suporte/layouts';

export type LayoutLoader = () => Promise<Type<unknown>>;

/** Every layout by name; each becomes its own lazily loaded chunk. */
export const LAYOUTS: Readonly<Record<string, LayoutLoader>> = {
  login: conta.loginLayout,
  login_whitelabel: conta.loginWhitelabelLayout,
  registro: conta.registroLayout,
  landing: shell.landingLayout,
  menu: shell.menuLayout,
  menu_whitelabel: shell.menuWhitelabelLayout,
  home: shell.homeLayout,
  home_whitelabel: shell.homeWhitelabelLayout,
  favoritos: favoritos.favoritosLayout,
  favoritos_whitelabel: favoritos.favoritosWhitelabelLayout,
  destaques: destaques.destaquesLayout,
  destaques_whitelabel: destaques.destaquesWhitelabelLayout,
  reservas: reservas.reservasLayout,
  busca: busca.buscaLayout,
  salao: salao.salaoLayout,
  salao_whitelabel: salao.salaoWhitelabelLayout,
  profissionais: reserva.profissionaisLayout,
  agenda: reserva.agendaLayout,
  agenda_whitelabel: reserva.agendaWhitelabelLayout,
  confirmacao: reserva.confirmacaoLayout,
  pagtoNovoCartao: pagamento.pagtoNovoCartaoLayout,
  pagtoFinalizarPedido: pagamento.pagtoFinalizarPedidoLayout,
  complete_cadastro: conta.completeCadastroLayout,
  profissional: salao.profissionalLayout,
  profissional_whitelabel: salao.profissionalWhitelabelLayout,
  fidelidade: reservas.fidelidadeLayout,
  search: busca.searchLayout,
  cadastro_pessoal: conta.cadastroPessoalLayout,
  cadastro_endereco: conta.cadastroEnderecoLayout,
  cadastro_configuracoes: conta.cadastroConfiguracoesLayout,
  cadastro_dadospagamento: pagamento.cadastroDadospagamentoLayout,
  meusdados: conta.meusdadosLayout,
  termo: suporte.termoLayout,
  faleconosco: suporte.faleconoscoLayout,
  Avalie: suporte.avalieLayout,
  indicar_salao: suporte.indicarSalaoLayout,
};

/** The layout of this build's edition. */
export function layoutOf(def: StateDef): string {
  return isWhiteLabel && def.layoutWhitelabel ? def.layoutWhitelabel : def.layout;
}

function relativePath(def: StateDef, parentUrl: string): string {
  return def.url.slice(parentUrl.length + 1);
}

function toRoute(def: StateDef, parentUrl: string, loader: (def: StateDef) => LayoutLoader): Route {
  const resolve: Record<string, ResolveFn<unknown>> = {};
  if (def.boot) {
    resolve['boot'] = bootResolver;
  }
  for (const load of def.loads) {
    resolve[load] = loadResolver(load);
  }
  return {
    path: relativePath(def, parentUrl),
    loadComponent: loader(def),
    data: { state: def.name },
    resolve,
  };
}

/**
 * The Angular routes of the screen map: top-level states, the menu frame "app" with its content
 * states, and the tab frame "app.home" whose children carry their tab's segment first, so Ionic
 * keeps one history per tab. Any other address goes to the landing screen.
 */
export function buildRoutes(loader: (def: StateDef) => LayoutLoader): Routes {
  const children = (parent: string): StateDef[] =>
    STATES.filter(
      (s) => s.name.startsWith(`${parent}.`) && !s.name.slice(parent.length + 1).includes('.'),
    );
  const frame = (name: string, parentUrl: string): Route => {
    const def = STATES.find((s) => s.name === name);
    if (!def) {
      throw new Error(`missing frame ${name}`);
    }
    const nested = children(name).map((child) =>
      child.abstract ? frame(child.name, def.url) : toRoute(child, def.url, loader),
    );
    return { ...toRoute(def, parentUrl, loader), children: nested };
  };
  const startMachinery = provideEnvironmentInitializer(() => inject(StateMachinery).start());
  const top = STATES.filter((s) => !s.name.includes('.')).map((def) => ({
    ...(def.abstract ? frame(def.name, '') : toRoute(def, '', loader)),
    // The menu frame holds every screen of the signed-in area.
    ...(def.name === 'app' ? { canActivate: [signedInGuard] } : {}),
    providers: [startMachinery],
  }));
  return [...top, { path: '**', redirectTo: '/landing' }];
}

export const routes: Routes = buildRoutes((def) => LAYOUTS[layoutOf(def)]);
