import { inject, InjectionToken, type Type } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';

/** A sheet's component as the layout that opens it gives it; a loader can keep it in its own chunk. */
export type SheetLoader = () => Promise<Type<unknown>>;

/** The token by which a screen's logic finds one of its sheets without importing a layout. */
export function sheetToken(name: string): InjectionToken<SheetLoader> {
  return new InjectionToken<SheetLoader>(name);
}

/** A sheet already in the layout's chunk. */
export function sheetNow(component: Type<unknown>): SheetLoader {
  return () => Promise.resolve(component);
}

/**
 * A sheet's own closing, for its component to keep: with its result (role "escolhido"), or without one
 * (role "cancel"); the opener gets the result from the dialogs service.
 */
export function fechaSheet<R>(): (resultado?: R) => void {
  const folha = inject(IonModalToken);
  return (resultado) =>
    void folha.dismiss(resultado, resultado === undefined ? 'cancel' : 'escolhido');
}
