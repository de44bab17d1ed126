import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** A content whose list is replaced starts at its top: each change of the bound value scrolls it up. */
@Directive({ selector: 'ion-content[appVoltaAoTopo]' })
export class VoltaAoTopoDirective {
  /** Whatever names the list on screen; its first value leaves the scroll alone. */
  readonly appVoltaAoTopo = input.required<unknown>();

  constructor() {
    const conteudo = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;
    let primeira = true;
    effect(() => {
      this.appVoltaAoTopo();
      if (primeira) {
        primeira = false;
        return;
      }
      void conteudo.scrollToTop(0);
    });
  }
}
