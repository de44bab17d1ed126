/*
 * Puts the app's screens through one shared check, in the light look and again in the dark:
 * accessibility by axe, content-policy violations, and a screenshot attached to the report. Plain
 * screens come from a table of addresses; sheets, popups and booking steps are reached by clicking
 * through to them. Every test calls watchPolicy before its first navigation, because its script
 * reaches only documents loaded afterwards, and hands the reader it returns to check. Tests that
 * need a particular account state register a customer, while the other signed-in ones share the
 * demo account.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { loginAs } from '../support/login.js';
import { registerCustomer } from '../support/api.js';
import { armazenaCartao, ateConfirmacao, ateHorario, salaoPagavel } from '../support/reserva.js';

/**
 * Shared by many tests in both looks, so those using it stop short of booking or cancelling.
 */
const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };
/**
 * The same account under the field names that salaoPagavel reads from a registered customer.
 */
const DEMO_CLIENTE = { Email: DEMO.email, Senha: DEMO.senha };

/** Screens opened by address, with demo data; `main` marks the ones only that edition has. */
const SIGNED_IN: { path: string; main?: boolean; hostile?: boolean }[] = [
  { path: '/app/home/favoritos' },
  { path: '/app/home/busca', main: true },
  { path: '/app/home/destaques' },
  { path: '/app/home/meusagendamentos' },
  { path: '/app/home/favoritos/salao/1' },
  { path: '/app/home/destaques/salao/2?filtrarOfertas=true' },
  { path: '/app/fidelidade' },
  { path: '/app/meusdados' },
  { path: '/app/cadastropessoal' },
  { path: '/app/cadastroendereco' },
  { path: '/app/cadastroconfiguracoes' },
  { path: '/app/cadastrodadospagamento' },
  { path: '/app/cadastronovocartao' },
  // The demo policy carries markup that would run code: the browser reports it while the sanitiser
  // parses it, and blocks it; that nothing ran is checked with the policy screen itself.
  { path: '/app/termo', hostile: true },
  { path: '/app/faleconosco' },
  { path: '/app/avalie' },
  { path: '/app/indicarsalao' },
  { path: '/app/search', main: true },
];

/** Collects the page's content-policy violations from the start of every document. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on window and starts empty with each full load, so check has to run before the
  // next page.goto. Moves inside the app load no new document and keep adding to the same list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations ?? []);
}

/** The colours of a contrast failure, so the message tells what to change. */
function contrast(data: unknown): string {
  // Data without an fgColor, as other rules give, adds nothing to the message. With '#999', '#fff'
  // and 2.8 the result is " (#999 on #fff: 2.8)".
  const d = data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
  return d?.fgColor ? ` (${d.fgColor} on ${d.bgColor}: ${d.contrastRatio})` : '';
}

async function check(page: Page, violations: () => Promise<string[]>, hostile = false): Promise<void> {
  // A loading overlay would be analysed in place of the screen behind it.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Checked as a person sees it once nothing moves any more.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The tags limit axe to the WCAG 2 rules of levels A and AA, so its best-practice rules do not
  // run.
  const axe = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze();
  // A viewport that stops zooming is only "moderate" to axe, and still shuts out a person who needs it.
  const serious = axe.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'meta-viewport')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => `${n.target.join(' ')}${contrast(n.any[0]?.data)}`)
          .slice(0, 3)
          .join(' | ')}`,
    );
  // Each entry holds a rule id and at most its first three elements, so a rule broken in ten
  // places still reads as one short line. Comparing with an empty array prints those entries when
  // the test fails.
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
  // What was checked, to look at beside the findings (the dark look above all).
  await test.info().attach('tela', { body: await page.screenshot(), contentType: 'image/png' });
  // A hostile screen skips only this last step; its accessibility check and screenshot have
  // already been done.
  if (!hostile) expect(await violations(), 'content-policy violations').toEqual([]);
}

// Every screen once in the light look and once in the dark one the system setting asks for.
for (const colorScheme of ['light', 'dark'] as const) {
  // The group name tells apart tests that carry the same title in both looks, and keeps the colour
  // setting below to its own group.
  test.describe(colorScheme === 'dark' ? 'escuro' : 'claro', () => {
    test.use({ colorScheme });

    test('the login and registration screens', async ({ page }) => {
      const violations = await watchPolicy(page);
      // Nobody is signed in yet, so the root address ends at the login.
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      await check(page, violations);
      await page.goto('/registro');
      await expect(page).toHaveURL(/\/registro$/);
      await check(page, violations);
    });

    for (const screen of SIGNED_IN) {
      test(`the screen at ${screen.path}`, async ({ page, edition }) => {
        // A row without main runs in both editions.
        test.skip(screen.main === true && edition !== 'main', 'only the main edition has it');
        const violations = await watchPolicy(page);
        await loginAs(page, DEMO.email, DEMO.senha);
        await page.goto(screen.path);
        // The query is cut off because its "?" would act as a regular expression operator. Ending
        // on "?" or the end of the address keeps /salao/2 from matching /salao/20, and a redirect
        // elsewhere fails here instead of having the wrong screen checked.
        await expect(page).toHaveURL(new RegExp(`${screen.path.split('?')[0]}(\\?|$)`));
        await check(page, violations, screen.hostile);
      });
    }

    test('the booking road: services sheet, date dialog, professionals, slots, confirmation', async ({
      page,
      baseURL,
      edition,
    }) => {
      const violations = await watchPolicy(page);
      const escolha = await salaoPagavel(baseURL!, DEMO_CLIENTE, edition);
      await loginAs(page, DEMO.email, DEMO.senha);
      await page.goto(`/app/home/favoritos/salao/${escolha.salao.SalaoId}`);

      await page.getByText('Escolha um Serviço').click();
      // One locator serves the services sheet and the date dialog, since it is resolved again at
      // each use.
      const modal = page.locator('ion-modal');
      await expect(modal.getByRole('search', { name: 'Escolha o serviço' })).toBeVisible();
      await check(page, violations);
      await modal.locator('ion-item.servico').filter({ hasText: escolha.servico.Nome }).first().click();
      // The sheet must be gone from the DOM before the date dialog opens, or the locator could
      // match both.
      await expect(modal).toHaveCount(0);

      await page.locator('ion-item.escolha-data').click();
      await expect(modal.getByText('Escolha uma Data')).toBeVisible();
      await check(page, violations);
      // Closed without picking a date, so the walk goes on with the day the page already had.
      await modal.getByRole('button', { name: 'Fechar' }).click();
      await expect(modal).toHaveCount(0);

      await page.getByRole('button', { name: 'Agendar!' }).click();
      await expect(page).toHaveURL(/\/app\/home\/favoritos\/profissionais\//);
      await check(page, violations);

      await page.getByRole('button', { name: `Escolher ${escolha.profissional.Nome}` }).click();
      await expect(page).toHaveURL(/\/app\/home\/favoritos\/agenda\//);
      // The slots have to be there first; a check on a list still empty would say nothing about
      // them.
      await expect(page.locator('button.horario').filter({ visible: true }).first()).toBeVisible();
      await check(page, violations);

      await page.locator('button.horario').filter({ visible: true }).first().click();
      await page.getByRole('button', { name: 'Agendar!' }).click();
      // The walk ends at the confirmation, before any payment step.
      await expect(page).toHaveURL(/\/app\/home\/favoritos\/confirmation\//);
      await check(page, violations);
    });

    test('the professional screen and its profile sheet', async ({ page, baseURL, edition }) => {
      const violations = await watchPolicy(page);
      // Only the professional is taken from the case; the screen is opened by its address, without
      // going through the salon.
      const { profissional } = await salaoPagavel(baseURL!, DEMO_CLIENTE, edition);
      await loginAs(page, DEMO.email, DEMO.senha);
      await page.goto(`/app/home/favoritos/profissional/${profissional.ProfissionalId}`);
      await expect(page.getByText(profissional.Nome).first()).toBeVisible();
      await check(page, violations);
      await page.getByRole('button', { name: 'Perfil do Profissional' }).first().click();
      await expect(page.locator('ion-modal').getByRole('button', { name: 'Fechar' })).toBeVisible();
      await check(page, violations);
    });

    test('the side menu open', async ({ page }) => {
      const violations = await watchPolicy(page);
      await loginAs(page, DEMO.email, DEMO.senha);
      // Opens the menu through the Ionic element's own open method. evaluate waits for the promise
      // it returns; if no menu is found nothing happens, and the next expectation fails.
      await page.evaluate(() =>
        document.querySelector<HTMLElement & { open(): Promise<boolean> }>('ion-menu')?.open(),
      );
      await expect(page.locator('ion-menu').getByRole('button', { name: 'Fidelidade' })).toBeVisible();
      await check(page, violations);
    });

    test("the search tab's map", async ({ page, edition }) => {
      test.skip(edition !== 'main', 'only the main edition has the search tab');
      const violations = await watchPolicy(page);
      await loginAs(page, DEMO.email, DEMO.senha);
      await page.goto('/app/home/busca');
      await page.getByRole('button', { name: 'Ver mapa' }).click();
      // A marker shows that salons were placed on the map, not just that its container was drawn.
      await expect(page.locator('app-salao-map .leaflet-marker-icon').first()).toBeVisible();
      await check(page, violations);
    });

    // Opened by its address it gives way to its tab: it is reached as a customer reaches it.
    test('the completion screen on the way to a booking', async ({ page, baseURL, edition }) => {
      const violations = await watchPolicy(page);
      // Registered with incomplete data, so that pressing the button with a slot chosen leads to
      // the completion screen and not to the confirmation.
      const cliente = await registerCustomer(baseURL!, { incompleto: true });
      const escolha = await salaoPagavel(baseURL!, cliente, edition);
      await loginAs(page, cliente.Email, cliente.Senha);
      // Goes as far as a chosen slot and leaves the button to the test, since the press is what
      // opens the screen under check.
      await ateHorario(page, 'favoritos', escolha);
      await page.getByRole('button', { name: 'Agendar!' }).click();
      await expect(page).toHaveURL(/\/app\/home\/favoritos\/completeCadastro$/);
      await expect(page.locator('app-complete-cadastro-page')).toBeVisible();
      await check(page, violations);
    });

    test('the order screen of a stored card', async ({ page, baseURL, edition }) => {
      const violations = await watchPolicy(page);
      const cliente = await registerCustomer(baseURL!);
      const escolha = await salaoPagavel(baseURL!, cliente, edition);
      // Stored before the confirmation opens, so that the card is listed there. A customer of its
      // own keeps the card out of the demo account.
      await armazenaCartao(baseURL!, cliente);
      await loginAs(page, cliente.Email, cliente.Senha);
      await ateConfirmacao(page, 'favoritos', escolha);
      await page.getByText('xxxx-xxxx-xxxx-1111').click();
      await page.getByRole('button', { name: 'Realizar Pagamento' }).click();
      await expect(page).toHaveURL(/\/app\/home\/favoritos\/placeOrder$/);
      await check(page, violations);
    });

    test('a popup: the cancellation question of a booking', async ({ page }) => {
      const violations = await watchPolicy(page);
      await loginAs(page, DEMO.email, DEMO.senha);
      await page.goto('/app/home/meusagendamentos');
      // Relies on the demo account having at least one booking that can still be cancelled.
      await page.getByRole('button', { name: 'Cancelar', exact: true }).first().click();
      const alerta = page.getByRole('alertdialog');
      await expect(alerta.getByRole('button', { name: 'Sim' })).toBeVisible();
      await check(page, violations);
      // Answering no keeps the booking, which the run in the other look needs as well.
      await alerta.getByRole('button', { name: 'Não' }).click();
      await expect(alerta).toHaveCount(0);
    });

    test("the registration's city sheet", async ({ page }) => {
      const violations = await watchPolicy(page);
      await page.goto('/registro');
      // The state list is the toolkit's own popover, whose markup is not the app's to change.
      await page.locator('ion-select').filter({ hasText: 'Estado' }).click();
      const lista = page.locator('ion-popover');
      // The state is set before the city is searched, because the city expected below lies in it.
      await lista.getByRole('radio', { name: 'SP', exact: true }).click();
      // With the popover gone from the DOM, the check covers the city sheet without the toolkit's
      // list.
      await expect(lista).toHaveCount(0);
      await page.locator('ion-item').filter({ hasText: 'Cidade' }).click();
      const sheet = page.locator('ion-modal');
      const busca = sheet.locator('#txtCidade input');
      await expect(busca).toBeVisible();
      // Types key by key, raising keyboard events as a person would, where fill sets the value in
      // one go.
      await busca.pressSequentially('São ');
      // Waiting for a match makes sure the check sees a sheet with results, not an empty one.
      await expect(sheet.locator('ion-item').filter({ hasText: 'São Paulo' }).first()).toBeVisible();
      await check(page, violations);
    });
  });
}
