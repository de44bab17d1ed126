/*
 * Checks the three buttons on a salon's page that lead out of the app: share, chat and map. The
 * share test reads the clipboard back, while the other two catch the request to the outside site,
 * abort it and examine its address. Each test signs in as a newly registered customer and opens
 * the salon by its address.
 */
import { test, expect } from '../fixtures.js';
import { registerCustomer } from '../support/api.js';
import { loginAs } from '../support/login.js';

// The chain's two salons, in both editions' demo data: the first has a mobile number, the second a landline.
const PAULISTA = { id: 1, nome: 'Valdoro Paulista', latitude: -23.5596, longitude: -46.6428 };
/**
 * No coordinates here, as the map test uses the first salon.
 */
const LIBERDADE = { id: 2, nome: 'Valdoro Liberdade' };

// The test reads the clipboard back, which needs a permission of its own besides writing.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.describe('telling others about a salon', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    const cliente = await registerCustomer(baseURL!);
    await loginAs(page, cliente.Email, cliente.Senha);
  });

  test('Compartilhar copies name, address and phone where the browser has no share sheet', async ({
    page,
  }) => {
    await page.goto(`/app/home/favoritos/salao/${PAULISTA.id}`);
    await expect(page.getByRole('heading', { name: PAULISTA.nome, level: 1 })).toBeVisible();
    // This secures the precondition: with a share function present, the button would not have to
    // copy anything.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

    await page.getByRole('button', { name: 'Compartilhar' }).click();
    const aviso = page.getByRole('alertdialog').filter({ hasText: 'Copiado' });
    await expect(aviso).toContainText('Os dados do salão foram copiados. É só colar na conversa.');
    // The whole text is compared, line breaks included, so an extra line at the end would fail
    // too.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Valdoro Paulista\n' +
        'Avenida Paulista - Bela Vista, 1200 - São Paulo - São Paulo\n' +
        'Telefone: +55 (11) 98765-1200',
    );
    await aviso.getByRole('button', { name: 'OK' }).click();
    await expect(aviso).toHaveCount(0);
  });

  test('WhatsApp opens a chat with the mobile number and a greeting, and is absent for a landline', async ({
    page,
    context,
  }) => {
    // The chat itself is outside: the test stops at the address the app asks for.
    await context.route('https://wa.me/**', (route) => route.abort('internetdisconnected'));
    await page.goto(`/app/home/favoritos/salao/${PAULISTA.id}`);
    await expect(page.getByRole('heading', { name: PAULISTA.nome, level: 1 })).toBeVisible();

    // The wait begins before the click, and on the context, since the chat may open in another
    // page.
    const pedido = context.waitForEvent('request', (r) => r.url().startsWith('https://wa.me/'));
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    const endereco = new URL((await pedido).url());
    // The phone shown as +55 (11) 98765-1200 has to arrive as bare digits with the country code,
    // 5511987651200.
    expect(endereco.origin + endereco.pathname).toBe('https://wa.me/5511987651200');
    // searchParams decodes the query, so the greeting can be compared as plain text.
    expect(endereco.searchParams.get('text')).toBe(
      'Olá, Valdoro Paulista! Encontrei vocês pelo aplicativo e gostaria de falar sobre um horário.',
    );

    await page.goto(`/app/home/favoritos/salao/${LIBERDADE.id}`);
    await expect(page.getByRole('heading', { name: LIBERDADE.nome, level: 1 })).toBeVisible();
    // Seeing this button first shows that the row is drawn; a count of 0 would also pass on a page
    // still loading.
    await expect(page.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'WhatsApp' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Como chegar' })).toBeVisible();
  });

  test('Como chegar opens a web map at the salon in a new tab that cannot reach back', async ({
    page,
    context,
  }) => {
    // The map itself is outside: the test stops at the address the app opens.
    await context.route('https://www.openstreetmap.org/**', (route) => route.abort('internetdisconnected'));
    await page.goto(`/app/home/favoritos/salao/${PAULISTA.id}`);
    await expect(page.getByRole('heading', { name: PAULISTA.nome, level: 1 })).toBeVisible();

    // Both waits are on the context, because the tab and its request do not belong to the page
    // that is clicked.
    const aba = context.waitForEvent('page');
    const pedido = context.waitForEvent('request', (r) =>
      r.url().startsWith('https://www.openstreetmap.org/'),
    );
    await page.getByRole('button', { name: 'Como chegar' }).click();
    const mapa = await aba;
    const endereco = new URL((await pedido).url());
    expect(endereco.origin + endereco.pathname).toBe('https://www.openstreetmap.org/');
    // Parameters are text, so the numbers are turned into strings; rounded coordinates would fail.
    expect([endereco.searchParams.get('mlat'), endereco.searchParams.get('mlon')]).toEqual([
      String(PAULISTA.latitude),
      String(PAULISTA.longitude),
    ]);
    // A null opener means the map's page has no handle on the app's window.
    expect(await mapa.evaluate(() => window.opener === null)).toBe(true);
    await expect(page.getByRole('heading', { name: PAULISTA.nome, level: 1 })).toBeVisible();
  });
});
