import { test } from '../fixtures.js';
import { startService, type Edition, type RunningService, type StartOptions } from './service.js';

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

/** A fresh local service for each test, with its own limits: what a test spends there stays there. */
export function testComServicoNovo(opcoes: Omit<StartOptions, 'edition'>) {
  return test.extend<{ servicoNovo: RunningService }>({
    servicoNovo: async ({ edition }, use) => {
      const servico = await startService({ ...opcoes, edition });
      await use(servico);
      await servico.stop();
    },
    baseURL: async ({ servicoNovo }, use) => {
      await use(servicoNovo.url);
    },
  });
}
