import type { Page } from '@playwright/test';

/**
 * What a phone's largest text setting does to the web view: the root font doubles before the app
 * starts. The script runs before the document has its root element, hence the wait for it.
 */
export async function dobraTexto(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const dobra = (): void => document.documentElement.style.setProperty('font-size', '200%');
    if (document.documentElement) {
      dobra();
      return;
    }
    new MutationObserver((_mudancas, observador) => {
      if (document.documentElement) {
        dobra();
        observador.disconnect();
      }
    }).observe(document, { childList: true });
  });
}
