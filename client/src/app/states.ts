/** The screen map: every state by name, its address, area, layouts and loads. */

export type Area =
  | 'root'
  | 'menuContent'
  | 'FavoritosContent'
  | 'BuscaContent'
  | 'DestaquesContent'
  | 'MeusAgendamentosContent';

export type LoadName =
  | 'Favoritos'
  | 'ProfissionaisFavoritos'
  | 'Ofertas'
  | 'Position'
  | 'AgendamentosNovos'
  | 'AgendamentosAntigos'
  | 'Data'
  | 'DadosSalao'
  | 'FotosSalao'
  | 'OfertasSalao'
  | 'Profissionais'
  | 'Agenda'
  | 'DadosPagamento'
  | 'DadosProfissional';

export interface StateDef {
  readonly name: string;
  /** Full address pattern: ":name" marks a path parameter. */
  readonly url: string;
  /** Optional parameters that travel in the query string. */
  readonly query: readonly string[];
  readonly area: Area;
  /** A frame that is only shown with one of its children. */
  readonly abstract: boolean;
  readonly layout: string;
  readonly layoutWhitelabel?: string;
  /** Whether the session start runs before the state opens. */
  readonly boot: boolean;
  readonly loads: readonly LoadName[];
}

interface StateInput {
  name: string;
  url: string;
  area: Area;
  layout: string;
  layoutWhitelabel?: string;
  query?: readonly string[];
  abstract?: boolean;
  loads?: readonly LoadName[];
}

function state(input: StateInput): StateDef {
  const abstract = input.abstract ?? false;
  return {
    name: input.name,
    url: input.url,
    query: input.query ?? [],
    area: input.area,
    abstract,
    layout: input.layout,
    layoutWhitelabel: input.layoutWhitelabel,
    boot: !abstract,
    loads: input.loads ?? [],
  };
}

/** The tabs that repeat the booking road: name prefix and address segment. */
const ROAD_TABS: readonly { prefix: string; segment: string; area: Area }[] = [
  { prefix: 'app.home.', segment: 'favoritos', area: 'FavoritosContent' },
  { prefix: 'app.home.busca', segment: 'busca', area: 'BuscaContent' },
  { prefix: 'app.home.oferta', segment: 'destaques', area: 'DestaquesContent' },
  // "Agendar novamente" books in the bookings tab's own stack.
  { prefix: 'app.home.reservas', segment: 'meusagendamentos', area: 'MeusAgendamentosContent' },
];

interface RoadStep {
  suffix: string;
  url: string;
  query?: readonly string[];
  layout: string;
  layoutWhitelabel?: string;
  loads?: readonly LoadName[];
}

const ROAD: readonly RoadStep[] = [
  {
    suffix: 'salao',
    url: '/salao/:salaoId',
    query: ['filtrarOfertas'],
    layout: 'salao',
    layoutWhitelabel: 'salao_whitelabel',
    loads: ['DadosSalao', 'FotosSalao', 'OfertasSalao'],
  },
  {
    suffix: 'profissionais',
    url: '/profissionais/:salaoId/:data/:servicoId',
    layout: 'profissionais',
    loads: ['Profissionais'],
  },
  {
    suffix: 'agenda',
    url: '/agenda/:ProfissionalId/:ServicoId',
    layout: 'agenda',
    layoutWhitelabel: 'agenda_whitelabel',
    loads: ['Agenda'],
  },
  {
    suffix: 'confirmation',
    url: '/confirmation/:ProfissionalId/:ServicoId',
    layout: 'confirmacao',
    loads: ['DadosPagamento'],
  },
  { suffix: 'novocartao', url: '/newCard', layout: 'pagtoNovoCartao' },
  { suffix: 'finalizarpedido', url: '/placeOrder', layout: 'pagtoFinalizarPedido' },
  { suffix: 'completecadastro', url: '/completeCadastro', layout: 'complete_cadastro' },
];

const roadFamilies: StateDef[] = ROAD.flatMap((step) =>
  ROAD_TABS.map((tab) =>
    state({
      name: tab.prefix + step.suffix,
      url: `/app/home/${tab.segment}${step.url}`,
      query: step.query,
      area: tab.area,
      layout: step.layout,
      layoutWhitelabel: step.layoutWhitelabel,
      loads: step.loads,
    }),
  ),
);

const menuState = (name: string, layout: string, loads?: readonly LoadName[]): StateDef =>
  state({ name: `app.${name}`, url: `/app/${name}`, area: 'menuContent', layout, loads });

/** In registration order: top level, frames, tab roots, the road families, the other states. */
export const STATES: readonly StateDef[] = [
  state({
    name: 'login',
    url: '/login',
    area: 'root',
    layout: 'login',
    layoutWhitelabel: 'login_whitelabel',
  }),
  state({ name: 'registro', url: '/registro', area: 'root', layout: 'registro' }),
  state({ name: 'landing', url: '/landing', area: 'root', layout: 'landing' }),
  state({
    name: 'app',
    url: '/app',
    area: 'root',
    abstract: true,
    layout: 'menu',
    layoutWhitelabel: 'menu_whitelabel',
  }),
  state({
    name: 'app.home',
    url: '/app/home',
    area: 'menuContent',
    abstract: true,
    layout: 'home',
    layoutWhitelabel: 'home_whitelabel',
  }),
  state({
    name: 'app.home.favoritos',
    url: '/app/home/favoritos',
    area: 'FavoritosContent',
    layout: 'favoritos',
    layoutWhitelabel: 'favoritos_whitelabel',
    loads: ['Favoritos', 'ProfissionaisFavoritos'],
  }),
  state({
    name: 'app.home.destaques',
    url: '/app/home/destaques',
    area: 'DestaquesContent',
    layout: 'destaques',
    layoutWhitelabel: 'destaques_whitelabel',
    loads: ['Ofertas', 'Position'],
  }),
  state({
    name: 'app.home.meusagendamentos',
    url: '/app/home/meusagendamentos',
    area: 'MeusAgendamentosContent',
    layout: 'reservas',
    loads: ['AgendamentosNovos', 'AgendamentosAntigos'],
  }),
  state({
    name: 'app.home.busca',
    url: '/app/home/busca',
    area: 'BuscaContent',
    layout: 'busca',
    loads: ['Data'],
  }),
  ...roadFamilies,
  state({
    name: 'app.home.profissional',
    url: '/app/home/favoritos/profissional/:profissionalId',
    area: 'FavoritosContent',
    layout: 'profissional',
    layoutWhitelabel: 'profissional_whitelabel',
    loads: ['DadosProfissional'],
  }),
  menuState('fidelidade', 'fidelidade'),
  menuState('search', 'search'),
  menuState('cadastropessoal', 'cadastro_pessoal'),
  menuState('cadastroendereco', 'cadastro_endereco'),
  menuState('cadastroconfiguracoes', 'cadastro_configuracoes'),
  menuState('cadastrodadospagamento', 'cadastro_dadospagamento', ['DadosPagamento']),
  menuState('cadastronovocartao', 'pagtoNovoCartao'),
  menuState('meusdados', 'meusdados'),
  menuState('termo', 'termo'),
  menuState('faleconosco', 'faleconosco'),
  menuState('avalie', 'Avalie'),
  menuState('indicarsalao', 'indicar_salao'),
];

const BY_NAME = new Map(STATES.map((s) => [s.name, s]));

/** The state of that name, or undefined when the screen map has none. */
export function findState(name: string): StateDef | undefined {
  return BY_NAME.get(name);
}

/** Whether a state of that name exists and can be shown (push messages and deep links ask this). */
export function isKnownState(name: string): boolean {
  return BY_NAME.get(name)?.abstract === false;
}

export type StateParams = Record<string, string | number | boolean | null | undefined>;

/**
 * The address of a state with its parameters: path parameters in the path, the others in the
 * query string; absent and null values are left out. Throws when a path parameter is missing.
 */
export function stateUrl(name: string, params: StateParams = {}): string {
  const def = findState(name);
  if (!def || def.abstract) {
    throw new Error(`unknown state ${name}`);
  }
  const used = new Set<string>();
  const path = def.url.replace(/:([A-Za-z]+)/g, (_match, key: string) => {
    const value = params[key];
    if (value === undefined || value === null || value === '') {
      throw new Error(`state ${name} needs ${key}`);
    }
    used.add(key);
    return encodeURIComponent(String(value));
  });
  const query = Object.keys(params)
    .filter((key) => !used.has(key) && params[key] !== undefined && params[key] !== null)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key]))}`);
  return query.length ? `${path}?${query.join('&')}` : path;
}
