/*
 * Taps real DOM elements inside a small host component and follows the inline styles the directive
 * writes, with fake timers driving both the animation frame and the delayed hiding. The host holds
 * one item with option buttons and one without.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ClickForOptionsDirective } from './click-for-options.directive';

@Component({
  imports: [ClickForOptionsDirective],
  template: `<div class="item">
      <div class="conteudo"><span class="alvo" clickForOptions>Visa final 1234</span></div>
      <div class="item-options" style="visibility: hidden">botões</div>
    </div>
    <div class="item">
      <div><span class="sem-opcoes" clickForOptions>sem botões</span></div>
    </div>`,
})
class ItemHost {}

describe('clickForOptions', () => {
  it('two taps show and then hide the option buttons; an item without them ignores taps', async () => {
    vi.useFakeTimers();
    try {
      const fixture = TestBed.createComponent(ItemHost);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const conteudo = el.querySelector<HTMLElement>('.conteudo');
      const opcoes = el.querySelector<HTMLElement>('.item-options');
      const alvo = el.querySelector<HTMLElement>('.alvo');
      let subiu = false;
      el.addEventListener('click', () => (subiu = true));
      alvo?.click();
      // Long enough for the requested frame to run, yet far short of the 250 ms slide.
      await vi.advanceTimersByTimeAsync(20);
      expect(opcoes?.style.visibility).toBe('visible');
      expect(conteudo?.style.transform).toContain('translate3d');
      alvo?.click();
      await vi.advanceTimersByTimeAsync(20);
      expect(conteudo?.style.transform).toBe('');
      // The buttons stay visible while the content slides back over them, and are hidden when the
      // slide's timer fires.
      expect(opcoes?.style.visibility).toBe('visible');
      await vi.advanceTimersByTimeAsync(250);
      expect(opcoes?.style.visibility).toBe('hidden');
      el.querySelector<HTMLElement>('.sem-opcoes')?.click();
      // Propagation is stopped before the buttons are looked up, so even the item without any
      // keeps its tap from reaching the root.
      expect(subiu).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
