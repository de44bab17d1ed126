/**
 * Converts between instants, "yyyy-MM-dd" days and minutes since midnight. Only `agoraLocal` deals
 * with the time zone; the other functions work on plain days and minutes.
 */
export const FUSO_SALOES = 'America/Sao_Paulo';

/** Today and the current minute in the salons' time zone. */
export function agoraLocal(agora: Date): { data: string; minutos: number; chave: string } {
  // With `h23` midnight reads "00", not "24". 02:30 UTC on 2 March 2026 is 23:30 on 1 March in São
  // Paulo, so `minutos` is 1410.
  const partes = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: FUSO_SALOES,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(agora)
      .map((p) => [p.type, p.value]),
  );
  const data = `${partes['year']}-${partes['month']}-${partes['day']}`;
  const minutos = Number(partes['hour']) * 60 + Number(partes['minute']);
  return { data, minutos, chave: `${data} ${partes['hour']}:${partes['minute']}` };
}

/** "yyyy-MM-dd" moved by whole days. */
export function somaDias(data: string, dias: number): string {
  // Reading and moving the day in UTC keeps daylight saving out of it; 2026-02-28 plus 1 gives
  // 2026-03-01.
  const d = new Date(`${data}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + dias);
  return d.toISOString().slice(0, 10);
}

/** 0 Sunday to 6 Saturday. */
export function diaDaSemana(data: string): number {
  return new Date(`${data}T00:00:00Z`).getUTCDay();
}

export const NOMES_DIAS = [
  'Domingo',
  'Segunda-feira',
  'Terça-feira',
  'Quarta-feira',
  'Quinta-feira',
  'Sexta-feira',
  'Sábado',
] as const;

/** "yyyy-MM-dd" → "dd/MM/yyyy". */
export function dataBr(data: string): string {
  return `${data.slice(8, 10)}/${data.slice(5, 7)}/${data.slice(0, 4)}`;
}

/**
 * 545 minutes give "09:05".
 */
export function horaTexto(minutos: number): string {
  return `${String(Math.floor(minutos / 60)).padStart(2, '0')}:${String(minutos % 60).padStart(2, '0')}`;
}
