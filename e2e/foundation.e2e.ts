import { expect, test } from '@playwright/test';
import { analyticsCalls, crashReports, resetSandbox, waitUntil } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

test('without a stored session the app opens sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
});

test('leaving a route sends its screen view with the time spent on it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  await page.waitForTimeout(300);
  await page.getByTestId('forgot-password').click();
  await expect(page.getByTestId('screen-ResetPassword')).toBeVisible();

  const view = await waitUntil(
    async () => (await analyticsCalls()).find((call) => call.type === 'screen' && call.name === 'Login'),
    { description: 'the screen view of Login' },
  );
  expect(view.properties.timeSpent).toBeGreaterThanOrEqual(300);
});

test('a crash report reaches the crash reporter', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  await page.evaluate(() => globalThis.appTestHooks?.crashReporter.captureMessage('forced from the browser', 'warning'));

  const report = await waitUntil(
    async () => (await crashReports()).find((candidate) => candidate.message === 'forced from the browser'),
    { description: 'the forced crash report' },
  );
  expect(report).toMatchObject({ level: 'warning', environment: 'development' });
});
