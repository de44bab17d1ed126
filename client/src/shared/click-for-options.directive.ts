import { Directive, ElementRef, HostListener, inject, type OnDestroy } from '@angular/core';

const SLIDE_MS = 250;

/**
 * A tap on an item's visible part slides it left to show its option buttons, or back to hide them.
 * The option buttons are the `.item-options` container inside the `ion-item` (or `.item`) that holds
 * the content; they start hidden.
 */
@Directive({
  // The tap handler keeps its established attribute name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[clickForOptions]',
})
export class ClickForOptionsDirective implements OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;

  @HostListener('click', ['$event'])
  onTap(event: Event): void {
    event.stopPropagation();
    const content = this.element.nativeElement.parentElement;
    const options = content
      ?.closest('ion-item, .item')
      ?.querySelector<HTMLElement>('.item-options');
    if (!content || !options) {
      return;
    }
    const largura = options.offsetWidth;
    // Several parts of one item may carry the handler, so the item's state lives on its buttons.
    const abrir = options.dataset['aberto'] !== 'true';
    options.dataset['aberto'] = String(abrir);
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      clearTimeout(this.timer);
      content.style.transition = `transform ${SLIDE_MS / 1000}s ease-out`;
      if (abrir) {
        options.style.visibility = 'visible';
        content.style.transform = `translate3d(-${largura}px, 0, 0)`;
      } else {
        content.style.transform = '';
        this.timer = setTimeout(() => (options.style.visibility = 'hidden'), SLIDE_MS);
      }
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
    }
  }
}
