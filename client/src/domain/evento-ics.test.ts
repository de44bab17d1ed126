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
const valor = (ics: string, nome: string): string | undefined =>
  linhas(ics)
    .find((l) => l.startsWith(`${nome}:`) || l.startsWith(`${nome};`))
    ?.replace(/^[^:]*:/, '');

describe('dataHoraLocal', () => {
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

  it('keeps control characters from the data out of the file and folds lines at 75 octets', () => {
    const longo = 'Ação & Coração Çãõ 💇‍♀️ '.repeat(6);
    const ics =
      eventoIcs({
        ...EVENTO,
        salaoNome: `Salão\rBela\r\nVista\u0007\u0085${longo}`,
        servico: 'Corte\u001b[31m\tcom escova',
        profissional: 'Ana\nMaria',
      }) ?? '';
    const fisicas = ics.split('\r\n');
    // Every line break is CRLF, and nothing else breaks a line.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const linha of fisicas) {
      expect(new TextEncoder().encode(linha).length).toBeLessThanOrEqual(75);
    }
    // No folded line splits a character: each decodes alone.
    const decodificador = new TextDecoder('utf-8', { fatal: true });
    for (const linha of fisicas) {
      expect(() => decodificador.decode(new TextEncoder().encode(linha))).not.toThrow();
    }
    const todas = linhas(ics);
    expect(todas.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    const nome = `Salão Bela  Vista  ${longo}`;
    expect(valor(ics, 'SUMMARY')).toBe(`Corte [31m\tcom escova - ${nome}`);
    expect(valor(ics, 'DESCRIPTION')).toContain(`Profissional: Ana Maria\\nSalão: ${nome}`);
    expect(todas.filter((l) => l.startsWith('DESCRIPTION:'))[1]).toBe(
      `DESCRIPTION:Corte [31m\tcom escova em ${nome}`,
    );
  });

  it.each([undefined, 0, -5])('lasts one hour when the duration is %s', (duracaoMinutos) => {
    expect(valor(eventoIcs({ ...EVENTO, duracaoMinutos }) ?? '', 'DURATION')).toBe('PT60M');
  });

  it('gives nothing for a booking whose time cannot be read', () => {
    expect(eventoIcs({ ...EVENTO, horario: '14h' })).toBeUndefined();
  });
});

describe('nomeArquivoIcs', () => {
  it.each([
    [{ salaoNome: 'Salão Bela Vista', dia: '05/03/2027' }, 'salao-bela-vista-05-03-2027.ics'],
    [{ salaoNome: '***', dia: '' }, 'reserva.ics'],
  ])('%j → %s', (parte, esperado) => {
    expect(nomeArquivoIcs({ ...EVENTO, ...parte })).toBe(esperado);
  });
});
