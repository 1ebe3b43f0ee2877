import { expect, test, type Page } from '@playwright/test';
import { openAndSignIn, runSeconds, scriptMonitor, startBreathTestFromLog, startTestWithPhoto, watchRequestsLeavingThisMachine } from './support/app';
import { requests, resetSandbox, waitUntil } from './support/sandbox';

// The app's own assets come with its build: a screen first opened offline still draws its icons
// and animations, and no request ever leaves the app's own servers.

/** Whether the icon fonts the page knows of have all loaded (an icon without its font is missing). */
const iconFontsLoaded = (page: Page) =>
  page.evaluate(() => {
    const icons = Array.from(document.fonts as unknown as Iterable<FontFace>).filter((font) => /ionicons|material/i.test(font.family));
    return icons.length > 0 && icons.every((font) => font.status === 'loaded');
  });

/** How many pixels the animation's canvas has drawn. */
const drawnPixels = (page: Page, testID: string) =>
  page.evaluate((id) => {
    const canvas = document.querySelector(`[data-testid="${id}"] canvas`);
    if (!(canvas instanceof HTMLCanvasElement) || canvas.width === 0) return 0;
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const context = copy.getContext('2d');
    if (!context) return 0;
    context.drawImage(canvas, 0, 0);
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    let drawn = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) drawn += 1;
    return drawn;
  }, testID);

test.beforeEach(async () => {
  await resetSandbox();
});

test('offline before any animation or icon was drawn, the connection screen still shows its cross and its animation', async ({ page }) => {
  const elsewhere = watchRequestsLeavingThisMachine(page);
  // The renderer's WASM is the last of what the app fetches ahead, one thing after another.
  const lastFetchedAhead = page.waitForResponse((response) => /dotlottie-player.*\.wasm$/.test(new URL(response.url()).pathname));
  await openAndSignIn(page);
  await scriptMonitor(page, { foundAfterMs: 2000, zeroingMs: 60000 });
  await lastFetchedAhead;
  await page.context().setOffline(true);

  await startBreathTestFromLog(page);
  await expect(page.getByTestId('test-frame-subtitle')).toHaveText(' Connect your Device ');
  await expect(page.getByTestId('test-frame-subtitle')).toHaveText(' Calibrating your device ', { timeout: 5000 });
  await expect(page.getByTestId('test-frame-close')).toBeVisible();
  await expect.poll(() => iconFontsLoaded(page)).toBe(true);
  await expect.poll(() => drawnPixels(page, 'animation-calibrating')).toBeGreaterThan(100);
  await page.screenshot({ path: 'test-results/offline-calibrating.png' });

  await page.getByTestId('test-frame-close').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  expect(elsewhere).toEqual([]);
});

/**
 * The pictures the page shows, by address: each <img> and each background image, and whether it
 * was drawn. A background image counts as drawn when the page can still load it now.
 */
const shownPictures = (page: Page) =>
  page.evaluate(async () => {
    const drawn = (address: string) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth > 0);
        image.onerror = () => resolve(false);
        image.src = address;
      });
    const pictures: { address: string; drawn: boolean }[] = [];
    for (const image of Array.from(document.images)) pictures.push({ address: image.src, drawn: image.complete && image.naturalWidth > 0 });
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const address = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1];
      if (address !== undefined && !address.startsWith('data:')) pictures.push({ address, drawn: await drawn(address) });
    }
    return pictures;
  });

/** Every picture named is shown, and every picture shown is drawn. */
async function expectPicturesDrawn(page: Page, named: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const pictures = await shownPictures(page);
      const names = new Set(pictures.map((picture) => /([^/]+?)\.[0-9a-f]{32}\.\w+$/.exec(picture.address)?.[1] ?? picture.address));
      return { missing: named.filter((name) => !names.has(name)), notDrawn: pictures.filter((picture) => !picture.drawn).map((picture) => picture.address) };
    })
    .toEqual({ missing: [], notDrawn: [] });
}

test('offline after the face check, the result pages and the Home tab draw every picture', async ({ page }) => {
  const lastFetchedAhead = page.waitForResponse((response) => /dotlottie-player.*\.wasm$/.test(new URL(response.url()).pathname));
  await openAndSignIn(page, { installClock: true });
  await lastFetchedAhead;
  await scriptMonitor(page, { reading: { outcome: 'result', ppm: 3.2 }, readingAfterMs: 10000 });
  await startTestWithPhoto(page);
  await runSeconds(page, 18);
  await waitUntil(async () => (await requests('core')).some((r) => r.path === '/employees/profile/verifyFace'), { description: 'the face check' });
  await page.waitForTimeout(500);
  await page.context().setOffline(true);

  await runSeconds(page, 9);
  await page.clock.runFor(2000);
  await expect(page.getByTestId('screen-TestResults')).toBeVisible();
  await expectPicturesDrawn(page, ['question', 'journal', 'cigarette', 'smileys']);
  await page.screenshot({ path: test.info().outputPath('offline-results.png') });
  await page.getByTestId('test-frame-button').click();
  await expect(page.getByTestId('results-page-history')).toBeInViewport({ ratio: 0.9 });
  await expectPicturesDrawn(page, ['cloud', 'badge']);
  await page.screenshot({ path: test.info().outputPath('offline-history.png') });

  await page.getByTestId('test-frame-button').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('tasks-card')).toBeVisible();
  await expectPicturesDrawn(page, ['box']);
  await page.screenshot({ path: test.info().outputPath('offline-home.png') });
});
