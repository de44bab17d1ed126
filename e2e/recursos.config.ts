import { defineConfig } from '@playwright/test';
import base from './playwright.config.js';

/** `npm run screenshots`: the README's pictures of the features, from the same services and clock as the suite. */
export default defineConfig({
  ...base,
  testDir: './scripts',
  testMatch: 'recursos.shots.ts',
  retries: 0,
  use: {
    ...base.use,
    viewport: { width: 390, height: 800 },
    permissions: ['clipboard-read', 'clipboard-write'],
  },
});
