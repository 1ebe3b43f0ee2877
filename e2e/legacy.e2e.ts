/*
 * Takes whole breath tests in the browser, with a simulated plug-in or Bluetooth monitor, and
 * checks the screens shown and the result posts that reach the sandbox. Apart from the
 * seeded-participant test, each test rewrites three answers before the page opens, signs in with a
 * page clock it can run, scripts the monitor, starts a test from the log and runs the clock
 * through the phases. The sandbox's request log is the shared state behind the submission checks,
 * so the sandbox is reset before each test. The last test also cuts the network, to follow a
 * result from the queue to its replay.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAndSignIn, runSeconds, scriptMonitor, scriptPlugInMonitor, startBreathTestFromLog } from './support/app';
import { participantByMonitor, resetSandbox, requests, waitUntil } from './support/sandbox';

// The plug-in monitor and the older flow, on the seeded participant: the answers that say which
// monitor the participant has, whether the employer checks faces and which flow is on are set per
// test on their way from the sandbox to the page; everything else is the sandbox's own.

type Variant = {
  /**
   * True goes with the scripted plug-in monitor, false with the scripted Bluetooth one; it is
   * written into the profile answer.
   */
  useLegacyDevice: boolean;
  /** Absent: the employer's record comes without the flag. */
  facialRecognition: boolean | 'absent';
  /**
   * True leads to the screens whose ids start with "Old"; it is written into the toggles answer.
   */
  legacyBreathTestFlow: boolean;
};

/**
 * Only requests made after this call are changed, so it has to run before the page loads its
 * profile, settings and toggles.
 */
async function answerAs(page: Page, variant: Variant): Promise<void> {
  const rewrite = async (pattern: string, change: (body: Record<string, unknown>) => Record<string, unknown>) => {
    await page.route(pattern, async (route) => {
      // The same address may also take writes; those go on unchanged, so the sandbox still sees
      // what the page sends.
      if (route.request().method() !== 'GET') return route.fallback();
      // The sandbox is really asked, and its response is passed on with only the JSON replaced, so
      // the status and the other fields stay its own.
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: change(body) });
    });
  };
  // For answers that keep their record under "data". The changes are spread last, so they win over
  // the seeded fields, and the fields beside "data" survive.
  const wrapped = (changes: Record<string, unknown>) => (body: Record<string, unknown>) => ({
    ...body,
    data: { ...(body.data as Record<string, unknown>), ...changes },
  });
  // The PIN is the divisor when a frequency rise is turned into ppm. Fixing it at 500 makes the
  // expected readings plain: a rise of 250 gives 5, a rise of 400 gives 8.
  await rewrite('**/employees/profile', wrapped({ useLegacyDevice: variant.useLegacyDevice, pincode: 500 }));
  await rewrite('**/employees/employerSettings', (body) => {
    // The seeded flag is taken out first, so that 'absent' leaves no key at all; spreading over
    // the seeded record would keep the old value.
    const { facialRecognition: _seeded, ...rest } = body.data as Record<string, unknown>;
    const flag = variant.facialRecognition === 'absent' ? {} : { facialRecognition: variant.facialRecognition };
    return { ...body, data: { ...rest, ...flag } };
  });
  // The toggles sit at the top level of their answer, not under "data", so this one does not go
  // through wrapped.
  await rewrite('**/v3/user/toggles', (body) => ({ ...body, legacyBreathTestFlow: variant.legacyBreathTestFlow }));
}

/**
 * The routes must be in place before the page opens. The clock is installed here because the tests
 * run page time instead of waiting through a breath test.
 */
async function signIn(page: Page, variant: Variant): Promise<void> {
  await answerAs(page, variant);
  await openAndSignIn(page, { installClock: true });
}


/**
 * Counts from the last sandbox reset, not from the last breath test: after two tests in one page
 * it holds two posts.
 */
async function submittedTests() {
  const sent = await requests('incentive');
  return sent.filter((request) => request.method === 'POST' && request.path === '/user/userTest');
}

test.beforeEach(async () => {
  await resetSandbox();
});

// No answers are rewritten here, so this test covers the seed itself: who has which monitor and
// which flow.
test('the seeded plug-in and older-flow participants reach their monitor and their flow with the sandbox\'s own answers', async ({ page }) => {
  await openAndSignIn(page, { who: participantByMonitor('plugIn') });
  await scriptPlugInMonitor(page, { zeroFrequency: 1000, jitter: 0, peakFrequency: 1250, riseMs: 0 });
  await startBreathTestFromLog(page);
  // The plug-in monitor needs no connection screen: its employer checks faces first.
  await expect(page.getByTestId('screen-FacialRecognition')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('seeded-plug-in.png') });
  await page.getByTestId('test-frame-close').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  // Both stores are emptied so that the second participant meets the sign-in form and not the
  // first one's session.
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await openAndSignIn(page, { who: participantByMonitor('olderFlow') });
  await startBreathTestFromLog(page);
  await expect(page.getByTestId('screen-OldBluetoothConnect')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('seeded-older-flow.png') });
});

test('a plug-in participant without facial recognition takes the test and the result reaches the sandbox without device metadata', async ({
  page,
}) => {
  await signIn(page, { useLegacyDevice: true, facialRecognition: false, legacyBreathTestFlow: false });
  await scriptPlugInMonitor(page, { zeroFrequency: 1000, jitter: 0, peakFrequency: 1250, riseMs: 0 });
  await startBreathTestFromLog(page);
  await expect(page.getByTestId('screen-Test')).toBeVisible();

  await runSeconds(page, 48);
  // An empty array is truthy, so the length check is what keeps the wait going. Once a post is
  // there the array itself is returned, and its first entry can be taken without a guard.
  const [submission] = await waitUntil(async () => {
    const sent = await submittedTests();
    return sent.length > 0 && sent;
  }, { description: 'the result post' });
  const body = submission.body as { testData: { ppmPrecise: number; deviceMetaData?: unknown } };
  // Zero level 1000, peak 1250, PIN 500: 10 × 250 / 500.
  expect(body.testData.ppmPrecise).toBe(5);
  // Passes both when the field is missing and when it is null.
  expect(body.testData.deviceMetaData ?? null).toBeNull();
  // Without a simulator on the page this gives an empty list, which fails the next check. That
  // check ignores order and further calls.
  const calls = await page.evaluate(() => globalThis.plugInMonitorSimulator?.calls().map((call) => call.name) ?? []);
  expect(calls).toEqual(expect.arrayContaining(['something', 'getDeviceStatus', 'listener', 'stop']));
});

test('an employer record without the facial-recognition flag runs the test without the identity check and sends no face check', async ({
  page,
}) => {
  await signIn(page, { useLegacyDevice: true, facialRecognition: 'absent', legacyBreathTestFlow: false });
  await scriptPlugInMonitor(page, { zeroFrequency: 1000, jitter: 0, peakFrequency: 1250, riseMs: 0 });
  await startBreathTestFromLog(page);
  await expect(page.getByTestId('screen-Test')).toBeVisible();
  // Asked only after the test screen shows; earlier, a count of zero would prove nothing.
  await expect(page.getByTestId('screen-FacialRecognition')).toHaveCount(0);

  await runSeconds(page, 48);
  await waitUntil(async () => (await submittedTests()).length > 0, { description: 'the result post' });
  // Read after the result has arrived, by which time a face check made on the way into the test
  // would be in the log.
  const paths = (await requests('core')).map((request) => request.path);
  expect(paths).not.toContain('/employees/profile/verifyFace');
  await page.screenshot({ path: test.info().outputPath('no-flag-test.png') });
});

test('in the older flow a Bluetooth participant connects through the older screen and blows on the older test', async ({
  page,
}) => {
  await signIn(page, { useLegacyDevice: false, facialRecognition: false, legacyBreathTestFlow: true });
  await scriptMonitor(page, { foundAfterMs: 2000, reading: { outcome: 'result', ppm: 3.2 }, readingAfterMs: 10000 });
  await startBreathTestFromLog(page);
  await expect(page.getByTestId('screen-OldBluetoothConnect')).toBeVisible();
  await expect(page.getByText('The blue light should flash after a few seconds.')).toBeVisible();

  // Exactly the 2000 ms after which the scripted monitor is found, which moves the page on to the
  // test.
  await page.clock.runFor(2000);
  await expect(page.getByTestId('screen-OldTest')).toBeVisible();
  expect(await page.evaluate(() => globalThis.monitorSimulator?.state().sensorOn)).toBe(true);
  await expect(page.getByTestId('old-test-heading')).toHaveText('Get Ready');

  // The phases follow each other: 5 s of getting ready, then 16 s of inhaling and holding, so the
  // blow begins 21 s in.
  await runSeconds(page, 5);
  await expect(page.getByTestId('old-test-heading')).toHaveText('Inhale and Hold Your Breath');
  await runSeconds(page, 16);
  await expect(page.getByTestId('old-test-heading')).toHaveText('Blow into the Device');
  // The monitor answers 10 s into the blow; the result goes on to the submission screen, which
  // hands it over and moves on to the result page 2 s later.
  await runSeconds(page, 12);
  // Either screen is right: the reading comes at 10 s and the submission screen moves on 2 s
  // later, which is just the 12 s run here.
  await expect(page.getByTestId('screen-WaitScreen').or(page.getByTestId('screen-TestResults'))).toBeVisible();
  await waitUntil(async () => (await submittedTests()).length === 1, { description: 'the result reaches the sandbox' });
});

/**
 * Expects a signed-in plug-in participant in the older flow with face checks on, and leaves the
 * page on the test screen with its phases still to run. The peak decides the outcome: 1250 reads 5
 * ppm and passes the goal of 6, 1400 reads 8 and fails.
 */
async function takeOlderPlugInTest(page: Page, peakFrequency: number): Promise<void> {
  await scriptPlugInMonitor(page, { zeroFrequency: 1000, jitter: 0, peakFrequency, riseMs: 0 });
  await startBreathTestFromLog(page);
  await expect(page.getByTestId('screen-OldFacialRecognition')).toBeVisible();
  // The fake camera needs a moment of real time before its first frame.
  await page.waitForTimeout(1500);
  await page.getByTestId('old-identity-capture-button').click();
  await expect(page.getByTestId('screen-OldTest')).toBeVisible();
}

test('a plug-in participant in the older flow ends on the older result screen, which submits the result once', async ({
  page,
  context,
}, testInfo) => {
  await signIn(page, { useLegacyDevice: true, facialRecognition: true, legacyBreathTestFlow: true });
  // Zero level 1000, peak 1250, PIN 500: 5 ppm, under the seeded goal of 6.
  await takeOlderPlugInTest(page, 1250);
  // 53 s in all: getting ready, inhaling, and the rest of the test up to its result.
  await runSeconds(page, 5 + 16 + 32);
  await expect(page.getByTestId('screen-OldTestResults')).toBeVisible();
  // The seeded event at stake: $2 for taking the test and $3 for passing it.
  await expect(page.getByTestId('incentive-heading')).toHaveText('Hooray! You get to KEEP...');
  await expect(page.getByTestId('incentive-amount')).toHaveText('+$5.00 Dollars');
  await expect(page.getByTestId('co-level-goal')).toHaveText('Stay under 6 ppm to keep your points!');
  await page.screenshot({ path: testInfo.outputPath('incentive-passed.png') });
  // The incentive shows in a modal over the results, so it is closed before the range below is
  // used.
  await page.getByTestId('closable-modal-close').click();
  await expect(page.getByTestId('closable-modal')).toBeHidden();
  await expect(page.getByTestId('range-title')).toHaveText('Non-Smoker Range');
  await page.screenshot({ path: testInfo.outputPath('older-results.png') });
  await page.getByTestId('range-learn-more').click();
  await expect(page.getByText('CO Scale Context')).toBeVisible();
  await page.getByTestId('co-scale-close').click();

  const [submission] = await waitUntil(async () => {
    const sent = await submittedTests();
    return sent.length > 0 && sent;
  }, { description: 'the result post' });
  expect((submission.body as { testData: { ppmPrecise: number } }).testData.ppmPrecise).toBe(5);
  const taskLoads = async () => (await requests('core')).filter((r) => r.path === '/v3/user/tasks').length;
  // Taken before leaving, since sign-in has already loaded the tasks; only a higher count shows a
  // reload.
  const loadsBefore = await taskLoads();
  await page.getByTestId('screen-frame-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  // Leaving reloads the home data; the result was posted once.
  await waitUntil(async () => (await taskLoads()) > loadsBefore, { description: 'the home data reloaded' });
  expect(await submittedTests()).toHaveLength(1);

  // A second test in the same page fails, and the network goes after its face check, before its
  // result is handed over: the result is queued without an alert and replayed once it is back.
  const faceChecks = async () => (await requests('core')).filter((r) => r.path === '/employees/profile/verifyFace').length;
  // The first test has already sent a face check, so the loop below looks for one more than this.
  const checksBefore = await faceChecks();
  await takeOlderPlugInTest(page, 1400);
  let offline = false;
  // Runs the same 53 s one second at a time, so that the network can be cut between the face check
  // and the result; a single run would pass that moment by.
  for (let second = 0; second < 5 + 16 + 32; second += 1) {
    await runSeconds(page, 1);
    if (!offline && (await faceChecks()) > checksBefore) {
      // The log shows that the face check arrived, not that its answer got back; half a second of
      // real time leaves room for that.
      await page.waitForTimeout(500);
      await context.setOffline(true);
      offline = true;
    }
  }
  // Without this, a face check that never came would leave the network up, and the rest would
  // follow an ordinary submission.
  expect(offline).toBe(true);
  await expect(page.getByTestId('screen-OldTestResults')).toBeVisible();
  await expect(page.getByTestId('incentive-heading')).toHaveText('Crap! You just LOST...');
  await expect(page.getByTestId('incentive-amount')).toHaveText('-$5.00 Dollars');
  await expect(page.getByTestId('incentive-crying')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('incentive-failed.png') });
  await page.getByTestId('closable-modal-close').click();
  await expect(page.getByTestId('range-title')).toHaveText('Smoker Range');
  await expect(page.getByText('Oops!')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('older-results-failed.png') });
  await page.getByTestId('screen-frame-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  // Only the browser context is offline, so the test can still read the log: the second result has
  // not reached the sandbox.
  expect(await submittedTests()).toHaveLength(1);

  await context.setOffline(false);
  await page.clock.runFor(5100);
  const replayed = await waitUntil(async () => {
    const sent = await submittedTests();
    return sent.length === 2 && sent;
  }, { description: 'the queued result replayed' });
  // Zero level 1000, peak 1400, PIN 500: 8 ppm.
  expect((replayed[1].body as { testData: { ppmPrecise: number } }).testData.ppmPrecise).toBe(8);
  // Gives a repeated replay time to show itself; the queued result must arrive once.
  await page.clock.runFor(3000);
  expect(await submittedTests()).toHaveLength(2);
});
