/*
 * Checks how an instant is read from text, how a chosen clock runs on from it, and how the command
 * line options lead to one or the other.
 */
import { describe, expect, it } from 'vitest';
import { clockFrom, parseInstant } from './clock.js';
import { parseOptions } from './options.js';

describe('service clock', () => {
  // Without an offset the moment would depend on the machine's time zone, so such texts are
  // refused, as is 30 February, which Date would roll into March.
  it.each([
    ['2026-03-02T09:00-03:00', '2026-03-02T12:00:00.000Z'],
    ['2026-12-31T23:30:15Z', '2026-12-31T23:30:15.000Z'],
    ['2026-04-30T12:00:00.250+01:00', '2026-04-30T11:00:00.250Z'],
    ['2026-03-02T09:00', undefined],
    ['2026-03-02', undefined],
    ['2026-02-30T09:00-03:00', undefined],
    ['amanhã', undefined],
  ])('instant %s reads %s', (text, iso) => {
    expect(parseInstant(text)?.toISOString()).toBe(iso);
  });

  it('reads the chosen instant at its real moment and runs on at the real pace', () => {
    // Started 90 seconds ago, 23:30:00 must now read at least 23:31:30; the minute above that
    // allows for a slow run.
    const since = Date.now() - 90_000;
    const now = clockFrom(new Date('2026-03-07T23:30:00-03:00'), since)();
    expect(now.getTime() - new Date('2026-03-07T23:31:30-03:00').getTime()).toBeGreaterThanOrEqual(0);
    expect(now.getTime() - new Date('2026-03-07T23:31:30-03:00').getTime()).toBeLessThan(60_000);
  });

  it('takes --now and --now-since, or the real clock, and refuses what it cannot read', () => {
    const fixo = parseOptions(['--now', '2026-12-31T10:00-03:00', '--now-since', String(Date.now())]);
    // The instant is 13:00 UTC, eleven hours before the year changes.
    expect(fixo.clock?.().getUTCFullYear()).toBe(2026);
    const real = parseOptions(['--now', 'real']).clock?.().getTime() ?? 0;
    expect(Math.abs(real - Date.now())).toBeLessThan(60_000);
    expect(() => parseOptions(['--now', '02/03/2026'])).toThrow(/Instante inválido/);
    expect(() => parseOptions(['--now', '2026-03-02T09:00Z', '--now-since', 'ontem'])).toThrow(
      /--now-since inválido/,
    );
    expect(() => parseOptions(['--now-since', '0'])).toThrow(/precisa de --now/);
  });
});
