// `npm run bench`: the web app against the reference app (a bare Expo web app that loads the whole
// library stack up front), loaded in turns in one run so that their ratio holds on a noisy machine;
// then sign-in to `Index`, and the heap over ten breath tests in a row. It measures and prints; it
// asserts nothing. `--reuse-dist` keeps existing builds, `--rounds N` sets the interleaved rounds,
// `--breath-tests N` runs more than ten tests in the page to show what the heap does after warm-up.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { participant, resetSandbox, storedTests } from '../e2e/support/sandbox';
import { sandboxSettings } from '../sandbox';
import { prepareBaseline, serveBaseline } from './lib/baseline';
import { chromiumArgs, ensureChromium } from './lib/chromium';
import { startSandboxForRun } from './lib/sandbox';
import { buildWebApp } from './lib/webBuild';

const timeoutMs = 30_000;
// The heap goal is measured over this many breath tests.
const goalBreathTests = 10;

type Target = { name: string; url: string; dist: string; readySelector: string };

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function mib(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const gzipCache = new Map<string, number>();

/** A file of the build gzipped on its own, as a server sends it. */
function gzipBytes(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

// Installed before the page's own scripts (a string, so the page gets this source as written).
// Marks when each selector first matches, which scripts had been requested when the first screen
// showed, when the sign-in button was pressed, and every long task.
function pageProbe(marks: Record<string, string>): string {
  return `
    const bench = (window.__bench = { at: {}, scriptsAtReady: [], longTasks: [] });
    const marks = ${JSON.stringify(marks)};
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const check = () => {
      for (const [name, selector] of Object.entries(marks)) {
        if (bench.at[name] !== undefined || document.querySelector(selector) === null) continue;
        bench.at[name] = performance.now();
        if (name === 'ready') {
          bench.scriptsAtReady = performance.getEntriesByType('resource')
            .filter((entry) => /\\.js(\\?|$)/.test(new URL(entry.name).pathname))
            .map((entry) => entry.name);
        }
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
    document.addEventListener('pointerdown', (event) => {
      if (bench.at.submit === undefined && event.target instanceof Element && event.target.closest('[data-testid="login-submit"]')) {
        bench.at.submit = performance.now();
      }
    }, true);
  `;
}

type PageMarks = { at: Record<string, number | undefined>; scriptsAtReady: string[]; longTasks: { start: number; duration: number }[] };

function readMarks(page: Page): Promise<PageMarks> {
  return page.evaluate<PageMarks>('window.__bench');
}

function waitForMark(page: Page, name: string): Promise<unknown> {
  return page.waitForFunction(`window.__bench.at[${JSON.stringify(name)}] !== undefined`, undefined, { timeout: timeoutMs });
}

/** The scripts' gzip bytes; the main document's own inline code is not counted for either app. */
function scriptBytes(target: Target, urls: readonly string[]): number {
  return urls.reduce((sum, url) => sum + gzipBytes(path.join(target.dist, decodeURIComponent(new URL(url).pathname))), 0);
}

// After Index shows, the home still draws its cards: the long tasks of this long after it count too.
const settleAfterIndexMs = 1000;

type ColdLoad = { ms: number; jsGzip: number; signIn?: { ms: number; longTasks: number[]; longTasksAfter: number[] } };

/** One load in a fresh context (empty cache and storage); on the app, also sign-in until `Index`. */
async function coldLoad(browser: Browser, target: Target, withSignIn: boolean): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const marks: Record<string, string> = { ready: target.readySelector };
    if (withSignIn) marks.index = '[data-testid="screen-Index"]';
    await page.addInitScript(pageProbe(marks));
    await page.goto(target.url);
    await waitForMark(page, 'ready');
    const loaded = await readMarks(page);
    const result: ColdLoad = { ms: loaded.at.ready ?? NaN, jsGzip: scriptBytes(target, loaded.scriptsAtReady) };
    if (withSignIn) {
      const who = participant();
      await page.getByTestId('login-email').fill(who.email);
      await page.getByTestId('login-password').fill(who.password);
      await page.getByTestId('login-submit').click();
      await waitForMark(page, 'index');
      await page.waitForTimeout(settleAfterIndexMs);
      const { at, longTasks } = await readMarks(page);
      const from = at.submit ?? NaN;
      const to = at.index ?? NaN;
      const during = (start: number, end: number) =>
        longTasks.filter((task) => task.start >= start && task.start < end).map((task) => task.duration);
      result.signIn = { ms: to - from, longTasks: during(from, to), longTasksAfter: during(to, to + settleAfterIndexMs) };
    }
    return result;
  } finally {
    await context.close();
  }
}

function ratio(app: number, baseline: number): string {
  return `${(app / baseline).toFixed(2)}×`;
}

function longTaskText(durations: readonly number[]): string {
  return durations.length === 0 ? 'none' : `${durations.length} (longest ${Math.round(Math.max(...durations))} ms)`;
}

async function loadsInTurns(browser: Browser, app: Target, baseline: Target, rounds: number): Promise<void> {
  const appLoads: ColdLoad[] = [];
  const baselineLoads: ColdLoad[] = [];
  // One unmeasured load each first, so that neither pays for the machine warming up.
  await coldLoad(browser, baseline, false);
  await coldLoad(browser, app, true);
  for (let round = 1; round <= rounds; round += 1) {
    const base = await coldLoad(browser, baseline, false);
    const own = await coldLoad(browser, app, true);
    baselineLoads.push(base);
    appLoads.push(own);
    console.log(
      `  round ${round}: baseline ${Math.round(base.ms)} ms, app ${Math.round(own.ms)} ms; ` +
        `sign-in → Index ${Math.round(own.signIn?.ms ?? NaN)} ms, long tasks ${longTaskText(own.signIn?.longTasks ?? [])}, ` +
        `then ${longTaskText(own.signIn?.longTasksAfter ?? [])}`,
    );
  }
  const appJs = median(appLoads.map((load) => load.jsGzip));
  const baselineJs = median(baselineLoads.map((load) => load.jsGzip));
  const appMs = median(appLoads.map((load) => load.ms));
  const baselineMs = median(baselineLoads.map((load) => load.ms));
  const signIns = appLoads.flatMap((load) => (load.signIn ? [load.signIn] : []));
  const signInTasks = signIns.flatMap((signIn) => signIn.longTasks);
  const tasksAfterIndex = signIns.flatMap((signIn) => signIn.longTasksAfter);
  console.log(`\nJS requested before the first screen (gzip): app ${kib(appJs)}, baseline ${kib(baselineJs)}: ${ratio(appJs, baselineJs)} (goal ≤ 0.50×)`);
  console.log(`Cold load to the first screen, median of ${rounds}: app ${Math.round(appMs)} ms, baseline ${Math.round(baselineMs)} ms: ${ratio(appMs, baselineMs)} (goal ≤ 0.65×)`);
  console.log(
    `Sign-in pressed → Index, median of ${signIns.length}: ${Math.round(median(signIns.map((s) => s.ms)))} ms; ` +
      `long tasks on the way: ${longTaskText(signInTasks)} in ${signIns.length} sign-ins (goal none); ` +
      `in the ${settleAfterIndexMs} ms after Index: ${longTaskText(tasksAfterIndex)}`,
  );
}

async function untilVisible(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({ state: 'visible', timeout: timeoutMs });
}

/** Moves the page's clock on a second at a time, letting each second's renders land before the next. */
async function runSecondsUntil(page: Page, testId: string, maxSeconds: number): Promise<void> {
  for (let second = 0; second < maxSeconds; second += 1) {
    if (await page.getByTestId(testId).isVisible()) return;
    await page.clock.runFor(1000);
    await page.waitForTimeout(30);
  }
  await untilVisible(page, testId);
}

async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    // Chromium keeps up to a thousand console messages with their arguments for its developer
    // tools; a phone keeps none, so they are not counted as the app's heap.
    await session.send('Runtime.discardConsoleEntries');
    await session.send('HeapProfiler.collectGarbage');
    await session.send('HeapProfiler.collectGarbage');
    const usage = await session.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await session.detach();
  }
}

type HeapSnapshot = { snapshot: { meta: { node_fields: string[]; node_types: unknown[] } }; nodes: number[] };

/**
 * The bytes of V8's compiled code on the heap (bytecode, machine code, type feedback), from a heap
 * snapshot: code grows as functions run often enough to be compiled again, faster, whatever the
 * app keeps.
 */
async function compiledCodeBytes(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    await session.detach();
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const types = snapshot.meta.node_types[typeAt] as string[];
  const sizeAt = fields.indexOf('self_size');
  const code = types.indexOf('code');
  let bytes = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (nodes[at + typeAt] === code) bytes += nodes[at + sizeAt];
  }
  return bytes;
}

async function waitForStoredTests(count: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const tests = await storedTests();
    if (tests.length >= count && tests.every((test) => test.photoSets.length > 0)) return;
    if (Date.now() > deadline) throw new Error(`the sandbox never stored breath test ${count} with its photos`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** One whole Bluetooth test from `Index`, with the simulated monitor and the fake camera, back to `Index`. */
async function breathTest(page: Page, count: number): Promise<number[]> {
  const tasksBefore = (await readMarks(page)).longTasks.length;
  await page.evaluate(() => {
    globalThis.monitorSimulator?.reset();
    globalThis.monitorSimulator?.script({ reading: { outcome: 'result', ppm: 4.2 }, readingAfterMs: 10000 });
  });
  await page.getByTestId('tab-log').click();
  await page.getByTestId('take-breath-test').click();
  await runSecondsUntil(page, 'screen-FacialRecognition', 10);
  await page.getByTestId('identity-camera').locator('video').waitFor({ state: 'visible', timeout: timeoutMs });
  // The fake camera needs a moment of real time before its first frame.
  await page.waitForTimeout(1500);
  await page.getByTestId('test-frame-camera').click();
  await untilVisible(page, 'screen-Test');
  await runSecondsUntil(page, 'screen-WaitScreen', 40);
  await waitForStoredTests(count);
  await page.getByTestId('test-frame-close').click();
  await untilVisible(page, 'screen-Index');
  // The test's own timers (the monitor let go 3 s after the blow) run out before the next one.
  await page.clock.runFor(5000);
  const { longTasks } = await readMarks(page);
  return longTasks.slice(tasksBefore).map((task) => task.duration);
}

type HeapMark = { count: number; heap: number; code: number };

/** Growth per test between two marks, and how much of it is compiled code. */
function growthText(from: HeapMark, to: HeapMark, goal: string): string {
  const tests = to.count - from.count;
  const total = (to.heap - from.heap) / tests;
  const code = (to.code - from.code) / tests;
  return `tests ${from.count} to ${to.count}: ${mib(total)} per test${goal}; compiled code ${kib(code)}, everything else ${kib(total - code)}`;
}

/** The page's DOM nodes and DOM event listeners, which a screen that is let go must not leave behind. */
async function domCounters(page: Page): Promise<string> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes, jsEventListeners } = await session.send('Memory.getDOMCounters');
    return `${nodes} DOM nodes, ${jsEventListeners} listeners`;
  } finally {
    await session.detach();
  }
}

async function heapOverBreathTests(browser: Browser, app: Target, breathTests: number): Promise<void> {
  await resetSandbox();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(pageProbe({}));
    await page.clock.install();
    await page.goto(app.url);
    const who = participant();
    await page.getByTestId('login-email').fill(who.email);
    await page.getByTestId('login-password').fill(who.password);
    await page.getByTestId('login-submit').click();
    await untilVisible(page, 'screen-Index');
    // Idle work after Index (prefetching the screens) runs before the first measure.
    await page.clock.runFor(5000);
    await page.waitForTimeout(1000);
    const heaps = [await heapAfterGc(page)];
    console.log(`\nHeap after GC: after sign-in ${mib(heaps[0])}`);
    // After test 1 and after every tenth test.
    const marks: HeapMark[] = [];
    const tasks: number[] = [];
    for (let count = 1; count <= breathTests; count += 1) {
      const longTasks = await breathTest(page, count);
      if (count <= goalBreathTests) tasks.push(...longTasks);
      heaps.push(await heapAfterGc(page));
      console.log(`  after test ${count}: ${mib(heaps[count])}, ${await domCounters(page)}; long tasks ${longTaskText(longTasks)}`);
      if (count === 1 || count % goalBreathTests === 0) marks.push({ count, heap: heaps[count], code: await compiledCodeBytes(page) });
    }
    console.log(`Heap growth per breath test, ${growthText(marks[0], marks[1], ' (goal ±0.10 MiB)')}`);
    // Past the goal's tests, each further ten show whether the growth ends once the code is warm.
    for (let at = 2; at < marks.length; at += 1) console.log(`  ${growthText(marks[at - 1], marks[at], '')}`);
    console.log(`Long tasks in ${goalBreathTests} breath tests: ${longTaskText(tasks)} (goal none)`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const settings = sandboxSettings();
  const reuse = process.argv.includes('--reuse-dist') ? 'reuse-if-present' : 'build';
  const rounds = Number(option('--rounds') ?? '9');
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number above 0');
  const breathTests = Number(option('--breath-tests') ?? String(goalBreathTests));
  if (!Number.isInteger(breathTests) || breathTests < goalBreathTests) {
    throw new Error(`--breath-tests takes a whole number of at least ${goalBreathTests}`);
  }
  await buildWebApp(settings, reuse);
  const baselineBuild = await prepareBaseline(reuse);

  const executablePath = await ensureChromium();
  const sandbox = await startSandboxForRun();
  const baselinePort = settings.WEB_PORT + 6;
  const baselineServer = await serveBaseline(baselineBuild, baselinePort);
  // Only loopback: the reference app asks a video site for its player script.
  const browser = await chromium.launch({
    executablePath,
    args: [...chromiumArgs, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost'],
  });
  try {
    const app: Target = {
      name: 'app',
      url: `http://${settings.SANDBOX_HOST}:${settings.WEB_PORT}/`,
      dist: settings.WEB_DIST,
      readySelector: '[data-testid="login-submit"]',
    };
    const baseline: Target = { name: 'baseline', url: baselineServer.url, dist: baselineBuild.dist, readySelector: '[data-testid]' };
    console.log(`\n${rounds} rounds, baseline then app, a fresh browser context each:`);
    await loadsInTurns(browser, app, baseline, rounds);
    await heapOverBreathTests(browser, app, breathTests);
  } finally {
    await browser.close();
    await baselineServer.stop();
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
