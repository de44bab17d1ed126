/*
 * Checks how a rating becomes lit and checked stars, and that only a tap emits a new one. `montar`
 * renders the component and collects what `avaliar` emits.
 */
import { TestBed } from '@angular/core/testing';
import { EstrelasComponent } from './estrelas';

describe('EstrelasComponent', () => {
  function montar(valor: number) {
    const fixture = TestBed.createComponent(EstrelasComponent);
    fixture.componentRef.setInput('value', valor);
    fixture.detectChanges();
    const avaliacoes: number[] = [];
    fixture.componentInstance.avaliar.subscribe((nota) => avaliacoes.push(nota));
    const estrela = (n: number) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>(
        `[data-nota="${n}"]`,
      )!;
    return { fixture, avaliacoes, estrela };
  }

  // Lit stars follow the rounded value, while the checked one needs a whole number: 3.6 lights 4
  // stars but selects 0, which no star carries. The query then finds nothing and the label is
  // undefined.
  it.each([
    [4, 4, '4 estrelas'],
    [3.6, 4, undefined],
    [0, 0, undefined],
  ])('shows %s as %i lit stars, checked: %s', (valor, acesas, marcada) => {
    const { fixture } = montar(valor);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('.estrela.acesa')).toHaveLength(acesas);
    expect(el.querySelector('[aria-checked="true"]')?.getAttribute('aria-label')).toBe(marcada);
  });

  it('sends a rating on a tap only, and the arrows just move the focus', () => {
    const { fixture, avaliacoes, estrela } = montar(2);
    estrela(2).dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    expect(document.activeElement).toBe(estrela(3));
    expect(avaliacoes).toEqual([]);
    estrela(5).click();
    fixture.detectChanges();
    expect(avaliacoes).toEqual([5]);
    // The tap also sets the component's own `value`, so star 5 is checked without the parent
    // passing the rating back.
    expect(estrela(5).getAttribute('aria-checked')).toBe('true');
  });
});
