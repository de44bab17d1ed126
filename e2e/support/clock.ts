/**
 * The suite's clock. Services, browsers and helpers all read "now" as the same chosen instant plus the
 * real time elapsed since the run began, so a run that lasts minutes keeps them in step and the app's
 * own timers (debounces, time-outs, the tab's return) elapse as they would.
 *
 * E2E_NOW picks the instant ("2026-12-31T23:30-03:00") or "real" for the machine's clock; absent, it is
 * a Monday morning in São Paulo.
 */
export const DEFAULT_NOW = '2026-03-02T09:00:00-03:00';

/** `instant` (ms since 1970) is what the clock read at the real moment `since`. */
export interface SuiteClock {
  instant: number;
  since: number;
}

const CLOCK_VARIABLE = 'E2E_CLOCK';
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** Called once by the global setup; workers inherit the result through the environment. */
export function startSuiteClock(chosen = process.env['E2E_NOW'] ?? DEFAULT_NOW): SuiteClock | null {
  let clock: SuiteClock | null = null;
  if (chosen !== 'real') {
    const instant = new Date(chosen).getTime();
    if (!INSTANT.test(chosen) || Number.isNaN(instant)) {
      throw new Error(`E2E_NOW inválido: ${chosen} (exemplo: 2026-03-02T09:00-03:00, ou real)`);
    }
    clock = { instant, since: Date.now() };
  }
  process.env[CLOCK_VARIABLE] = JSON.stringify(clock);
  return clock;
}

export function suiteClock(): SuiteClock | null {
  const text = process.env[CLOCK_VARIABLE];
  return text ? (JSON.parse(text) as SuiteClock | null) : null;
}

/** The suite's "now" in ms since 1970. */
export function suiteNow(): number {
  const clock = suiteClock();
  return clock ? clock.instant + Date.now() - clock.since : Date.now();
}

/** The options that put a local service on the suite's clock. */
export function serviceClockArgs(): string[] {
  const clock = suiteClock();
  return clock ? ['--now', new Date(clock.instant).toISOString(), '--now-since', String(clock.since)] : [];
}

/** Today in São Paulo on the suite's clock, "yyyy-MM-dd", moved by whole days. */
export function diaSaoPaulo(dias = 0): string {
  const hoje = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(suiteNow());
  const d = new Date(`${hoje}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + dias);
  return d.toISOString().slice(0, 10);
}

/** "HH:mm" in São Paulo a quarter of an hour from the suite's now: a slot before it may pass meanwhile. */
export function horaMinima(): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'America/Sao_Paulo',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(suiteNow() + 15 * 60_000);
}
