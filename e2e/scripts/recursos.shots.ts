import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures.js';
import { loginAs } from '../support/login.js';
import type { Edition } from '../support/service.js';
import { dobraTexto } from '../support/texto.js';

const pasta = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../docs/recursos');
const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };

interface Recurso {
  /** The picture is docs/recursos/<nome>-<edition>.png. */
  nome: string;
  colorScheme?: 'light' | 'dark';
  /** Root font doubled, as a phone's largest text setting would. */
  textoGrande?: boolean;
  /** From the favourites tab of the signed-in demo customer to the state to picture. */
  abre(page: Page, edition: Edition): Promise<void>;
}

async function salao(page: Page): Promise<void> {
  await page.goto('/app/home/favoritos/salao/1');
  await expect(page.getByRole('heading', { name: 'Valdoro Paulista', level: 1 })).toBeVisible();
}

async function favoritos(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** One entry per picture; add a feature's state here and its line to the README. */
const RECURSOS: Recurso[] = [
  { nome: 'salao-contato', abre: salao },
  { nome: 'escuro-favoritos', colorScheme: 'dark', abre: favoritos },
  { nome: 'escuro-salao', colorScheme: 'dark', abre: salao },
  { nome: 'texto-200', textoGrande: true, abre: salao },
];

for (const recurso of RECURSOS) {
  test.describe(recurso.nome, () => {
    test.use({ colorScheme: recurso.colorScheme ?? 'light' });

    test('picture', async ({ page, edition }) => {
      if (recurso.textoGrande) {
        await dobraTexto(page);
      }
      await loginAs(page, DEMO.email, DEMO.senha);
      await recurso.abre(page, edition);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await page.screenshot({ path: path.join(pasta, `${recurso.nome}-${edition}.png`) });
    });
  });
}
