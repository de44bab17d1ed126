import { chromium, type BrowserContext, type Page } from '@playwright/test';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromiumArgs, chromiumPath } from '../support/chromium.js';

export const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };

/** A Chromium of its own over a profile folder that keeps its local storage between page loads. */
export interface Profile {
  context: BrowserContext;
  /** Remote debugging port, for Lighthouse. */
  port: number;
  dir: string;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The favourites tab of a signed-in customer, with its first row drawn. */
export async function favouritesReady(page: Page): Promise<void> {
  await page.waitForURL(/\/app\/home\/favoritos$/);
  await page.locator('ion-item.linha').first().waitFor();
}

/** A Chromium over a new profile folder; `signedIn` signs the demo customer in, storing the record. */
export async function openProfile(url: string, signedIn: boolean): Promise<Profile> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-profile-'));
  const port = await freePort();
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
    locale: 'pt-BR',
    viewport: { width: 400, height: 800 },
  });
  if (signedIn) {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
    await page.getByRole('textbox', { name: 'Senha' }).fill(DEMO.senha);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await favouritesReady(page);
    await page.close();
  }
  return { context, port, dir };
}

export async function closeProfile(profile: Profile): Promise<void> {
  await profile.context.close();
  fs.rmSync(profile.dir, { recursive: true, force: true });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
}
