/** The screen map: every state by name, its address, layouts and loads. */
import type { Type } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import * as busca from '../busca/layouts';
import * as conta from '../conta/layouts';
import * as destaques from '../destaques/layouts';
import * as favoritos from '../favoritos/layouts';
import * as pagamento from '../pagamento/layouts';
import * as agendamento from '../agendamento/layouts';
import * as minhasReservas from '../minhas-reservas/layouts';
import * as salao from '../salao/layouts';
import * as shell from '../shell/layouts';
import * as suporte from '../suporte/layouts';
import { LOADS as buscaLoads } from '../busca/loads';
import type { Load } from '../core/loads';
import type { FormaEsqueleto } from '../shared/esqueleto/esqueleto';
import { stateMapOf, type StateMap } from '../core/state-map';
import { LOADS as destaquesLoads } from '../destaques/loads';
import { LOADS as favoritosLoads } from '../favoritos/loads';
import { LOADS as agendamentoLoads, PASSOS } from '../agendamento/loads';
import { LOADS as minhasReservasLoads } from '../minhas-reservas/loads';
import { LOADS as salaoLoads } from '../salao/loads';

/** A layout's lazily loaded chunk. */
export type LayoutLoader = () => Promise<Type<unknown>>;

/** Where a link or an address that names no usable screen leads: the app's first screen. */
export const DEFAULT_STATE = 'app.home.favoritos';

export interface StateDef {
  readonly name: string;
  /** Full address pattern: ":name" marks a path parameter. */
  readonly url: string;
  /** Optional parameters that travel in the query string. */
  readonly query: readonly string[];
  /** A frame that is only shown with one of its children. */
  readonly abstract: boolean;
  readonly layout: LayoutLoader;
  readonly layoutWhitelabel?: LayoutLoader;
  /** Whether the session start runs before the state opens. */
  readonly boot: boolean;
  readonly loads: readonly Load<unknown>[];
  /** What must hold before the state opens; otherwise each sends elsewhere. */
  readonly canActivate: readonly CanActivateFn[];
  /** The grey blocks drawn over the screen in view while the state's loads run. */
  readonly esqueleto?: FormaEsqueleto;
}

interface StateInput {
  name: string;
  url: string;
  layout: LayoutLoader;
  layoutWhitelabel?: LayoutLoader;
  query?: readonly string[];
  abstract?: boolean;
  loads?: readonly Load<unknown>[];
  canActivate?: readonly CanActivateFn[];
  esqueleto?: FormaEsqueleto;
}

function state(input: StateInput): StateDef {
  const abstract = input.abstract ?? false;
  return {
    name: input.name,
    url: input.url,
    query: input.query ?? [],
    abstract,
    layout: input.layout,
    layoutWhitelabel: input.layoutWhitelabel,
    boot: !abstract,
    loads: input.loads ?? [],
    canActivate: input.canActivate ?? [],
    esqueleto: input.esqueleto,
  };
}

/** The tabs that repeat the booking road: name prefix and address segment. */
const ROAD_TABS: readonly { prefix: string; segment: string }[] = [
  { prefix: 'app.home.', segment: 'favoritos' },
  { prefix: 'app.home.busca', segment: 'busca' },
  { prefix: 'app.home.oferta', segment: 'destaques' },
  // "Agendar novamente" books in the bookings tab's own stack.
  { prefix: 'app.home.reservas', segment: 'meusagendamentos' },
];

interface RoadStep {
  suffix: string;
  url: string;
  query?: readonly string[];
  layout: LayoutLoader;
  loads?: readonly Load<unknown>[];
  /** A later step opens only with the choices of the steps before it. */
  passo?: CanActivateFn;
  esqueleto?: FormaEsqueleto;
}

const ROAD: readonly RoadStep[] = [
  {
    suffix: 'salao',
    url: '/salao/:salaoId',
    query: ['filtrarOfertas'],
    layout: salao.salaoLayout,
    loads: [salaoLoads.DadosSalao, salaoLoads.FotosSalao, salaoLoads.OfertasSalao],
    esqueleto: 'salao',
  },
  {
    suffix: 'profissionais',
    url: '/profissionais/:salaoId/:data/:servicoId',
    layout: agendamento.profissionaisLayout,
    loads: [agendamentoLoads.Profissionais],
    passo: PASSOS.profissionais,
  },
  {
    // "Qualquer profissional": the free slots of all of them.
    suffix: 'qualquerprofissional',
    url: '/qualquerprofissional/:salaoId/:data/:servicoId',
    layout: agendamento.qualquerProfissionalLayout,
    loads: [agendamentoLoads.AgendaQualquer],
    passo: PASSOS.qualquerprofissional,
  },
  {
    suffix: 'agenda',
    url: '/agenda/:ProfissionalId/:ServicoId',
    layout: agendamento.agendaLayout,
    loads: [agendamentoLoads.Agenda],
    passo: PASSOS.agenda,
    esqueleto: 'agenda',
  },
  {
    suffix: 'confirmation',
    url: '/confirmation/:ProfissionalId/:ServicoId',
    layout: agendamento.confirmacaoLayout,
    loads: [agendamentoLoads.DadosPagamento],
    passo: PASSOS.confirmation,
  },
  {
    suffix: 'novocartao',
    url: '/newCard',
    layout: pagamento.pagtoNovoCartaoLayout,
    passo: PASSOS.novocartao,
  },
  {
    suffix: 'finalizarpedido',
    url: '/placeOrder',
    layout: pagamento.pagtoFinalizarPedidoLayout,
    passo: PASSOS.finalizarpedido,
  },
  {
    suffix: 'completecadastro',
    url: '/completeCadastro',
    layout: conta.completeCadastroLayout,
    passo: PASSOS.completecadastro,
  },
];

const roadFamilies: StateDef[] = ROAD.flatMap((step) =>
  ROAD_TABS.map((tab) =>
    state({
      name: tab.prefix + step.suffix,
      url: `/app/home/${tab.segment}${step.url}`,
      query: step.query,
      layout: step.layout,
      loads: step.loads,
      canActivate: step.passo ? [step.passo] : [],
      esqueleto: step.esqueleto,
    }),
  ),
);

const menuState = (
  name: string,
  layout: LayoutLoader,
  loads?: readonly Load<unknown>[],
): StateDef => state({ name: `app.${name}`, url: `/app/${name}`, layout, loads });

/** In registration order: top level, frames, tab roots, the road families, the other states. */
export const STATES: readonly StateDef[] = [
  state({
    name: 'login',
    url: '/login',
    layout: conta.loginLayout,
    layoutWhitelabel: conta.loginWhitelabelLayout,
  }),
  state({ name: 'registro', url: '/registro', layout: conta.registroLayout }),
  state({ name: 'landing', url: '/landing', layout: shell.landingLayout }),
  state({
    name: 'app',
    url: '/app',
    abstract: true,
    layout: shell.menuLayout,
    layoutWhitelabel: shell.menuWhitelabelLayout,
  }),
  state({
    name: 'app.home',
    url: '/app/home',
    abstract: true,
    layout: shell.homeLayout,
    layoutWhitelabel: shell.homeWhitelabelLayout,
  }),
  state({
    name: 'app.home.favoritos',
    url: '/app/home/favoritos',
    layout: favoritos.favoritosLayout,
    loads: [favoritosLoads.Favoritos, favoritosLoads.ProfissionaisFavoritos],
  }),
  state({
    name: 'app.home.destaques',
    url: '/app/home/destaques',
    layout: destaques.destaquesLayout,
    loads: [destaquesLoads.Ofertas, destaquesLoads.Position],
  }),
  state({
    name: 'app.home.meusagendamentos',
    url: '/app/home/meusagendamentos',
    // The booking a tapped reminder names.
    query: ['reserva'],
    layout: minhasReservas.reservasLayout,
    loads: [minhasReservasLoads.AgendamentosNovos, minhasReservasLoads.AgendamentosAntigos],
  }),
  state({
    name: 'app.home.busca',
    url: '/app/home/busca',
    layout: busca.buscaLayout,
    loads: [buscaLoads.Data],
    esqueleto: 'busca',
  }),
  ...roadFamilies,
  state({
    name: 'app.home.profissional',
    url: '/app/home/favoritos/profissional/:profissionalId',
    layout: salao.profissionalLayout,
    loads: [salaoLoads.DadosProfissional],
  }),
  menuState('fidelidade', minhasReservas.fidelidadeLayout),
  menuState('search', busca.searchLayout),
  menuState('cadastropessoal', conta.cadastroPessoalLayout),
  menuState('cadastroendereco', conta.cadastroEnderecoLayout),
  menuState('cadastroconfiguracoes', conta.cadastroConfiguracoesLayout),
  menuState('cadastrodadospagamento', pagamento.cadastroDadospagamentoLayout, [
    agendamentoLoads.DadosPagamento,
  ]),
  menuState('cadastronovocartao', pagamento.pagtoNovoCartaoLayout),
  menuState('meusdados', conta.meusdadosLayout),
  menuState('termo', suporte.termoLayout),
  menuState('faleconosco', suporte.faleconoscoLayout),
  menuState('avalie', suporte.avalieLayout),
  menuState('indicarsalao', suporte.indicarSalaoLayout),
];

const BY_NAME = new Map(STATES.map((s) => [s.name, s]));

/** The state of that name, or undefined when the screen map has none. */
export function findState(name: string): StateDef | undefined {
  return BY_NAME.get(name);
}

/** The screen map as navigation, push messages and deep links read it. */
export const stateMap: StateMap = stateMapOf(STATES);
