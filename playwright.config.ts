import { defineConfig } from '@playwright/test';
// Playwright's own browser downloads are not used.
import { chromiumPath } from './scripts/chromium-path.mjs';

// scripts/e2e-env.mjs sets these; the tests' own ports keep a running `npm start` out of them.
const servicePort = Number(process.env['SERVICE_PORT'] ?? 18787);
const appPort = Number(process.env['APP_PORT'] ?? 18100);
const ci = !!process.env['CI'];
/** The built app to serve; a separate build (with its own ports) can be tested beside the main one. */
const appDist = process.env['APP_DIST'] ?? 'dist/e2e/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // A test that needs a second try has a fault to find: no retries, and a `.only` left in a
  // file fails a CI run instead of quietly skipping the rest.
  retries: 0,
  forbidOnly: ci,
  workers: ci ? 3 : 4,
  outputDir: 'test-results/e2e',
  reporter: [['list'], ['json', { outputFile: process.env['E2E_REPORT'] ?? 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  // A notification goes to every device the shared broker holds, so an alert these tests send would
  // land over whatever another file's test has on screen: `npm test` and `npm run test:e2e` run the
  // two projects one after the other, each in a run of its own.
  projects: [
    { name: 'screens', testIgnore: '**/notifications.test.ts' },
    // One worker: two of these tests at once would each see the other's alerts.
    { name: 'notifications', testMatch: '**/notifications.test.ts', outputDir: 'test-results/e2e-notifications', workers: 1 },
  ],
  webServer: {
    command: `npx tsx service/bin/start.ts --app ${appDist}`,
    url: `http://localhost:${servicePort}/feeds/daily-prayers.php`,
    // A server already on these ports is another run's, with another build and database: the run
    // stops and says so rather than testing what it did not build.
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
