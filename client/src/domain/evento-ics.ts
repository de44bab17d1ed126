import { createEvent } from 'ics';

/** A booking as the calendar needs it: wall-clock times of the salon, in São Paulo's zone. */
export interface EventoReserva {
  reservaId?: number;
  salaoNome: string;
  servico: string;
  profissional: string;
  /** dd/MM/yyyy */
  dia: string;
  /** HH:mm */
  horario: string;
  duracaoMinutos?: number;
  endereco: string;
  telefone?: string;
}

export const FUSO_EVENTO = 'America/Sao_Paulo';
const DURACAO_PADRAO_MINUTOS = 60;

// São Paulo keeps -03:00 all year since 2019; the block lets calendars that lack the zone read it.
const VTIMEZONE = [
  'BEGIN:VTIMEZONE',
  `TZID:${FUSO_EVENTO}`,
  'BEGIN:STANDARD',
  'DTSTART:19700101T000000',
  'TZOFFSETFROM:-0300',
  'TZOFFSETTO:-0300',
  'TZNAME:-03',
  'END:STANDARD',
  'END:VTIMEZONE',
].join('\r\n');

/** "dd/MM/yyyy" and "HH:mm" as an iCalendar local date-time, or undefined when either is malformed. */
export function dataHoraLocal(dia: string, horario: string): string | undefined {
  const d = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(dia.trim());
  const h = /^(\d{2}):(\d{2})$/.exec(horario.trim());
  if (!d || !h || Number(d[2]) < 1 || Number(d[2]) > 12 || Number(h[1]) > 23) {
    return undefined;
  }
  return `${d[3]}${d[2]}${d[1]}T${h[1]}${h[2]}00`;
}

/** The lines of the event's description, empty parts left out. */
export function descricaoEvento(evento: EventoReserva): string {
  return [
    `Serviço: ${evento.servico}`,
    `Profissional: ${evento.profissional}`,
    `Salão: ${evento.salaoNome}`,
    evento.endereco ? `Endereço: ${evento.endereco}` : '',
    evento.telefone ? `Telefone: ${evento.telefone}` : '',
  ]
    .filter(Boolean)
    .join('\n');
}

/**
 * The booking as an iCalendar file: start in the salon's zone (TZID), the service's duration or one
 * hour, and a reminder two hours before. Undefined when the booking's date or time cannot be read.
 */
export function eventoIcs(evento: EventoReserva): string | undefined {
  const inicio = dataHoraLocal(evento.dia, evento.horario);
  if (!inicio) {
    return undefined;
  }
  const minutos =
    evento.duracaoMinutos && evento.duracaoMinutos > 0
      ? Math.round(evento.duracaoMinutos)
      : DURACAO_PADRAO_MINUTOS;
  const { error, value } = createEvent({
    productId: 'reservas/agenda',
    // A key given as absent would replace the library's own random identifier.
    ...(evento.reservaId ? { uid: `reserva-${evento.reservaId}@reservas` } : {}),
    title: `${evento.servico} - ${evento.salaoNome}`,
    description: descricaoEvento(evento),
    ...(evento.endereco ? { location: evento.endereco } : {}),
    // A text start is written as given: a local time that the TZID below places in São Paulo.
    start: inicio,
    duration: { minutes: minutos },
    status: 'CONFIRMED',
    busyStatus: 'BUSY',
    alarms: [
      {
        action: 'display',
        description: `${evento.servico} em ${evento.salaoNome}`,
        trigger: { hours: 2, before: true },
      },
    ],
  });
  if (error || !value) {
    return undefined;
  }
  return value
    .replace(/^DTSTART:/m, `DTSTART;TZID=${FUSO_EVENTO}:`)
    .replace(/^BEGIN:VEVENT/m, `${VTIMEZONE}\r\nBEGIN:VEVENT`);
}

/** The file's name: the salon and the day, in letters a file system accepts everywhere. */
export function nomeArquivoIcs(evento: EventoReserva): string {
  const base = `${evento.salaoNome} ${evento.dia.replace(/\//g, '-')}`
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase();
  return `${base || 'reserva'}.ics`;
}
