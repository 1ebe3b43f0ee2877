import { expect, test, type Page } from '@playwright/test';
import { openAndSignIn, signIn, startBreathTestFromLog } from './support/app';
import { resetSandbox } from './support/sandbox';

// The breath test's screens are a chunk of their own: not part of what loads for sign-in, fetched
// ahead once the sign-in form shows, and, when they cannot be fetched, a message with a way back.

const breathTestChunk = /\/_expo\/static\/js\/web\/breathTestScreens-[0-9a-f]+\.js$/;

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

test('sign-in loads without the breath test, which is fetched ahead while the form shows', async ({ page }) => {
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
  const fetchedAhead = page.waitForRequest(breathTestChunk);
  await page.goto('/');
  expect((await scriptsAtSignInForm(page)).some((url) => breathTestChunk.test(url))).toBe(false);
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
