import { InjectionToken, type Type } from '@angular/core';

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
