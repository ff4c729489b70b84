// Serves the last test build (dist/) and the sample backend on the E2E ports, for the benchmarks that
// drive the built app: `npm run lighthouse` and `npm run hand-over`.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

export const serverPort = Number(process.env.E2E_SERVER_PORT ?? 18787);
export const appPort = Number(process.env.E2E_APP_PORT ?? 14173);
export const appUrl = `http://127.0.0.1:${appPort}/`;

export function chromePath() {
  const chrome = [process.env.CHROME_PATH, '/usr/bin/chromium'].find((path) => path && existsSync(path));
  if (!chrome)
    throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROME_PATH.');
  return chrome;
}

export function buildTestApp() {
  execSync('vite build --mode e2e --logLevel warn', { stdio: 'inherit' });
}

export async function waitFor(url) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** Starts the sample backend and the preview of dist/; the call it gives back stops both. */
export async function serveTestBuild() {
  const servers = [
    spawn('tsx', ['sample-server/main.ts'], {
      env: { ...process.env, SAMPLE_SERVER_PORT: String(serverPort) },
      stdio: 'ignore',
    }),
    spawn('vite', ['preview', '--bypass-lock', '--port', String(appPort), '--strictPort'], {
      stdio: 'ignore',
    }),
  ];
  const stop = () => {
    for (const server of servers) server.kill();
  };
  try {
    await waitFor(`http://127.0.0.1:${serverPort}/sample/health`);
    await waitFor(appUrl);
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
