/*
 * Drives the day strip step by step, with fake timers and a fake carousel in place of Swiper.
 * `montar` draws the component and records what it emits and which carousels it builds; `passo`
 * then runs one pending 0 ms step and redraws. A layout takes two such steps, one marking the
 * column in focus and one building the carousel and showing the strip, so most tests begin with
 * two calls.
 */
import { TestBed } from '@angular/core/testing';
import type { DiaAgenda } from '../../domain/agenda.service';
import { CARROSSEL_DIAS, FaixaDias, type CriaCarrossel, type EscolhaHorario } from './faixa-dias';

/**
 * The key joins day and time, as in `k28/12/202609:00`, so two days with the same hour still have
 * distinct slots.
 */
const dia = (Data: string, horas: string[] = []): DiaAgenda => ({
  Data,
  DiaSemana: 'dia',
  Horarios: horas.map((h) => ({ HorarioInicio: h, DataHoraKey: `k${Data}${h}` })),
});

/**
 * A function, so each test gets its own records. The days hold one, two and no slots; the last one
 * covers the column without any.
 */
const TRES = (): DiaAgenda[] => [
  dia('28/12/2026', ['09:00']),
  dia('29/12/2026', ['10:00', '11:00']),
  dia('30/12/2026'),
];

describe('FaixaDias', () => {
  // What the strip handed to the factory, next to the two spies it calls back. Calling `aoParar`
  // plays a move the user has finished.
  interface Carrossel {
    el: HTMLElement;
    indice: number;
    aoParar: (indice: number) => void;
    irPara: ReturnType<typeof vi.fn>;
    destruir: ReturnType<typeof vi.fn>;
  }

  // Inputs are set and outputs subscribed before the first `detectChanges`: `dias` is a required
  // input, and an output emitted before its subscription would be lost.
  function montar(dias: DiaAgenda[], indiceInicial: number) {
    const carrosseis: Carrossel[] = [];
    // The same object is recorded and returned, so the spies a test reads are the ones the strip
    // calls.
    const cria: CriaCarrossel = (el, indice, aoParar) => {
      const carrossel = { el, indice, aoParar, irPara: vi.fn(), destruir: vi.fn() };
      carrosseis.push(carrossel);
      return carrossel;
    };
    TestBed.configureTestingModule({ providers: [{ provide: CARROSSEL_DIAS, useValue: cria }] });
    const fixture = TestBed.createComponent(FaixaDias);
    fixture.componentRef.setInput('dias', dias);
    fixture.componentRef.setInput('indiceInicial', indiceInicial);
    const emFoco: number[] = [];
    const escolhas: EscolhaHorario[] = [];
    let dispostas = 0;
    fixture.componentInstance.emFoco.subscribe((i) => emFoco.push(i));
    fixture.componentInstance.escolha.subscribe((e) => escolhas.push(e));
    fixture.componentInstance.disposta.subscribe(() => dispostas++);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const colunas = (): HTMLElement[] => [...el.querySelectorAll<HTMLElement>('section.dia')];
    return {
      fixture,
      carrosseis,
      emFoco,
      escolhas,
      // A function, because a plain number would be copied at 0 when `montar` returns; the arrays
      // beside it are shared and fill up later.
      dispostas: () => dispostas,
      colunas,
      /** The column drawn in focus and whether the strip shows. */
      estado: () => ({
        foco: colunas().findIndex((c) => c.classList.contains('em-foco')),
        mostra: !el.querySelector('.dias')?.classList.contains('transparente'),
      }),
      /** The next 0 ms step, then a drawing. */
      passo: () => {
        // One timer only: the second layout step is scheduled inside the first, and running them
        // all at once would hide the state between the two.
        vi.advanceTimersToNextTimer();
        fixture.detectChanges();
      },
    };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With three days, a first index of 5 is limited to min(5, 3 - 1) = 2, the last column.
  it.each([
    ['the first index', 1, 1],
    ['the last day for a first index past it', 5, 2],
  ])(
    'lays a schedule out on %s: the focus first, then the carousel, then it shows',
    (_c, i, foco) => {
      const faixa = montar(TRES(), i);
      // Straight after the drawing nothing is marked yet, hence -1, and the strip is transparent.
      expect([faixa.estado(), faixa.carrosseis.length]).toEqual([{ foco: -1, mostra: false }, 0]);
      faixa.passo();
      expect([faixa.estado(), faixa.carrosseis.length]).toEqual([{ foco, mostra: false }, 0]);
      faixa.passo();
      expect(faixa.carrosseis.map((c) => [c.el.classList.contains('dias'), c.indice])).toEqual([
        [true, foco],
      ]);
      expect(faixa.estado()).toEqual({ foco, mostra: true });
      expect([faixa.dispostas(), faixa.emFoco]).toEqual([1, [foco]]);
    },
  );

  // The 1 already in `emFoco` comes from the layout. The move to 2 changes the marked column at
  // once but is emitted only from a timer, so the list grows after the next step.
  it('marks a settled move at once and reports it on the next turn', () => {
    const faixa = montar(TRES(), 1);
    faixa.passo();
    faixa.passo();
    faixa.carrosseis[0].aoParar(2);
    faixa.fixture.detectChanges();
    expect([faixa.estado().foco, faixa.emFoco]).toEqual([2, [1]]);
    faixa.passo();
    expect(faixa.emFoco).toEqual([1, 2]);
  });

  it('drops its carousel while another schedule is on its way and lays the next one out anew', () => {
    const faixa = montar(TRES(), 1);
    faixa.passo();
    faixa.passo();
    faixa.fixture.componentRef.setInput('oculta', true);
    faixa.fixture.detectChanges();
    expect(faixa.carrosseis[0].destruir).toHaveBeenCalled();
    expect(faixa.estado()).toEqual({ foco: -1, mostra: false });
    // Two more steps while hidden show that no new layout was scheduled: the count of carousels
    // stays at 1.
    faixa.passo();
    faixa.passo();
    expect(faixa.carrosseis).toHaveLength(1);

    faixa.fixture.componentRef.setInput('dias', [dia('29/12/2026'), dia('30/12/2026')]);
    faixa.fixture.componentRef.setInput('oculta', false);
    faixa.fixture.detectChanges();
    faixa.passo();
    faixa.passo();
    // One entry for each layout. The new schedule has two days, so index 1 is still within range
    // and is used as it is.
    expect(faixa.carrosseis.map((c) => c.indice)).toEqual([1, 1]);
    expect(faixa.estado()).toEqual({ foco: 1, mostra: true });
  });

  it('moves a tapped slot’s column into focus and reports the slot with its day', () => {
    const dias = TRES();
    const faixa = montar(dias, 0);
    faixa.passo();
    faixa.passo();
    // The second button of the second column is the 11:00 slot of 29/12/2026, so both the column
    // index and the slot index are 1.
    faixa.colunas()[1].querySelectorAll('button')[1].click();
    expect(faixa.carrosseis[0].irPara).toHaveBeenCalledWith(1);
    expect(faixa.escolhas).toEqual([{ dia: dias[1], horario: dias[1].Horarios![1] }]);
    expect(faixa.colunas()[2].textContent).toContain('Indisponível nesse dia');
  });

  it('writes under each time who takes it, where given, and names the slot with it', () => {
    // The function names only the 10:00 slot; the 11:00 one gets undefined and so shows what an
    // unnamed slot keeps: its bare time and no `aria-label`.
    const faixa = montar(TRES(), 1);
    faixa.fixture.componentRef.setInput('rotulo', (h: { HorarioInicio?: string }) =>
      h.HorarioInicio === '10:00' ? 'Ana' : undefined,
    );
    faixa.fixture.detectChanges();
    const [dez, onze] = faixa.colunas()[1].querySelectorAll('button');
    expect([dez.textContent?.trim(), dez.getAttribute('aria-label')]).toEqual([
      '10:00Ana',
      '10:00 com Ana',
    ]);
    expect([onze.textContent?.trim(), onze.hasAttribute('aria-label')]).toEqual(['11:00', false]);
  });

  it('drops its pending steps and its carousel when it goes away', () => {
    // Destroyed between the two steps, with the carousel's timer still pending. Were that timer
    // not cleared, advancing the clock would build a carousel on a strip that is gone.
    const cedo = montar(TRES(), 0);
    cedo.passo();
    cedo.fixture.destroy();
    vi.advanceTimersByTime(10);
    expect(cedo.carrosseis).toHaveLength(0);

    // `montar` configures the testing module again, which is refused once a component has been
    // created from it, so it is reset first.
    TestBed.resetTestingModule();
    const tarde = montar(TRES(), 0);
    tarde.passo();
    tarde.passo();
    tarde.fixture.destroy();
    expect(tarde.carrosseis[0].destruir).toHaveBeenCalled();
  });
});
