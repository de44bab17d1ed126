/*
 * Checks where booking again and rebooking lead, and what they leave behind for the slot screen.
 * Each test describes a salon and says who works on which day, counted from today; the real
 * AgendarNovamenteService then searches day by day against fakes of the salon reads. AgendaService
 * and RemarcacaoService are the real ones, so the tests read the stored selection and the booking
 * to be replaced straight from them.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '../core/nav.service';
import { AgendaService } from '../domain/agenda.service';
import { ApiService } from '../core/api.service';
import type { Agendamento } from '../domain/historico.service';
import { PagamentoService } from '../domain/pagamento.service';
import { SalaoService, type Profissional, type Salao } from '../domain/salao.service';
import { UtilService } from '../shared/util.service';
import { formatDate } from '../shared/format';
import { RemarcacaoService } from '../domain/remarcacao.service';
import { AgendarNovamenteService } from './agendar-novamente.service';

const ANTIGA: Agendamento = { ReservaId: 9, SalaoId: 4, ServicoId: 7, ProfissionalId: 3 };
const SALAO: Salao = {
  SalaoId: 4,
  Nome: 'Salão',
  AgendaAtiva: true,
  Servicos: [{ ServicoId: 7, Nome: 'Corte' }],
};
const ANA: Profissional = { ProfissionalId: 3, Nome: 'Ana' };
const BIA: Profissional = { ProfissionalId: 5, Nome: 'Bia' };

describe('AgendarNovamenteService', () => {
  let nav: { go: ReturnType<typeof vi.fn> };
  let showAlert: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    nav = { go: vi.fn(async () => true) };
    showAlert = vi.fn();
  });

  // Builds the service for one salon. `profissionaisNoDia` gets the distance from today in days (0
  // is today) and returns who works then; `datas` collects the dates asked for, in order, so a
  // test can tell how far the search went.
  function criar(salao: Salao, profissionaisNoDia: (dias: number) => Profissional[]) {
    const hoje = new Date();
    const datas: string[] = [];
    const saloes = {
      getInformacoesSalao: vi.fn(async () => structuredClone(salao)),
      getOfertas: vi.fn(async () => []),
      getProfissionaisSalao: vi.fn(async (_s: unknown, _v: unknown, data: string) => {
        datas.push(data);
        // Noon is compared with noon and the result rounded, so that a clock change in between
        // does not shift the day: two days with an hour lost are 47 / 24 = 1.96, which still gives
        // 2.
        const dias = Math.round(
          (new Date(`${data}T12:00`).getTime() -
            new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate(), 12).getTime()) /
            86_400_000,
        );
        return profissionaisNoDia(dias);
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavService, useValue: nav },
        { provide: UtilService, useValue: { formatDate, showAlert } },
        { provide: SalaoService, useValue: saloes },
        { provide: PagamentoService, useValue: { getOfferForService: () => undefined } },
        { provide: ApiService, useValue: {} },
      ],
    });
    return { servico: TestBed.inject(AgendarNovamenteService), datas, hoje };
  }

  it('opens the slot screen on the first day of the week the professional works, with the selection set', async () => {
    // Ana works only on day 2 and stands second in that day's list, so she has to be found by her
    // id and not by her position.
    const { servico, datas } = criar(SALAO, (dias) => (dias === 2 ? [BIA, ANA] : [BIA]));
    expect(await servico.destino(ANTIGA)).toEqual({
      estado: 'app.home.reservasagenda',
      params: { ProfissionalId: 3, ServicoId: 7 },
    });
    // Days 0, 1 and 2 were asked for; the search stops at the first match, and `datas[2]` is the
    // date stored below.
    expect(datas).toHaveLength(3);
    const agenda = TestBed.inject(AgendaService);
    expect([
      agenda.getSalao().SalaoId,
      agenda.getServico().ServicoId,
      agenda.getProfissional().ProfissionalId,
      agenda.getData(),
    ]).toEqual([4, 7, 3, datas[2]]);
  });

  // In the first two cases Ana works every day, so only the salon's own data can rule out the slot
  // screen, before any day is searched. In the third the salon is fine, but all seven days pass
  // without her.
  it.each([
    ['the salon takes no online booking', { ...SALAO, AgendaAtiva: false }, () => [ANA]],
    ['the salon no longer has the service', { ...SALAO, Servicos: [] }, () => [ANA]],
    ['the professional works on no day of the week', SALAO, () => [BIA]],
  ])('opens the salon page when %s', async (_caso, salao, profissionais) => {
    const { servico } = criar(salao, profissionais);
    expect(await servico.destino(ANTIGA)).toEqual({
      estado: 'app.home.reservassalao',
      params: { salaoId: 4 },
    });
  });

  describe('remarcar', () => {
    /** The upcoming booking, `dias` days from today. */
    const proxima = (hoje: Date, dias: number): Agendamento => ({
      ...ANTIGA,
      Servico: 'Corte',
      ProfissionalNome: 'Ana',
      Dia: formatDate(new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() + dias))!
        .split('-')
        .reverse()
        .join('/'),
    });

    it('opens the slot screen on the booking’s day and holds the booking to be replaced', async () => {
      const { servico, datas, hoje } = criar(SALAO, () => [BIA, ANA]);
      const a = proxima(hoje, 3);
      await servico.remarcar(a);
      // A single request means the search began on the booking's day, not today. "29/12/2026"
      // becomes "2026-12-29", the form the read takes.
      expect(datas).toEqual([a.Dia!.split('/').reverse().join('-')]);
      expect(nav.go).toHaveBeenCalledWith('app.home.reservasagenda', {
        ProfissionalId: 3,
        ServicoId: 7,
      });
      // The service is provided in root, so this is the same instance that `remarcar` has written
      // to.
      const remarcacao = TestBed.inject(RemarcacaoService);
      expect(remarcacao.daPilha('app.home.reservasconfirmation')).toBe(a);
      // Booking again afterwards replaces nothing.
      await servico.agendarNovamente(ANTIGA);
      // Without this reset the new booking would still count as the replacement of the earlier
      // one.
      expect(remarcacao.daPilha('app.home.reservasconfirmation')).toBeUndefined();
    });

    it('says so and changes nothing where the professional offers no day', async () => {
      // With Ana absent all week, `destino` falls back to the salon page, which `remarcar` turns
      // into this message instead of navigating.
      const { servico, hoje } = criar(SALAO, () => [BIA]);
      await servico.remarcar(proxima(hoje, 1));
      expect(showAlert).toHaveBeenCalledWith(
        'Alerta',
        'Não encontramos horários de Corte com Ana nos próximos dias, por isso esta reserva ' +
          'não pode ser remarcada pelo aplicativo. Ela continua marcada.',
      );
      expect(nav.go).not.toHaveBeenCalled();
      // The booking is held only once a slot screen is certain, so nothing is left to be cancelled
      // later.
      expect(TestBed.inject(RemarcacaoService).daPilha('app.home.reservasagenda')).toBeUndefined();
    });
  });
});
