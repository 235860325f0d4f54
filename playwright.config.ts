import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

import {
  E2E_ACC_PORT,
  E2E_PRO_PORT,
  E2E_PRO_URL,
  E2E_WEB_PORT,
  E2E_WEB_URL,
} from './scripts/e2e-env.mjs';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: 'e2e',
  // `npm test` gives each run folders of its own, so two runs side by side never meet.
  outputDir: process.env.E2E_OUTPUT_DIR || 'test-results/e2e',
  // Every test, in every file, side by side: each test's faults and request log are its own
  // (see e2e/fixtures.ts).
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  // Half the cores this process may use (a run pinned to 8 cores gets 4).
  workers: process.env.E2E_WORKERS || '50%',
  reporter: [['list'], ['json']],
  use: {
    baseURL: E2E_WEB_URL,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // The machine has no outside network: keep Chromium from trying.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    {
      name: 'chromium',
      use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 } },
    },
  ],
  testMatch: /.*\.e2e\.ts/,
  webServer: [
    {
      command: `npx tsx server/main.ts --faults --acc-port ${E2E_ACC_PORT} --pro-port ${E2E_PRO_PORT}`,
      url: `${E2E_PRO_URL}/api/healthcheck`,
      reuseExistingServer: false,
      stdout: 'pipe',
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-dist.mjs --port ${E2E_WEB_PORT} --dir ${process.env.E2E_DIST_DIR || 'dist'}`,
      url: E2E_WEB_URL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
