/*
 * Runs the breath test's connection screen through four outcomes: a good connection, refused
 * firmware, a scan that finds nothing and a recovery that overruns. Each test signs in with the
 * page's clock installed, scripts the monitor and only then opens the screen. From there it moves
 * the clock by hand, so a minute's wait passes quickly. Outcomes are read from the screen and from
 * the calls the simulator has recorded.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAndSignIn, scriptMonitor, startBreathTestFromLog, watchRequestsLeavingThisMachine } from './support/app';
import { resetSandbox } from './support/sandbox';

// The web build drives the simulated monitor; each test scripts it from the page before the scan.

function callsTo(page: Page, name: string): Promise<number> {
  // The callback runs in the browser and cannot see this function's variables, so the name goes in
  // as an argument. A page without the simulator gives 0, not an error.
  return page.evaluate((call) => globalThis.monitorSimulator?.callsTo(call).length ?? 0, name);
}

async function openBreathTest(page: Page): Promise<void> {
  await startBreathTestFromLog(page);
  await expect(page.getByTestId('screen-BluetoothConnect')).toBeVisible();
}

const alertTitle = (page: Page) => page.getByTestId('alert-title');

test.beforeEach(async () => {
  await resetSandbox();
});

test('the monitor connects, calibrates and the test goes on to the identity check', async ({ page }) => {
  const outside = watchRequestsLeavingThisMachine(page);
  await openAndSignIn(page, { installClock: true });
  await scriptMonitor(page, {});
  await openBreathTest(page);
  await expect(page.getByTestId('test-frame-subtitle')).toHaveText(' Connect your Device ');
  await page.clock.runFor(2000);

  await expect(page.getByTestId('test-frame-subtitle')).toHaveText(' Calibrating your device ');
  await page.clock.runFor(300);
  await expect(page.getByText('Please wait!!')).toBeVisible();
  // 2000 + 300 + 3000 ms makes 5300 in all, the same point the recovery test below runs to.
  await page.clock.runFor(3000);
  // The seeded employer uses facial recognition.
  await expect(page.getByTestId(/^screen-(FacialRecognition|Test)$/)).toBeVisible();
  // The connection is kept as the test moves on.
  expect(await callsTo(page, 'disconnectFromPeripheral')).toBe(0);
  // The animations' renderer comes with the app, not from a CDN.
  expect(outside).toEqual([]);
});

test('a monitor with old firmware is refused', async ({ page }) => {
  await openAndSignIn(page, { installClock: true });
  await scriptMonitor(page, { firmwareVersion: '122' });
  await openBreathTest(page);
  await page.clock.runFor(2000);

  await expect(alertTitle(page)).toHaveText('Device not supported');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'This device has older firmware which is not supported by current version of app. Please contact Tamsora Support team for new device replacement',
  );
  await page.getByTestId('alert-button-Back to previous screen').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
});

test('a monitor not found within 25 seconds gets its alert, and OK scans again', async ({ page }) => {
  await openAndSignIn(page, { installClock: true });
  await scriptMonitor(page, { deviceFound: false });
  await openBreathTest(page);
  await page.clock.runFor(24_000);
  // One second short of the limit there must be no alert yet: 24 s, then 1 s more, brackets the
  // 25.
  await expect(alertTitle(page)).toHaveCount(0);
  await page.clock.runFor(1_000);

  await expect(alertTitle(page)).toHaveText("Couldn't find device");
  await expect(page.getByTestId('alert-message')).toHaveText('Try again');
  // Exactly one scan before OK is pressed, so the second one counted below comes from the button.
  expect(await callsTo(page, 'scanForDevice')).toBe(1);
  await page.getByTestId('alert-button-OK').click();
  await expect.poll(() => callsTo(page, 'scanForDevice')).toBe(2);
});

test('a recovery that takes longer than 60 seconds is given up', async ({ page }) => {
  await openAndSignIn(page, { installClock: true });
  // At 90 s the recovery is still running when the 60 s limit passes, so its own end cannot bring
  // up the alert.
  await scriptMonitor(page, { calibration: 'needsRecovery', recoveryMs: 90_000 });
  await openBreathTest(page);
  await page.clock.runFor(5_300);
  // The recovery must have begun before the clock moves on, or the 60 s would not cover the whole
  // limit.
  await expect.poll(() => callsTo(page, 'handleRecovery')).toBe(1);
  await page.clock.runFor(60_000);

  await expect(alertTitle(page)).toHaveText('Something went wrong');
  await expect(page.getByTestId('alert-message')).toHaveText('We were not able to calibrate device properly. Please Try one more time');
  // Giving up has already disconnected the monitor, once, before OK is pressed.
  expect(await callsTo(page, 'disconnectFromPeripheral')).toBe(1);
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
});
