/*
 * Drives the app against a fake native side and checks what crosses between the two: links coming
 * in, dialer and map addresses going out, the back key and the keyboard event. Native effects
 * arrive asynchronously, so they are polled from the fake's records, while screen changes are
 * awaited through the page.
 */
import { expect, test } from '../support/aparelho/fixtures.js';
import { entrar, HOST_DOS_LINKS } from '../support/aparelho/roteiro.js';

test.describe('a salon opened by a link the device hands over', () => {
  test('opens in its tab; the dialer gets "+55" and the digits; the map app gets the salon; the back key goes back one screen and does nothing at a root', async ({
    aparelho,
    sabor,
    edition,
  }) => {
    const { nativo } = aparelho;
    const page = await aparelho.abrir();
    await entrar(page, 'cliente@exemplo.com.br', 'cortelia123');
    await nativo.abrirLink(`https://${HOST_DOS_LINKS[edition]}/app/home/favoritos/salao/1`);
    await expect(page).toHaveURL(/\/app\/home\/favoritos\/salao\/1$/);
    // Ionic keeps earlier pages in the DOM, so the visible content holding the salon's button is
    // singled out.
    const salao = page.locator('ion-content').filter({ visible: true }).filter({ hasText: 'Como chegar' });
    await expect(salao.getByRole('button', { name: 'Como chegar' })).toBeVisible();

    await salao.getByRole('button', { name: 'Telefone' }).click();
    await page.getByRole('button', { name: 'Ligar' }).click();
    // Gone from the screen: a back key pressed while it closes is the popup's, not the screen's.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Ten or eleven digits: a two-digit area code and an eight or nine-digit number.
    await expect
      .poll(() => nativo.abertosNoSistema.find((url) => url.startsWith('tel:')))
      .toMatch(/^tel:\+55\d{10,11}$/);

    await salao.getByRole('button', { name: 'Como chegar' }).click();
    // iOS is expected to get a web address of its map app, Android a `geo:` address with signed
    // decimal coordinates.
    const mapa =
      sabor === 'ios' ? /^https:\/\/maps\.apple\.com\/\?q=.+&z=15$/ : /^geo:-?\d+(\.\d+)?,-?\d+(\.\d+)?\?q=/;
    await expect.poll(() => nativo.abertosNoSistema.find((url) => mapa.test(url))).toBeDefined();

    // Skipping only here still runs the link, dialer and map steps on iOS.
    test.skip(sabor === 'ios', 'iOS has no back key');
    await nativo.voltar();
    await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
    // Already at the tab's root, so this press must leave both the tabs and the address as they
    // were.
    await nativo.voltar();
    await expect(page.getByRole('tablist')).toBeVisible();
    expect(page.url()).toMatch(/\/app\/home\/favoritos$/);
  });

  test('a link of another host opens the default state', async ({ aparelho }) => {
    const { nativo } = aparelho;
    const page = await aparelho.abrir();
    await entrar(page, 'cliente@exemplo.com.br', 'cortelia123');
    // Leaves the default tab first; otherwise the last check would pass even if the link did
    // nothing.
    await page.getByRole('tab', { name: 'Ofertas' }).click();
    await expect(page).toHaveURL(/\/app\/home\/destaques$/);
    await nativo.abrirLink('https://outro.exemplo.com/app/home/favoritos/salao/1');
    await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
  });
});

test('the keyboard workaround flips the scrolled areas’ stacking at each keyboard shown', async ({
  aparelho,
}) => {
  const { nativo } = aparelho;
  const page = await aparelho.abrir();
  await expect(page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' })).toBeVisible();
  // Reads the inline `z-index` of each content area: the first keyboard event must set a 1, the
  // second must take it away.
  const pilha = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('ion-content')].map((c) => c.style.zIndex),
    );
  await nativo.teclado();
  await expect.poll(pilha).toContain('1');
  await nativo.teclado();
  await expect.poll(pilha).not.toContain('1');
});
