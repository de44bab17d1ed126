import type { Agendamento } from './historico.service';
import type { Salao } from './salao.service';

/** A stretch of the customer's time, in minutes counted on the salons' own clock. */
export interface Periodo {
  inicio: number;
  /** Unknown when absent: the booking then holds its start only. */
  duracao?: number;
}

const minutos = (ano: number, mes: number, dia: number, hora: number, minuto: number): number =>
  Date.UTC(ano, mes - 1, dia, hora, minuto) / 60_000;

/** A moment of the device's clock, read as the salons' own (São Paulo's where the phone is). */
export function inicioDaData(data: Date): number {
  return minutos(
    data.getFullYear(),
    data.getMonth() + 1,
    data.getDate(),
    data.getHours(),
    data.getMinutes(),
  );
}

/** The start of a slot key (yyyyMMddHHmm); undefined for anything else. */
export function inicioDaChave(chave: string | undefined): number | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(chave ?? '');
  return m ? minutos(+m[1], +m[2], +m[3], +m[4], +m[5]) : undefined;
}

/** The start of a listed booking ("dd/MM/yyyy" and "HH:mm"); undefined when either is unreadable. */
export function inicioDoAgendamento(a: Agendamento): number | undefined {
  const dia = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(a.Dia ?? '');
  const hora = /^(\d{2}):(\d{2})/.exec(a.Horario ?? '');
  return dia && hora ? minutos(+dia[3], +dia[2], +dia[1], +hora[1], +hora[2]) : undefined;
}

const positivo = (valor: unknown): number | undefined =>
  typeof valor === 'number' && valor > 0 ? valor : undefined;

/**
 * How long a listed booking lasts: its own length when the list gives it, else the length of its
 * service in `salao`'s record when it is that salon's.
 */
export function duracaoDoAgendamento(
  a: Agendamento,
  salao: Partial<Salao> | undefined,
): number | undefined {
  const propria = positivo(a['DuracaoMinutos']);
  if (propria !== undefined || salao?.SalaoId === undefined || salao.SalaoId !== a['SalaoId']) {
    return propria;
  }
  return positivo(salao.Servicos?.find((s) => s.ServicoId === a['ServicoId'])?.['DuracaoMinutos']);
}

/** Whether the customer would be in both at once; a length unknown holds the start minute. */
export function sobrepoem(a: Periodo, b: Periodo): boolean {
  const fim = (p: Periodo): number => p.inicio + Math.max(p.duracao ?? 0, 1);
  return a.inicio < fim(b) && b.inicio < fim(a);
}

/** Whether the status tells a cancelled booking; letter case and surrounding words do not matter. */
export function isCancelado(agendamento: Agendamento): boolean {
  return String(agendamento.Status ?? '')
    .toLowerCase()
    .includes('cancelado');
}

/**
 * The listed bookings, not cancelled, that would hold the customer while `nova` does; `ignorada` is
 * the booking `nova` replaces.
 */
export function reservasSobrepostas(
  nova: Periodo,
  existentes: readonly Agendamento[],
  salao: Partial<Salao> | undefined,
  ignorada?: number,
): Agendamento[] {
  return existentes.filter((a) => {
    const inicio = inicioDoAgendamento(a);
    return (
      a.ReservaId !== ignorada &&
      !isCancelado(a) &&
      inicio !== undefined &&
      sobrepoem(nova, { inicio, duracao: duracaoDoAgendamento(a, salao) })
    );
  });
}
