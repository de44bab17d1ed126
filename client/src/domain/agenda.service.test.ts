/*
 * Checks the booking service against Angular's testing backend: the selection it holds between
 * screens, the exact address or body of its requests, how an answer becomes a result or a
 * rejection, and how several schedules merge into one. No interceptor is installed, and
 * `trataErro` is a spy that counts the error reports. A request test starts the operation, takes
 * the open request, answers it and only then awaits the promise, which could not settle before the
 * answer. The last group calls `uneAgendas` directly, on days built by `dia`.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { DadosClienteService } from '../core/dados-cliente.service';
import { InfoService } from '../core/info.service';
import { settle } from '../core/testing/wire';
import { UtilService } from '../shared/util.service';
import {
  AgendaService,
  convertDataHoraKeyToDate,
  uneAgendas,
  type DiaAgenda,
} from './agenda.service';
import type { Profissional } from './salao.service';

const ORIGIN = 'https://api.example.com';
const url = (key: string): string => `${ORIGIN}/api/${key}`;

describe('AgendaService', () => {
  let agenda: AgendaService;
  let http: HttpTestingController;
  let util: { trataErro: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    util = { trataErro: vi.fn() };
    // DadosClienteService is not replaced, so a test can forget the customer's data through the
    // real one. The address table holds just the four keys used here.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: InfoService,
          useValue: {
            timeout: 20000,
            urls: Object.fromEntries(
              [
                'agenda_profissional',
                'efetuar_reserva',
                'efetuar_reserva_pagamento',
                'agendamento_cancelar',
              ].map((k) => [k, url(k)]),
            ),
          },
        },
        { provide: UtilService, useValue: util },
      ],
    });
    agenda = TestBed.inject(AgendaService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves behind a request it never took, such as an unexpected second read.
  afterEach(() => http.verify());

  it('hands out the very records that were set, so flags put on them are shared', () => {
    const profissional: Profissional = { ProfissionalId: 3, Nome: 'Ana' };
    const lista = [profissional];
    agenda.setProfissional(profissional);
    agenda.setProfissionais(lista);
    // The flag is set through the getter and read from the original object below, so returning a
    // copy would fail here.
    agenda.getProfissional().TemOferta = true;
    expect(agenda.getProfissional()).toBe(profissional);
    expect(profissional.TemOferta).toBe(true);
    expect(agenda.getProfissionais()).toBe(lista);
    const horario = { HorarioInicio: '09:00', DataHoraKey: '202612290900' };
    agenda.setHorario(horario);
    expect(agenda.getHorario()).toBe(horario);
  });

  it('starts empty and keeps the payment form until replaced', () => {
    // The salon, date and offers start as empty values that can be read at once; only the payment
    // form starts as undefined.
    expect([agenda.getSalao(), agenda.getData(), agenda.getOferta()]).toEqual([{}, '', []]);
    expect(agenda.getFormaPagamento()).toBeUndefined();
    const forma = { DadosPagamentoId: 5, Nome: 'Visa' };
    agenda.setFormaPagamento(forma);
    expect(agenda.getFormaPagamento()).toBe(forma);
  });

  it('forgets the whole selection when the data of the customer is forgotten', () => {
    agenda.setSalao({ SalaoId: 1 });
    agenda.setData('2026-03-02');
    agenda.setFormaPagamento({ DadosPagamentoId: 41, Texto: 'xxxx-xxxx-xxxx-1111' });
    // Nothing is called on `agenda` itself: the service has to react to the shared one, or the
    // next customer would find this selection.
    TestBed.inject(DadosClienteService).esquecer();
    expect([agenda.getSalao(), agenda.getData(), agenda.getFormaPagamento()]).toEqual([
      {},
      '',
      undefined,
    ]);
  });

  it.each([
    ['before any screen set the date', undefined, ''],
    ['with the date as held', '2026-12-29', '2026-12-29'],
  ])('asks the schedule %s and resolves with the days', async (_caso, data, enviado) => {
    // The first case leaves the service untouched, so its initial empty date goes out as `data=`
    // and the parameter is not dropped.
    if (data !== undefined) {
      agenda.setData(data);
    }
    const dias = [{ Data: '29/12/2026', DiaSemana: 'terça', Horarios: [] }];
    const resultado = agenda.getAgendaProfissional(3, 7);
    // The match is by prefix because the query is part of the address. The full comparison that
    // follows also fixes the order of the parameters.
    const req = http.expectOne((r) => r.url.startsWith(url('agenda_profissional')));
    expect(req.request.urlWithParams).toBe(
      `${url('agenda_profissional')}?data=${enviado}&profissionalId=3&qtdDiasAntesDepois=4&servicoId=7`,
    );
    req.flush({ Registros: [{ Agenda: dias }], Status: 0, ErrosValidacao: [] });
    // The days come from `Agenda` of the first record; the envelope around them is not passed on.
    expect(await resultado).toEqual(dias);
  });

  it.each([
    ['no record', { Registros: [], Status: 0 }],
    ['a record without the schedule', { Registros: [{}], Status: 0 }],
  ])('reports a schedule answer with %s once and rejects', async (_caso, resposta) => {
    // Both answers carry the success status 0, so the rejection comes from the missing schedule
    // alone.
    const resultado = agenda.getAgendaProfissional(3, 7);
    http.expectOne((r) => r.url.startsWith(url('agenda_profissional'))).flush(resposta);
    await expect(resultado).rejects.toThrow();
    expect(util.trataErro).toHaveBeenCalledTimes(1);
  });

  describe('getAgendaQualquerProfissional', () => {
    const ANA: Profissional = { ProfissionalId: 3, Nome: 'Ana' };
    const BIA: Profissional = { ProfissionalId: 4, Nome: 'Bia' };
    const CRIS: Profissional = { ProfissionalId: 5, Nome: 'Cris' };
    const agendaCom = (hora: string) => ({
      Registros: [
        {
          Agenda: [
            {
              Data: '29/12/2026',
              DiaSemana: 'terça',
              Horarios: [{ HorarioInicio: hora, DataHoraKey: `20261229${hora.replace(':', '')}` }],
            },
          ],
        },
      ],
      Status: 0,
      ErrosValidacao: [],
    });
    /** The schedule reads open at once, by professional id. */
    const pedidos = async () => {
      // `match` does not wait, it takes what is open at that moment, so pending promise callbacks
      // have to run first.
      await settle();
      // Matched requests are also removed from the backend's open list, which keeps the final
      // `verify` quiet. Keying them by professional lets a test answer in whatever order it likes.
      return new Map(
        http
          .match((r) => r.url.startsWith(url('agenda_profissional')))
          .map((req) => [new URL(req.request.url).searchParams.get('profissionalId'), req]),
      );
    };

    it('reads every schedule at once and names the ones that failed, with no popup', async () => {
      agenda.setData('2026-12-29');
      const resultado = agenda.getAgendaQualquerProfissional([ANA, BIA, CRIS], 7);
      const abertos = await pedidos();
      // No answer has been given yet, so reads made one after another would show only '3' here.
      expect([...abertos.keys()]).toEqual(['3', '4', '5']);
      // The answers come out of list order and fail in two ways: an HTTP error for Bia, and a
      // status 0 without a schedule for Cris. Both have to count as not read.
      abertos.get('4')!.flush('falha', { status: 500, statusText: 'Erro' });
      abertos.get('3')!.flush(agendaCom('10:00'));
      abertos.get('5')!.flush({ Registros: [{}], Status: 0, ErrosValidacao: [] });
      const { dias, naoLidos } = await resultado;
      expect(dias[0].Horarios.map((h) => [h.HorarioInicio, h.Profissional])).toEqual([
        ['10:00', ANA],
      ]);
      // One readable schedule is enough to resolve. The failed ones are returned in list order, so
      // the caller can name them without an error popup.
      expect(naoLidos).toEqual([BIA, CRIS]);
      expect(util.trataErro).not.toHaveBeenCalled();
    });

    it('fails with one popup when no schedule could be read', async () => {
      const resultado = agenda.getAgendaQualquerProfissional([ANA, BIA], 7);
      for (const req of (await pedidos()).values()) {
        req.flush('falha', { status: 500, statusText: 'Erro' });
      }
      await expect(resultado).rejects.toBeTruthy();
      // Two reads failed, yet the failure is reported once for the whole operation, not once per
      // professional.
      expect(util.trataErro).toHaveBeenCalledTimes(1);
    });
  });

  it('sends the booking fields in order as compact JSON, both times from the slot key', async () => {
    // The key becomes '2015-12-31 09:00', and that same text is passed for the start and the local
    // start.
    const hora = convertDataHoraKeyToDate('201512310900');
    const resultado = agenda.realizarAgendamento(hora, 1, 3, 7, hora);
    const req = http.expectOne(url('efetuar_reserva'));
    expect(req.request.method).toBe('POST');
    // The body is compared as text, so the order of the fields and the absence of spaces are part
    // of the check.
    expect(req.request.body).toBe(
      '{"DataHoraInicio":"2015-12-31 09:00","SalaoId":1,"ProfissionalId":3,"ServicoId":7,' +
        '"DataHoraInicioLocal":"2015-12-31 09:00"}',
    );
    req.flush({ Registros: [], Status: 0, ErrosValidacao: [] });
    expect(await resultado).toEqual({ success: true, msg: '' });
  });

  it('sends the paid booking with unrounded amounts and the coupon as text', async () => {
    // The arguments are positional and not in the order of the body: after the local time come the
    // amount 53.1, the coupon, the payment id 9, the gross 59 and the discount 5.9. Here 59 − 5.9
    // = 53.1, and that amount fills both `Valor` and `ValorTotal`.
    const resultado = agenda.realizarAgendamentoPagamento(
      '2026-12-29 14:30',
      1,
      3,
      7,
      '2026-12-29 14:30',
      53.1,
      'DESCONTO10',
      9,
      59,
      5.9,
    );
    const req = http.expectOne(url('efetuar_reserva_pagamento'));
    expect(req.request.body).toBe(
      '{"DataHoraInicio":"2026-12-29 14:30","SalaoId":1,"ProfissionalId":3,"ServicoId":7,' +
        '"DataHoraInicioLocal":"2026-12-29 14:30","Valor":53.1,"ValorBruto":59,"ValorTotal":53.1,' +
        '"ValorDesconto":5.9,"CodigoCupom":"DESCONTO10","DadosPagamentoId":9}',
    );
    req.flush({ Registros: [], Status: 0, ErrosValidacao: [] });
    expect((await resultado).success).toBe(true);
  });

  it.each([
    [
      'a refusal with its message',
      { Status: -1, ErrosValidacao: [{ Mensagem: 'Horário ocupado' }] },
      { success: false, msg: 'Horário ocupado' },
    ],
    [
      'a refusal without a message',
      { Status: -4, ErrosValidacao: [] },
      { success: false, msg: '' },
    ],
    ['a success', { Status: 0, ErrosValidacao: [] }, { success: true, msg: '' }],
  ])('resolves a cancellation answer of %s as a result', async (_caso, resposta, esperado) => {
    // A negative status is an answer, not a failure: the promise resolves with `success: false`
    // and the first message, or an empty text. The error handler stays unused, so telling the
    // customer is up to the caller.
    const resultado = agenda.cancelarAgendamento(42);
    const req = http.expectOne(url('agendamento_cancelar'));
    expect(req.request.body).toBe('{"ReservaId":42}');
    req.flush({ Registros: [], ...resposta });
    expect(await resultado).toEqual(esperado);
    expect(util.trataErro).not.toHaveBeenCalled();
  });

  it('reports a booking answer without a status and rejects', async () => {
    const resultado = agenda.cancelarAgendamento(42);
    // Without a `Status` the answer is neither a success nor a refusal, so it takes the error path
    // with one report.
    http.expectOne(url('agendamento_cancelar')).flush({ Registros: [] });
    await expect(resultado).rejects.toThrow();
    expect(util.trataErro).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['201506091430', '2015-06-09 14:30'],
    ['201512310900', '2015-12-31 09:00'],
    ['2015', '2015-- :'],
  ])('turns the key %s into %s by position only', (key, texto) => {
    // The parts are cut out by position with no date parsing, so no time zone can shift them. A
    // short key is not rejected: '2015' fills the year and leaves the other parts empty between
    // their separators.
    expect(convertDataHoraKeyToDate(key)).toBe(texto);
  });
});

/**
 * The ids differ from those of the constants with the same names in the group above, which hide
 * these inside that group.
 */
const ANA: Profissional = { ProfissionalId: 1, Nome: 'Ana' };
const BIA: Profissional = { ProfissionalId: 2, Nome: 'Bia' };

/**
 * Builds a day whose slot keys agree with its date: '03/03/2026' at '09:00' gives '202603030900'.
 * The weekday is a label such as 'dia 03', which lets a test see that it stayed with its date.
 */
const dia = (Data: string, horas: string[]): DiaAgenda => ({
  Data,
  DiaSemana: `dia ${Data.slice(0, 2)}`,
  Horarios: horas.map((h) => ({
    HorarioInicio: h,
    DataHoraKey: `${Data.split('/').reverse().join('')}${h.replace(':', '')}`,
  })),
});

/** Each day as "Data: time who, …". */
const resumo = (dias: ReturnType<typeof uneAgendas>): string[] =>
  dias.map(
    (d) =>
      `${d.Data}: ${d.Horarios.map((h) => `${h.HorarioInicio} ${h.Profissional.Nome}`).join(', ')}`,
  );

describe('uneAgendas', () => {
  it('takes every time free with anyone, in time order, each with the first of the list free then', () => {
    // Both are free at 10:00 on the first day, and Ana gets the slot because her schedule comes
    // first in the list. Bia still supplies 09:00, which has to sort ahead of Ana's times.
    const uniao = uneAgendas([
      { profissional: ANA, dias: [dia('03/03/2026', ['10:00', '11:00']), dia('04/03/2026', [])] },
      {
        profissional: BIA,
        dias: [dia('03/03/2026', ['09:00', '10:00']), dia('04/03/2026', ['14:00'])],
      },
    ]);
    expect(resumo(uniao)).toEqual([
      '03/03/2026: 09:00 Bia, 10:00 Ana, 11:00 Ana',
      '04/03/2026: 14:00 Bia',
    ]);
    // The merged slot keeps the time and key it was read with and gains only the professional, so
    // a booking can be made from it directly.
    expect(uniao[0].Horarios[0]).toEqual({
      HorarioInicio: '09:00',
      DataHoraKey: '202603030900',
      Profissional: BIA,
    });
  });

  it('keeps a day that nobody has free, and the days in calendar order across months', () => {
    // Sorted as text, '01/04/2026' would come before '31/03/2026', so the order has to follow the
    // calendar. The March day comes only from the second schedule and has no times, yet it must
    // still be listed.
    const uniao = uneAgendas([
      { profissional: ANA, dias: [dia('01/04/2026', ['10:00'])] },
      { profissional: BIA, dias: [dia('31/03/2026', []), dia('01/04/2026', ['10:00'])] },
    ]);
    expect(resumo(uniao)).toEqual(['31/03/2026: ', '01/04/2026: 10:00 Ana']);
    expect(uniao.map((d) => d.DiaSemana)).toEqual(['dia 31', 'dia 01']);
  });

  it('leaves the schedules read as they were', () => {
    const agenda = [dia('03/03/2026', ['10:00'])];
    // A deep copy is needed, since a shallow one would share the days and slots and change along
    // with them.
    const copia = structuredClone(agenda);
    // The same array serves both professionals, so writing a professional onto its slots would
    // show up in the comparison.
    uneAgendas([
      { profissional: ANA, dias: agenda },
      { profissional: BIA, dias: agenda },
    ]);
    expect(agenda).toEqual(copia);
  });

  it('is empty without schedules', () => {
    // An empty list gives an empty result, with no error for the missing first schedule.
    expect(uneAgendas([])).toEqual([]);
  });
});
