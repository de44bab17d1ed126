/*
 * Checks by measurement that two parts of the screens can be read: the search bar in the services
 * sheet and the cluster counts on the salon map. Each test registers its own customer, signs in
 * and walks to the screen, then reads positions or stacking values inside the page and compares
 * them as numbers.
 */
import { test, expect } from '../fixtures.js';
import { registerCustomer } from '../support/api.js';
import { loginAs } from '../support/login.js';

// The position and its permission are set up front: the map test looks for the "Você está aqui"
// marker.
test.use({
  geolocation: { latitude: -23.552182, longitude: -46.632378 },
  permissions: ['geolocation'],
});

test('the services sheet shows its search bar whole, centred in its bar', async ({ page, baseURL }) => {
  const cliente = await registerCustomer(baseURL!);
  await loginAs(page, cliente.Email, cliente.Senha);
  await page.goto('/app/home/favoritos/salao/1');
  await page.getByText('Escolha um Serviço').click();
  const folha = page.locator('ion-modal');
  await expect(folha.locator('ion-searchbar input')).toBeVisible();
  await expect(folha.locator('ion-item.servico').first()).toBeVisible();
  // Both boxes from one frame: the sheet may still be sliding in.
  const { acima, abaixo } = await folha.evaluate((el) => {
    const barra = el.querySelector('ion-toolbar')!.getBoundingClientRect();
    const campo = el.querySelector('ion-searchbar .searchbar-input-container')!.getBoundingClientRect();
    return { acima: campo.top - barra.top, abaixo: barra.bottom - campo.bottom };
  });
  // With a bar from 100 to 156 and a field from 110 to 146, both gaps are 10 and pass. A field cut
  // off at the top would give a negative `acima`.
  expect(acima).toBeGreaterThanOrEqual(6);
  expect(Math.abs(acima - abaixo)).toBeLessThanOrEqual(2);
});

test('every cluster count on the map lies above the salon pins and the customer’s dot', async ({
  page,
  baseURL,
  edition,
}) => {
  test.skip(edition !== 'main', 'the white-label edition has no search tab');
  const cliente = await registerCustomer(baseURL!);
  await loginAs(page, cliente.Email, cliente.Senha);
  await page.getByRole('tab', { name: 'Busca' }).click();
  await expect(page.getByText('Perto de Mim')).toBeVisible();
  await page.getByRole('button', { name: 'Ver mapa' }).click();
  const mapa = page.locator('app-salao-map');
  await expect(mapa.getByTitle('Você está aqui')).toHaveCount(1);
  // `nth(1)` is the second image marker, so at least two are drawn before the zooming starts.
  await expect(mapa.locator('img.leaflet-marker-icon').nth(1)).toBeVisible();
  const caixa = (await mapa.boundingBox())!;
  // As a person does: zoom out until salons group; the map may still be fitting its first view.
  await expect(async () => {
    // Wheel events go to what lies under the pointer, so it is put on the map's centre first.
    // `toPass` repeats the move and the turn until a cluster shows, giving each round one second.
    await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
    await page.mouse.wheel(0, 200);
    await expect(mapa.locator('.cluster-salao').first()).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Pins are stacked by latitude, so a pin just south of a cluster would cover its count.
  const camadas = await mapa.evaluate((el) => {
    const nivel = (seletor: string) =>
      [...el.querySelectorAll<HTMLElement>(seletor)].map((m) => Number(m.style.zIndex));
    return { clusters: nivel('.cluster-salao'), outros: nivel('img.leaflet-marker-icon') };
  });
  // Without this check an empty list would pass unnoticed, since `Math.max()` of nothing is
  // -Infinity.
  expect(camadas.outros.length).toBeGreaterThan(0);
  expect(Math.min(...camadas.clusters)).toBeGreaterThan(Math.max(...camadas.outros));
});
