/*
 * Checks that only a `Capacitor` global whose `isNativePlatform` answers true counts as the
 * phone's bridge; a missing global or method gives false, not an error.
 */
import { hasNativeBridge } from './native-bridge';

describe('hasNativeBridge', () => {
  it.each([
    ['a plain browser window', {}, false],
    ['the phone app’s bridge', { Capacitor: { isNativePlatform: () => true } }, true],
    ['Capacitor’s web stand-in', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a page global of that name without the bridge', { Capacitor: {} }, false],
  ])('%s → %s', (_caso, win, esperado) => {
    expect(hasNativeBridge(win)).toBe(esperado);
  });
});
