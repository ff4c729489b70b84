// The main thread's long tasks around the splash's hand-over, in a phone-sized Chromium driven by
// Playwright, at the machine's own speed and at Lighthouse's 4x CPU slowdown: once for a first run
// (splash to the slides) and once for a later run (splash to the home shell and its welcome feed).
// Prints the median of three runs of each, and every long task of the median run. A benchmark, not a
// gate; `--no-build` uses dist/.
import { chromium } from 'playwright';
import { appUrl, buildTestApp, chromePath, median, serveTestBuild } from './test_build_servers.mjs';

const RUNS = 3;
const CPU_SLOWDOWNS = [1, 4];
/** Tasks count as the hand-over's from shortly before the splash's two seconds end... */
const BEFORE_END_MS = 200;
/** ...until the next page has shown for as long as its opening transition and first effects take. */
const AFTER_SHOWN_MS = 1500;
const SPLASH_WAIT_MS = 2000;

// Runs in the page before any of its scripts: notes every long task, and the frames in which the
// splash first shows and the page after it first shows.
function watchHandOver(nextPage) {
  const watch = { tasks: [], splashShown: null, nextShown: null };
  window.handOverWatch = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.tasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const visible = (testId) => document.querySelector(`[data-testid="${testId}"]`)?.checkVisibility() ?? false;
  const frame = (now) => {
    if (watch.splashShown === null && visible('splash.page')) watch.splashShown = now;
    if (watch.splashShown !== null && watch.nextShown === null && visible(nextPage)) watch.nextShown = now;
    if (watch.nextShown === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function measure(browser, { nextPage, prepare }, slowdown) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2.625,
  });
  const page = await context.newPage();
  await prepare(page);
  await page.addInitScript(watchHandOver, nextPage);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.handOverWatch.nextShown !== null, null, { timeout: 30_000 });
  await page.waitForTimeout(AFTER_SHOWN_MS);
  const watch = await page.evaluate(() => window.handOverWatch);
  await context.close();
  const from = watch.splashShown + SPLASH_WAIT_MS - BEFORE_END_MS;
  const until = watch.nextShown + AFTER_SHOWN_MS;
  const atHandOver = watch.tasks.filter((task) => task.start >= from && task.start <= until);
  return {
    longest: Math.max(0, ...atHandOver.map((task) => task.ms)),
    handOverMs: watch.nextShown - watch.splashShown,
    tasks: watch.tasks,
    splashShown: watch.splashShown,
  };
}

/** A later run: the slides were seen once, in a run that is not measured. */
async function pastTheSlides(page) {
  await page.goto(appUrl);
  await page.getByTestId('presentation.skip').click();
  await page.getByTestId('presentation.done').click();
  await page.getByTestId('home.page').waitFor();
}

const SCENARIOS = [
  { name: 'first run: splash to the slides', nextPage: 'presentation.page', prepare: async () => {} },
  { name: 'later run: splash to the home shell', nextPage: 'home.page', prepare: pastTheSlides },
];

if (!process.argv.includes('--no-build')) buildTestApp();
const stop = await serveTestBuild();
const browser = await chromium.launch({ executablePath: chromePath() });
try {
  console.log(`Long main-thread tasks at the splash's hand-over, median of ${RUNS}:\n`);
  for (const scenario of SCENARIOS) {
    for (const slowdown of CPU_SLOWDOWNS) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, scenario, slowdown));
      const longest = median(runs.map((run) => run.longest));
      const typical = runs.find((run) => run.longest === longest);
      console.log(
        `${scenario.name}, CPU ${slowdown}x: longest task at the hand-over ${Math.round(longest)} ms`,
      );
      console.log(
        `  every long task of that run (start after the splash showed, length): ${
          typical.tasks
            .map((task) => `${Math.round(task.start - typical.splashShown)}: ${Math.round(task.ms)} ms`)
            .join(', ') || 'none'
        }; the next page showed at ${Math.round(typical.handOverMs)}`,
      );
    }
  }
} finally {
  await browser.close();
  stop();
}
