import { inject } from '@angular/core';
import {
  Router,
  type ActivatedRouteSnapshot,
  type CanActivateFn,
  type ResolveFn,
  type RouterStateSnapshot,
} from '@angular/router';
import { AgendaService } from '../domain/agenda.service';
import { AuthService } from '../core/auth.service';
import { BuscaService, type BuscaInfo } from '../domain/busca.service';
import { FavoritosService } from '../domain/favoritos.service';
import { HistoricoService } from '../domain/historico.service';
import { MapaService } from '../domain/mapa.service';
import { PagamentoService } from '../domain/pagamento.service';
import { ProfessionalService } from '../domain/profissional.service';
import { SalaoService } from '../domain/salao.service';
import { isWhiteLabel, whiteLabelSalaoId } from './edition';
import type { LoadName } from './states';

/** A load takes its services while the resolver runs and is called once the session has started. */
type Load = () => (route: ActivatedRouteSnapshot) => Promise<unknown>;

const param = (route: ActivatedRouteSnapshot, name: string): string =>
  route.paramMap.get(name) ?? '';

export const LOADS: Readonly<Record<LoadName, Load>> = {
  Favoritos: () => {
    const favoritos = inject(FavoritosService);
    return () => favoritos.getSaloesFavoritos(1, 30);
  },
  ProfissionaisFavoritos: () => {
    const favoritos = inject(FavoritosService);
    return () => favoritos.getProfissionaisFavoritos(1, 30);
  },
  Ofertas: () => {
    const pagamento = inject(PagamentoService);
    return () =>
      isWhiteLabel ? pagamento.listaOfertasPorSaloes(whiteLabelSalaoId) : pagamento.listaOfertas();
  },
  Position: () => {
    const mapa = inject(MapaService);
    return () => mapa.getUserCoordinates();
  },
  AgendamentosNovos: () => {
    const historico = inject(HistoricoService);
    return () =>
      isWhiteLabel
        ? historico.getAgendamentosNovosPorSaloes(whiteLabelSalaoId)
        : historico.getAgendamentosNovos();
  },
  AgendamentosAntigos: () => {
    const historico = inject(HistoricoService);
    return () =>
      isWhiteLabel
        ? historico.getAgendamentosAntigosPorSaloes(whiteLabelSalaoId)
        : historico.getAgendamentosAntigos();
  },
  Data: () => {
    const mapa = inject(MapaService);
    const busca = inject(BuscaService);
    return async () => {
      const Position = await mapa.getUserCoordinates();
      const info: BuscaInfo = {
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
      };
      const Saloes = await busca.buscaSaloesPorProximidade(info);
      return { Saloes, Position };
    };
  },
  DadosSalao: () => {
    const salao = inject(SalaoService);
    return (route) => salao.getInformacoesSalao(param(route, 'salaoId'));
  },
  FotosSalao: () => {
    const salao = inject(SalaoService);
    return (route) => salao.getFotosSalao(param(route, 'salaoId'));
  },
  OfertasSalao: () => {
    const salao = inject(SalaoService);
    return (route) => salao.getOfertas(param(route, 'salaoId'));
  },
  Profissionais: () => {
    const salao = inject(SalaoService);
    return (route) =>
      salao.getProfissionaisSalao(
        param(route, 'salaoId'),
        param(route, 'servicoId'),
        param(route, 'data'),
      );
  },
  Agenda: () => {
    const agenda = inject(AgendaService);
    return (route) =>
      agenda.getAgendaProfissional(
        Number(param(route, 'ProfissionalId')),
        Number(param(route, 'ServicoId')),
      );
  },
  DadosPagamento: () => {
    const pagamento = inject(PagamentoService);
    return () => pagamento.listarDadosPagamento();
  },
  DadosProfissional: () => {
    const professional = inject(ProfessionalService);
    return (route) => professional.getInfoProfissional(param(route, 'profissionalId'));
  },
};

/** One session start per change of screen, shared by `boot` and the loads that wait for it. */
const boots = new WeakMap<RouterStateSnapshot, Promise<boolean>>();

function bootFor(target: RouterStateSnapshot): Promise<boolean> {
  let boot = boots.get(target);
  if (!boot) {
    boot = inject(AuthService).init();
    boots.set(target, boot);
  }
  return boot;
}

export const bootResolver: ResolveFn<boolean> = (_route, target) => bootFor(target);

/**
 * The signed-in area opens only with a customer record: after a logout, Back or an old address
 * leads to the login screen, never to a screen of the one who left.
 */
export const signedInGuard: CanActivateFn = (_route, target) => {
  const auth = inject(AuthService);
  const router = inject(Router);
  return bootFor(target).then(() => auth.isLoggedIn() || router.createUrlTree(['/login']));
};

/** Loads run after the session start: their requests are signed with the record it loads. */
export function loadResolver(name: LoadName): ResolveFn<unknown> {
  return (route, target) => {
    const run = LOADS[name]();
    return bootFor(target).then(() => run(route));
  };
}
