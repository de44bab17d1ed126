/*
 * Checks the overlap question asked before a booking goes out, and the wording it uses. The
 * services run against a fake HTTP layer, while the user, the dialogs and the offline store are
 * stubs. Each service test starts the check, answers the request for upcoming bookings, and then
 * looks at the alerts created and at the promise the check returned. The selection is the same
 * throughout: an hour from 14:30 on 29/12/2026.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/auth.service';
import { ReservasOfflineService } from '../../core/reservas-offline.service';
import { envelope, fioProviders, linha, type Fio } from '../../core/testing/wire';
import { AgendaService } from '../../domain/agenda.service';
import type { Agendamento } from '../../domain/historico.service';
import { RemarcacaoService } from '../../domain/remarcacao.service';
import { DialogsService } from '../../shared/dialogs.service';
import { fakeDialogs, fakeOverlays, flush } from '../../shared/testing/test-fakes';
import { ConflitoHorarioService, textoConflito } from './conflito-horario.service';

/**
 * The day matches the selection's key, so only the time decides whether a booking overlaps. Fields
 * in extra replace the defaults because they are spread last.
 */
const listada = (ReservaId: number, Horario: string, extra = {}): Agendamento => ({
  ReservaId,
  Dia: '29/12/2026',
  DiaSemana: 'Terça',
  Horario,
  Servico: 'Manicure',
  ProfissionalNome: 'Bia',
  SalaoNome: 'Aurora',
  Status: 'Confirmado',
  ...extra,
});

describe('textoConflito', () => {
  it('names the one booking, or each of several', () => {
    expect(textoConflito([listada(1, '14:30')])).toBe(
      'Você já tem uma reserva de Manicure com Bia no salão Aurora em 29/12/2026 (Terça) às ' +
        '14:30, no mesmo horário desta. Deseja agendar mesmo assim?',
    );
    expect(textoConflito([listada(1, '14:00'), listada(2, '15:00', { Servico: 'Escova' })])).toBe(
      'Você já tem estas reservas no mesmo horário desta: Manicure com Bia no salão Aurora em ' +
        '29/12/2026 (Terça) às 14:00; Escova com Bia no salão Aurora em 29/12/2026 (Terça) às ' +
        '15:00. Deseja agendar mesmo assim?',
    );
  });
});

describe('ConflitoHorarioService', () => {
  let fio: Fio;
  let alertas: ReturnType<typeof fakeOverlays>;
  let guardadas: Agendamento[] | undefined;
  let servico: ConflitoHorarioService;

  beforeEach(() => {
    alertas = fakeOverlays();
    // Reset for each test. The offline stub reads this variable when called, so a test can fill it
    // after the setup.
    guardadas = undefined;
    const montagem = fioProviders();
    TestBed.configureTestingModule({
      providers: [
        ...montagem.providers,
        { provide: AuthService, useValue: { getUserInfo: () => ({ UsuarioId: 8 }) } },
        { provide: DialogsService, useValue: fakeDialogs({ alert: alertas }) },
        {
          provide: ReservasOfflineService,
          useValue: {
            // Answers only for user 8, the one the AuthService stub reports, so asking with
            // another id would find nothing.
            ler: async (usuarioId: number) =>
              usuarioId === 8 && guardadas
                ? { lidasEm: new Date(), reservas: guardadas }
                : undefined,
          },
        },
      ],
    });
    fio = montagem.fio();
    const agenda = TestBed.inject(AgendaService);
    // A service of an hour at 14:30.
    agenda.setSalao({
      SalaoId: 4,
      Servicos: [{ ServicoId: 7, Nome: 'Corte', DuracaoMinutos: 60 }],
    });
    // Carries no duration, so the 60 minutes have to be found in the salon's list through
    // ServicoId 7.
    agenda.setServico({ ServicoId: 7, Nome: 'Corte' });
    agenda.setHorario({ HorarioInicio: '14:30', DataHoraKey: '202612291430' });
    servico = TestBed.inject(ConflitoHorarioService);
  });

  // Fails a test that leaves a request unanswered, which catches any extra read.
  afterEach(() => fio.http.verify());

  /** Runs the check; the upcoming list it reads is answered with `resposta` (a failure: 500). */
  async function verifica(estado: string, resposta: Agendamento[] | Error) {
    // Not awaited: the check cannot finish until the request below has been answered.
    const seguir = servico.seguir(estado);
    const req = await fio.pedido('agendamentos_novos');
    if (resposta instanceof Error) {
      // The error status makes the read reject, which sends the service to its kept bookings.
      req.flush('falha', { status: 500, statusText: resposta.message });
    } else {
      req.flush(envelope(resposta));
    }
    // Lets the pending promises run, so an alert, if there is one, exists before the test looks
    // for it.
    await flush();
    // The promise travels inside an object on purpose. Returned bare from an async function it
    // would be awaited, and verifica would hang until the popup was answered.
    return { seguir, lido: linha(req) };
  }

  const responde = (texto: string): void => {
    // Calls the button's handler directly on the first alert created, without closing it, so the
    // answer comes from the handler alone.
    const botoes = alertas.criados[0].options['buttons'] as { text: string; handler(): void }[];
    botoes.find((b) => b.text === texto)!.handler();
  };

  it('reads the upcoming bookings afresh every time and lets a booking at a free time go at once', async () => {
    // The second round needs a request of its own; a remembered list would leave verifica without
    // one to answer.
    for (let vez = 0; vez < 2; vez++) {
      // 15:30 is exactly when the new hour ends, so this also fixes the boundary: bookings that
      // merely touch do not overlap.
      const { seguir, lido } = await verifica('app.home.confirmation', [listada(1, '15:30')]);
      expect(await seguir).toBe(true);
      expect(lido).toContain('agendamentos_novos?page=1&pageSize=30');
    }
    expect(alertas.criados).toEqual([]);
    expect(fio.util.trataErro).not.toHaveBeenCalled();
  });

  it.each([
    ['"Voltar" sends nothing', 'Voltar', false],
    ['"Agendar mesmo assim" goes on', 'Agendar mesmo assim', true],
  ])('asks about a booking within the hour the service takes: %s', async (_caso, botao, segue) => {
    // 15:00 falls between 14:30 and 15:30, so the question is asked although the two start times
    // differ.
    const { seguir } = await verifica('app.home.confirmation', [listada(1, '15:00')]);
    expect(alertas.criados[0].options).toMatchObject({
      header: 'Reserva no mesmo horário',
      message: textoConflito([listada(1, '15:00')]),
    });
    responde(botao);
    expect(await seguir).toBe(segue);
  });

  it('closed without an answer, sends nothing', async () => {
    const { seguir } = await verifica('app.home.confirmation', [listada(1, '14:30')]);
    // No handler runs here; the false comes from the alert's dismissal.
    await alertas.criados[0].dismiss();
    expect(await seguir).toBe(false);
  });

  it.each([
    [
      'from the bookings tab, leaves out the booking being moved',
      'app.home.reservasconfirmation',
      0,
    ],
    ['from another tab, still counts it', 'app.home.confirmation', 1],
  ])('%s', async (_caso, estado, perguntas) => {
    // Booking 1 is marked as being moved in both cases; only the state name passed to the check
    // differs, and it decides whether that booking is left out.
    TestBed.inject(RemarcacaoService).iniciar(listada(1, '14:30'));
    const { seguir } = await verifica(estado, [listada(1, '14:30')]);
    expect(alertas.criados).toHaveLength(perguntas);
    // With a question open, seguir stays pending until someone answers, so awaiting it in the
    // other case would hang.
    if (perguntas === 0) {
      expect(await seguir).toBe(true);
    }
  });

  it('without an answer, holds the booking against the ones kept from the last read, with no popup', async () => {
    // Must be set before the check runs, since the failed read goes straight to these bookings.
    guardadas = [listada(1, '14:30')];
    await verifica('app.home.confirmation', new Error('fora do ar'));
    expect(alertas.criados).toHaveLength(1);
    expect(fio.util.trataErro).not.toHaveBeenCalled();
  });

  it('without an answer nor kept bookings, lets the booking go', async () => {
    // Nothing was stored, so the failed read ends as an empty list: no overlap, no question, and
    // the answer is true.
    const { seguir } = await verifica('app.home.confirmation', new Error('fora do ar'));
    expect(await seguir).toBe(true);
  });
});
