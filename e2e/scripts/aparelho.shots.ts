/*
 * Turns a table of phone-app states into PNG files, one Playwright test per entry. Each test opens
 * the app, signs in as the demo customer and hands the page to the entry, which drives it to the
 * state wanted. The picture is taken of the page the entry returns, since an entry may close the
 * first page and open another.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test, type Aparelho } from '../support/aparelho/fixtures.js';
import { entrar } from '../support/aparelho/roteiro.js';

const pasta = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../docs/recursos');

/** From the favourites tab of the signed-in demo customer to the state to picture. */
const RECURSOS: { nome: string; abre(page: Page, aparelho: Aparelho): Promise<Page> }[] = [
  {
    nome: 'lembretes-configuracoes',
    abre: async (page) => {
      await page.locator('ion-menu-button').filter({ visible: true }).click();
      await page.locator('ion-menu').getByRole('button', { name: 'Meus dados' }).click();
      await page.locator('app-meusdados-page').getByRole('button', { name: 'Configurações' }).click();
      await expect(page.getByRole('switch', { name: 'Lembretes de reservas' })).toBeChecked();
      return page;
    },
  },
  {
    nome: 'lembrete-tocado',
    abre: async (page, { nativo, abrir }) => {
      await page.getByRole('tab', { name: 'Reservas' }).click();
      await expect.poll(() => nativo.lembretes.size).toBeGreaterThan(0);
      // Latest first, so the reminder tapped is the one furthest ahead.
      const ultimo = [...nativo.lembretes.values()].sort((a, b) => b.at.getTime() - a.at.getTime())[0];
      // Close before the tap: with no open page the fake keeps the event, and delivers it once the
      // reopened app registers its listener.
      await page.close();
      await nativo.tocarLembrete(ultimo.id);
      const reaberta = await abrir();
      await expect(reaberta.locator('ion-card.em-foco')).toBeFocused();
      return reaberta;
    },
  },
];

for (const recurso of RECURSOS) {
  test(recurso.nome, async ({ aparelho, edition }) => {
    const page = await aparelho.abrir();
    await entrar(page, 'cliente@exemplo.com.br', 'cortelia123');
    const tela = await recurso.abre(page, aparelho);
    await expect(tela.locator('ion-loading')).toHaveCount(0);
    await tela.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await tela.screenshot({ path: path.join(pasta, `${recurso.nome}-${edition}.png`) });
  });
}
