/*
 * Covers what the app does around its screens: opening on sign-in when no session is stored,
 * sending a screen view when a route is left, and delivering crash reports. The tests act in the
 * browser and then poll the calls the sandbox recorded, because a call may arrive after the screen
 * has already changed.
 */
import { expect, test } from '@playwright/test';
import { openAndSignIn, startBreathTestFromLog } from './support/app';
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
  // The sign-in screen is already visible when this wait starts, so the full 300 ms falls within
  // the stay that the last check measures.
  await page.waitForTimeout(300);
  await page.getByTestId('forgot-password').click();
  await expect(page.getByTestId('screen-ResetPassword')).toBeVisible();

  const view = await waitUntil(
    async () => (await analyticsCalls()).find((call) => call.type === 'screen' && call.name === 'Login'),
    { description: 'the screen view of Login' },
  );
  expect(view.properties.timeSpent).toBeGreaterThanOrEqual(300);
});

test('a test left with the cross traces the return home, so each screen view names the screen left, with a number', async ({ page }) => {
  const traces: string[] = [];
  // Attached before the app is opened, since Playwright does not replay earlier console messages
  // to a new listener.
  page.on('console', (message) => {
    if (message.text().startsWith('previousRoute: ')) traces.push(message.text());
  });
  await openAndSignIn(page);
  for (let round = 0; round < 2; round += 1) {
    await startBreathTestFromLog(page);
    await expect(page.getByTestId('screen-BluetoothConnect')).toBeVisible();
    await page.getByTestId('test-frame-close').click();
    await expect(page.getByTestId('screen-Index')).toBeVisible();
  }

  const views = await waitUntil(
    async () => {
      const calls = (await analyticsCalls()).filter((call) => call.type === 'screen');
      // With Login at index 0 the slice starts at 1. While Login has not arrived, findIndex gives
      // -1 and the slice starts at 0.
      const sinceSignIn = calls.slice(calls.findIndex((call) => call.name === 'Login') + 1);
      return sinceSignIn.length >= 5 ? sinceSignIn : undefined;
    },
    { description: 'the screen views of two tests left with the cross', timeoutMs: 15_000 },
  );
  // A view is sent on leaving, so the first round gives Home, Log and BluetoothConnect. The cross
  // returns to the Log tab, so the second round adds only Log and BluetoothConnect, which makes
  // five.
  expect(views.map((view) => view.name)).toEqual(['Home', 'Log', 'BluetoothConnect', 'Log', 'BluetoothConnect']);
  for (const view of views) expect(typeof view.properties.timeSpent).toBe('number');
  expect(traces.filter((line) => /NaN/.test(line))).toEqual([]);
  const pairs = traces.map((line) => /previousRoute: (\S+) currentRoute: (\S+)/.exec(line)?.slice(1, 3));
  // A trace the pattern cannot read becomes undefined, and undefined equals undefined here, so it
  // fails the check just as a route leading to itself does.
  expect(pairs.filter((pair) => pair?.[0] === pair?.[1])).toEqual([]);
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
