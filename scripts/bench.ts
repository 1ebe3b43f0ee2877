// `npm run bench`: the web bundle's size and the median cold load to the first screen. It measures
// and prints; it asserts nothing. `npm run bench -- --reuse-dist` skips the build when dist exists.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { sandboxSettings } from '../sandbox';
import { chromiumArgs, ensureChromium } from './lib/chromium';
import { startSandboxForRun } from './lib/sandbox';
import { buildWebApp } from './lib/webBuild';

const coldLoads = 5;
const firstScreenTimeoutMs = 30_000;
const bundleExtensions = new Set(['.js', '.mjs', '.css', '.wasm']);

type BundleSize = { files: number; rawBytes: number; gzipBytes: number };

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(full) : entry.isFile() ? [full] : [];
  });
}

// Each file gzipped on its own, as a server sends it.
function bundleSize(dist: string): BundleSize {
  const size: BundleSize = { files: 0, rawBytes: 0, gzipBytes: 0 };
  for (const file of filesBelow(dist)) {
    if (!bundleExtensions.has(path.extname(file))) continue;
    const bytes = readFileSync(file);
    size.files += 1;
    size.rawBytes += bytes.length;
    size.gzipBytes += gzipSync(bytes).length;
  }
  return size;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Records, from the start of navigation, when the first element with a data-testid enters the
// document (react-native-web renders testID as data-testid). A string, not a function: the page
// must get this source as written, without what the TypeScript loader adds to functions.
const watchForFirstScreen = `
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid]') === null) return;
    window.__firstScreenAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
`;

/** Milliseconds to the first screen in a fresh context (empty cache and storage), or undefined when none came. */
async function coldLoad(browser: Browser, url: string): Promise<number | undefined> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForFirstScreen);
    await page.goto(url);
    const handle = await page
      .waitForFunction('window.__firstScreenAt', undefined, { timeout: firstScreenTimeoutMs })
      .catch(() => undefined);
    const at: unknown = handle === undefined ? undefined : await handle.jsonValue();
    return typeof at === 'number' ? at : undefined;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const settings = sandboxSettings();
  await buildWebApp(settings, process.argv.includes('--reuse-dist') ? 'reuse-if-present' : 'build');

  const size = bundleSize(settings.WEB_DIST);
  console.log(`\nWeb bundle (${size.files} JS/CSS/wasm files in ${settings.WEB_DIST}):`);
  console.log(`  raw:  ${kib(size.rawBytes)} (${size.rawBytes} bytes)`);
  console.log(`  gzip: ${kib(size.gzipBytes)} (${size.gzipBytes} bytes)`);

  const executablePath = await ensureChromium();
  const sandbox = await startSandboxForRun();
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs] });
  try {
    const url = `http://${settings.SANDBOX_HOST}:${settings.WEB_PORT}/`;
    const times: number[] = [];
    for (let load = 1; load <= coldLoads; load += 1) {
      const ms = await coldLoad(browser, url);
      if (ms === undefined) {
        console.log(`  cold load ${load}: no element with a data-testid within ${firstScreenTimeoutMs} ms; not trying again`);
        break;
      }
      console.log(`  cold load ${load}: ${Math.round(ms)} ms`);
      times.push(ms);
    }
    console.log(
      times.length === 0
        ? '\nFirst screen: never appeared'
        : `\nFirst screen, median of ${times.length} cold loads: ${Math.round(median(times))} ms`,
    );
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
