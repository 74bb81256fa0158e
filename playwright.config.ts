/*
 * Runs the end-to-end tests in a local Chromium with a phone's settings, against a sample backend
 * that Playwright starts and stops.
 */
import { defineConfig, devices } from '@playwright/test';

import { findChromium, HOW_TO_INSTALL } from './scripts/find_chromium.js';

const port = Number(process.env.E2E_PORT ?? 18787);
const executablePath = findChromium();
// Thrown while the config loads, so a missing browser ends the run before the backend starts.
if (!executablePath) {
  throw new Error(HOW_TO_INSTALL);
}

/**
 * The single worker shares one backend, so state left by one test is there for the next.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'node sample-backend/cli.mjs',
    url: `http://127.0.0.1:${port}/__control/requests`,
    env: { PORT: String(port), SAMPLE_BACKEND_CONTROL: '1', QUIET: '1', DIST_DIR: process.env.WEB_DIST ?? 'dist' },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
