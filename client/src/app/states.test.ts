/*
 * Checks the screen map that states.ts builds: a sample of states against literal expectations,
 * the size and order of the list, and the addresses stateMap makes from a name and parameters. The
 * sample matters most for the booking steps, whose names and addresses are composed from a step
 * and a tab instead of being written out. Some tests read the definitions through findState or
 * STATES, others go through stateMap, and the two differ on frames: findState returns them while
 * stateMap does not know them.
 */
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
import { LOADS as destaquesLoads } from '../destaques/loads';
import { LOADS as favoritosLoads } from '../favoritos/loads';
import { LOADS as agendamentoLoads } from '../agendamento/loads';
import { LOADS as minhasReservasLoads } from '../minhas-reservas/loads';
import { LOADS as salaoLoads } from '../salao/loads';
import { findState, stateMap, STATES } from './states';

describe('the screen map', () => {
  // Each row gives name, address pattern, layout, whitelabel layout and loads. For a composed
  // state, app.home.buscasalao comes from the prefix app.home.busca plus the suffix salao, and its
  // address from the segment busca plus /salao/:salaoId. Prefix and segment can differ: oferta
  // states live under destaques and reservas states under meusagendamentos.
  it.each([
    ['login', '/login', conta.loginLayout, conta.loginWhitelabelLayout, []],
    ['landing', '/landing', shell.landingLayout, undefined, []],
    [
      'app.home.favoritos',
      '/app/home/favoritos',
      favoritos.favoritosLayout,
      undefined,
      [favoritosLoads.Favoritos, favoritosLoads.ProfissionaisFavoritos],
    ],
    ['app.home.busca', '/app/home/busca', busca.buscaLayout, undefined, [buscaLoads.Data]],
    [
      'app.home.destaques',
      '/app/home/destaques',
      destaques.destaquesLayout,
      undefined,
      [destaquesLoads.Ofertas, destaquesLoads.Position],
    ],
    [
      'app.home.meusagendamentos',
      '/app/home/meusagendamentos',
      minhasReservas.reservasLayout,
      undefined,
      [minhasReservasLoads.AgendamentosNovos, minhasReservasLoads.AgendamentosAntigos],
    ],
    [
      'app.home.salao',
      '/app/home/favoritos/salao/:salaoId',
      salao.salaoLayout,
      undefined,
      [salaoLoads.DadosSalao, salaoLoads.FotosSalao, salaoLoads.OfertasSalao],
    ],
    [
      'app.home.buscasalao',
      '/app/home/busca/salao/:salaoId',
      salao.salaoLayout,
      undefined,
      [salaoLoads.DadosSalao, salaoLoads.FotosSalao, salaoLoads.OfertasSalao],
    ],
    [
      'app.home.ofertaprofissionais',
      '/app/home/destaques/profissionais/:salaoId/:data/:servicoId',
      agendamento.profissionaisLayout,
      undefined,
      [agendamentoLoads.Profissionais],
    ],
    [
      'app.home.reservasqualquerprofissional',
      '/app/home/meusagendamentos/qualquerprofissional/:salaoId/:data/:servicoId',
      agendamento.qualquerProfissionalLayout,
      undefined,
      [agendamentoLoads.AgendaQualquer],
    ],
    [
      'app.home.buscaagenda',
      '/app/home/busca/agenda/:ProfissionalId/:ServicoId',
      agendamento.agendaLayout,
      undefined,
      [agendamentoLoads.Agenda],
    ],
    [
      'app.home.confirmation',
      '/app/home/favoritos/confirmation/:ProfissionalId/:ServicoId',
      agendamento.confirmacaoLayout,
      undefined,
      [agendamentoLoads.DadosPagamento],
    ],
    [
      'app.home.ofertanovocartao',
      '/app/home/destaques/newCard',
      pagamento.pagtoNovoCartaoLayout,
      undefined,
      [],
    ],
    [
      'app.home.buscafinalizarpedido',
      '/app/home/busca/placeOrder',
      pagamento.pagtoFinalizarPedidoLayout,
      undefined,
      [],
    ],
    [
      'app.home.reservasagenda',
      '/app/home/meusagendamentos/agenda/:ProfissionalId/:ServicoId',
      agendamento.agendaLayout,
      undefined,
      [agendamentoLoads.Agenda],
    ],
    [
      'app.home.completecadastro',
      '/app/home/favoritos/completeCadastro',
      conta.completeCadastroLayout,
      undefined,
      [],
    ],
    [
      'app.home.profissional',
      '/app/home/favoritos/profissional/:profissionalId',
      salao.profissionalLayout,
      undefined,
      [salaoLoads.DadosProfissional],
    ],
    [
      'app.cadastrodadospagamento',
      '/app/cadastrodadospagamento',
      pagamento.cadastroDadospagamentoLayout,
      undefined,
      [agendamentoLoads.DadosPagamento],
    ],
    ['app.avalie', '/app/avalie', suporte.avalieLayout, undefined, []],
    ['app.indicarsalao', '/app/indicarsalao', suporte.indicarSalaoLayout, undefined, []],
  ])('%s: %s', (name, url, layout, wl, loads) => {
    // Layouts are functions and match by identity, so a row fails if the state points at another
    // loader. Arrays must agree in length and order, so an extra load fails too; fields not named
    // here, such as query and canActivate, are not compared.
    expect(findState(name)).toMatchObject({
      url,
      layout,
      layoutWhitelabel: wl,
      boot: true,
      abstract: false,
      loads,
    });
  });

  it('has every state once: 5 top-level and frames, 4 tab roots, 8 families of 4, 13 others', () => {
    const names = STATES.map((s) => s.name);
    // The lookup by name is a Map, in which a repeated name would silently replace the earlier
    // state.
    expect(new Set(names).size).toBe(names.length);
    // The 32 are 8 booking steps times 4 tabs, the 1 is app.home.profissional and the 12 are the
    // menu states, 54 in total. Adding a step to the road raises the count by 4.
    expect(names).toHaveLength(5 + 4 + 32 + 1 + 12);
  });

  // The road is built step by step and, within a step, tab by tab, so a family stays together.
  // With 9 states ahead of the road, the salao family starts at index 9 and the agenda family, the
  // fourth step, at 9 + 3 * 4 = 21.
  it('registers each family with the favourites-tab member first', () => {
    const order = STATES.map((s) => s.name);
    for (const suffix of ['salao', 'agenda', 'completecadastro']) {
      const [fav, busca, oferta] = [
        `app.home.${suffix}`,
        `app.home.busca${suffix}`,
        `app.home.oferta${suffix}`,
      ].map((n) => order.indexOf(n));
      expect(fav).toBeGreaterThan(-1);
      expect(busca).toBe(fav + 1);
      expect(oferta).toBe(fav + 2);
    }
  });

  it('frames run no session start and cannot be opened', () => {
    for (const frame of ['app', 'app.home']) {
      expect(findState(frame)).toMatchObject({ abstract: true, boot: false, loads: [] });
      expect(stateMap.isKnown(frame)).toBe(false);
    }
    expect(stateMap.isKnown('app.home.ofertasalao')).toBe(true);
    expect(stateMap.isKnown('app.nada')).toBe(false);
  });

  // Path parameters fill the pattern, and filtrarOfertas, declared in query, goes after the
  // question mark. A null optional parameter is left out, a slash inside a value is escaped so
  // that it does not split the path, and a state without parameters needs no params object.
  it.each([
    [
      'app.home.buscasalao',
      { salaoId: 7, filtrarOfertas: true },
      '/app/home/busca/salao/7?filtrarOfertas=true',
    ],
    [
      'app.home.profissionais',
      { salaoId: 1, data: '2026-12-24', servicoId: 3 },
      '/app/home/favoritos/profissionais/1/2026-12-24/3',
    ],
    ['app.home.salao', { salaoId: 'a/b', filtrarOfertas: null }, '/app/home/favoritos/salao/a%2Fb'],
    ['app.termo', undefined, '/app/termo'],
  ])('the address of %s with %j is %s', (name, params, url) => {
    expect(stateMap.url(name, params)).toBe(url);
  });

  // Three reasons to throw: ServicoId is missing, app.home is a frame although its address has no
  // parameter to fill, and nenhum is no state.
  it.each([
    ['app.home.agenda', { ProfissionalId: 1 }],
    ['app.home', {}],
    ['nenhum', {}],
  ])('refuses %s with %j', (name, params) => {
    expect(() => stateMap.url(name, params)).toThrow();
  });
});
