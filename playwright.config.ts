/*
 * Runs the end-to-end tests twice, in a desktop and in a phone-sized window, both with one
 * Chromium binary. Each project lays its viewport, touch and user agent over the shared settings,
 * which fix time zone and locale whatever the host uses.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * An empty CHROMIUM_PATH also falls back to the default, as || treats it like an unset one.
 */
const executablePath = process.env['CHROMIUM_PATH'] || 'chromium';

/**
 * Any non-empty CI value, even "false", gives 6 workers. A test's 30 s limit covers its waits
 * together: four expects timing out at 7 s take 28 s, so a fifth is cut short.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    timezoneId: 'Asia/Kolkata',
    locale: 'en-IN',
    trace: 'off',
    // The web build's service worker would take over the page's requests
    // from page.route and the like; the offline tests allow it themselves.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    {
      name: 'desktop',
      use: { viewport: { width: 1280, height: 800 }, userAgent: devices['Desktop Chrome'].userAgent, isMobile: false, hasTouch: false },
    },
    {
      name: 'phone',
      use: {
        viewport: { width: 412, height: 839 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
      },
    },
  ],
});
