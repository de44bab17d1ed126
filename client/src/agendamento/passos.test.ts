/*
 * Checks the rule for opening a booking step at two levels. passoPronto is called directly with a
 * stub selection, varying one choice or address parameter at a time from a complete road. The
 * guards are then run through PASSOS, with their lazy import and the real state map helpers, to
 * see which address replaces a step that is not ready. That fallback depends on the step, the
 * address and the selection together, so the later tests fix all three.
 */
import { TestBed } from '@angular/core/testing';
import {
  convertToParamMap,
  provideRouter,
  UrlTree,
  type ActivatedRouteSnapshot,
  type Params,
  type RouterStateSnapshot,
} from '@angular/router';
import { AuthService } from '../core/auth.service';
import { STATE_MAP } from '../core/state-map';
import { estadosDeTeste } from '../core/testing/estados';
import { AgendaService } from '../domain/agenda.service';
import { ProfessionalService } from '../domain/profissional.service';
import { PASSOS } from './loads';
import { passoPronto, type Passo, type Selecao } from './passos';

/**
 * One field behind each getter of Selecao. The loose object types let a case hold partial or empty
 * choices.
 */
interface Valores {
  salao: object;
  servico: object;
  profissional: object;
  data: string;
  horario: object;
  dia: object;
  /**
   * Undefined means nothing chosen yet. The id -1 in the cases stands for paying at the salon, and
   * the order step accepts only ids above 0.
   */
  forma: { DadosPagamentoId: number } | undefined;
}

/** A selection as a whole road leaves it on the order screen: at a salon that takes cards. */
const COMPLETA: Valores = {
  salao: { SalaoId: 4, TemPagamentoOnline: true },
  servico: { ServicoId: 7 },
  profissional: { ProfissionalId: 1, Valor: 60, ExibirPrecoApp: true },
  data: '2026-03-02',
  horario: { HorarioInicio: '10:30', DataHoraKey: '202603021030' },
  dia: { Data: '02/03/2026' },
  forma: { DadosPagamentoId: 12 },
};

/**
 * Empty objects rather than undefined, since passoPronto reads properties straight off what the
 * getters return.
 */
const VAZIA: Valores = {
  salao: {},
  servico: {},
  profissional: {},
  data: '',
  horario: {},
  dia: {},
  forma: undefined,
};

function selecao(v: Valores): Selecao {
  return {
    getSalao: () => v.salao,
    getServico: () => v.servico,
    getProfissional: () => v.profissional,
    getData: () => v.data,
    getHorario: () => v.horario,
    getDia: () => v.dia,
    getFormaPagamento: () => v.forma,
  } as Selecao;
}

/**
 * Address parameters are strings while the selection holds numbers: passoPronto turns '7' into 7
 * before comparing, but compares the day as text.
 */
const ROTA_AGENDA = { ProfissionalId: '1', ServicoId: '7' };
const ROTA_PROFISSIONAIS = { salaoId: '4', data: '2026-03-02', servicoId: '7' };

describe('passoPronto', () => {
  // The conditions build on each other: the slot screen needs salon, service, professional and
  // day; the confirmation adds the slot and its day; the card entry adds a shown price above 0 at
  // a salon with online payment; the order adds a chosen card. The slot screen does not compare
  // the professional, so address '2' passes with 1 selected. A key must be exactly twelve digits:
  // '202603021030' passes, '2026030210' does not.
  it.each<[string, Passo, Partial<Valores>, Params, boolean]>([
    [
      'the professionals of the salon, service and day chosen',
      'profissionais',
      {},
      ROTA_PROFISSIONAIS,
      true,
    ],
    [
      'the professionals of another salon',
      'profissionais',
      {},
      { ...ROTA_PROFISSIONAIS, salaoId: '5' },
      false,
    ],
    [
      'the professionals of another day',
      'profissionais',
      {},
      { ...ROTA_PROFISSIONAIS, data: '2026-03-03' },
      false,
    ],
    [
      'any professional’s slots of the salon, service and day chosen',
      'qualquerprofissional',
      {},
      ROTA_PROFISSIONAIS,
      true,
    ],
    [
      'any professional’s slots of another service',
      'qualquerprofissional',
      {},
      { ...ROTA_PROFISSIONAIS, servicoId: '8' },
      false,
    ],
    ['the slot screen', 'agenda', {}, ROTA_AGENDA, true],
    [
      'the slot screen after the band moved to another professional',
      'agenda',
      {},
      { ...ROTA_AGENDA, ProfissionalId: '2' },
      true,
    ],
    ['the slot screen of another service', 'agenda', {}, { ...ROTA_AGENDA, ServicoId: '8' }, false],
    ['the slot screen without a day chosen', 'agenda', { data: '' }, ROTA_AGENDA, false],
    ['the confirmation', 'confirmation', {}, ROTA_AGENDA, true],
    [
      'the confirmation of a finished booking',
      'confirmation',
      { horario: {}, dia: {} },
      ROTA_AGENDA,
      false,
    ],
    [
      'the confirmation of a slot without its key',
      'confirmation',
      { horario: { DataHoraKey: '' } },
      ROTA_AGENDA,
      false,
    ],
    [
      'the confirmation of a cut key',
      'confirmation',
      { horario: { DataHoraKey: '2026030210' } },
      ROTA_AGENDA,
      false,
    ],
    ['the complete registration on the way to a booking', 'completecadastro', {}, {}, true],
    ['the complete registration with no slot', 'completecadastro', { horario: {} }, {}, false],
    ['the card entry', 'novocartao', {}, {}, true],
    [
      'the card entry at a salon that hides its prices',
      'novocartao',
      { profissional: { ProfissionalId: 1, Valor: 60, ExibirPrecoApp: false } },
      {},
      false,
    ],
    [
      'the card entry at a salon without online payment',
      'novocartao',
      { salao: { SalaoId: 4, TemPagamentoOnline: false } },
      {},
      false,
    ],
    [
      'the order of a service of no price',
      'finalizarpedido',
      { profissional: { ProfissionalId: 1, Valor: 0, ExibirPrecoApp: true } },
      {},
      false,
    ],
    ['the order', 'finalizarpedido', {}, {}, true],
    [
      'the order paid at the salon',
      'finalizarpedido',
      { forma: { DadosPagamentoId: -1 } },
      {},
      false,
    ],
    ['the order with no payment chosen', 'finalizarpedido', { forma: undefined }, {}, false],
  ])('%s', (_caso, passo, mudanca, params, pronto) => {
    // The merge is shallow: a changed field replaces the whole object, so { DataHoraKey: '' } also
    // drops HorarioInicio. An explicit undefined overrides too, which is how the case with no
    // payment removes the card.
    const valores = selecao({ ...COMPLETA, ...mudanca });
    expect(passoPronto(passo, valores, convertToParamMap(params))).toBe(pronto);
  });

  it.each<Passo>([
    'profissionais',
    'qualquerprofissional',
    'agenda',
    'confirmation',
    'novocartao',
    'finalizarpedido',
  ])('a page opened at %s finds none of it', (passo) => {
    // Each step gets the parameters it would read, so the refusal comes from the empty selection,
    // as in undefined against salon 4, and not from a missing parameter.
    const params = ['profissionais', 'qualquerprofissional'].includes(passo)
      ? ROTA_PROFISSIONAIS
      : ROTA_AGENDA;
    expect(passoPronto(passo, selecao(VAZIA), convertToParamMap(params))).toBe(false);
  });
});

describe('a later step of the road', () => {
  function guarda(
    estado: string,
    url: string,
    params: Params,
    valores: Valores,
    detalhe: () => Promise<unknown>,
  ) {
    // The guard awaits init but ignores its value; only the moment of the call matters here.
    const auth = { init: vi.fn().mockResolvedValue(true) };
    const profissionais = { getInfoProfissional: vi.fn(detalhe) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: STATE_MAP, useValue: estadosDeTeste },
        { provide: AuthService, useValue: auth },
        { provide: AgendaService, useValue: selecao(valores) },
        { provide: ProfessionalService, useValue: profissionais },
      ],
    });
    // 'app.home.buscaconfirmation' becomes 'confirmation'. Only the "busca" prefix is removed, so
    // a state of another prefixed tab would find no guard in PASSOS.
    const passo = estado.replace(/^app\.home\.(busca)?/, '') as Passo;
    // The guard reads only the parameters and the state name from the route, hence the partial
    // object and the cast.
    const route = {
      paramMap: convertToParamMap(params),
      data: { state: estado },
    } as unknown as ActivatedRouteSnapshot;
    // The guard calls inject() before its import, so it must start inside an injection context. A
    // UrlTree is turned into its address so that the tests can compare plain strings.
    const decisao = TestBed.runInInjectionContext(
      () => PASSOS[passo](route, { url } as RouterStateSnapshot) as Promise<boolean | UrlTree>,
    ).then((d) => (d instanceof UrlTree ? d.toString() : d));
    return { auth, profissionais, decisao };
  }

  it('opens with the choices of the steps before it', async () => {
    const { decisao } = guarda(
      'app.home.confirmation',
      '/app/home/favoritos/confirmation/1/7',
      ROTA_AGENDA,
      COMPLETA,
      () => Promise.reject(new Error('never asked')),
    );
    await expect(decisao).resolves.toBe(true);
  });

  it('of a finished booking opens the salon page of its tab, asking the service nothing', async () => {
    // The slot is gone but the professional remains: address '1' matches the selected 1, so salon
    // 4 comes from the selection. The state name, with its "busca" prefix, keeps the redirect in
    // that tab.
    const { decisao, profissionais } = guarda(
      'app.home.buscaconfirmation',
      '/app/home/busca/confirmation/1/7',
      ROTA_AGENDA,
      { ...COMPLETA, horario: {}, dia: {} },
      () => Promise.reject(new Error('never asked')),
    );
    await expect(decisao).resolves.toBe('/app/home/busca/salao/4');
    expect(profissionais.getInfoProfissional).not.toHaveBeenCalled();
  });

  it('opened at its address opens the salon page of its professional, once the session started', async () => {
    // With nothing selected the professional's id is undefined, which does not match '9', so the
    // salon has to come from the professional's details.
    const { decisao, profissionais, auth } = guarda(
      'app.home.agenda',
      '/app/home/favoritos/agenda/9/7',
      { ProfissionalId: '9', ServicoId: '7' },
      VAZIA,
      () => Promise.resolve({ ProfissionalId: 9, Salao: { SalaoId: 3 } }),
    );
    await expect(decisao).resolves.toBe('/app/home/favoritos/salao/3');
    expect(profissionais.getInfoProfissional).toHaveBeenCalledWith('9');
    // Vitest numbers calls across all mocks, so a lower number means earlier. The session must
    // start first because the details request is signed with the stored record.
    expect(auth.init.mock.invocationCallOrder[0]).toBeLessThan(
      profissionais.getInfoProfissional.mock.invocationCallOrder[0],
    );
  });

  // Two ways to end without a salon. In the first the details request rejects and the guard
  // catches it. In the second no professional is named, so the empty selection is asked for its
  // salon and the service is never called. Both fall back to the root of the tab in the target
  // address.
  it.each([
    [
      'an unknown professional',
      'app.home.confirmation',
      '/app/home/favoritos/confirmation/9/7',
      { ProfissionalId: '9', ServicoId: '7' },
    ],
    [
      'a step whose address names nobody',
      'app.home.finalizarpedido',
      '/app/home/favoritos/placeOrder',
      {},
    ],
  ])('of %s opens the first screen of its tab', async (_caso, estado, url, params) => {
    const { decisao } = guarda(estado, url, params, VAZIA, () =>
      Promise.reject(new Error('Profissional não encontrado.')),
    );
    await expect(decisao).resolves.toBe('/app/home/favoritos');
  });

  it.each([
    [
      'the professionals',
      'app.home.buscaprofissionais',
      '/app/home/busca/profissionais/2/2026-03-02/7',
    ],
    [
      'any professional’s slots',
      'app.home.buscaqualquerprofissional',
      '/app/home/busca/qualquerprofissional/2/2026-03-02/7',
    ],
  ])('of %s opens the salon page its address names', async (_caso, estado, url) => {
    // These addresses carry the salon, so '2' is used directly. Were the details requested, their
    // rejection would be swallowed and lead to the tab's root, and the expected address below
    // would not match.
    const { decisao } = guarda(estado, url, { ...ROTA_PROFISSIONAIS, salaoId: '2' }, VAZIA, () =>
      Promise.reject(new Error('never asked')),
    );
    await expect(decisao).resolves.toBe('/app/home/busca/salao/2');
  });
});
