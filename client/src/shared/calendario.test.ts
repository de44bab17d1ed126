/*
 * Checks the calendar in two layers: first the pure month functions, then the rendered component.
 * Months are written as year and zero-based month, so mes 11 is December, while days travel as
 * yyyy-MM-dd texts. The pure tests take a fixed today as an argument; the component test that
 * depends on the current day fakes the clock instead.
 */
import { TestBed } from '@angular/core/testing';
import {
  CalendarioComponent,
  NOMES_SEMANA,
  deIso,
  gradeDoMes,
  mesInicial,
  mostraAnterior,
  paraIso,
  somaMes,
  tituloMes,
} from './calendario';

/**
 * 23 December 2026, since Date counts months from 0.
 */
const HOJE = new Date(2026, 11, 23);

describe('month grid', () => {
  // February 2028 starts on a Tuesday, so 2 January days lead, then 29 days and 11 of March: 2 +
  // 29 + 11 = 42 cells, ending on 2028-03-11.
  it.each([
    // Month, first cell, last cell, days shown from the month before.
    ['a month starting on Sunday', { ano: 2026, mes: 10 }, '2026-11-01', '2026-12-12', 0],
    ['a month starting on Saturday', { ano: 2025, mes: 10 }, '2025-10-26', '2025-12-06', 6],
    ['February of a leap year', { ano: 2028, mes: 1 }, '2028-01-30', '2028-03-11', 2],
    ['a month across the year', { ano: 2026, mes: 11 }, '2026-11-29', '2027-01-09', 2],
  ])('covers six weeks from Sunday for %s', (_caso, mes, primeiro, ultimo, antes) => {
    const dias = gradeDoMes(mes, '', '', HOJE);
    expect(dias).toHaveLength(42);
    expect([dias[0].iso, dias[41].iso]).toEqual([primeiro, ultimo]);
    expect(deIso(dias[0].iso)?.getDay()).toBe(0);
    // The leading days come from the end of a month and are never 1, so the index of the first 1
    // equals their number.
    expect(dias.findIndex((d) => d.dia === 1)).toBe(antes);
  });

  it('disables the neighbouring months and the days before the minimum, marks today and the choice', () => {
    const dias = gradeDoMes({ ano: 2026, mes: 11 }, '2026-12-23', '2026-12-25', HOJE);
    const porDia = new Map(dias.map((d) => [d.iso, d]));
    expect(porDia.get('2026-11-30')?.desabilitado).toBe(true);
    expect(porDia.get('2026-12-22')?.desabilitado).toBe(true);
    // The minimum is inclusive: the 22nd is disabled, the 23rd is not.
    expect(porDia.get('2026-12-23')).toMatchObject({ desabilitado: false, hoje: true });
    expect(porDia.get('2026-12-25')).toMatchObject({ desabilitado: false, selecionado: true });
    expect(porDia.get('2026-12-31')?.desabilitado).toBe(false);
    // This day lies after the minimum, so only its belonging to another month can disable it.
    expect(porDia.get('2027-01-01')?.desabilitado).toBe(true);
    // Exactly the 23rd and the 25th carry a mark; no other cell may be today or chosen.
    expect(dias.filter((d) => d.hoje || d.selecionado)).toHaveLength(2);
  });
});

describe('month links and names', () => {
  // The link shows only if the displayed month starts after the minimum: 2027-01-01 is after
  // 2026-12-23, while 2026-12-01 is not after itself.
  it.each([
    ['the month of the minimum', { ano: 2026, mes: 11 }, '2026-12-23', false],
    ['a month whose first day is the minimum', { ano: 2026, mes: 11 }, '2026-12-01', false],
    ['the month after the minimum', { ano: 2027, mes: 0 }, '2026-12-23', true],
    ['a month before the minimum', { ano: 2026, mes: 10 }, '2026-12-23', false],
    ['no minimum', { ano: 2026, mes: 10 }, '', true],
  ])('"anterior" for %s: %s', (_caso, mes, minimo, mostra) => {
    expect(mostraAnterior(mes, minimo)).toBe(mostra);
  });

  it('moves across years and opens on the chosen month or on today', () => {
    expect(somaMes({ ano: 2026, mes: 11 }, 1)).toEqual({ ano: 2027, mes: 0 });
    expect(somaMes({ ano: 2027, mes: 0 }, -1)).toEqual({ ano: 2026, mes: 11 });
    expect(mesInicial('2027-03-10', HOJE)).toEqual({ ano: 2027, mes: 2 });
    expect(mesInicial('', HOJE)).toEqual({ ano: 2026, mes: 11 });
    // There is no 30 February; Date would roll it into March, so the text must be rejected and
    // today's month used.
    expect(mesInicial('2027-02-30', HOJE)).toEqual({ ano: 2026, mes: 11 });
  });

  it('names months and weekdays in Brazilian Portuguese', () => {
    expect(tituloMes({ ano: 2027, mes: 2 })).toBe('março 2027');
    expect(NOMES_SEMANA).toEqual(['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb']);
  });
});

describe('CalendarioComponent', () => {
  function montar(valor: string, minimo: string) {
    const fixture = TestBed.createComponent(CalendarioComponent);
    fixture.componentRef.setInput('value', valor);
    fixture.componentRef.setInput('min', minimo);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Matches the whole trimmed button text and gives undefined when there is none, which is how
    // the tests prove a link absent.
    const link = (texto: string) =>
      [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === texto);
    const dia = (iso: string) => el.querySelector<HTMLButtonElement>(`[data-date="${iso}"]`);
    return { fixture, el, link, dia };
  }

  // Restores the clock even when a test fails midway, so a faked date cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('lets the customer go forward and back to the minimum month, never before it', () => {
    // The last minute of a year: the next month is in the next year.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59));
    const hoje = new Date();
    // Drops the time of day, leaving midnight of 31 December as the minimum.
    const minimo = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate());
    const { fixture, el, link, dia } = montar(paraIso(minimo), paraIso(minimo));
    expect(link('anterior')).toBeUndefined();
    // Month 11 + 1 is 12, which Date rolls over to 1 January 2027.
    const proximoMes = paraIso(new Date(minimo.getFullYear(), minimo.getMonth() + 1, 1));
    // The December grid already shows 1 January as a trailing cell, but disabled; after moving on,
    // the same date must be enabled.
    expect(dia(proximoMes)?.disabled).toBe(true);

    link('próximo')!.click();
    fixture.detectChanges();
    expect(dia(proximoMes)?.disabled).toBe(false);
    expect(link('anterior')).toBeDefined();

    link('anterior')!.click();
    fixture.detectChanges();
    expect(link('anterior')).toBeUndefined();
    expect(el.querySelector('.cal-hoje')?.getAttribute('data-date')).toBe(paraIso(minimo));
  });

  it('writes the chosen day, reports every choice, the same day again included, and ignores a disabled one', () => {
    const { fixture, dia } = montar('2026-12-25', '2026-12-23');
    const escritas: string[] = [];
    const escolhas: string[] = [];
    fixture.componentInstance.value.subscribe((v) => escritas.push(v));
    fixture.componentInstance.escolhido.subscribe((v) => escolhas.push(v));
    // The 22nd is before the minimum, so its button is disabled and the click reaches neither
    // list.
    dia('2026-12-22')!.click();
    dia('2026-12-25')!.click();
    dia('2026-12-30')!.click();
    fixture.detectChanges();
    // Choosing the 25th again leaves the value unchanged, so only escolhido reports it; the 30th
    // changes the value and appears in both lists.
    expect(escritas).toEqual(['2026-12-30']);
    expect(escolhas).toEqual(['2026-12-25', '2026-12-30']);
    expect(dia('2026-12-30')?.getAttribute('aria-pressed')).toBe('true');
  });
});
