import { expect, type Page } from '@playwright/test';

/** The screen in view: Ionic keeps the pages behind it hidden. */
export const paginaAtiva = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** How far the content of the screen in view is scrolled, in pixels. */
export const rolagem = (page: Page): Promise<number> =>
  paginaAtiva(page)
    .locator('ion-content')
    .evaluate(async (el) => {
      const conteudo = el as unknown as { getScrollElement(): Promise<HTMLElement> };
      return (await conteudo.getScrollElement()).scrollTop;
    });

/** Scrolls the content of the screen in view down with the mouse wheel until it has moved. */
export async function rolaParaBaixo(page: Page): Promise<void> {
  const caixa = await paginaAtiva(page).locator('ion-content').boundingBox();
  if (!caixa) throw new Error('no content to scroll');
  await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    expect(await rolagem(page)).toBeGreaterThan(100);
  }).toPass();
}

/**
 * Pulls the screen in view down from the top of its content, as a finger would, until its refresher
 * starts a refresh, then waits for the screen to send `leitura`. The refresher takes a pull only once
 * it has set itself up after the screen appears, and not while it closes after an earlier one; such a
 * pull does nothing, and the person pulls again. Whether a pull took is known once the finger is
 * lifted: the refresher announces a refresh (`ionRefresh`) while the pull runs or on the lift.
 */
export async function puxaParaAtualizar(page: Page, leitura: RegExp): Promise<void> {
  const tela = paginaAtiva(page);
  const refresher = tela.locator('ion-refresher');
  const caixa = await tela.locator('ion-content').boundingBox();
  if (!caixa) throw new Error('no content to pull');
  const x = caixa.x + caixa.width / 2;
  await refresher.evaluate((el) => {
    if (el.dataset['atualizacoes'] !== undefined) return;
    el.dataset['atualizacoes'] = '0';
    el.addEventListener('ionRefresh', () => {
      el.dataset['atualizacoes'] = String(Number(el.dataset['atualizacoes']) + 1);
    });
  });
  const atualizacoes = async () => Number(await refresher.getAttribute('data-atualizacoes'));
  const antes = await atualizacoes();
  const puxa = () =>
    expect(async () => {
      // The refresher takes a pull only at the top; a finger pulling down first scrolls back there,
      // which a mouse drag does not (a tapped button can leave the content a few pixels down).
      if ((await rolagem(page)) > 0) {
        await page.mouse.move(x, caixa.y + caixa.height / 2);
        await page.mouse.wheel(0, -2000);
        await expect.poll(() => rolagem(page)).toBe(0);
      }
      // A mouse drag the refresher did not take selects the text it crossed, and the next drag would
      // then move that text instead of pulling; a finger selects nothing.
      await page.evaluate(() => getSelection()?.removeAllRanges());
      await page.mouse.move(x, caixa.y + 20);
      await page.mouse.down();
      await page.mouse.move(x, caixa.y + 320, { steps: 20 });
      await page.mouse.up();
      expect(await atualizacoes(), 'the pull started a refresh').toBeGreaterThan(antes);
    }).toPass();
  await Promise.all([page.waitForRequest(leitura, { timeout: 0 }), puxa()]);
}
