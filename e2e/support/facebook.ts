import type { Page } from '@playwright/test';
import { expect } from '../fixtures.js';

/** The stand-in's demo identity: the first demo customer's account there, with its own password. */
export const DEMO_FACEBOOK = { email: 'cliente@exemplo.com.br', senha: 'facebook123' };

/** Taps "LOGIN COM O FACEBOOK" on the login screen and takes the dialog's window. */
export async function abrirFacebook(page: Page): Promise<Page> {
  const [dialog] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'LOGIN COM O FACEBOOK' }).click(),
  ]);
  return dialog;
}

/** Signs in to an identity in the dialog, which closes once it hands the token over. */
export async function entrarNoFacebook(dialog: Page, email: string, senha: string): Promise<void> {
  const entrar = dialog.getByRole('region', { name: 'Entrar' });
  await entrar.getByLabel('E-mail').fill(email);
  await entrar.getByLabel('Senha').fill(senha);
  await entrar.getByRole('button', { name: 'Entrar' }).click();
  await expect.poll(() => dialog.isClosed()).toBe(true);
}

/** Creates an identity in the dialog. */
export async function criarIdentidade(dialog: Page, nome: string, email: string): Promise<void> {
  const criar = dialog.getByRole('region', { name: 'Criar uma conta' });
  await criar.getByLabel('Nome').fill(nome);
  await criar.getByLabel('E-mail').fill(email);
  await criar.getByLabel('Senha').fill('senha-do-facebook');
  await criar.getByRole('button', { name: 'Criar conta e continuar' }).click();
}

/** An address no identity or customer has yet. */
export const emailNovo = (prefixo: string): string =>
  `${prefixo}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@exemplo.com.br`;
