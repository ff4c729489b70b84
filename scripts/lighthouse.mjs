// Lighthouse (mobile, simulated throttling) on the test build against the sample backend: prints the
// median of three runs. A benchmark, not a gate. `--also name=url` measures another served page in
// the same run, runs interleaved, for a side-by-side figure.
import { execFileSync, execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const serverPort = Number(process.env.E2E_SERVER_PORT ?? 18787);
const appPort = Number(process.env.E2E_APP_PORT ?? 14173);
const chrome = [process.env.CHROME_PATH, '/usr/bin/chromium'].find((path) => path && existsSync(path));
if (!chrome) throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROME_PATH.');
const RUNS = 3;

const targets = [{ name: 'app', url: `http://127.0.0.1:${appPort}/` }];
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  if (args[i] !== '--also') continue;
  const [name, url] = (args[++i] ?? '').split(/=(.*)/s);
  if (!name || !url) throw new Error('--also takes name=url');
  targets.push({ name, url });
}

async function waitFor(url) {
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

function lighthouse(url) {
  const report = execFileSync(
    'lighthouse',
    [
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-path=${chrome}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { maxBuffer: 64 * 1024 * 1024, env: { ...process.env, CHROME_PATH: chrome } },
  );
  const lhr = JSON.parse(report.toString());
  const audit = (id) => lhr.audits[id].numericValue;
  // Evaluation of what index.html loads first, at the run's CPU slowdown.
  const firstBundle = (lhr.audits['bootup-time'].details?.items ?? [])
    .filter((item) => /\/assets\/index-[^/]+\.js$/.test(item.url))
    .reduce((total, item) => total + item.scripting, 0);
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    si: audit('speed-index'),
    boot: firstBundle,
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

execSync('vite build --mode e2e --logLevel warn', { stdio: 'inherit' });
const servers = [
  spawn('tsx', ['sample-server/main.ts'], {
    env: { ...process.env, SAMPLE_SERVER_PORT: String(serverPort) },
    stdio: 'ignore',
  }),
  spawn('vite', ['preview', '--bypass-lock', '--port', String(appPort), '--strictPort'], { stdio: 'ignore' }),
];
try {
  await waitFor(`http://127.0.0.1:${serverPort}/sample/health`);
  await waitFor(targets[0].url);
  const runs = new Map(targets.map((target) => [target.name, []]));
  for (let run = 0; run < RUNS; run++) {
    for (const target of targets) runs.get(target.name).push(lighthouse(target.url));
  }
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(`Lighthouse mobile, simulated throttling, median of ${RUNS}:`);
  for (const [name, results] of runs) {
    const pick = (key) => median(results.map((result) => result[key]));
    console.log(
      `${name}: score ${pick('score')}, first paint ${ms(pick('fcp'))}, largest paint ${ms(pick('lcp'))}, ` +
        `blocking time ${ms(pick('tbt'))}, Speed Index ${ms(pick('si'))}, first bundle evaluation ${ms(pick('boot'))}`,
    );
  }
} finally {
  for (const server of servers) server.kill();
}
