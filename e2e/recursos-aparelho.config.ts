import { defineConfig } from '@playwright/test';
import base from './aparelho.config.js';

/** The README's pictures of what only the phone app has, under the device project's fake native side. */
export default defineConfig({
  ...base,
  testDir: './scripts',
  testMatch: 'aparelho.shots.ts',
  retries: 0,
  projects: (base.projects ?? []).filter((p) => p.name?.startsWith('android-')),
});
