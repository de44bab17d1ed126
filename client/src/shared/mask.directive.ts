/*
 * Finds the real `<input>` behind the host element, attaches the mask named by `appMask` to it and
 * removes that mask when the directive is destroyed. A native input is bound at once; an
 * `<ion-input>` hands its field over through a promise, so binding comes later. Other hosts are
 * left alone.
 */
import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { bindFixedMask, bindPhoneMask, unbindMask, type MaskKind } from './masks';

interface IonInputHost extends HTMLElement {
  getInputElement(): Promise<HTMLInputElement>;
}

const isIonInput = (el: HTMLElement): el is IonInputHost =>
  typeof (el as Partial<IonInputHost>).getInputElement === 'function';

/**
 * Binds an input mask to a native `<input>` or to the field inside an `<ion-input>`:
 * `<ion-input type="tel" appMask="phone">`.
 */
@Directive({ selector: '[appMask]' })
export class MaskDirective implements OnInit, OnDestroy {
  readonly appMask = input.required<MaskKind>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private field: HTMLInputElement | null = null;
  private destroyed = false;

  ngOnInit(): void {
    const el = this.host.nativeElement;
    if (el instanceof HTMLInputElement) {
      this.bind(el);
    } else if (isIonInput(el)) {
      el.getInputElement()
        .then((field) => {
          // The promise may settle after `ngOnDestroy`; a mask bound then would not be removed by
          // this directive.
          if (!this.destroyed) {
            this.bind(field);
          }
        })
        .catch((erro: unknown) => console.error('máscara não aplicada', erro));
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.field) {
      unbindMask(this.field);
    }
  }

  private bind(field: HTMLInputElement): void {
    this.field = field;
    // Read once at binding: a later change of `appMask` does not rebind the field.
    const kind = this.appMask();
    if (kind === 'phone') {
      bindPhoneMask(field);
    } else {
      bindFixedMask(field, kind);
    }
  }
}
