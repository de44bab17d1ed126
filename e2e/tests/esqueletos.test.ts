/*
 * Checks what a tap shows while the next screen's read is pending, and what is left when that read
 * fails. A table describes each tap: how to reach the starting screen, what to tap, which read to
 * intercept and what the next screen shows. The loop at the end turns each entry into the same two
 * tests, one holding the read and one failing it. In both, the interception starts only after the
 * starting screen is visible, so the reads that led there are answered normally.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import type { Edition } from '../support/service.js';
import { loginAs } from '../support/login.js';

const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, and a page can sit inside another.
 * The last match in document order is thus the innermost or newest page in view.
 */
const paginaAtiva = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();
const esqueleto = (page: Page): Locator => page.locator('.esqueleto-tela');

interface Toque {
  tela: string;
  edicoes: readonly Edition[];
  /** The read the next screen waits for. */
  leitura: string;
  /** Opens the screen the tap starts from and returns what it shows. */
  antes: (page: Page) => Promise<Locator>;
  toca: (page: Page) => Promise<void>;
  endereco: RegExp;
  /** The next screen's content. */
  conteudo: (page: Page) => Locator;
}

/**
 * `as const` keeps the two names as literal types, which the `Edition` list of each entry
 * requires.
 */
const AMBAS = ['main', 'whitelabel'] as const;

const TOQUES: readonly Toque[] = [
  {
    tela: 'the salon page',
    edicoes: AMBAS,
    leitura: '**/api/informacoes_salao**',
    // No navigation is needed here: the login has already ended on the list these rows belong to.
    antes: async (page) => page.locator('ion-item.linha').first(),
    // The main edition's rows open the salon from its name, the white-label's from the whole row.
    toca: (page) =>
      page.locator('ion-item.linha button.abrir').or(page.locator('ion-item.linha[button]')).first().click(),
    endereco: /\/app\/home\/favoritos\/salao\/\d+/,
    conteudo: (page) => paginaAtiva(page).locator('h1.nome'),
  },
  {
    tela: 'the slot screen',
    edicoes: AMBAS,
    leitura: '**/api/agenda_profissional**',
    antes: async (page) => {
      await page.goto('/app/home/favoritos/salao/1');
      await paginaAtiva(page).getByRole('button', { name: 'Agendar!' }).click();
      await page.locator('ion-modal').locator('ion-item.servico').first().click();
      // Locators are resolved when used, not when created. Waiting for the new address first makes
      // the one returned below mean a row of the professionals' screen.
      await expect(page).toHaveURL(/\/profissionais\//);
      return paginaAtiva(page).locator('ion-item.profissional').first();
    },
    toca: (page) => paginaAtiva(page).locator('ion-item.profissional').first().locator('h2').click(),
    endereco: /\/agenda\//,
    // The strip shows once its carousel is laid out.
    conteudo: (page) => paginaAtiva(page).locator('.dias:not(.transparente) button.horario').first(),
  },
  {
    tela: 'the search tab',
    edicoes: ['main'],
    leitura: '**/api/lista_saloes_v2**',
    antes: async (page) => page.locator('ion-item.linha').first(),
    toca: (page) => page.getByRole('tab', { name: 'Busca' }).click(),
    endereco: /\/app\/home\/busca$/,
    conteudo: (page) => paginaAtiva(page).locator('article').first(),
  },
];

for (const toque of TOQUES) {
  test.describe(toque.tela, () => {
    test.beforeEach(async ({ page, edition }) => {
      // Skipping comes before the login, so an edition without the screen spends no time signing
      // in.
      test.skip(!toque.edicoes.includes(edition), 'a screen this edition does not have');
      await loginAs(page, DEMO.email, DEMO.senha);
    });

    test('shows its blocks over the screen in view while its read is held, then its content', async ({
      page,
    }) => {
      const anterior = await toque.antes(page);
      await expect(anterior).toBeVisible();
      const enderecoAnterior = page.url();
      let solta: () => void = () => undefined;
      const liberada = new Promise<void>((resolve) => (solta = resolve));
      // Each matching request waits on the same promise, so a repeated read is held as well, and
      // one call releases them all.
      await page.route(toque.leitura, async (route) => {
        await liberada;
        await route.continue();
      });

      await toque.toca(page);
      await expect(esqueleto(page).locator('.bloco').first()).toBeVisible();
      // The state opens only once its read answers: the screen in view stays, under the blocks.
      expect(page.url()).toBe(enderecoAnterior);
      await expect(anterior).toBeAttached();
      // With the read still held, the content cannot be there yet; finding it would mean the
      // screen opened without waiting.
      await expect(toque.conteudo(page)).toHaveCount(0);

      solta();
      await expect(toque.conteudo(page)).toBeVisible();
      await expect(page).toHaveURL(toque.endereco);
      await expect(esqueleto(page)).toHaveCount(0);
    });

    test('a failed read leaves the screen in view with the error popup and no blocks', async ({ page }) => {
      const anterior = await toque.antes(page);
      await expect(anterior).toBeVisible();
      const enderecoAnterior = page.url();
      // Answered by the test itself, so the request never reaches the service.
      await page.route(toque.leitura, (route) => route.fulfill({ status: 500, body: 'falhou' }));

      await toque.toca(page);
      const popup = page.getByRole('alertdialog').filter({ hasText: 'Ocorreu um erro.' });
      await expect(popup.getByRole('heading', { name: 'Oops' })).toBeVisible();
      // The blocks must be gone while the popup is still open, and the last check repeats this
      // after it closes, so a late redraw would be caught.
      await expect(esqueleto(page)).toHaveCount(0);
      await popup.getByRole('button', { name: 'OK' }).click();
      await expect(popup).toHaveCount(0);
      expect(page.url()).toBe(enderecoAnterior);
      await expect(anterior).toBeVisible();
      await expect(esqueleto(page)).toHaveCount(0);
    });
  });
}
