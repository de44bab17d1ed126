/*
 * Checks the rules that sort bookings and offer actions on them, then the controller of the
 * bookings screen that applies them. The rules are plain functions, tested with tables of cases.
 * The controller gets its two lists from the route's data and shares the booking objects with the
 * tests, so a change of status or points shows in `novos` and `antigos` too. Fresh lists and fakes
 * are made before each test, and `criar` must run after a test has adjusted them.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { ActivatedRoute } from '@angular/router';
import { DialogsService } from '../../shared/dialogs.service';
import { ReservaExtrasService } from '../../domain/reserva-extras.service';
import { ReservasOfflineService } from '../../core/reservas-offline.service';
import { AgendarNovamenteService } from '../agendar-novamente.service';
import { AgendaService } from '../../domain/agenda.service';
import { FidelidadeService } from '../../domain/fidelidade.service';
import { HistoricoService, type Agendamento } from '../../domain/historico.service';
import { UtilService } from '../../shared/util.service';
import {
  HistoricoCtrl,
  podeRecuperarPontos,
  podeRemarcar,
  separaAgendamentos,
} from './reservas.ctrl';
import { fakeOverlays, fakeRoute, fakeDialogs } from '../../shared/testing/test-fakes';

/**
 * An upcoming booking by default, without a status or the salon, service and professional ids;
 * `extra` overrides any field.
 */
const reserva = (ReservaId: number, extra: Partial<Agendamento> = {}): Agendamento => ({
  ReservaId,
  Dia: '29/12/2026',
  DiaSemana: 'terça',
  Horario: '14:30',
  SalaoNome: 'Salão',
  ...extra,
});

describe('separaAgendamentos', () => {
  // The word is looked for anywhere in the status and in either case. A missing or empty status
  // counts as upcoming.
  it.each([
    ['no status', undefined, 'proximos'],
    ['"Confirmado"', 'Confirmado', 'proximos'],
    ['"Cancelado"', 'Cancelado', 'cancelados'],
    ['"cancelado" in lower case', 'cancelado', 'cancelados'],
    ['a longer text with it', 'Cancelado pelo salão', 'cancelados'],
    ['an empty text', '', 'proximos'],
  ] as const)('puts a booking with %s under %s', (_caso, Status, lado) => {
    const lista = [reserva(1, { Status })];
    const separados = separaAgendamentos(lista);
    expect(separados[lado]).toEqual(lista);
    // The other side must be empty, so that a booking never appears under both headings.
    expect(separados[lado === 'proximos' ? 'cancelados' : 'proximos']).toEqual([]);
  });

  it('keeps the order of the list on each side', () => {
    // Odd ids are cancelled and even ones are not, so the two sides alternate in the list: 1, 2,
    // 3, 4 splits into 2, 4 and 1, 3.
    const lista = [1, 2, 3, 4].map((id) => reserva(id, { Status: id % 2 ? 'Cancelado' : 'Ok' }));
    const { proximos, cancelados } = separaAgendamentos(lista);
    expect([proximos.map((a) => a.ReservaId), cancelados.map((a) => a.ReservaId)]).toEqual([
      [2, 4],
      [1, 3],
    ]);
  });
});

describe('podeRecuperarPontos', () => {
  // Points must be above zero, and only the exact status "Cancelado" blocks the claim: "Cancelado
  // pelo cliente" still allows it, although `separaAgendamentos` would list that booking as
  // cancelled.
  it.each([
    [10, 'Concluído', true],
    [10, undefined, true],
    [10, 'Cancelado', false],
    [10, 'Cancelado pelo cliente', true],
    [0, 'Concluído', false],
    [undefined, 'Concluído', false],
  ])('with %s points and status %s is %s', (PontosCORTELIA, Status, esperado) => {
    expect(podeRecuperarPontos(reserva(1, { PontosCORTELIA, Status }))).toBe(esperado);
  });
});

describe('podeRemarcar', () => {
  // Months count from zero, so this is 29 December 2026 at 14:00, the day that `reserva` uses. Its
  // default time of 14:30 is therefore half an hour ahead.
  const agora = new Date(2026, 11, 29, 14, 0);
  const ids = { SalaoId: 4, ServicoId: 7, ProfissionalId: 3 };
  // The start must be strictly later than now: 14:30 passes, while 14:00 and 13:30 do not. All
  // three ids are needed to look for a new slot, and an unreadable day rules the action out.
  it.each([
    ['an upcoming booking with its ids', ids, true],
    ['one starting now', { ...ids, Horario: '14:00' }, false],
    ['one whose time has passed while listed', { ...ids, Horario: '13:30' }, false],
    ['a cancelled one', { ...ids, Status: 'Cancelado' }, false],
    ['one without its professional', { SalaoId: 4, ServicoId: 7 }, false],
    ['one without a readable day', { ...ids, Dia: '' }, false],
  ])('is offered for %s: %s', (_caso, extra, esperado) => {
    expect(podeRemarcar(reserva(1, extra), agora)).toBe(esperado);
  });
});

describe('HistoricoCtrl', () => {
  let novos: Agendamento[];
  let antigos: Agendamento[];
  let agenda: { cancelarAgendamento: ReturnType<typeof vi.fn> };
  let fidelidade: { adicionarPontos: ReturnType<typeof vi.fn> };
  let util: { showAlert: ReturnType<typeof vi.fn>; aposPopupDeErro: ReturnType<typeof vi.fn> };
  let alertas: ReturnType<typeof fakeOverlays>;
  let offline: {
    lidasEm: ReturnType<typeof signal<Date | null>>;
    alteradas: ReturnType<typeof vi.fn>;
  };

  let rota: ReturnType<typeof fakeRoute> & { data: BehaviorSubject<Record<string, unknown>> };

  function criar(): HistoricoCtrl {
    const data = { AgendamentosNovos: novos, AgendamentosAntigos: antigos };
    // `data` comes after the spread so that it replaces the fake route's own. A subject lets a
    // test send the lists of a later visit to a controller that already exists.
    rota = { ...fakeRoute(data), data: new BehaviorSubject<Record<string, unknown>>(data) };
    TestBed.configureTestingModule({
      providers: [
        HistoricoCtrl,
        { provide: ActivatedRoute, useValue: rota },
        { provide: AgendaService, useValue: agenda },
        { provide: FidelidadeService, useValue: fidelidade },
        { provide: UtilService, useValue: util },
        { provide: DialogsService, useValue: fakeDialogs({ alert: alertas }) },
        { provide: HistoricoService, useValue: { clearCache: vi.fn() } },
        { provide: ReservaExtrasService, useValue: {} },
        { provide: AgendarNovamenteService, useValue: {} },
        { provide: ReservasOfflineService, useValue: offline },
      ],
    });
    return TestBed.inject(HistoricoCtrl);
  }

  // Opens the confirmation and presses "Sim". It reads the first alert ever created, so it suits
  // one cancellation per test.
  async function responderSim(ctrl: HistoricoCtrl, a: Agendamento): Promise<void> {
    await ctrl.showCancelConfirmation(a);
    const botoes = alertas.criados[0].options['buttons'] as {
      text: string;
      handler?: () => void;
    }[];
    expect(botoes.map((b) => b.text)).toEqual(['Não', 'Sim']);
    botoes[1].handler?.();
    // The handler gives back nothing to await. Two microtask turns let the faked cancellation
    // settle and the controller react; a longer chain of promises there would need more turns.
    await Promise.resolve();
    await Promise.resolve();
  }

  beforeEach(() => {
    novos = [reserva(1), reserva(2, { Status: 'Cancelado' })];
    antigos = [reserva(3, { PontosCORTELIA: 15, Status: 'Concluído' })];
    agenda = { cancelarAgendamento: vi.fn(async () => ({ success: true, msg: '' })) };
    fidelidade = { adicionarPontos: vi.fn(async () => []) };
    util = { showAlert: vi.fn(), aposPopupDeErro: vi.fn(async () => undefined) };
    alertas = fakeOverlays();
    offline = { lidasEm: signal<Date | null>(null), alteradas: vi.fn() };
  });

  it('asks before cancelling, naming the day, time and salon', async () => {
    const ctrl = criar();
    await ctrl.showCancelConfirmation(novos[0]);
    expect(alertas.criados[0].options).toMatchObject({
      header: 'Cancelar Reserva',
      message: 'Deseja cancelar a reserva de 29/12/2026 (terça) às 14:30 no salão Salão ?',
    });
  });

  it('moves a cancelled booking to "Cancelados" in the shared list', async () => {
    const ctrl = criar();
    await responderSim(ctrl, novos[0]);
    // Booking 1 is the one cancelled; the call takes its id, not the whole object.
    expect(agenda.cancelarAgendamento).toHaveBeenCalledWith(1);
    expect(novos[0].Status).toBe('Cancelado');
    // Booking 2 was cancelled from the start. Booking 1 joins it in list order, not in order of
    // cancellation.
    expect(ctrl.separados().cancelados.map((a) => a.ReservaId)).toEqual([1, 2]);
    expect(util.showAlert).toHaveBeenCalledWith('Sucesso', 'Agendamento cancelado');
    // What is kept for reading offline has it cancelled too.
    expect(offline.alteradas).toHaveBeenCalled();
  });

  // A refusal is a normal answer with `success` false, and its message is shown. A transport
  // failure rejects, and the controller adds no alert of its own.
  it.each([
    [
      'a refusal',
      async () => ({ success: false, msg: 'Prazo encerrado' }),
      ['Erro', 'Prazo encerrado'],
    ],
    ['a transport failure', async () => Promise.reject(new Error('rede')), undefined],
  ])('keeps the booking upcoming after %s', async (_caso, resposta, alerta) => {
    agenda.cancelarAgendamento.mockImplementationOnce(resposta);
    const ctrl = criar();
    await responderSim(ctrl, novos[0]);
    expect(novos[0].Status).toBeUndefined();
    expect(ctrl.separados().proximos).toEqual([novos[0]]);
    // Without any alert `calls[0]` is undefined, which is what the transport case expects.
    expect(util.showAlert.mock.calls[0]).toEqual(alerta);
  });

  it('drops the points action once they are claimed', async () => {
    const ctrl = criar();
    await ctrl.adicionarPontos(antigos[0]);
    expect(fidelidade.adicionarPontos).toHaveBeenCalledWith(3);
    // With 15 points and "Concluído" the action was on offer before the claim.
    expect(ctrl.podeRecuperarPontos(ctrl.AgendamentosAntigos()[0])).toBe(false);
    expect(util.showAlert).toHaveBeenCalledWith('Pontos', 'Pontos recuperados!');
  });

  it('keeps the points when the claim fails, and says so once the error popup is closed', async () => {
    fidelidade.adicionarPontos.mockRejectedValueOnce(new Error('rede'));
    let fecha: () => void = () => undefined;
    // The promise runs its function at once, so `fecha` already holds the real resolver here.
    // Calling it later stands for the user closing the error popup.
    util.aposPopupDeErro.mockReturnValueOnce(new Promise<void>((resolve) => (fecha = resolve)));
    const ctrl = criar();
    // Not awaited yet: the claim stays pending until the popup is closed.
    const pedido = ctrl.adicionarPontos(antigos[0]);
    await vi.waitFor(() => expect(util.aposPopupDeErro).toHaveBeenCalled());
    // The second message must wait, or it would appear while the first popup is still open.
    expect(util.showAlert).not.toHaveBeenCalled();
    fecha();
    await pedido;
    // The points survive the failure, so the claim can be tried again.
    expect(antigos[0].PontosCORTELIA).toBe(15);
    expect(util.showAlert).toHaveBeenCalledWith('Erro', 'Ocorreu um erro ao recuperar os pontos.');
  });

  it('shows the lists of a later visit when the tab shows the screen again', () => {
    const ctrl = criar();
    // Moves away from the first tab, so that the 0 expected at the end proves a reset.
    ctrl.setTab(1);
    const outra = [reserva(9)];
    // The same controller gets new lists, as when the screen is shown again without being created
    // anew.
    rota.data.next({ AgendamentosNovos: outra, AgendamentosAntigos: [] });
    expect(ctrl.separados().proximos).toEqual(outra);
    expect(ctrl.AgendamentosAntigos()).toEqual([]);
    expect(ctrl.TabSelection()).toBe(0);
  });
});
