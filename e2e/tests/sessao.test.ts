/*
 * Replaces one signed-in customer with another in the same page and checks that nothing of the
 * first shows up for the second. The data is prepared through the API, then one walk over
 * favourites, salon page and bookings runs for both customers with opposite expectations. The
 * change goes through the menu's "Sair" or through a 401; separate tests cover the Facebook
 * sign-in and the browser's Back button.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures.js';
import { registerCustomer, signedFetch } from '../support/api.js';
import {
  abrirFacebook,
  criarIdentidade,
  DEMO_FACEBOOK,
  emailNovo,
  entrarNoFacebook,
} from '../support/facebook.js';
import { loginAs, signInHere } from '../support/login.js';
import { reservaPelaApi, salaoPagavel } from '../support/reserva.js';
import { testComServico as test } from '../support/servico-proprio.js';

const proximos = (page: Page) => page.getByRole('region', { name: 'Próximos' });

async function sair(page: Page): Promise<void> {
  // Calls the menu element's own open(), so no menu button has to be found on the current screen.
  // The promise goes back to evaluate, which makes the click below wait for it.
  await page.evaluate(() =>
    document.querySelector<HTMLElement & { open(): Promise<boolean> }>('ion-menu')?.open(),
  );
  await page.locator('ion-menu').getByRole('button', { name: 'Sair' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

interface Conta {
  Email: string;
  Senha: string;
}

/** `Flag` is the new favourite state, but the like state before the tap. */
const marca = (baseURL: string, conta: Conta, acao: 'favoritar_salao' | 'curtir_salao', SalaoId: number) =>
  signedFetch(baseURL, 'POST', `/api/${acao}`, {
    email: conta.Email,
    senha: conta.Senha,
    body: { Flag: acao === 'favoritar_salao', SalaoId },
  });

/**
 * Two customers of one app. Ana favourites and likes a salon, favourites a second one and has an
 * upcoming booking at the first; Bia favourites the first salon only, so both reach it from the
 * favourites tab, and has nothing else.
 */
async function duasClientes(baseURL: string, edition: 'main' | 'whitelabel') {
  const [ana, bia] = [await registerCustomer(baseURL), await registerCustomer(baseURL)];
  const escolha = await salaoPagavel(baseURL, ana, edition);
  // The filter forces a second, different salon. With the same one twice, Bia would have it among
  // her favourites and the check that `outro` is missing from her list could not hold.
  const outro = await salaoPagavel(baseURL, ana, edition, (e) => e.salao.SalaoId !== escolha.salao.SalaoId);
  await marca(baseURL, ana, 'favoritar_salao', escolha.salao.SalaoId);
  await marca(baseURL, ana, 'favoritar_salao', outro.salao.SalaoId);
  await marca(baseURL, ana, 'curtir_salao', escolha.salao.SalaoId);
  await marca(baseURL, bia, 'favoritar_salao', escolha.salao.SalaoId);
  await reservaPelaApi(baseURL, ana, escolha);
  return { ana, bia, salao: escolha.salao, outro: outro.salao };
}

/**
 * Derived from the result of duasClientes, so the object left after taking `ana` and `bia` out of
 * it can be passed to confere as it is.
 */
type Saloes = Pick<Awaited<ReturnType<typeof duasClientes>>, 'salao' | 'outro'>;

const curtida = (page: Page) =>
  page.locator('app-salao, app-salao-whitelabel').getByRole('button', { name: /^Curtir/ });

/**
 * From the favourites tab the customer has just landed on: its list, the salon page opened from it
 * (no tab is tapped first, so nothing takes the customer back to the tab's root), then the bookings.
 */
async function confere(page: Page, { salao, outro }: Saloes, edition: string, daAna: boolean): Promise<void> {
  // Only the main edition's list is checked for both salons: `outro` appears once for Ana and not
  // at all for Bia. The other branch just opens the shared salon.
  if (edition === 'main') {
    const lista = page.locator('app-favoritos');
    await expect(lista.getByText(salao.Nome, { exact: true })).toBeVisible();
    await expect(lista.getByText(outro.Nome, { exact: true })).toHaveCount(daAna ? 1 : 0);
    await lista.getByRole('button', { name: salao.Nome, exact: true }).click();
  } else {
    await page.locator('ion-item.linha').filter({ hasText: salao.Nome }).click();
  }
  await expect(page).toHaveURL(new RegExp(`/salao/${salao.SalaoId}$`));
  // Both customers have this salon as a favourite, but only Ana liked it, so a pressed button on
  // Bia's screen would be Ana's like.
  await expect(curtida(page)).toHaveAttribute('aria-pressed', String(daAna));
  await page.getByRole('tab', { name: 'Reservas' }).click();
  if (daAna) {
    await expect(proximos(page).locator('ion-card')).toHaveCount(1);
    await expect(proximos(page)).toContainText(salao.Nome);
  } else {
    // The empty text is awaited first; a count of zero alone would also pass on a list that has
    // not loaded yet.
    await expect(proximos(page)).toContainText('Não há agendamentos futuros.');
    await expect(proximos(page).locator('ion-card')).toHaveCount(0);
  }
}

/** A 401 to a screen load: the service no longer accepts the customer, whose record goes too. */
async function recusado(page: Page): Promise<void> {
  // The route answers in place of the service, so Ana's account stays valid and just this load is
  // refused.
  await page.route('**/api/lista_oferta*', (route) => route.fulfill({ status: 401, body: '' }));
  await page.getByRole('tab', { name: 'Ofertas' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('alert').filter({ hasText: 'Sua sessão terminou.' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('userinfo'))).toBeNull();
  // Left in place, the route would refuse the next customer's offers too.
  await page.unroute('**/api/lista_oferta*');
}

test.describe('one app, two customers', () => {
  for (const [caminho, paraOLogin] of [
    ['"Sair"', sair],
    ['a 401 that sends the customer to the login screen', recusado],
  ] as const) {
    test(`after ${caminho}, the next customer sees none of the first one’s data`, async ({
      page,
      baseURL,
      edition,
    }) => {
      const { ana, bia, ...saloes } = await duasClientes(baseURL!, edition);
      await loginAs(page, ana.Email, ana.Senha);
      await confere(page, saloes, edition, true);
      await paraOLogin(page);
      await signInHere(page, bia.Email, bia.Senha);
      await confere(page, saloes, edition, false);
    });
  }

  test('Ana signs in with Facebook, "Sair", Bia taps "LOGIN COM O FACEBOOK", gets the dialog and never sees Ana’s data', async ({
    page,
  }) => {
    // Locators are resolved at each use, so these two serve Ana's screens and later Bia's.
    const cartoes = proximos(page).locator('ion-card');
    const nome = page
      .locator('app-cadastro-pessoal-page')
      .getByRole('textbox', { name: 'Nome', exact: true });
    await page.goto('/');
    await entrarNoFacebook(await abrirFacebook(page), DEMO_FACEBOOK.email, DEMO_FACEBOOK.senha);
    await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
    await page.getByRole('tab', { name: 'Reservas' }).click();
    // Ana needs at least one booking on screen here, or the empty list checked for Bia would prove
    // nothing.
    await expect(cartoes.first()).toBeVisible();
    await page.goto('/app/cadastropessoal');
    await expect(nome).toHaveValue('Ana Cliente');
    await sair(page);
    // A token left in localStorage would still be Ana's when Bia taps the Facebook button.
    expect(await page.evaluate(() => localStorage.getItem('oauth.token.facebook'))).toBeNull();

    const dialogo = await abrirFacebook(page);
    await criarIdentidade(dialogo, 'Bia Facebook', emailNovo('bia'));
    // isClosed() answers at once without waiting, hence the poll until the dialog has gone.
    await expect.poll(() => dialogo.isClosed()).toBe(true);
    await expect(page).toHaveURL(/\/app\/home\/favoritos$/);
    await page.getByRole('tab', { name: 'Reservas' }).click();
    await expect(proximos(page)).toContainText('Não há agendamentos futuros.');
    await expect(cartoes).toHaveCount(0);
    await page.goto('/app/cadastropessoal');
    await expect(nome).toHaveValue('Bia Facebook');
  });

  test('Back after "Sair" stays out of the signed-in screens', async ({ page, baseURL, edition }) => {
    const { ana, salao } = await duasClientes(baseURL!, edition);
    await loginAs(page, ana.Email, ana.Senha);
    await page.getByRole('tab', { name: 'Reservas' }).click();
    await expect(proximos(page)).toContainText(salao.Nome);
    await sair(page);
    // Back through the whole history of the tab: the login screen (or the landing) every time,
    // until the browser leaves the app.
    let passos = 0;
    // Six steps at most; about:blank is what the tab held before its first navigation, so reaching
    // it ends the walk early.
    for (; passos < 6; passos++) {
      await page.goBack();
      if (page.url() === 'about:blank') break;
      await expect(page).toHaveURL(/\/(login|landing)$/);
      await expect(page.getByRole('textbox', { name: 'E-mail' })).toBeVisible();
      await expect(page.getByText(salao.Nome)).toHaveCount(0);
    }
    // If the first step back already left the app, `passos` is still 0 and no screen was checked,
    // which must count as a failure.
    expect(passos).toBeGreaterThan(0);
  });
});
