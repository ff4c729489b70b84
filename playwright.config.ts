import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { DEVELOPMENT_BUILD } from './e2e/development_build';

function chromiumPath(): string {
  const candidates = [process.env.CHROME_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path): path is string => !!path && existsSync(path));
  if (!found) throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROME_PATH.');
  return found;
}

// Half the cores: each worker drives a browser that the app's build server and the sample server
// share the machine with; more than eight only adds contention.
function defaultWorkers(): number {
  return Math.min(8, Math.max(4, Math.floor(availableParallelism() / 2)));
}

// Overridable so that several checkouts on one machine can run their suites side by side; the test
// build reads the same server port (vite.config.ts).
const serverPort = Number(process.env.E2E_SERVER_PORT ?? 18787);
const appPort = Number(process.env.E2E_APP_PORT ?? 14173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  // Files run side by side; the tests of one file run in order in one worker.
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? defaultWorkers()),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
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
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        viewport: { width: 412, height: 915 },
        hasTouch: true,
        isMobile: true,
      },
    },
  ],
  webServer: [
    {
      command: `npx tsx sample-server/main.ts`,
      url: `http://127.0.0.1:${serverPort}/sample/health`,
      env: { SAMPLE_SERVER_PORT: String(serverPort) },
      reuseExistingServer: false,
    },
    {
      // The development build goes beside the production one: the walks that listen for React's
      // warnings run on it (e2e/fixtures.ts).
      command:
        `NODE_ENV=development npx vite build --mode e2e --logLevel error --outDir ${DEVELOPMENT_BUILD} && ` +
        `npx vite preview --bypass-lock --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
    },
  ],
});
