import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// The second web build's brand (scripts/e2e.ts builds it under another store's settings).
export default defineConfig({
  ...base,
  testDir: './brand',
  testMatch: '**/*.brand.ts',
  outputDir: '../test-results/brand',
});
