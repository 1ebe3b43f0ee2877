import { expect, test, type Page } from '@playwright/test';
import { openAndSignIn, runSeconds, scriptMonitor, startBreathTestFromLog, startTestWithPhoto } from './support/app';
import { resetSandbox, setFaceVerdict, storedTests } from './support/sandbox';

// Tests one after another in one app run, each started right after the one before ended, and each
// ended another way: whatever an earlier test left behind must not stop the next one.

const monitorCalls = (page: Page, name: string) =>
  page.evaluate((call) => globalThis.monitorSimulator?.callsTo(call).length ?? 0, name);

test.beforeEach(async () => {
  await resetSandbox();
});

test('tests ended by a face that does not match, a lost monitor, a pass and the cross each leave the next one to connect', async ({ page }) => {
  test.setTimeout(120_000);
  await openAndSignIn(page, { installClock: true });
  await scriptMonitor(page, { reading: { outcome: 'result', ppm: 4.4 }, readingAfterMs: 10000 });

  // 1: the face does not match; the alert's OK ends the test.
  await setFaceVerdict({ isIdentical: false, confidence: 0.1 });
  await startTestWithPhoto(page);
  await runSeconds(page, 19);
  await expect(page.getByTestId('alert-title')).toHaveText('Face not matched');
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  // 2: started at once; the monitor drops the link during the blow.
  await setFaceVerdict({ kind: 'byPerson' });
  await startTestWithPhoto(page);
  await runSeconds(page, 17);
  await page.evaluate(() => globalThis.monitorSimulator?.loseLink());
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  // 3: started at once; passes, hands its result on, and the results page's cross leads home.
  await startTestWithPhoto(page);
  await runSeconds(page, 27);
  await expect(page.getByTestId(/^screen-(WaitScreen|TestResults)$/)).toBeVisible();
  await runSeconds(page, 3);
  await expect(page.getByTestId('screen-TestResults')).toBeVisible();
  await expect.poll(async () => (await storedTests()).length).toBe(1);
  await page.getByTestId('test-frame-close').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  // 4: started at once; closed with the cross during the hold.
  await startTestWithPhoto(page);
  await runSeconds(page, 8);
  await page.getByTestId('test-frame-close').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  // 5: started at once, and still connects; no disconnect of an earlier test reaches it.
  await page.evaluate(() => globalThis.monitorSimulator?.clearCalls());
  await startTestWithPhoto(page);
  await runSeconds(page, 5);
  expect(await monitorCalls(page, 'disconnectFromPeripheral')).toBe(0);
  expect(await page.evaluate(() => globalThis.monitorSimulator?.state().connected)).toBe(true);
  await expect(page.getByTestId('screen-Test')).toBeVisible();
});

test('a test closed with the cross while the monitor calibrates leaves the next one to connect', async ({ page }) => {
  await openAndSignIn(page, { installClock: true });
  await scriptMonitor(page, { reading: { outcome: 'result', ppm: 2.2 }, readingAfterMs: 10000 });

  await startBreathTestFromLog(page);
  await runSeconds(page, 3);
  await expect(page.getByTestId('test-frame-subtitle')).toHaveText(' Calibrating your device ');
  await page.getByTestId('test-frame-close').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  await startTestWithPhoto(page);
  await runSeconds(page, 27);
  await expect(page.getByTestId(/^screen-(WaitScreen|TestResults)$/)).toBeVisible();
  await expect.poll(async () => (await storedTests()).length).toBe(1);
});
