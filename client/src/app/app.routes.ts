/*
 * Turns the flat STATES table into Angular's nested route tree. Dots in a state's name decide the
 * nesting, its address gives the path, and its boot flag and loads become resolvers. The loader is
 * passed into buildRoutes, so the tree can be built without the page modules; the exported routes
 * use the layouts of this build's edition. The tree is built once, when the module is first
 * imported.
 */
import { inject, provideEnvironmentInitializer, type Type } from '@angular/core';
import type { ResolveFn, Route, Routes } from '@angular/router';
import { isWhiteLabel } from './edition';
import { bootResolver, loadResolver, signedInGuard } from './loads';
import { StateMachinery } from './state-machinery';
import { STATES, type StateDef } from './states';

/**
 * Must stay a function: calling it is what starts the import, so a page's code is fetched only
 * when its route is first needed.
 */
export type LayoutLoader = () => Promise<Type<unknown>>;

/** Every layout by name; each becomes its own lazily loaded chunk. */
export const LAYOUTS: Readonly<Record<string, LayoutLoader>> = {
  login: () => import('../templates/login.page').then((m) => m.LoginPage),
  login_whitelabel: () =>
    import('../templates/login_whitelabel.page').then((m) => m.LoginWhitelabelPage),
  registro: () => import('../templates/registro.page').then((m) => m.RegistroPage),
  landing: () => import('../templates/landing.page').then((m) => m.LandingPage),
  menu: () => import('../templates/menu.page').then((m) => m.MenuPage),
  menu_whitelabel: () =>
    import('../templates/menu_whitelabel.page').then((m) => m.MenuWhitelabelPage),
  home: () => import('../templates/home.page').then((m) => m.HomePage),
  home_whitelabel: () =>
    import('../templates/home_whitelabel.page').then((m) => m.HomeWhitelabelPage),
  favoritos: () => import('../templates/favoritos.page').then((m) => m.FavoritosPage),
  favoritos_whitelabel: () =>
    import('../templates/favoritos_whitelabel.page').then((m) => m.FavoritosWhitelabelPage),
  destaques: () => import('../templates/destaques.page').then((m) => m.DestaquesPage),
  destaques_whitelabel: () =>
    import('../templates/destaques_whitelabel.page').then((m) => m.DestaquesWhitelabelPage),
  reservas: () => import('../templates/reservas.page').then((m) => m.ReservasPage),
  busca: () => import('../templates/busca.page').then((m) => m.BuscaPage),
  salao: () => import('../templates/salao.page').then((m) => m.SalaoPage),
  salao_whitelabel: () =>
    import('../templates/salao_whitelabel.page').then((m) => m.SalaoWhitelabelPage),
  profissionais: () => import('../templates/profissionais.page').then((m) => m.ProfissionaisPage),
  agenda: () => import('../templates/agenda.page').then((m) => m.AgendaPage),
  agenda_whitelabel: () =>
    import('../templates/agenda_whitelabel.page').then((m) => m.AgendaWhitelabelPage),
  confirmacao: () => import('../templates/confirmacao.page').then((m) => m.ConfirmacaoPage),
  pagtoNovoCartao: () =>
    import('../templates/pagtoNovoCartao.page').then((m) => m.PagtoNovoCartaoPage),
  pagtoFinalizarPedido: () =>
    import('../templates/pagtoFinalizarPedido.page').then((m) => m.PagtoFinalizarPedidoPage),
  complete_cadastro: () =>
    import('../templates/complete_cadastro.page').then((m) => m.CompleteCadastroPage),
  profissional: () => import('../templates/profissional.page').then((m) => m.ProfissionalPage),
  profissional_whitelabel: () =>
    import('../templates/profissional_whitelabel.page').then((m) => m.ProfissionalWhitelabelPage),
  fidelidade: () => import('../templates/fidelidade.page').then((m) => m.FidelidadePage),
  search: () => import('../templates/search.page').then((m) => m.SearchPage),
  cadastro_pessoal: () =>
    import('../templates/cadastro_pessoal.page').then((m) => m.CadastroPessoalPage),
  cadastro_endereco: () =>
    import('../templates/cadastro_endereco.page').then((m) => m.CadastroEnderecoPage),
  cadastro_configuracoes: () =>
    import('../templates/cadastro_configuracoes.page').then((m) => m.CadastroConfiguracoesPage),
  cadastro_dadospagamento: () =>
    import('../templates/cadastro_dadospagamento.page').then((m) => m.CadastroDadospagamentoPage),
  meusdados: () => import('../templates/meusdados.page').then((m) => m.MeusdadosPage),
  termo: () => import('../templates/termo.page').then((m) => m.TermoPage),
  faleconosco: () => import('../templates/faleconosco.page').then((m) => m.FaleconoscoPage),
  Avalie: () => import('../templates/Avalie.page').then((m) => m.AvaliePage),
  indicar_salao: () => import('../templates/indicar_salao.page').then((m) => m.IndicarSalaoPage),
};

/** The layout of this build's edition. */
export function layoutOf(def: StateDef): string {
  // A state without a layout of its own for the white label uses the common one in both editions.
  return isWhiteLabel && def.layoutWhitelabel ? def.layoutWhitelabel : def.layout;
}

function relativePath(def: StateDef, parentUrl: string): string {
  // Cuts the parent's address and the slash after it: with parent "/app", "/app/x" gives "x". A
  // top-level state has the parent "", so only the leading slash goes and "/landing" gives
  // "landing". A child's address must therefore begin with its parent's.
  return def.url.slice(parentUrl.length + 1);
}

function toRoute(def: StateDef, parentUrl: string, loader: (def: StateDef) => LayoutLoader): Route {
  const resolve: Record<string, ResolveFn<unknown>> = {};
  // Added before the loads, because string keys keep their insertion order and the session start
  // has to come first.
  if (def.boot) {
    resolve['boot'] = bootResolver;
  }
  for (const load of def.loads) {
    resolve[load] = loadResolver(load);
  }
  // The state's name travels in the route data, so code that holds a route can tell which state it
  // shows.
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
  // Direct children only: for "app", the state "app.home" qualifies, while "app.home.x" leaves
  // "home.x", which still has a dot, and belongs to the frame "app.home".
  const children = (parent: string): StateDef[] =>
    STATES.filter(
      (s) => s.name.startsWith(`${parent}.`) && !s.name.slice(parent.length + 1).includes('.'),
    );
  // Calls itself for abstract children, so frames can nest to any depth. Each level passes its own
  // address down, which keeps the children's paths relative to it.
  const frame = (name: string, parentUrl: string): Route => {
    const def = STATES.find((s) => s.name === name);
    if (!def) {
      // Thrown while the routes are being built, so a wrong name shows at start-up and not on a
      // later navigation.
      throw new Error(`missing frame ${name}`);
    }
    const nested = children(name).map((child) =>
      child.abstract ? frame(child.name, def.url) : toRoute(child, def.url, loader),
    );
    return { ...toRoute(def, parentUrl, loader), children: nested };
  };
  // Angular runs this initializer when it creates the injector of a route that lists it. Each
  // top-level route has its own injector, so start() can be called once for every such route
  // entered.
  const startMachinery = provideEnvironmentInitializer(() => inject(StateMachinery).start());
  // States with a dot in their name are left out here, as their frame brings them in. The guard
  // sits on the "app" frame alone and so covers the states nested under it.
  const top = STATES.filter((s) => !s.name.includes('.')).map((def) => ({
    ...(def.abstract ? frame(def.name, '') : toRoute(def, '', loader)),
    // The menu frame holds every screen of the signed-in area.
    ...(def.name === 'app' ? { canActivate: [signedInGuard] } : {}),
    providers: [startMachinery],
  }));
  // Angular takes the first route that matches, so the catch-all has to stay last.
  return [...top, { path: '**', redirectTo: '/landing' }];
}

/**
 * The index is a plain string, so the compiler doesn't notice a layout name in STATES that has no
 * entry in LAYOUTS; add both together.
 */
export const routes: Routes = buildRoutes((def) => LAYOUTS[layoutOf(def)]);
