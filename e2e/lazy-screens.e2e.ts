import { expect, test, type Page } from '@playwright/test';
import { openAndSignIn, signIn, startBreathTestFromLog } from './support/app';
import { resetSandbox } from './support/sandbox';
import { screenChunkNames } from '../scripts/lib/screenRegistries.cjs';

// Each chunk of screens the areas register (the breath test's, the home's tabs behind the first, …)
// is not part of what loads for sign-in, is fetched ahead once the sign-in form shows, and, when it
// cannot be fetched, shows a message with a way back. So is the identity library, which a start
// without a stored session does not need.

const chunkFile = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
const breathTestChunk = chunkFile('breathTestScreens');
const laterTabsChunk = chunkFile('laterTabs');
const identityChunk = chunkFile('amplifyIdentityInTurns');
const screenChunks = screenChunkNames().map(chunkFile);

function scriptsRequested(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') urls.push(request.url());
  });
  return urls;
}

test.beforeEach(async () => {
  await resetSandbox();
});

/** The scripts the page had asked for when the sign-in form first showed. */
function scriptsAtSignInForm(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { scriptsAtForm: Promise<string[]> }).scriptsAtForm);
}

test('sign-in loads without any chunk of screens or the identity library, and each is fetched ahead while the form shows', async ({ page }) => {
  await page.addInitScript(() => {
    (globalThis as unknown as { scriptsAtForm: Promise<string[]> }).scriptsAtForm = new Promise((resolve) => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="login-submit"]') === null) return;
        observer.disconnect();
        resolve(performance.getEntriesByType('resource').map((entry) => entry.name));
      }).observe(document, { childList: true, subtree: true });
    });
  });
  const scripts = scriptsRequested(page);
  expect(screenChunks.length).toBeGreaterThanOrEqual(8);
  const ahead = [...screenChunks, identityChunk];
  const fetchedAhead = Promise.all(ahead.map((chunk) => page.waitForRequest(chunk)));
  await page.goto('/');
  const atForm = await scriptsAtSignInForm(page);
  expect(atForm.filter((url) => ahead.some((chunk) => chunk.test(url)))).toEqual([]);
  await fetchedAhead;

  await signIn(page);
  await startBreathTestFromLog(page);
  await expect(page.getByTestId('screen-BluetoothConnect')).toBeVisible();
  expect(scripts.filter((url) => breathTestChunk.test(url))).toHaveLength(1);
});

test('a screen whose code cannot be fetched says so, leads back, and opens once it can be fetched', async ({ page }) => {
  await page.route(breathTestChunk, (route) => route.abort('internetdisconnected'));
  await openAndSignIn(page);
  await startBreathTestFromLog(page);
  await expect(page.getByTestId('lazy-failed')).toBeVisible();
  await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('lazy-failed.png') });

  await page.getByTestId('lazy-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  await startBreathTestFromLog(page);
  await expect(page.getByTestId('lazy-failed')).toBeVisible();
  await page.unroute(breathTestChunk);
  await page.getByTestId('lazy-retry').click();
  await expect(page.getByTestId('screen-BluetoothConnect')).toBeVisible();
});

test('a tab whose code cannot be fetched says so, leads back to Home, and shows once it can be fetched', async ({ page }) => {
  await page.route(laterTabsChunk, (route) => route.abort('internetdisconnected'));
  await openAndSignIn(page);
  // A tab once chosen stays mounted behind the others: only the one on show counts.
  const failed = page.getByTestId('lazy-failed').locator('visible=true');
  await page.getByTestId('tab-program').click();
  await expect(failed).toBeVisible();
  await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('lazy-tab-failed.png') });

  await failed.getByTestId('lazy-back').click();
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();
  await expect(page.getByTestId('tasks-card')).toBeVisible();

  await page.getByTestId('tab-log').click();
  await expect(failed).toBeVisible();
  await page.unroute(laterTabsChunk);
  await failed.getByTestId('lazy-retry').click();
  await expect(page.getByTestId('screen-LogTab')).toBeVisible();
  await page.getByTestId('tab-program').click();
  await expect(page.getByTestId('screen-ProgramTab')).toBeVisible();
});
