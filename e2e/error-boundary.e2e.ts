import { expect, test, type Page } from '@playwright/test';
import { openAndSignIn, openRouteByKey } from './support/app';
import { crashReports, resetSandbox, waitUntil } from './support/sandbox';

// A screen or a tab that throws while drawn is reported and replaced by a plain message with a way
// back; the rest of the app stays usable. The development build's hook makes the named one throw.

test.beforeEach(async () => {
  await resetSandbox();
});

async function failDrawing(page: Page, ...names: string[]): Promise<void> {
  await page.evaluate((all) => {
    if (!globalThis.appTestHooks) throw new Error('this build exposes no test hooks');
    for (const name of all) globalThis.appTestHooks.failDrawing(name);
  }, names);
}

function reportOf(name: string) {
  return waitUntil(async () => (await crashReports()).find((report) => report.message?.includes(`${name} was made to fail drawing`)), {
    description: `the crash report of ${name}`,
  });
}

test('a tab that throws says so in its place beside a tab bar that still leads on; a screen that throws leads back to the home', async ({ page }) => {
  await openAndSignIn(page);
  await failDrawing(page, 'ProgramTab', 'Settings');

  await page.getByTestId('tab-program').click();
  const failed = page.getByTestId('boundary-failed').locator('visible=true');
  await expect(failed).toBeVisible();
  await expect(failed.getByText('Something went wrong on this screen.')).toBeVisible();
  // The tab bar stays on screen, inside the window, and each of its tabs can be reached.
  const window = page.viewportSize()!;
  for (const tab of ['home', 'statistics', 'log', 'program']) {
    const box = (await page.getByTestId(`tab-${tab}`).boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(window.height);
    expect(box.x + box.width).toBeLessThanOrEqual(window.width);
  }
  const back = failed.getByTestId('boundary-back');
  const backBox = (await back.boundingBox())!;
  expect(backBox.y + backBox.height).toBeLessThanOrEqual(window.height);
  await page.screenshot({ path: test.info().outputPath('boundary-tab.png') });
  expect(await reportOf('ProgramTab')).toBeTruthy();

  await back.click();
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();
  await page.getByTestId('tab-log').click();
  await expect(page.getByTestId('take-breath-test')).toBeVisible();

  await openRouteByKey(page, 'Settings');
  await expect(failed).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('boundary-screen.png') });
  expect(await reportOf('Settings')).toBeTruthy();
  await failed.getByTestId('boundary-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await expect(failed).toHaveCount(0);
});
