import { Directive, ElementRef, inject, input } from '@angular/core';

/**
 * A picture that cannot load (no connection, a dead address) gives way to the screen's placeholder,
 * one of the app's own files, instead of the browser's broken image.
 */
@Directive({ selector: 'img[appImagemPadrao]', host: { '(error)': 'semImagem()' } })
export class ImagemPadraoDirective {
  /** The placeholder's address. */
  readonly appImagemPadrao = input.required<string>();
  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  semImagem(): void {
    const padrao = new URL(this.appImagemPadrao(), document.baseURI).href;
    // A placeholder that fails too is left as it is, or each failure would start another load.
    if (this.img.src !== padrao) {
      this.img.src = padrao;
    }
  }
}
