import { expect, type Page } from '@playwright/test';

/** The screen in view: Ionic keeps the pages behind it hidden. */
export const paginaAtiva = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Pulls the screen in view down from the top of its content, as a finger would, until the screen
 * reads `leitura` again. The refresher takes the gesture only once it has set itself up after the
 * screen appears; until then a pull does nothing, and the person pulls again.
 */
export async function puxaParaAtualizar(page: Page, leitura: RegExp): Promise<void> {
  const caixa = await paginaAtiva(page).locator('ion-content').boundingBox();
  if (!caixa) throw new Error('no content to pull');
  const x = caixa.x + caixa.width / 2;
  await expect(async () => {
    const lida = page.waitForRequest(leitura, { timeout: 2_000 });
    await page.mouse.move(x, caixa.y + 20);
    await page.mouse.down();
    await page.mouse.move(x, caixa.y + 320, { steps: 20 });
    await page.mouse.up();
    await lida;
  }).toPass();
}
