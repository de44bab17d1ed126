import { test } from '../fixtures.js';
import { startService, type Edition, type RunningService } from './service.js';

/**
 * A local service of the worker's own: tests that book cannot take a slot that a test of another
 * worker is about to book, and tests may read the bookings it stored from its database.
 */
export const testComServico = test.extend<object, { servico: RunningService }>({
  servico: [
    // Playwright requires the fixture object pattern even when no fixture is used.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const servico = await startService({ edition: workerInfo.project.name as Edition });
      await use(servico);
      await servico.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servico }, use) => {
    await use(servico.url);
  },
});
