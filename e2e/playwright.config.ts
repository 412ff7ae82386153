/*
 * Runs the specs as one touch phone placed at ADDIS_ABABA, in parallel, and puts the traces,
 * screenshots and HTML report of a run under a single output folder.
 */
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from '../scripts/lib/chromium';

import { ADDIS_ABABA } from './support/geo';

// scripts/e2e.ts gives each run its own folder.
const output = process.env.E2E_OUTPUT_DIR ?? path.join(__dirname, '.artifacts', 'latest');
/**
 * Half the cores, held between 1 and 4: 2 cores give 1, 6 give 3, 16 give 4. E2E_WORKERS wins
 * unless it is unset, zero or not a number.
 */
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));

export default defineConfig({
  testDir: './specs',
  outputDir: path.join(output, 'test-results'),
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['html', { outputFolder: path.join(output, 'report'), open: 'never' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    geolocation: ADDIS_ABABA,
    permissions: ['geolocation'],
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  projects: [{ name: 'phone' }],
});
