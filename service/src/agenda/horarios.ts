import { agoraLocal, diaDaSemana, horaTexto, somaDias } from '../comum/tempo.js';
import type { AgendaRepository, Atendimento } from './repository.js';

/** Slots start every half hour inside the working hours. */
export const PASSO_MINUTOS = 30;
/** Bookings are taken up to half a year ahead. */
export const HORIZONTE_DIAS = 180;

/** Free start times (minutes after midnight) of a professional for a service on one day. */
export function horariosLivres(
  agenda: AgendaRepository,
  a: Atendimento,
  data: string,
  agora: ReturnType<typeof agoraLocal>,
): number[] {
  if (a.AgendaAtiva !== 1 || data < agora.data || data > somaDias(agora.data, HORIZONTE_DIAS)) return [];
  const jornadas = agenda.jornadas(a.ProfissionalId, diaDaSemana(data));
  const ocupados = agenda.ocupados(a.ProfissionalId, data).map((r) => {
    const inicio = Number(r.DataHoraInicio.slice(11, 13)) * 60 + Number(r.DataHoraInicio.slice(14, 16));
    return [inicio, inicio + r.DuracaoMinutos] as const;
  });
  const livres: number[] = [];
  for (const { Inicio, Fim } of jornadas) {
    for (let t = Inicio; t + a.DuracaoMinutos <= Fim; t += PASSO_MINUTOS) {
      if (data === agora.data && t <= agora.minutos) continue;
      if (ocupados.some(([i, f]) => t < f && i < t + a.DuracaoMinutos)) continue;
      livres.push(t);
    }
  }
  return livres;
}

/** "yyyyMMddHHmm" of a day and a start minute. */
export function chave(data: string, minutos: number): string {
  return data.replaceAll('-', '') + horaTexto(minutos).replace(':', '');
}

/** "yyyy-MM-dd HH:mm" (a "T" is taken for the blank) → day and minute, or undefined. */
export function lerDataHora(texto: string): { data: string; minutos: number } | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::00)?$/.exec(texto);
  if (!m) return undefined;
  const [ano, mes, dia, hora, minuto] = m.slice(1).map(Number);
  const d = new Date(Date.UTC(ano, mes - 1, dia));
  if (d.getUTCMonth() !== mes - 1 || d.getUTCDate() !== dia || hora > 23 || minuto > 59) return undefined;
  return { data: `${m[1]}-${m[2]}-${m[3]}`, minutos: hora * 60 + minuto };
}
