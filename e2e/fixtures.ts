import { test as base, expect } from '@playwright/test';
import fs from 'node:fs';
import { serversFile } from './global-setup.js';
import { suiteNow } from './support/clock.js';
import { secretIn } from './support/secrets.js';
import type { Edition } from './support/service.js';

export interface EditionFixtures {
  edition: Edition;
  /** Every test fails when a page of it writes a secret to the console. */
  consoleGuard: void;
}

/**
 * `baseURL` points at the local service of the project's edition, started by the global setup, and
 * pages share its clock.
 */
export const test = base.extend<EditionFixtures>({
  // Every page runs on the suite's clock, the one the services read; it runs on at the real pace.
  context: async ({ context }, use) => {
    await context.clock.install({ time: suiteNow() });
    await use(context);
  },
  edition: [
    // Playwright requires the fixture object pattern even when no fixture is used.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      await use(testInfo.project.name as Edition);
    },
    { option: false },
  ],
  consoleGuard: [
    async ({ context }, use) => {
      const leaks: string[] = [];
      context.on('console', (message) => {
        const kind = secretIn(message.text());
        if (kind) leaks.push(`${kind} in: ${message.text().slice(0, 200)}`);
      });
      await use();
      expect(leaks, 'console lines holding secrets').toEqual([]);
    },
    { auto: true },
  ],
  baseURL: async ({ edition }, use) => {
    const servers = JSON.parse(fs.readFileSync(serversFile, 'utf8')) as Record<Edition, string>;
    await use(servers[edition]);
  },
});

export { expect };
