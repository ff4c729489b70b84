// Lighthouse (mobile, simulated throttling) on the test build against the sample backend, beside a bare
// one-page starter of the same toolkit versions (scripts/lighthouse_starter) built twice: with the
// bundler's defaults and with the app's tree-shaking transforms. Prints the median of three runs of
// each, runs interleaved, so the figures of one table come from the same machine load. A benchmark,
// not a gate. `--also name=url` measures another served page in the same run.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { builtAssets, firstBytes, kb } from './first_bundle.mjs';
import { appUrl, buildTestApp, chromePath, median, serveTestBuild, waitFor } from './test_build_servers.mjs';
import { pureToolkitDeclarations, TOOLKIT_TREESHAKE } from './toolkit_tree_shaking.ts';

const chrome = chromePath();
const RUNS = 3;
const STARTER_ROOT = 'scripts/lighthouse_starter';

const targets = [{ name: 'app', url: appUrl, dist: 'dist' }];
const args = process.argv.slice(2);
const also = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] !== '--also') continue;
  const [name, url] = (args[++i] ?? '').split(/=(.*)/s);
  if (!name || !url) throw new Error('--also takes name=url');
  also.push({ name, url, dist: null });
}

/** The starter's two builds: the bundler's defaults, and the same with the app's tree-shaking transforms. */
const STARTERS = [
  { name: 'starter, defaults', dist: 'reports/lighthouse/starter_defaults', treeShaken: false },
  { name: 'starter, tree-shaken', dist: 'reports/lighthouse/starter_tree_shaken', treeShaken: true },
];

async function buildStarter({ dist, treeShaken }) {
  await build({
    root: STARTER_ROOT,
    configFile: false,
    // The toolkit's own stylesheets draw warnings from the minifier that say nothing about the figures.
    logLevel: 'error',
    plugins: treeShaken ? [react(), pureToolkitDeclarations()] : [react()],
    build: {
      outDir: join(process.cwd(), dist),
      emptyOutDir: true,
      ...(treeShaken ? { rolldownOptions: { treeshake: TOOLKIT_TREESHAKE } } : {}),
    },
  });
}

/**
 * Serves a starter build in this process, on a port the system picks, so no fixed port of anyone
 * else's is taken; Lighthouse therefore runs without blocking this process.
 */
async function serveStarter({ dist }) {
  const server = await preview({
    root: STARTER_ROOT,
    configFile: false,
    logLevel: 'silent',
    build: { outDir: join(process.cwd(), dist) },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  return { server, url: server.resolvedUrls.local[0] };
}

async function lighthouse(url) {
  const { stdout: report } = await promisify(execFile)(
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
  const lhr = JSON.parse(report);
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

buildTestApp();
for (const starter of STARTERS) await buildStarter(starter);
const stopTestBuild = await serveTestBuild();
const starterServers = [];
try {
  for (const starter of STARTERS) {
    const served = await serveStarter(starter);
    starterServers.push(served.server);
    targets.push({ name: starter.name, url: served.url, dist: starter.dist });
  }
  targets.push(...also);
  for (const target of targets) await waitFor(target.url);
  const runs = new Map(targets.map((target) => [target.name, []]));
  for (let run = 0; run < RUNS; run++) {
    for (const target of targets) runs.get(target.name).push(await lighthouse(target.url));
  }
  const ms = (value) => `${Math.round(value)} ms`;
  const s = (value) => `${(value / 1000).toFixed(2)} s`;
  console.log(`Lighthouse mobile, simulated throttling, median of ${RUNS}:\n`);
  console.log(
    '| | first JS (gzip) | score | first paint | largest paint | blocking time | Speed Index | first-bundle evaluation at 4x |',
  );
  console.log('|---|---|---|---|---|---|---|---|');
  for (const target of targets) {
    const pick = (key) => median(runs.get(target.name).map((result) => result[key]));
    const firstJs = target.dist ? kb(firstBytes(builtAssets(target.dist), '.js')) : '-';
    console.log(
      `| ${target.name} | ${firstJs} | ${pick('score')} | ${s(pick('fcp'))} | ${s(pick('lcp'))} | ` +
        `${ms(pick('tbt'))} | ${s(pick('si'))} | ${ms(pick('boot'))} |`,
    );
  }
} finally {
  stopTestBuild();
  await Promise.all(starterServers.map((server) => server.close()));
}
