import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// The road through a store that breaks a share of its replies: one seed per run, one browser.
export default defineConfig({
  ...base,
  testDir: './chaos',
  testMatch: '**/*.chaos.ts',
  timeout: 240_000,
  workers: 1,
  outputDir: '../test-results/chaos',
});
