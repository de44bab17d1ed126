import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  OnDestroy,
  afterRenderEffect,
  computed,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import type { DiaAgenda, Horario } from '../../domain/agenda.service';

/** The carousel over the strip's columns, once they are drawn. */
export interface CarrosselDias {
  irPara(indice: number): void;
  /** Removes the carousel together with its layout styles. */
  destruir(): void;
}

/** Builds the carousel on the columns in `el`, showing `indice`; `aoParar` after each settled move. */
export type CriaCarrossel = (
  el: HTMLElement,
  indice: number,
  aoParar: (indice: number) => void,
) => CarrosselDias;

/** Three columns in view, the one in focus centred, 10 pixels between them. */
export const carrosselSwiper: CriaCarrossel = (el, indice, aoParar) => {
  const swiper = new Swiper(el, {
    slidesPerView: 3,
    centeredSlides: true,
    spaceBetween: 10,
    initialSlide: indice,
    on: { slideChangeTransitionEnd: (s) => aoParar(s.activeIndex) },
  });
  return {
    irPara: (i) => swiper.slideTo(i),
    destruir: () => swiper.destroy(true, true),
  };
};

export const CARROSSEL_DIAS = new InjectionToken<CriaCarrossel>('CARROSSEL_DIAS', {
  providedIn: 'root',
  factory: () => carrosselSwiper,
});

/** A slot tapped on the strip, with its day. */
export interface EscolhaHorario {
  dia: DiaAgenda;
  horario: Horario;
}

/**
 * The slot screen's day strip: one column per schedule day with its free slots. Every new schedule
 * is laid out anew, on `indiceInicial`: the column in focus is marked first, then the carousel is
 * built, and only then does the strip show.
 */
@Component({
  selector: 'app-faixa-dias',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faixa-dias.html',
  styleUrl: './faixa-dias.scss',
})
export class FaixaDias implements OnDestroy {
  readonly dias = input.required<DiaAgenda[]>();
  /** The column each layout starts on; past the last day, the last one. */
  readonly indiceInicial = input(0);
  /** While another schedule is on its way: no carousel, and the strip fully transparent. */
  readonly oculta = input(false);
  /** Who takes a slot, written under its time where the strip holds several professionals' slots. */
  readonly rotulo = input<(horario: Horario) => string | undefined>(() => undefined);

  /** The column in focus after the layout and after each settled move. */
  readonly emFoco = output<number>();
  /** A tapped slot; its column has been moved into focus. */
  readonly escolha = output<EscolhaHorario>();
  /** The strip has been laid out and shows. */
  readonly disposta = output();

  private readonly cria = inject(CARROSSEL_DIAS);
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  protected readonly indiceEmFoco = signal<number | null>(null);
  private readonly montada = signal(false);
  protected readonly visivel = computed(() => this.montada() && !this.oculta());

  private carrossel: CarrosselDias | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // After every drawing of a schedule's columns, or when the strip is hidden or shown again.
    afterRenderEffect(() => {
      const dias = this.dias();
      const oculta = this.oculta();
      untracked(() => this.setFirstRepeaterDone(dias, oculta));
    });
  }

  ngOnDestroy(): void {
    this.desmonta();
  }

  protected toca(dia: DiaAgenda, horario: Horario, indice: number, evento: Event): void {
    evento.stopPropagation();
    this.carrossel?.irPara(indice);
    this.escolha.emit({ dia, horario });
  }

  private setFirstRepeaterDone(dias: DiaAgenda[], oculta: boolean): void {
    this.desmonta();
    if (oculta || dias.length === 0) {
      return;
    }
    this.depois(() => {
      const indice = Math.min(this.indiceInicial(), dias.length - 1);
      this.indiceEmFoco.set(indice);
      this.depois(() => {
        this.carrossel = this.cria(this.strip().nativeElement, indice, (i) => this.parou(i));
        this.montada.set(true);
        this.disposta.emit();
        this.emFoco.emit(indice);
      });
    });
  }

  /** The carousel settled on another column: marked at once, reported on the next turn. */
  private parou(indice: number): void {
    this.indiceEmFoco.set(indice);
    this.depois(() => this.emFoco.emit(indice));
  }

  private desmonta(): void {
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
    this.carrossel?.destruir();
    this.carrossel = undefined;
    this.montada.set(false);
    this.indiceEmFoco.set(null);
  }

  /** A 0 ms step, dropped when the strip is laid out again or goes away. */
  private depois(passo: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      passo();
    }, 0);
    this.timers.add(timer);
  }
}
