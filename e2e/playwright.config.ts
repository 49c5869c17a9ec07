/*
 * Base settings for the browser tests in a phone-sized window; the brand and chaos configs spread
 * them and override a few.
 */
import { defineConfig } from '@playwright/test';

/**
 * getuid is missing on Windows, hence the typeof test. Chromium will not start as root with its
 * sandbox on.
 */
const runAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  workers: 3,
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(runAsRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
