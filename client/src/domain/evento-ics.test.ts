/*
 * Reads the iCalendar text back to check what eventoIcs writes for one sample booking, and tests
 * the date reading and the file naming on their own. linhas undoes the folding first, so that a
 * long value is compared whole; valor then picks one property by name.
 */
import { dataHoraLocal, eventoIcs, nomeArquivoIcs, type EventoReserva } from './evento-ics';

const EVENTO: EventoReserva = {
  reservaId: 42,
  salaoNome: 'Salão Bela Vista',
  servico: 'Corte feminino',
  profissional: 'Ana',
  dia: '05/03/2027',
  horario: '14:30',
  duracaoMinutos: 45,
  endereco: 'Rua A - Centro, 10 - São Paulo - SP',
  telefone: '(11) 3333-4444',
};

/** The content lines of an iCalendar text, folded lines joined. */
const linhas = (ics: string): string[] => ics.replace(/\r\n[ \t]/g, '').split('\r\n');
/**
 * Cuts at the first colon, which drops parameters such as TZID along with the name and keeps
 * colons inside the value. With a repeated name the first line wins.
 */
const valor = (ics: string, nome: string): string | undefined =>
  linhas(ics)
    .find((l) => l.startsWith(`${nome}:`) || l.startsWith(`${nome};`))
    ?.replace(/^[^:]*:/, '');

describe('dataHoraLocal', () => {
  // Outer blanks are trimmed, but the ISO order, month 13, hour 24 and a missing time give
  // undefined.
  it.each([
    ['05/03/2027', '14:30', '20270305T143000'],
    [' 31/12/2026 ', '00:00', '20261231T000000'],
    ['2027-03-05', '14:30', undefined],
    ['05/13/2027', '14:30', undefined],
    ['05/03/2027', '24:00', undefined],
    ['05/03/2027', '', undefined],
  ])('%j %j → %s', (dia, horario, esperado) => {
    expect(dataHoraLocal(dia, horario)).toBe(esperado);
  });
});

describe('eventoIcs', () => {
  it('writes the booking in São Paulo time with its duration and a reminder two hours before', () => {
    const ics = eventoIcs(EVENTO) ?? '';
    const todas = linhas(ics);
    // Checked as a whole line, because valor would stop at the zone's own DTSTART, which comes
    // before the event's.
    expect(todas).toContain('DTSTART;TZID=America/Sao_Paulo:20270305T143000');
    expect(todas).toContain('TZID:America/Sao_Paulo');
    expect(valor(ics, 'DURATION')).toBe('PT45M');
    expect(valor(ics, 'TRIGGER')).toBe('-PT2H');
    expect(valor(ics, 'SUMMARY')).toBe('Corte feminino - Salão Bela Vista');
    expect(valor(ics, 'LOCATION')).toBe('Rua A - Centro\\, 10 - São Paulo - SP');
    expect(valor(ics, 'DESCRIPTION')).toContain('Telefone: (11) 3333-4444');
    expect(valor(ics, 'UID')).toBe('reserva-42@reservas');
    // The zone is defined before the event that names it.
    expect(todas.indexOf('BEGIN:VTIMEZONE')).toBeLessThan(todas.indexOf('BEGIN:VEVENT'));
  });

  it.each([undefined, 0, -5])('lasts one hour when the duration is %s', (duracaoMinutos) => {
    expect(valor(eventoIcs({ ...EVENTO, duracaoMinutos }) ?? '', 'DURATION')).toBe('PT60M');
  });

  it('gives nothing for a booking whose time cannot be read', () => {
    expect(eventoIcs({ ...EVENTO, horario: '14h' })).toBeUndefined();
  });
});

describe('nomeArquivoIcs', () => {
  // The name '***' with no day shrinks to a single hyphen, which is then trimmed away, so the file
  // name falls back to reserva.
  it.each([
    [{ salaoNome: 'Salão Bela Vista', dia: '05/03/2027' }, 'salao-bela-vista-05-03-2027.ics'],
    [{ salaoNome: '***', dia: '' }, 'reserva.ics'],
  ])('%j → %s', (parte, esperado) => {
    expect(nomeArquivoIcs({ ...EVENTO, ...parte })).toBe(esperado);
  });
});
