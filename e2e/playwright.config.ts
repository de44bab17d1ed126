import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './support/chromium.js';
import { outputDir } from './support/output.js';

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.test.ts',
  globalSetup: './global-setup.ts',
  outputDir,
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  // A test that needs a retry is a failing one: CI never retries; E2E_RETRIES is for local digging only.
  retries: process.env['CI'] ? 0 : Number(process.env['E2E_RETRIES'] ?? 0),
  workers: process.env['CI'] ? 4 : undefined,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 400, height: 800 },
    // The browser build's service worker would answer the pages' requests past the fault routes;
    // tests/service-worker.test.ts lets it run.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'whitelabel' }, { name: 'main' }],
});
