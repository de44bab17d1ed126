/*
 * Checks how slot keys and listed bookings become minutes on one scale, and when two stretches on
 * that scale overlap. The builders below make a listed booking at salon 4 and a new period on 3
 * March 2026. A listed booking without its own length takes the 60 minutes of service 7 from the
 * shared salon record.
 */
import type { Agendamento } from './historico.service';
import type { Salao } from './salao.service';
import {
  inicioDaChave,
  inicioDoAgendamento,
  reservasSobrepostas,
  type Periodo,
} from './sobreposicao';

/**
 * The extra fields are spread last, so a test can override the salon or status as well as add a
 * length.
 */
const reserva = (ReservaId: number, Dia: string, Horario: string, extra = {}): Agendamento => ({
  ReservaId,
  Dia,
  Horario,
  SalaoId: 4,
  ServicoId: 7,
  Status: 'Confirmado',
  ...extra,
});

/** Salon 4's record: its service 7 lasts an hour. */
const SALAO: Partial<Salao> = {
  SalaoId: 4,
  Servicos: [{ ServicoId: 7, Nome: 'Corte', DuracaoMinutos: 60 }],
};

/**
 * '10:30' becomes the key 202603031030. The assertion holds only for hours written with two
 * digits, since a shorter key gives undefined.
 */
const as = (hora: string, duracao?: number): Periodo => ({
  inicio: inicioDaChave(`20260303${hora.replace(':', '')}`)!,
  duracao,
});

describe('inicioDaChave and inicioDoAgendamento', () => {
  it('read the same minute from a slot key and from a listed booking', () => {
    expect(inicioDaChave('202603031030')).toBe(
      inicioDoAgendamento(reserva(1, '03/03/2026', '10:30')),
    );
    // From 23:30 on the 2nd to 10:30 on the 3rd is 11 hours, so the count must run on across
    // midnight.
    expect(inicioDaChave('202603031030')! - inicioDaChave('202603022330')!).toBe(11 * 60);
  });

  // Each case is a function, so the parser runs inside its test and not while the table is built.
  it.each([
    ['a key of 11 digits', () => inicioDaChave('20260303103')],
    ['an empty key', () => inicioDaChave(undefined)],
    ['a day written otherwise', () => inicioDoAgendamento(reserva(1, '2026-03-03', '10:30'))],
    ['no time', () => inicioDoAgendamento(reserva(1, '03/03/2026', ''))],
  ])('give nothing for %s', (_caso, ler) => {
    expect(ler()).toBeUndefined();
  });
});

describe('reservasSobrepostas', () => {
  // The listed booking holds 10:00 up to, but not including, 11:00. So 09:30 plus 30 minutes ends
  // at 10:00 and is free, while 09:00 plus 180 covers it all. An unknown length counts as one
  // minute, which is enough for 10:15 to clash.
  it.each([
    ['the same start', '03', '10:00', 30, true],
    ['one starting inside the listed one, whose service lasts an hour', '03', '10:30', 30, true],
    ['one ending as the listed one starts', '03', '09:30', 30, false],
    ['one starting as the listed one ends', '03', '11:00', 30, false],
    ['one that covers the listed one', '03', '09:00', 180, true],
    ['one of unknown length, at the listed start', '03', '10:00', undefined, true],
    ['one of unknown length, inside the listed one', '03', '10:15', undefined, true],
    ['one on another day at the same hour', '05', '10:00', 30, false],
  ])('finds the listed booking against %s: %s', (_caso, dia, hora, duracao, sobrepoe) => {
    const listada = reserva(1, '03/03/2026', '10:00');
    const nova = { inicio: inicioDaChave(`202603${dia}${hora.replace(':', '')}`)!, duracao };
    expect(reservasSobrepostas(nova, [listada], SALAO)).toEqual(sobrepoe ? [listada] : []);
  });

  it('takes a listed booking’s own length before its service’s', () => {
    // Its own 30 minutes end at 10:30, just as the new one starts; the service's 60 would have
    // clashed.
    const curta = reserva(1, '03/03/2026', '10:00', { DuracaoMinutos: 30 });
    expect(reservasSobrepostas(as('10:30', 30), [curta], SALAO)).toEqual([]);
    // Here 120 minutes reach 12:00 and catch 11:30, which the service's 60 would have missed.
    const longa = reserva(1, '03/03/2026', '10:00', { DuracaoMinutos: 120 });
    expect(reservasSobrepostas(as('11:30', 30), [longa], SALAO)).toEqual([longa]);
  });

  it('holds only the start of a booking at another salon, whose length is not known', () => {
    // Salon 9 is not the record's salon, so no length is borrowed and only the minute from 10:00
    // is held. The period from 09:45 to 10:15 covers that minute; 10:30 does not.
    const outra = reserva(1, '03/03/2026', '10:00', { SalaoId: 9 });
    expect(reservasSobrepostas(as('10:30', 30), [outra], SALAO)).toEqual([]);
    expect(reservasSobrepostas(as('09:45', 30), [outra], SALAO)).toEqual([outra]);
  });

  it.each([
    ['cancelled', { Status: 'Cancelado' }, undefined],
    ['cancelled in other words', { Status: 'cancelado pelo salão' }, undefined],
    ['the one being replaced', {}, 1],
    ['without a readable day', { Dia: '' }, undefined],
  ])('leaves out a booking %s', (_caso, mudanca, ignorada) => {
    // The new period starts at the same minute, so only the exclusion named in the row can keep
    // this booking out.
    const a = reserva(1, '03/03/2026', '10:00', mudanca);
    expect(reservasSobrepostas(as('10:00', 30), [a], SALAO, ignorada)).toEqual([]);
  });
});
