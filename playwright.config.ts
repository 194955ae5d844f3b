/*
 * Runs the *.e2e.ts tests under e2e/ in parallel and without retries on an emulated touch phone,
 * using the Chromium that findChromium returns and keeping traces of failed tests.
 */
import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/find_chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
    },
    trace: 'retain-on-failure',
  },
});
