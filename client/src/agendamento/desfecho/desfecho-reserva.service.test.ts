/*
 * Runs the real DesfechoReservaService with its popups, wire and helper services faked, to check
 * what follows a booking that replaces an older one. The setup registers the older booking with
 * RemarcacaoService, so confirmaEnvio finds it by state name and sends its cancellation. Each such
 * test starts confirmaEnvio without awaiting it, answers the request through cancelamento, then
 * reads the popup created and presses its buttons by calling their handlers. The booking object is
 * shared with the service, which is why its Status shows whether the cancellation was taken as
 * done.
 */
import { TestBed } from '@angular/core/testing';
import { ReservasOfflineService } from '../../core/reservas-offline.service';
import { endereco, envelope, fioProviders, type Fio } from '../../core/testing/wire';
import { AgendaService } from '../../domain/agenda.service';
import { HistoricoService, type Agendamento } from '../../domain/historico.service';
import { RemarcacaoService } from '../../domain/remarcacao.service';
import { DialogsService } from '../../shared/dialogs.service';
import * as format from '../../shared/format';
import {
  fakeDialogs,
  fakeOverlays,
  fakeReservaBridge,
  flush,
} from '../../shared/testing/test-fakes';
import { UtilService } from '../../shared/util.service';
import { DesfechoReservaService, textoAmbasMantidas } from './desfecho-reserva.service';

const TEXTOS = { tituloFalha: 'Ooops', ofertaLigar: ' Deseja Ligar ?', enviado: 'Enviado!' };
/**
 * A function, not a constant: a successful cancellation writes 'Cancelado' into the object, and a
 * shared one would carry that into the next test.
 */
const antigaDe = (): Agendamento => ({
  ReservaId: 31,
  Servico: 'Corte',
  Dia: '05/03/2026',
  DiaSemana: 'Quinta-feira',
  Horario: '10:00',
  Status: 'Confirmado',
});

describe('textoAmbasMantidas', () => {
  it.each([
    ['no reason', ''],
    ['the service’s refusal', 'Esta reserva já está cancelada.'],
  ])('names the booking still standing, with %s', (_caso, motivo) => {
    // The expected text is spelled out so that a change in descreveRemarcada shows up here. An
    // empty motivo must leave a single space, "10:00. As duas"; a given one slips in with its own
    // leading space.
    expect(textoAmbasMantidas(antigaDe(), motivo)).toBe(
      'Sua nova reserva foi enviada, mas não foi possível cancelar a reserva de Corte em ' +
        `05/03/2026 (Quinta-feira) às 10:00.${motivo ? ` ${motivo}` : ''} As duas reservas ` +
        'estão marcadas: cancele a de 05/03/2026 às 10:00 para não ficar com as duas.',
    );
  });
});

describe('DesfechoReservaService, after a booking that replaces another', () => {
  let fio: Fio;
  let alertas: ReturnType<typeof fakeOverlays>;
  let antiga: Agendamento;
  let util: Record<string, unknown> & {
    trataErro: ReturnType<typeof vi.fn>;
    aposPopupDeErro: ReturnType<typeof vi.fn>;
  };
  let offline: { alteradas: ReturnType<typeof vi.fn> };
  let clearCache: ReturnType<typeof vi.spyOn>;
  let desfecho: DesfechoReservaService;

  beforeEach(() => {
    alertas = fakeOverlays();
    antiga = antigaDe();
    // The spread keeps the formatting functions real. aposPopupDeErro resolves at once, as if the
    // customer had closed the error popup, so the service goes on to its own popup.
    util = {
      ...format,
      trataErro: vi.fn(),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
      aposPopupDeErro: vi.fn(async () => undefined),
    };
    offline = { alteradas: vi.fn() };
    const montagem = fioProviders();
    TestBed.configureTestingModule({
      providers: [
        ...montagem.providers,
        { provide: UtilService, useValue: util },
        { provide: DialogsService, useValue: fakeDialogs({ alert: alertas }) },
        { provide: ReservasOfflineService, useValue: offline },
        ...fakeReservaBridge().providers,
      ],
    });
    fio = montagem.fio();
    // The first inject builds the testing module, so every provider has to be configured above.
    // The spy still calls through to the real clearCache.
    clearCache = vi.spyOn(TestBed.inject(HistoricoService), 'clearCache');
    // Has to come before confirmaEnvio, which looks this booking up by its state name and ends the
    // rescheduling as soon as it finds it.
    TestBed.inject(RemarcacaoService).iniciar(antiga);
    TestBed.inject(AgendaService).setHorario({ DataHoraKey: '202603061100' });
    desfecho = TestBed.inject(DesfechoReservaService);
  });

  // Fails a test that leaves a request unanswered, which is also how the last test proves that no
  // cancellation was sent.
  afterEach(() => fio.http.verify());

  /** The popup's buttons by text. */
  const botao = (indice: number, texto: string): { handler(): unknown } =>
    (alertas.criados[indice].options['buttons'] as { text: string; handler(): unknown }[]).find(
      (b) => b.text === texto,
    )!;

  /** Answers the cancellation of the old booking: a result, or a failure in transport. */
  async function cancelamento(resposta: object | Error): Promise<void> {
    const req = await fio.pedido('agendamento_cancelar');
    expect([req.request.url, req.request.body]).toEqual([
      endereco('agendamento_cancelar'),
      '{"ReservaId":31}',
    ]);
    // An Error becomes an HTTP 500 and makes the service's call throw. A refusal is an ordinary
    // reply whose envelope has Status -1, so it returns a result without success.
    if (resposta instanceof Error) {
      req.flush('falha', { status: 500, statusText: resposta.message });
    } else {
      req.flush(resposta);
    }
    // A cancellation started from a button returns no promise to wait for; this lets its remaining
    // steps run before the test reads the next popup.
    await flush();
  }

  it('cancels the old booking, then tells both outcomes and opens the bookings read afresh', async () => {
    // Awaiting here would hang: confirmaEnvio settles only after the cancellation is answered
    // below.
    const feito = desfecho.confirmaEnvio(TEXTOS, 'app.home.reservasconfirmation', {});
    await cancelamento(envelope([]));
    await feito;
    expect(alertas.criados[0].options).toMatchObject({
      header: 'Enviado',
      message:
        'Enviado! Sua nova reserva foi enviada ao salão e será confirmada em alguns instantes. ' +
        'A reserva de Corte em 05/03/2026 (Quinta-feira) às 10:00 foi cancelada.',
    });
    expect(antiga.Status).toBe('Cancelado');
    expect(offline.alteradas).toHaveBeenCalled();
    // Asked for another screen of the same tab, the rescheduling is gone, so a later booking
    // cannot cancel this one again.
    expect(TestBed.inject(RemarcacaoService).daPilha('app.home.reservasagenda')).toBeUndefined();
    botao(0, 'OK').handler();
    expect(clearCache).toHaveBeenCalled();
    expect(fio.nav.go).toHaveBeenCalledWith('app.home.meusagendamentos', undefined, { root: true });
  });

  it.each([
    [
      'refused',
      envelope([], { Status: -1, ErrosValidacao: [{ Mensagem: 'Tente mais tarde.' }] }),
      'Tente mais tarde.',
      0,
    ],
    ['lost on the way, after the error popup', new Error('fora do ar'), '', 1],
  ])(
    'a cancellation %s leaves both bookings standing and offers it again',
    async (_caso, resposta, motivo, popups) => {
      const feito = desfecho.confirmaEnvio(TEXTOS, 'app.home.reservasfinalizarpedido', {});
      await cancelamento(resposta);
      await feito;
      // The service under test never calls trataErro itself; a count of 1 comes from the request
      // layer beneath it. A refusal raises no error popup, so there is none to wait for.
      expect([util.trataErro.mock.calls.length, util.aposPopupDeErro.mock.calls.length]).toEqual([
        popups,
        popups,
      ]);
      expect(alertas.criados[0].options).toMatchObject({
        header: 'Alerta',
        message: textoAmbasMantidas(antiga, motivo),
        backdropDismiss: false,
      });
      expect(antiga.Status).toBe('Confirmado');
      // The rescheduling has already ended, but the button's handler holds the old booking itself,
      // so the retry sends the same ReservaId and its outcome is the second popup, index 1.
      botao(0, 'Cancelar a reserva antiga').handler();
      await cancelamento(envelope([]));
      expect(alertas.criados[1].options['header']).toBe('Enviado');
      expect(antiga.Status).toBe('Cancelado');
    },
  );

  it('"Agora não" opens the bookings, both still there', async () => {
    const feito = desfecho.confirmaEnvio(TEXTOS, 'app.home.reservasconfirmation', {});
    await cancelamento(envelope([], { Status: -1, ErrosValidacao: [] }));
    await feito;
    botao(0, 'Agora não').handler();
    expect(clearCache).toHaveBeenCalled();
    expect(fio.nav.go).toHaveBeenCalledWith('app.home.meusagendamentos', undefined, { root: true });
  });

  it('a booking of another tab replaces nothing: the usual popup, and no cancellation', async () => {
    // The state name lacks the "reservas" prefix of the tab where the rescheduling began, so
    // daPilha finds nothing although the setup registered a booking.
    await desfecho.confirmaEnvio(TEXTOS, 'app.home.confirmation', { SalaoId: 4 });
    expect(alertas.criados[0].options['message']).toBe('Enviado!');
    expect(antiga.Status).toBe('Confirmado');
  });
});
