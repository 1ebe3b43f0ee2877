/*
 * Collects the *.e2e.ts tests under its folder and runs them in headless Chromium at phone size,
 * against the web address built from the sandbox's host and port. A failing test leaves a trace
 * and a screenshot behind; a passing one leaves neither.
 */
import { defineConfig } from '@playwright/test';
import { sandboxSettings } from '../sandbox';
import { chromiumArgs, requireChromium } from '../scripts/lib/chromium';

const settings = sandboxSettings();

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // One sandbox with one set of seeded records serves every test: they run one after another.
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalSetup: './support/globalSetup.ts',
  use: {
    baseURL: `http://${settings.SANDBOX_HOST}:${settings.WEB_PORT}`,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: requireChromium(), args: [...chromiumArgs] },
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
