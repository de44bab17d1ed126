import { defineConfig } from '@playwright/test';
import type { OpcoesDoProjeto } from './support/aparelho/fixtures.js';
import { outputDir } from './support/output.js';

/**
 * The phone app under Capacitor's own bridge: the phone web folder of each edition, built for the
 * service at a fixed test address, served from the app's own origin, with a fake native side for
 * Android and for iOS (support/aparelho/).
 */
const projetos = (['android', 'ios'] as const).flatMap((sabor) =>
  (['whitelabel', 'main'] as const).map((edition) => ({
    name: `${sabor}-${edition}`,
    use: { sabor, edition } satisfies OpcoesDoProjeto,
  })),
);

export default defineConfig<OpcoesDoProjeto>({
  testDir: './aparelho',
  testMatch: '**/*.test.ts',
  globalSetup: './support/aparelho/global-setup.ts',
  outputDir: `${outputDir}/aparelho`,
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 0 : Number(process.env['E2E_RETRIES'] ?? 0),
  workers: process.env['CI'] ? 4 : undefined,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 390, height: 800 },
    hasTouch: true,
    isMobile: true,
    // The certificate is made for the run; the fake native side trusts exactly that one.
    ignoreHTTPSErrors: true,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
  },
  projects: projetos,
});
