import { inject, Injector } from '@angular/core';
import {
  Router,
  type ActivatedRouteSnapshot,
  type ParamMap,
  type RouterStateSnapshot,
  type UrlTree,
} from '@angular/router';
import { AuthService } from '../core/auth.service';
import { stateOf } from '../core/loads';
import { raizDoEndereco, STATE_MAP } from '../core/state-map';
import type { AgendaService } from '../domain/agenda.service';
import type { Salao } from '../domain/salao.service';
import {
  getNextViewName,
  getValorComDescontoParaPagamento,
  type ItemPreco,
} from '../shared/format';

const agenda = () => import('../domain/agenda.service').then((m) => m.AgendaService);
const profissional = () =>
  import('../domain/profissional.service').then((m) => m.ProfessionalService);

/** The steps of the road after the salon page, by their state names' suffix. */
export type Passo =
  | 'profissionais'
  | 'qualquerprofissional'
  | 'agenda'
  | 'confirmation'
  | 'novocartao'
  | 'finalizarpedido'
  | 'completecadastro';

/** What the steps read of the booking selection. */
export type Selecao = Pick<
  AgendaService,
  | 'getSalao'
  | 'getServico'
  | 'getProfissional'
  | 'getData'
  | 'getHorario'
  | 'getDia'
  | 'getFormaPagamento'
>;

const id = (params: ParamMap, nome: string): number => Number(params.get(nome));

/**
 * A card pays only an amount the customer was shown: online payment is offered where the salon
 * takes it and the price to pay is shown and above 0.
 */
export function pagamentoOnlineOferecido(salao: Partial<Salao>, profissional: ItemPreco): boolean {
  return salao.TemPagamentoOnline === true && getValorComDescontoParaPagamento(profissional) > 0;
}

/**
 * Whether the selection holds what the step reads, the choices its address names among them. A
 * page opened at a later step's address (a link, a reload) finds none of it, and a finished
 * booking leaves no slot to confirm again.
 */
export function passoPronto(passo: Passo, selecao: Selecao, params: ParamMap): boolean {
  const salao = selecao.getSalao();
  const servico = selecao.getServico();
  // Any professional's slots are read for the salon, service and day the professionals were.
  if (passo === 'profissionais' || passo === 'qualquerprofissional') {
    return (
      salao.SalaoId === id(params, 'salaoId') &&
      servico.ServicoId === id(params, 'servicoId') &&
      selecao.getData() === params.get('data')
    );
  }
  const atendimento =
    salao.SalaoId !== undefined &&
    servico.ServicoId !== undefined &&
    selecao.getProfissional().ProfissionalId !== undefined &&
    selecao.getData() !== '';
  if (passo === 'agenda') {
    return atendimento && servico.ServicoId === id(params, 'ServicoId');
  }
  const horario =
    atendimento &&
    /^\d{12}$/.test(selecao.getHorario().DataHoraKey ?? '') &&
    selecao.getDia().Data !== undefined;
  if (passo === 'confirmation') {
    return horario && servico.ServicoId === id(params, 'ServicoId');
  }
  if (passo === 'completecadastro') {
    return horario;
  }
  const cartao = horario && pagamentoOnlineOferecido(salao, selecao.getProfissional());
  if (passo === 'novocartao') {
    return cartao;
  }
  return cartao && (selecao.getFormaPagamento()?.DadosPagamentoId ?? 0) > 0;
}

/**
 * The salon whose page starts the road again: the one the address names, the selection's when it
 * is of the address's professional, otherwise that professional's own; none when unknown.
 */
async function salaoDoPasso(
  passo: Passo,
  selecao: Selecao,
  params: ParamMap,
  injector: Injector,
): Promise<number | undefined> {
  if (passo === 'profissionais' || passo === 'qualquerprofissional') {
    return id(params, 'salaoId');
  }
  const profissionalId = params.get('ProfissionalId');
  if (
    profissionalId === null ||
    String(selecao.getProfissional().ProfissionalId) === profissionalId
  ) {
    return selecao.getSalao().SalaoId;
  }
  // Signed with the stored record: the session start runs first.
  await injector.get(AuthService).init();
  try {
    const detalhe = await injector.get(await profissional()).getInfoProfissional(profissionalId);
    return detalhe.Salao?.SalaoId;
  } catch {
    // Reported by the service: the tab's first screen opens.
    return undefined;
  }
}

/**
 * A later step without its choices opens the road's salon page, or its tab's first screen. Runs
 * in the guard's injection context.
 */
export async function guardaPasso(
  nome: Passo,
  route: ActivatedRouteSnapshot,
  target: RouterStateSnapshot,
): Promise<true | UrlTree> {
  const injector = inject(Injector);
  const router = inject(Router);
  const states = inject(STATE_MAP);
  const selecao = injector.get(await agenda());
  if (passoPronto(nome, selecao, route.paramMap)) {
    return true;
  }
  const salaoId = await salaoDoPasso(nome, selecao, route.paramMap, injector);
  const estado = stateOf(route.data) ?? '';
  return router.parseUrl(
    salaoId === undefined
      ? (raizDoEndereco(target.url) ?? '/')
      : states.url(getNextViewName(estado, 'salao'), { salaoId }),
  );
}
