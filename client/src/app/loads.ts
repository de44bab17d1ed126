import { inject, Injector } from '@angular/core';
import type { ActivatedRouteSnapshot, Data } from '@angular/router';
import { AuthService } from '../core/auth.service';
import { isWhiteLabel, whiteLabelSalaoId } from './edition';

/** What a state waits for before its screen opens; its data service is fetched on first use. */
export interface Load<T> {
  /** Where the router keeps the result among the route's data. */
  readonly key: string;
  /** Takes what it needs while the resolver runs and is called once the session has started. */
  readonly prepare: () => (route: ActivatedRouteSnapshot) => Promise<T>;
}

function load<T>(key: string, prepare: Load<T>['prepare']): Load<T> {
  return { key, prepare };
}

/** The result of one of a state's loads among its route's data: the router opens no screen before it. */
export function loaded<T>(data: Data, load: Load<T>): T {
  return data[load.key] as T;
}

/** The name of the state a route opened. */
export function stateOf(data: Data): string | undefined {
  return data['state'] as string | undefined;
}

/**
 * A missing parameter becomes an empty string, not null; where a load wraps it in `Number`, the
 * service receives 0.
 */
const param = (route: ActivatedRouteSnapshot, name: string): string =>
  route.paramMap.get(name) ?? '';

const favoritos = () => import('../domain/favoritos.service').then((m) => m.FavoritosService);
const pagamento = () => import('../domain/pagamento.service').then((m) => m.PagamentoService);
const mapa = () => import('../domain/mapa.service').then((m) => m.MapaService);
const leitura = () =>
  import('../domain/leitura-reservas.service').then((m) => m.LeituraReservasService);
const busca = () => import('../domain/busca.service').then((m) => m.BuscaService);
const salao = () => import('../domain/salao.service').then((m) => m.SalaoService);
const agenda = () => import('../domain/agenda.service').then((m) => m.AgendaService);
const profissional = () =>
  import('../domain/profissional.service').then((m) => m.ProfessionalService);

const FAVORITOS_PAGINA = { page: 1, pageSize: 30 } as const;

export const LOADS = {
  Favoritos: load('Favoritos', () => {
    const injector = inject(Injector);
    return async () =>
      injector
        .get(await favoritos())
        .getSaloesFavoritos(FAVORITOS_PAGINA.page, FAVORITOS_PAGINA.pageSize);
  }),
  ProfissionaisFavoritos: load('ProfissionaisFavoritos', () => {
    const injector = inject(Injector);
    return async () =>
      injector
        .get(await favoritos())
        .getProfissionaisFavoritos(FAVORITOS_PAGINA.page, FAVORITOS_PAGINA.pageSize);
  }),
  Ofertas: load('Ofertas', () => {
    const injector = inject(Injector);
    return async () => {
      const servico = injector.get(await pagamento());
      return isWhiteLabel
        ? servico.listaOfertasPorSaloes(whiteLabelSalaoId)
        : servico.listaOfertas();
    };
  }),
  Position: load('Position', () => {
    const injector = inject(Injector);
    return async () => injector.get(await mapa()).getUserCoordinates();
  }),
  AgendamentosNovos: load('AgendamentosNovos', () => {
    const injector = inject(Injector);
    return async () => injector.get(await leitura()).novos();
  }),
  AgendamentosAntigos: load('AgendamentosAntigos', () => {
    const injector = inject(Injector);
    return async () => injector.get(await leitura()).antigos();
  }),
  Data: load('Data', () => {
    const injector = inject(Injector);
    return async () => {
      const [MapaService, BuscaService] = await Promise.all([mapa(), busca()]);
      const Position = await injector.get(MapaService).getUserCoordinates();
      const Saloes = await injector.get(BuscaService).buscaSaloesPorProximidade({
        lugar: {},
        termoBuscalugar: '',
        cidadeId: 0,
        nome: '',
        bairro: '',
        latitude: Position.latitude,
        longitude: Position.longitude,
        maxDistance: 15,
        page: 1,
        pageSize: 15,
      });
      return { Saloes, Position };
    };
  }),
  DadosSalao: load('DadosSalao', () => {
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
  DadosPagamento: load('DadosPagamento', () => {
    const injector = inject(Injector);
    return async () => injector.get(await pagamento()).listarDadosPagamento();
  }),
  DadosProfissional: load('DadosProfissional', () => {
    const injector = inject(Injector);
    return async (route) =>
      injector.get(await profissional()).getInfoProfissional(param(route, 'profissionalId'));
  }),
};

/** Start page addresses that open the favourites tab when a record is stored. */
const ABREM_FAVORITOS = new Set(['/', '/landing', '/app/home/favoritos']);

/**
 * With a stored record the favourites tab's reads leave right after the session start, before the
 * landing's redirect; the tab's loads then find them in flight or cached. A failure is the loads' to report.
 */
export async function antecipaFavoritos(injector: Injector, pathname: string): Promise<void> {
  if (!ABREM_FAVORITOS.has(pathname)) {
    return;
  }
  const auth = injector.get(AuthService);
  await auth.init();
  if (!auth.isLoggedIn()) {
    return;
  }
  const servico = injector.get(await favoritos());
  await Promise.all([
    servico.getSaloesFavoritos(FAVORITOS_PAGINA.page, FAVORITOS_PAGINA.pageSize),
    servico.getProfissionaisFavoritos(FAVORITOS_PAGINA.page, FAVORITOS_PAGINA.pageSize),
  ]);
}
