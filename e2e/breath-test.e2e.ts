import { expect, test } from '@playwright/test';
import { openAndSignIn, persistedOffline, runSeconds, scriptMonitor, startTestWithPhoto } from './support/app';
import { postToSandbox, requests, resetSandbox, setFaceVerdict, storedTests, storedTestsWithPhotos, waitUntil } from './support/sandbox';

// A whole Bluetooth breath test in the web build: the simulated monitor, Chromium's fake camera,
// the face check through the sandbox, and the result with its photos on the sandbox.

test.beforeEach(async () => {
  await resetSandbox();
});

test('a whole test reaches the programme with its device metadata and its photos', async ({ page }) => {
  await openAndSignIn(page, { installClock: true });
  await scriptMonitor(page, { reading: { outcome: 'result', ppm: 5.25 }, readingAfterMs: 10000 });
  await startTestWithPhoto(page);

  await expect(page.getByTestId('test-frame-subtitle')).toHaveText(' Breath in for 5 ');
  await runSeconds(page, 6);
  await expect(page.getByTestId('test-frame-subtitle')).toHaveText(' Hold Breath for 10 ');
  await runSeconds(page, 10);
  await expect(page.getByTestId('test-frame-subtitle')).toHaveText(' Blow into your device ');
  // The photo of blow second 2 is checked; the check's answer takes real time.
  await runSeconds(page, 2);
  await waitUntil(async () => (await requests('core')).some((r) => r.path === '/employees/profile/verifyFace'), {
    description: 'the face check',
  });
  await page.waitForTimeout(500);
  // The monitor answers 10 s into the blow; a second later the result is handed over.
  await runSeconds(page, 9);
  // WaitScreen moves on 2 s after its hand-over, which may already be behind it.
  await expect(page.getByTestId(/^screen-(WaitScreen|TestResults)$/)).toBeVisible();

  const [stored] = await storedTestsWithPhotos('the result and its photos on the sandbox');
  expect(stored.submission).toMatchObject({
    ConfigurationId: 123,
    testData: {
      ppmPrecise: 5.3,
      deviceMetaData: { battery: 87, firmware: '125', serialNumber: 'SIM-000123', usageCount: 42 },
    },
    timezone: expect.any(String),
    breathTestDate: expect.any(String),
  });
  // The identity check's photo and those of blow seconds 2 to 10.
  const [photos] = stored.photoSets;
  expect(photos.length).toBeGreaterThanOrEqual(2);
  expect(photos.every((photo) => photo.field === 'photos' && photo.contentType === 'image/jpeg' && photo.size > 0)).toBe(true);
  const upload = (await requests('incentive')).find((r) => r.path === '/user/submitFacialPictures');
  expect(upload?.headers.smokerlyzerid).toBe(String(stored.testId));
  const check = (await requests('core')).find((r) => r.path === '/employees/profile/verifyFace');
  expect(check?.headers).toMatchObject({ mspersonid: 'person-101', employerid: '17' });

  await page.clock.runFor(2000);
  await expect(page.getByTestId('screen-TestResults')).toBeVisible();
});

test('a test taken while the phone goes offline after its face check is queued and sent once it is back', async ({ page }) => {
  await openAndSignIn(page, { installClock: true });
  await scriptMonitor(page, { reading: { outcome: 'result', ppm: 3.2 }, readingAfterMs: 10000 });
  await startTestWithPhoto(page);
  await runSeconds(page, 18);
  await waitUntil(async () => (await requests('core')).some((r) => r.path === '/employees/profile/verifyFace'), {
    description: 'the face check',
  });
  await page.waitForTimeout(500);
  await page.context().setOffline(true);
  await runSeconds(page, 9);
  await expect(page.getByTestId(/^screen-(WaitScreen|TestResults)$/)).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByTestId('screen-TestResults')).toBeVisible();
  expect(await storedTests()).toEqual([]);

  await page.context().setOffline(false);
  await page.clock.runFor(5000);
  const [stored] = await storedTestsWithPhotos('the queued result and its photos on the sandbox');
  expect(stored.submission).toMatchObject({ ConfigurationId: 123, testData: { ppmPrecise: 3.2 } });
});

for (const { ending, title, text, arrange } of [
  {
    ending: 'a face that does not match',
    title: 'Face not matched',
    text: 'Your Face was not aligned with the camera. Please align your face with camera and try again.',
    arrange: () => setFaceVerdict({ isIdentical: false, confidence: 0.2 }),
  },
  {
    // A fault rather than the network switched off mid-test: the page's clock runs on in real time,
    // so on a busy machine the check could leave before the switch.
    ending: 'a face check the server fails',
    title: 'Face not checked',
    text: 'We could not check your face because of a connection problem. Please check your connection and try again.',
    arrange: async () => {
      const fault = await postToSandbox('/__sandbox/faults', { root: 'core', method: 'POST', path: '/employees/profile/verifyFace', kind: 'status', status: 503 });
      expect(fault.status).toBe(201);
    },
  },
]) {
  test(`${ending} shows "${title}", nothing moves behind it, and nothing is submitted`, async ({ page }) => {
    await arrange();
    await openAndSignIn(page, { installClock: true });
    await scriptMonitor(page, { reading: { outcome: 'result', ppm: 2.1 }, readingAfterMs: 10000 });
    await startTestWithPhoto(page);
    // The blow begins at 15 s; the photo of its second 2 is checked.
    await runSeconds(page, 19);
    await expect(page.getByTestId('alert-title')).toHaveText(title);
    await expect(page.getByTestId('alert-message')).toHaveText(text);
    // The monitor's answer and the timeline's end at 47 s come behind the alert and move nothing.
    await runSeconds(page, 40);
    await expect(page.getByTestId('screen-Test')).toBeVisible();
    await expect(page.getByTestId('alert-title')).toHaveText(title);
    await page.screenshot({ path: test.info().outputPath('alert.png') });

    await page.getByTestId('alert-button-OK').click();
    await expect(page.getByTestId('screen-Index')).toBeVisible();
    expect(await storedTests()).toEqual([]);
    expect((await requests('incentive')).filter((r) => r.path === '/user/userTest')).toEqual([]);
  });
}

test('a result whose post hangs moves on after the time-out, stays kept over a reload and is stored once', async ({ page }) => {
  await openAndSignIn(page, { installClock: true });
  await scriptMonitor(page, { reading: { outcome: 'result', ppm: 4.4 }, readingAfterMs: 10000 });
  const hang = await postToSandbox('/__sandbox/faults', { root: 'incentive', method: 'POST', path: '/user/userTest', kind: 'no-answer', times: 1 });
  expect(hang.status).toBe(201);
  await startTestWithPhoto(page);
  await runSeconds(page, 18);
  await waitUntil(async () => (await requests('core')).some((r) => r.path === '/employees/profile/verifyFace'), {
    description: 'the face check',
  });
  await page.waitForTimeout(500);
  await runSeconds(page, 9);
  await waitUntil(async () => (await requests('incentive')).some((r) => r.path === '/user/userTest'), { description: 'the held post' });
  await runSeconds(page, 15);
  await expect(page.getByTestId('screen-WaitScreen')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots-14/post-held.png' });

  // The post is given up after 20 s as unanswered; the result is kept and the result page opens.
  for (let second = 0; second < 10 && !(await page.getByTestId('screen-TestResults').isVisible()); second += 1) {
    await runSeconds(page, 1);
  }
  await expect(page.getByTestId('screen-TestResults')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots-14/post-timed-out.png' });
  expect((await persistedOffline(page)).actionQueue.map((record) => record.type)).toEqual(['breathTest.post', 'image.post']);
  expect(await storedTests()).toEqual([]);

  // Gone before the retry while online: the kept result goes out after the reload, once.
  await page.reload();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await page.clock.runFor(5100);
  const [stored] = await storedTestsWithPhotos('the kept result and its photos on the sandbox');
  expect(stored.submission).toMatchObject({ testData: { ppmPrecise: 4.4 } });
  expect(await storedTests()).toHaveLength(1);
  expect(await persistedOffline(page)).toEqual({ actionQueue: [], pendingUploads: [] });
});
