/*
 * Drives the directive on a real `<img>` in a host component by sending `error` events by hand, so
 * the steps do not wait for a network load.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImagemPadraoDirective } from './imagem-padrao.directive';

@Component({
  imports: [ImagemPadraoDirective],
  template: `<img [src]="logo()" appImagemPadrao="img/picture-placeholder.jpg" alt="" />`,
})
class LogoHost {
  readonly logo = signal('https://servico.exemplo.com.br/img/logo-1.svg');
}

describe('appImagemPadrao', () => {
  it('a picture that fails shows the placeholder once, and a new address is tried again', () => {
    const fixture = TestBed.createComponent(LogoHost);
    fixture.detectChanges();
    const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    // `img.src` reads back as an absolute address, so the expected one is resolved against the
    // page as well.
    const padrao = new URL('img/picture-placeholder.jpg', document.baseURI).href;

    img.dispatchEvent(new Event('error'));
    expect(img.src).toBe(padrao);
    img.dispatchEvent(new Event('error'));
    expect(img.src).toBe(padrao);

    // Changing the signal makes the binding write `src` anew, over the placeholder.
    fixture.componentInstance.logo.set('https://servico.exemplo.com.br/img/logo-2.svg');
    fixture.detectChanges();
    expect(img.src).toBe('https://servico.exemplo.com.br/img/logo-2.svg');
  });
});
