/** The service's "now". Every calendar rule (today, upcoming, past, expired) reads it. */
export type Clock = () => Date;

export const realClock: Clock = () => new Date();

/**
 * A clock that reads `instant` at the real moment `since` (ms since 1970) and runs on at the real pace,
 * so timers and time-outs elapse as usual while the calendar is the chosen one.
 */
export function clockFrom(instant: Date, since = Date.now()): Clock {
  const offset = instant.getTime() - since;
  return () => new Date(Date.now() + offset);
}

const INSTANT = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** An instant with its offset ("2026-03-02T09:00-03:00", "2026-12-31T23:30:00Z"); undefined otherwise. */
export function parseInstant(text: string): Date | undefined {
  const m = INSTANT.exec(text);
  if (!m) return undefined;
  // Date would roll 30 February over into March.
  const day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (day.getUTCMonth() !== Number(m[2]) - 1 || day.getUTCDate() !== Number(m[3])) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
