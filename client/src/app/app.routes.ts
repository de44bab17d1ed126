import { inject, provideEnvironmentInitializer, type Type } from '@angular/core';
import type { ResolveFn, Route, Routes } from '@angular/router';
import { isWhiteLabel } from './edition';
import { bootResolver, loadResolver, signedInGuard } from './loads';
import { StateMachinery } from './state-machinery';
import { STATES, type StateDef } from './states';

export type LayoutLoader = () => Promise<Type<unknown>>;

/** Every layout by name; each becomes its own lazily loaded chunk. */
export const LAYOUTS: Readonly<Record<string, LayoutLoader>> = {
  login: () => import('../conta/login/login.page').then((m) => m.LoginPage),
  login_whitelabel: () =>
    import('../conta/login/login-whitelabel.page').then((m) => m.LoginWhitelabelPage),
  registro: () => import('../conta/registro/registro.page').then((m) => m.RegistroPage),
  landing: () => import('../shell/landing/landing.page').then((m) => m.LandingPage),
  menu: () => import('../shell/menu/menu.page').then((m) => m.MenuPage),
  menu_whitelabel: () =>
    import('../shell/menu/menu-whitelabel.page').then((m) => m.MenuWhitelabelPage),
  home: () => import('../shell/home/home.page').then((m) => m.HomePage),
  home_whitelabel: () =>
    import('../shell/home/home-whitelabel.page').then((m) => m.HomeWhitelabelPage),
  favoritos: () => import('../favoritos/favoritos/favoritos.page').then((m) => m.FavoritosPage),
  favoritos_whitelabel: () =>
    import('../favoritos/favoritos/favoritos-whitelabel.page').then(
      (m) => m.FavoritosWhitelabelPage,
    ),
  destaques: () => import('../destaques/destaques/destaques.page').then((m) => m.DestaquesPage),
  destaques_whitelabel: () =>
    import('../destaques/destaques/destaques-whitelabel.page').then(
      (m) => m.DestaquesWhitelabelPage,
    ),
  reservas: () => import('../reservas/reservas/reservas.page').then((m) => m.ReservasPage),
  busca: () => import('../busca/busca/busca.page').then((m) => m.BuscaPage),
  salao: () => import('../salao/salao/salao.page').then((m) => m.SalaoPage),
  salao_whitelabel: () =>
    import('../salao/salao/salao-whitelabel.page').then((m) => m.SalaoWhitelabelPage),
  profissionais: () =>
    import('../reserva/profissionais/profissionais.page').then((m) => m.ProfissionaisPage),
  agenda: () => import('../reserva/agenda/agenda.page').then((m) => m.AgendaPage),
  agenda_whitelabel: () =>
    import('../reserva/agenda/agenda-whitelabel.page').then((m) => m.AgendaWhitelabelPage),
  confirmacao: () =>
    import('../reserva/confirmacao/confirmacao.page').then((m) => m.ConfirmacaoPage),
  pagtoNovoCartao: () =>
    import('../pagamento/pagto-novo-cartao/pagto-novo-cartao.page').then(
      (m) => m.PagtoNovoCartaoPage,
    ),
  pagtoFinalizarPedido: () =>
    import('../pagamento/pagto-finalizar-pedido/pagto-finalizar-pedido.page').then(
      (m) => m.PagtoFinalizarPedidoPage,
    ),
  complete_cadastro: () =>
    import('../conta/complete-cadastro/complete-cadastro.page').then((m) => m.CompleteCadastroPage),
  profissional: () =>
    import('../salao/profissional/profissional.page').then((m) => m.ProfissionalPage),
  profissional_whitelabel: () =>
    import('../salao/profissional/profissional-whitelabel.page').then(
      (m) => m.ProfissionalWhitelabelPage,
    ),
  fidelidade: () => import('../reservas/fidelidade/fidelidade.page').then((m) => m.FidelidadePage),
  search: () => import('../busca/search/search.page').then((m) => m.SearchPage),
  cadastro_pessoal: () =>
    import('../conta/cadastro-pessoal/cadastro-pessoal.page').then((m) => m.CadastroPessoalPage),
  cadastro_endereco: () =>
    import('../conta/cadastro-endereco/cadastro-endereco.page').then((m) => m.CadastroEnderecoPage),
  cadastro_configuracoes: () =>
    import('../conta/cadastro-configuracoes/cadastro-configuracoes.page').then(
      (m) => m.CadastroConfiguracoesPage,
    ),
  cadastro_dadospagamento: () =>
    import('../pagamento/cadastro-dadospagamento/cadastro-dadospagamento.page').then(
      (m) => m.CadastroDadospagamentoPage,
    ),
  meusdados: () => import('../conta/meusdados/meusdados.page').then((m) => m.MeusdadosPage),
  termo: () => import('../suporte/termo/termo.page').then((m) => m.TermoPage),
  faleconosco: () =>
    import('../suporte/faleconosco/faleconosco.page').then((m) => m.FaleconoscoPage),
  Avalie: () => import('../suporte/avalie/avalie.page').then((m) => m.AvaliePage),
  indicar_salao: () =>
    import('../suporte/indicar-salao/indicar-salao.page').then((m) => m.IndicarSalaoPage),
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
