import { expect, test, type Page } from '@playwright/test';
import { openAndSignIn, scriptMonitor, startBreathTestFromLog, watchRequestsLeavingThisMachine } from './support/app';
import { resetSandbox } from './support/sandbox';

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
