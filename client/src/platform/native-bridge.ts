interface BridgeWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * Whether Capacitor's native bridge runs the page. The phone app injects the bridge before any
 * page script and it answers for itself, so the browser needs none of Capacitor's code to know.
 */
export function hasNativeBridge(win: object): boolean {
  return (win as BridgeWindow).Capacitor?.isNativePlatform?.() === true;
}
