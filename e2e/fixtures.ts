import { test as base, expect } from '@playwright/test';
import fs from 'node:fs';
import { serversFile } from './global-setup.js';
import type { Edition } from './support/service.js';

export interface EditionFixtures {
  edition: Edition;
}

/** `baseURL` points at the local service of the project's edition, started by the global setup. */
export const test = base.extend<EditionFixtures>({
  edition: [
    // Playwright requires the fixture object pattern even when no fixture is used.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      await use(testInfo.project.name as Edition);
    },
    { option: false },
  ],
  baseURL: async ({ edition }, use) => {
    const servers = JSON.parse(fs.readFileSync(serversFile, 'utf8')) as Record<Edition, string>;
    await use(servers[edition]);
  },
});

export { expect };
