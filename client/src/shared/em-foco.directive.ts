import { Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';

/** The item a person came for (a tapped reminder's booking): brought into view and focused. */
@Directive({
  selector: '[appEmFoco]',
  host: { '[class.em-foco]': 'appEmFoco()', '[attr.tabindex]': 'appEmFoco() ? -1 : null' },
})
export class EmFocoDirective {
  readonly appEmFoco = input(false);

  constructor() {
    const elemento = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterRenderEffect(() => {
      if (this.appEmFoco()) {
        elemento.scrollIntoView({ block: 'center' });
        elemento.focus({ preventScroll: true });
      }
    });
  }
}
