/*
 * Registers Swiper's custom elements as the module loads, and starts a container by hand once its
 * pager is chosen.
 */
import type { ElementRef } from '@angular/core';
import { register } from 'swiper/element/bundle';

register();

interface SwiperContainer extends HTMLElement {
  initialize(): void;
  swiper?: unknown;
  pagination?: boolean | object;
}

/** Starts a `<swiper-container init="false">` once, with a pager only when asked. */
export function iniciaSlides(
  ref: ElementRef<HTMLElement> | undefined,
  comPaginacao: boolean,
): void {
  const el = ref?.nativeElement as SwiperContainer | undefined;
  if (!el || el.swiper) {
    return;
  }
  // Set before initialize(), so that the slider is built with the pager choice.
  el.pagination = comPaginacao ? { clickable: true } : false;
  el.initialize();
}
