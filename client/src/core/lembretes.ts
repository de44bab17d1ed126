import type { Lembrete } from '../platform/lembretes';

/** What a reminder reads of an upcoming booking. */
export interface ReservaLembrada {
  ReservaId: number;
  SalaoNome?: string;
  Servico?: string;
  ProfissionalNome?: string;
  /** dd/MM/yyyy */
  Dia?: string;
  DiaSemana?: string;
  /** HH:mm */
  Horario?: string;
}

/** The salons keep São Paulo's clock, wherever the phone is. */
export const FUSO_DAS_RESERVAS = 'America/Sao_Paulo';

/** The hour of the reminder the evening before. */
export const HORA_DA_VESPERA = 19;
const DUAS_HORAS_MS = 2 * 60 * 60 * 1000;
/** Notification ids are 32-bit on Android: each booking takes two, 2·id and 2·id + 1. */
const MAIOR_RESERVA_ID = Math.floor((2 ** 31 - 2) / 2);

const partesEmSaoPaulo = new Intl.DateTimeFormat('en-US', {
  timeZone: FUSO_DAS_RESERVAS,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** São Paulo's wall clock at an instant, as if it were UTC. */
function relogioEmSaoPaulo(instante: number): number {
  const partes = Object.fromEntries(
    partesEmSaoPaulo.formatToParts(instante).map((p) => [p.type, Number(p.value)]),
  );
  return Date.UTC(
    partes['year'],
    partes['month'] - 1,
    partes['day'],
    partes['hour'],
    partes['minute'],
    partes['second'],
  );
}

/** The instant São Paulo's clock shows that wall time (its offset at that time, summer time too). */
export function instanteEmSaoPaulo(
  ano: number,
  mes: number,
  dia: number,
  hora: number,
  minuto: number,
): Date {
  const parede = Date.UTC(ano, mes - 1, dia, hora, minuto);
  let instante = parede - (relogioEmSaoPaulo(parede) - parede);
  // Near a change of offset the first guess sits on the other side of it.
  instante = parede - (relogioEmSaoPaulo(instante) - instante);
  return new Date(instante);
}

interface Inicio {
  ano: number;
  mes: number;
  dia: number;
  hora: number;
  minuto: number;
}

function inicioDa(reserva: ReservaLembrada): Inicio | undefined {
  const d = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec((reserva.Dia ?? '').trim());
  const h = /^(\d{2}):(\d{2})$/.exec((reserva.Horario ?? '').trim());
  if (!d || !h) {
    return undefined;
  }
  const [dia, mes, ano, hora, minuto] = [d[1], d[2], d[3], h[1], h[2]].map(Number);
  const calendario = new Date(Date.UTC(ano, mes - 1, dia));
  if (calendario.getUTCMonth() !== mes - 1 || calendario.getUTCDate() !== dia) {
    return undefined;
  }
  return hora > 23 || minuto > 59 ? undefined : { ano, mes, dia, hora, minuto };
}

/** "Lembrete: Corte Feminino às 10:00 no Valdoro Paulista" */
function titulo(reserva: ReservaLembrada, horario: string): string {
  const servico = reserva.Servico?.trim() || 'Sua reserva';
  const salao = reserva.SalaoNome?.trim();
  return `Lembrete: ${servico} às ${horario}${salao ? ` no ${salao}` : ''}`;
}

/** "Amanhã, 03/03/2026 (Terça-feira), com Juliana Costa": the day as seen when it shows. */
function texto(reserva: ReservaLembrada, inicio: Inicio, quando: Date, dia: string): string {
  const mesmoDia = new Date(relogioEmSaoPaulo(quando.getTime())).getUTCDate() === inicio.dia;
  const semana = reserva.DiaSemana?.trim();
  const profissional = reserva.ProfissionalNome?.trim();
  return (
    `${mesmoDia ? 'Hoje' : 'Amanhã'}, ${dia}${semana ? ` (${semana})` : ''}` +
    (profissional ? `, com ${profissional}` : '')
  );
}

/**
 * The reminders of the upcoming bookings: the evening before at 19:00 and two hours before, in
 * São Paulo time, none at or before `agora`. A booking without a usable id, day or time has none.
 */
export function lembretesDasReservas(
  reservas: readonly ReservaLembrada[],
  agora: Date,
): Lembrete[] {
  const lembretes: Lembrete[] = [];
  for (const reserva of reservas) {
    const id = reserva.ReservaId;
    const inicio = inicioDa(reserva);
    if (!Number.isInteger(id) || id <= 0 || id > MAIOR_RESERVA_ID || !inicio) {
      continue;
    }
    const { ano, mes, dia, hora, minuto } = inicio;
    const horario = `${String(hora).padStart(2, '0')}:${String(minuto).padStart(2, '0')}`;
    const diaTexto = (reserva.Dia ?? '').trim();
    const vespera = instanteEmSaoPaulo(ano, mes, dia - 1, HORA_DA_VESPERA, 0);
    const duasHorasAntes = new Date(
      instanteEmSaoPaulo(ano, mes, dia, hora, minuto).getTime() - DUAS_HORAS_MS,
    );
    [vespera, duasHorasAntes].forEach((quando, i) => {
      if (quando.getTime() > agora.getTime()) {
        lembretes.push({
          id: 2 * id + i,
          reservaId: id,
          titulo: titulo(reserva, horario),
          texto: texto(reserva, inicio, quando, diaTexto),
          quando,
        });
      }
    });
  }
  return lembretes;
}
