/*
 * Checks the reminder rules on fixed instants, so the results depend neither on the real clock nor
 * on the zone of the machine. A booking goes through lembretesDasReservas with a chosen "now", and
 * the ids, texts and instants that come out are compared. The cases cover the moments at which a
 * reminder stops being due, day and month changes, São Paulo's summer time, phones in other zones,
 * and bookings with missing or invalid fields.
 */
import { instanteEmSaoPaulo, lembretesDasReservas, type ReservaLembrada } from './lembretes';

/**
 * Its day is the Tuesday after the Monday that segunda builds, so with segunda('09:00') both
 * reminders are still ahead. Id 7 gives the reminder ids 2·7 = 14 and 2·7 + 1 = 15.
 */
const RESERVA: ReservaLembrada = {
  ReservaId: 7,
  SalaoNome: 'Valdoro Paulista',
  Servico: 'Corte Feminino',
  ProfissionalNome: 'Juliana Costa',
  Dia: '03/03/2026',
  DiaSemana: 'Terça-feira',
  Horario: '10:00',
};

/** Monday 02/03/2026 at that time in São Paulo (-03:00). */
const segunda = (hora: string): Date => new Date(`2026-03-02T${hora}:00-03:00`);

/**
 * Keeps id, instant and text; the instant as an ISO string in UTC makes a shift of zone plain in a
 * failure.
 */
const resumo = (reservas: readonly ReservaLembrada[], agora: Date) =>
  lembretesDasReservas(reservas, agora).map((l) => [l.id, l.quando.toISOString(), l.texto]);

describe('lembretesDasReservas', () => {
  it('reminds the evening before at 19:00 and two hours before, in São Paulo time', () => {
    expect(lembretesDasReservas([RESERVA], segunda('09:00'))).toEqual([
      {
        id: 14,
        reservaId: 7,
        titulo: 'Lembrete: Corte Feminino às 10:00 no Valdoro Paulista',
        texto: 'Amanhã, 03/03/2026 (Terça-feira), com Juliana Costa',
        quando: new Date('2026-03-02T22:00:00Z'),
      },
      {
        id: 15,
        reservaId: 7,
        titulo: 'Lembrete: Corte Feminino às 10:00 no Valdoro Paulista',
        texto: 'Hoje, 03/03/2026 (Terça-feira), com Juliana Costa',
        quando: new Date('2026-03-03T11:00:00Z'),
      },
    ]);
  });

  // A reminder stays only if its instant is strictly later than now: at 18:59 the 19:00 one is
  // kept, at 19:00 exactly it is gone. The same holds at 08:00 on the day, two hours before 10:00.
  it.each([
    ['long before', segunda('09:00'), [14, 15]],
    ['a minute before the evening one', segunda('18:59'), [14, 15]],
    ['at the evening one', segunda('19:00'), [15]],
    ['in the evening', segunda('23:00'), [15]],
    ['at the two hours before', new Date('2026-03-03T08:00:00-03:00'), []],
    ['after the booking', new Date('2026-03-04T12:00:00-03:00'), []],
  ])('none in the past: %s', (_caso, agora, ids) => {
    expect(lembretesDasReservas([RESERVA], agora).map((l) => l.id)).toEqual(ids);
  });

  // For 00:30, two hours earlier is 22:30 on 2 March, which is 01:30 on 3 March in UTC: the text
  // says "Amanhã" because São Paulo's date is compared, not the UTC one. For 1 April the evening
  // before is asked for as day 0 of the month, which Date.UTC turns into 31 March.
  it.each([
    [
      'just after midnight: both the day before',
      { Dia: '03/03/2026', Horario: '00:30' },
      [
        [14, '2026-03-02T22:00:00.000Z', 'Amanhã, 03/03/2026 (Terça-feira), com Juliana Costa'],
        [15, '2026-03-03T01:30:00.000Z', 'Amanhã, 03/03/2026 (Terça-feira), com Juliana Costa'],
      ],
    ],
    [
      'on the first of a month: the evening before is the last of the one before',
      { Dia: '01/04/2026', Horario: '09:00', DiaSemana: 'Quarta-feira' },
      [
        [14, '2026-03-31T22:00:00.000Z', 'Amanhã, 01/04/2026 (Quarta-feira), com Juliana Costa'],
        [15, '2026-04-01T10:00:00.000Z', 'Hoje, 01/04/2026 (Quarta-feira), com Juliana Costa'],
      ],
    ],
  ])('%s', (_caso, mudanca, esperado) => {
    expect(resumo([{ ...RESERVA, ...mudanca }], segunda('09:00'))).toEqual(esperado);
  });

  it('takes the offset São Paulo had on that day (summer time until 2019)', () => {
    // In December 2018 the clock was at -02:00, so 10:00 is 12:00 UTC; in June it was at -03:00,
    // so 10:00 is 13:00 UTC.
    expect(instanteEmSaoPaulo(2018, 12, 15, 10, 0).toISOString()).toBe('2018-12-15T12:00:00.000Z');
    expect(instanteEmSaoPaulo(2018, 6, 15, 10, 0).toISOString()).toBe('2018-06-15T13:00:00.000Z');
    const natal = { ...RESERVA, Dia: '15/12/2018', Horario: '10:00' };
    // Only the instants are compared, so the weekday inherited from RESERVA does not matter here.
    // 19:00 and 08:00 at -02:00 are 21:00 and 10:00 UTC.
    expect(resumo([natal], new Date('2018-12-01T12:00:00Z')).map(([, quando]) => quando)).toEqual([
      '2018-12-14T21:00:00.000Z',
      '2018-12-15T10:00:00.000Z',
    ]);
  });

  // The offsets follow getTimezoneOffset: minutes from local time to UTC, positive west of
  // Greenwich, so São Paulo is 180 and Tokyo -540.
  it.each([
    ['America/Sao_Paulo', 180],
    ['Asia/Tokyo', -540],
    ['UTC', 0],
    ['America/New_York', 300],
    ['Pacific/Kiritimati', -840],
  ])('gives the same instants on a phone set to %s', (zona, deslocamento) => {
    vi.stubEnv('TZ', zona);
    try {
      // Proves that the stubbed zone took effect; otherwise the next check could pass in the
      // machine's own zone and show nothing.
      expect(new Date(2026, 2, 2).getTimezoneOffset()).toBe(deslocamento);
      expect(resumo([RESERVA], segunda('09:00'))).toEqual([
        [14, '2026-03-02T22:00:00.000Z', 'Amanhã, 03/03/2026 (Terça-feira), com Juliana Costa'],
        [15, '2026-03-03T11:00:00.000Z', 'Hoje, 03/03/2026 (Terça-feira), com Juliana Costa'],
      ]);
    } finally {
      // Runs even when a check fails, so the zone doesn't leak into later tests.
      vi.unstubAllEnvs();
    }
  });

  it('says what it has of a booking that lacks texts', () => {
    const [lembrete] = lembretesDasReservas(
      [{ ReservaId: 3, Dia: '03/03/2026', Horario: '10:00' }],
      segunda('09:00'),
    );
    expect([lembrete.titulo, lembrete.texto]).toEqual([
      'Lembrete: Sua reserva às 10:00',
      'Amanhã, 03/03/2026',
    ]);
  });

  // Each case spoils one field of a valid booking, so that field alone causes the empty result.
  // 31/02 would roll over to 3 March, which the comparison of month and day catches. The largest
  // id allowed is 2^30 - 1, whose second reminder is 2^31 - 1; with 2^30 the first would already
  // be 2^31, past a signed 32-bit integer.
  it.each([
    ['a day that does not exist', { Dia: '31/02/2026' }],
    ['a day in another format', { Dia: '2026-03-03' }],
    ['no day', { Dia: undefined }],
    ['an hour past 23', { Horario: '24:00' }],
    ['no time', { Horario: '' }],
    ['no id', { ReservaId: 0 }],
    ['an id that is no integer', { ReservaId: 1.5 }],
    ['an id past what Android takes', { ReservaId: 2 ** 30 }],
  ])('has none for a booking with %s', (_caso, mudanca) => {
    expect(lembretesDasReservas([{ ...RESERVA, ...mudanca }], segunda('09:00'))).toEqual([]);
  });
});
