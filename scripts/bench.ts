// `npm run bench`: the web app against the reference app (a bare Expo web app that loads the whole
// library stack up front), both served compressed and loaded in turns in one run so that their ratio
// holds on a noisy machine; then sign-in to `Index` and its icons, and breath tests with their long
// tasks, the heap over ten of them in a row. Each in two profiles: plain loopback, and a phone (CPU
// slowed 4×, a slow mobile network). It measures and prints; it asserts nothing. `--reuse-dist` keeps
// existing builds, `--rounds N` sets the interleaved rounds, `--breath-tests N` runs more than ten
// tests in the page to show what the heap does after warm-up, `--profile plain|phone` runs only one.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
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

/** How fast the browser runs and what network it has: Chromium's own throttling, through CDP. */
type Profile = {
  name: 'plain' | 'phone';
  cpuSlowdown: number;
  network?: { latencyMs: number; downKbps: number; upKbps: number };
  /** Breath tests run in one page: the plain profile measures the heap over them. */
  breathTests: 'heap' | 'one';
  goals: { js: string; firstScreen: string; signIn: string };
};

const profiles: readonly Profile[] = [
  { name: 'plain', cpuSlowdown: 1, breathTests: 'heap', goals: { js: ' (goal ≤ 0.30×)', firstScreen: ' (goal ≤ 0.65×)', signIn: '' } },
  {
    name: 'phone',
    cpuSlowdown: 4,
    network: { latencyMs: 150, downKbps: 1600, upKbps: 750 },
    breathTests: 'one',
    goals: { js: '', firstScreen: ' (goal ≤ 0.35×)', signIn: ' (goal ≤ 2000 ms)' },
  },
];

// A task longer than this is a freeze a participant notices.
const longTaskGoalMs = 100;

function profileText(profile: Profile): string {
  const { network } = profile;
  const cpu = profile.cpuSlowdown === 1 ? 'CPU as it is' : `CPU slowed ${profile.cpuSlowdown}×`;
  const net = network ? `${network.downKbps} kbps down, ${network.upKbps} kbps up, ${network.latencyMs} ms latency` : 'loopback';
  return `${profile.name}: ${cpu}, ${net}`;
}

/** A page of the context in the profile; the CDP session that throttles it lives as long as the page. */
async function profiledPage(context: BrowserContext, profile: Profile): Promise<Page> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.network) {
    const { latencyMs, downKbps, upKbps } = profile.network;
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      downloadThroughput: (downKbps * 1000) / 8,
      uploadThroughput: (upKbps * 1000) / 8,
    });
  }
  return page;
}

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
// showed, when the sign-in button was pressed, when each web font finished loading, and every long task.
function pageProbe(marks: Record<string, string>): string {
  return `
    const bench = (window.__bench = { at: {}, scriptsAtReady: [], longTasks: [], fontsAt: {} });
    const marks = ${JSON.stringify(marks)};
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    document.fonts.addEventListener('loadingdone', (event) => {
      for (const face of event.fontfaces) bench.fontsAt[face.family.replace(/["']/g, '')] ??= performance.now();
    });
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

type PageMarks = {
  at: Record<string, number | undefined>;
  scriptsAtReady: string[];
  longTasks: { start: number; duration: number }[];
  fontsAt: Record<string, number | undefined>;
};

function readMarks(page: Page): Promise<PageMarks> {
  return page.evaluate<PageMarks>('window.__bench');
}

function waitForMark(page: Page, name: string): Promise<unknown> {
  return page.waitForFunction(`window.__bench.at[${JSON.stringify(name)}] !== undefined`, undefined, { timeout: timeoutMs });
}

// The web fonts that the page's text is set in now (the icon fonts among them), by family; each is
// drawn once the font has loaded. A system font is in no font face.
const fontsInUse = `(() => {
  const faces = new Set([...document.fonts].map((face) => face.family.replace(/["']/g, '')));
  const used = new Set();
  for (const element of document.body.querySelectorAll('*')) {
    if (![...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '')) continue;
    for (const family of getComputedStyle(element).fontFamily.split(',')) {
      const name = family.trim().replace(/["']/g, '');
      if (faces.has(name)) used.add(name);
    }
  }
  return [...used];
})()`;

/** When every web font of what the page shows had loaded (the page's clock), or undefined if one has not yet. */
async function fontsDrawnAt(page: Page): Promise<number | undefined> {
  const families = await page.evaluate<string[]>(fontsInUse);
  const { fontsAt } = await readMarks(page);
  const times = families.map((family) => fontsAt[family]);
  return times.some((time) => time === undefined) ? undefined : Math.max(0, ...(times as number[]));
}

/** The scripts' gzip bytes; the main document's own inline code is not counted for either app. */
function scriptBytes(target: Target, urls: readonly string[]): number {
  return urls.reduce((sum, url) => sum + gzipBytes(path.join(target.dist, decodeURIComponent(new URL(url).pathname))), 0);
}

// After Index shows, the home still draws its cards: the long tasks of this long after it count too.
const settleAfterIndexMs = 1000;

type SignIn = { ms: number; longTasks: number[]; iconsMs: number };
type ColdLoad = { ms: number; jsGzip: number; signIn?: SignIn };

async function signInAtOnce(page: Page): Promise<void> {
  const who = participant();
  await page.getByTestId('login-email').fill(who.email);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-submit').click();
}

/** From Index showing until every icon on it is drawn (0 when they are drawn with it). */
async function iconsAfterIndex(page: Page, indexAt: number): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const drawnAt = await fontsDrawnAt(page);
    if (drawnAt !== undefined) return Math.max(0, drawnAt - indexAt);
    if (Date.now() > deadline) return NaN;
    await page.waitForTimeout(100);
  }
}

/**
 * One load in a fresh context (empty cache and storage); on the app, also sign-in pressed as soon
 * as the form shows, until `Index` and its icons.
 */
async function coldLoad(browser: Browser, target: Target, profile: Profile, withSignIn: boolean): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await profiledPage(context, profile);
    const marks: Record<string, string> = { ready: target.readySelector };
    if (withSignIn) marks.index = '[data-testid="screen-Index"]';
    await page.addInitScript(pageProbe(marks));
    await page.goto(target.url);
    await waitForMark(page, 'ready');
    const loaded = await readMarks(page);
    const result: ColdLoad = { ms: loaded.at.ready ?? NaN, jsGzip: scriptBytes(target, loaded.scriptsAtReady) };
    if (withSignIn) {
      await signInAtOnce(page);
      await waitForMark(page, 'index');
      await page.waitForTimeout(settleAfterIndexMs);
      const { at, longTasks } = await readMarks(page);
      const from = at.submit ?? NaN;
      const to = at.index ?? NaN;
      const during = longTasks.filter((task) => task.start >= from && task.start < to + settleAfterIndexMs).map((task) => task.duration);
      result.signIn = { ms: to - from, longTasks: during, iconsMs: await iconsAfterIndex(page, to) };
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
  if (durations.length === 0) return 'none';
  const over = durations.filter((duration) => duration > longTaskGoalMs).length;
  return `${durations.length} (longest ${Math.round(Math.max(...durations))} ms, ${over} over ${longTaskGoalMs} ms)`;
}

async function loadsInTurns(browser: Browser, app: Target, baseline: Target, profile: Profile, rounds: number): Promise<void> {
  const appLoads: ColdLoad[] = [];
  const baselineLoads: ColdLoad[] = [];
  // One unmeasured load each first, so that neither pays for the machine warming up.
  await coldLoad(browser, baseline, profile, false);
  await coldLoad(browser, app, profile, true);
  for (let round = 1; round <= rounds; round += 1) {
    const base = await coldLoad(browser, baseline, profile, false);
    const own = await coldLoad(browser, app, profile, true);
    baselineLoads.push(base);
    appLoads.push(own);
    console.log(
      `  round ${round}: baseline ${Math.round(base.ms)} ms, app ${Math.round(own.ms)} ms; ` +
        `sign-in → Index ${Math.round(own.signIn?.ms ?? NaN)} ms, icons ${Math.round(own.signIn?.iconsMs ?? NaN)} ms after it; ` +
        `long tasks ${longTaskText(own.signIn?.longTasks ?? [])}`,
    );
  }
  const appJs = median(appLoads.map((load) => load.jsGzip));
  const baselineJs = median(baselineLoads.map((load) => load.jsGzip));
  const appMs = median(appLoads.map((load) => load.ms));
  const baselineMs = median(baselineLoads.map((load) => load.ms));
  const signIns = appLoads.flatMap((load) => (load.signIn ? [load.signIn] : []));
  const { goals } = profile;
  console.log(`\n[${profile.name}] JS requested before the first screen (gzip): app ${kib(appJs)}, baseline ${kib(baselineJs)}: ${ratio(appJs, baselineJs)}${goals.js}`);
  console.log(`[${profile.name}] Cold load to the first screen (the sign-in form), median of ${rounds}: app ${Math.round(appMs)} ms, baseline ${Math.round(baselineMs)} ms: ${ratio(appMs, baselineMs)}${goals.firstScreen}`);
  console.log(`[${profile.name}] Sign-in pressed as the form shows → Index, median of ${signIns.length}: ${Math.round(median(signIns.map((s) => s.ms)))} ms${goals.signIn}`);
  console.log(`[${profile.name}] Every icon on Index drawn, median of ${signIns.length}: ${Math.round(median(signIns.map((s) => s.iconsMs)))} ms after Index shows (goal 0 ms)`);
  console.log(
    `[${profile.name}] Long tasks from the press to ${settleAfterIndexMs} ms after Index: ${longTaskText(signIns.flatMap((s) => s.longTasks))} ` +
      `in ${signIns.length} sign-ins (goal none over ${longTaskGoalMs} ms)`,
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

/** Lets the page's time pass until it has fetched nothing new for two seconds. */
async function untilFetchesSettle(page: Page): Promise<void> {
  const deadline = Date.now() + 2 * timeoutMs;
  let last = -1;
  let quietFor = 0;
  while (quietFor < 2000 && Date.now() < deadline) {
    await page.clock.runFor(500);
    await page.waitForTimeout(500);
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').length);
    quietFor = fetched === last ? quietFor + 500 : 0;
    last = fetched;
  }
}

type HeapMark = { count: number; heap: number; code: number };

/** What the app keeps per test between two marks apart from compiled code, and the whole growth. */
function growthText(from: HeapMark, to: HeapMark, goal: string): string {
  const tests = to.count - from.count;
  const total = (to.heap - from.heap) / tests;
  const code = (to.code - from.code) / tests;
  return `tests ${from.count} to ${to.count}: ${kib(total - code)} per test${goal}; with compiled code ${mib(total)} (compiled code ${kib(code)})`;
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

/**
 * Breath tests in a row in one page after sign-in: their long tasks, and in the plain profile the
 * heap over them.
 */
async function breathTestsInARow(browser: Browser, app: Target, profile: Profile, breathTests: number): Promise<void> {
  await resetSandbox();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const tag = `[${profile.name}]`;
  try {
    const page = await profiledPage(context, profile);
    await page.addInitScript(pageProbe({}));
    await page.clock.install();
    await page.goto(app.url);
    await signInAtOnce(page);
    await untilVisible(page, 'screen-Index');
    // Idle work after Index (prefetching the screens) runs before the first measure.
    await page.clock.runFor(5000);
    await page.waitForTimeout(1000);
    if (profile.breathTests === 'one') {
      // What was fetched ahead has arrived before the test, as it has for a participant after a while on Index.
      await untilFetchesSettle(page);
      console.log(`\n${tag} Long tasks in one breath test: ${longTaskText(await breathTest(page, 1))} (goal none over ${longTaskGoalMs} ms)`);
      return;
    }
    const heaps = [await heapAfterGc(page)];
    console.log(`\n${tag} Heap after GC: after sign-in ${mib(heaps[0])}`);
    // After test 1 and after every tenth test.
    const marks: HeapMark[] = [];
    const tasks: number[] = [];
    let firstTasks: number[] = [];
    for (let count = 1; count <= breathTests; count += 1) {
      const longTasks = await breathTest(page, count);
      if (count === 1) firstTasks = longTasks;
      if (count <= goalBreathTests) tasks.push(...longTasks);
      heaps.push(await heapAfterGc(page));
      console.log(`  after test ${count}: ${mib(heaps[count])}, ${await domCounters(page)}; long tasks ${longTaskText(longTasks)}`);
      if (count === 1 || count % goalBreathTests === 0) marks.push({ count, heap: heaps[count], code: await compiledCodeBytes(page) });
    }
    console.log(`${tag} Heap the app keeps apart from compiled code, ${growthText(marks[0], marks[1], ' (goal < 10 KiB)')}`);
    // Past the goal's tests, each further ten show whether the growth ends once the code is warm.
    for (let at = 2; at < marks.length; at += 1) console.log(`  ${growthText(marks[at - 1], marks[at], '')}`);
    console.log(`${tag} Long tasks in one breath test (the first): ${longTaskText(firstTasks)} (goal none over ${longTaskGoalMs} ms)`);
    console.log(`${tag} Long tasks in ${goalBreathTests} breath tests: ${longTaskText(tasks)} (goal none over ${longTaskGoalMs} ms)`);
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
  const only = option('--profile');
  const chosen = profiles.filter((profile) => only === undefined || profile.name === only);
  if (chosen.length === 0) throw new Error(`--profile takes one of ${profiles.map((profile) => profile.name).join(', ')}`);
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
    for (const profile of chosen) {
      console.log(`\n${profileText(profile)}. ${rounds} rounds, baseline then app, a fresh browser context each, both served gzip-compressed:`);
      await loadsInTurns(browser, app, baseline, profile, rounds);
      await breathTestsInARow(browser, app, profile, profile.breathTests === 'heap' ? breathTests : 1);
    }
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
