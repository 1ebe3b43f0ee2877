import { expect, test, type Page, type Route } from '@playwright/test';
import { sandboxSettings } from '../sandbox';
import { scriptMonitor, startBreathTestFromLog } from './support/app';
import { postToSandbox, requests, resetSandbox, waitUntil, type RecordedRequest } from './support/sandbox';

// A participant who has just signed up has no reference selfie and no face-service person: the
// identity check asks for the selfie, and lets them go on to the test.

const UPLOAD = '/employees/profile/uploadPicture';

/** Creates a fresh account through the form; the sandbox gives it no reference picture. */
async function signUpNewcomer(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  const email = `selfie.${Date.now()}@sandbox.test`;
  await page.getByTestId('tab-signup').click();
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill('Fresh-start-42');
  await page.getByTestId('signup-submit').click();
  // The onboarding form and the tutorial have walks of their own: this newcomer is past both.
  await expect(page.getByTestId('screen-ViewProfile')).toBeVisible({ timeout: 20_000 });
  const answer = await postToSandbox('/__sandbox/participant-flags', { email, collectUserOnBoardingData: false, hasBreathTest: true });
  expect(answer.status).toBe(200);
  await page.reload();
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible({ timeout: 20_000 });
}

/** From "Take Breath Test" through the connection to the selfie's live camera. */
async function openSelfie(page: Page): Promise<void> {
  await scriptMonitor(page, { reading: { outcome: 'result', ppm: 4 }, readingAfterMs: 10000 });
  await startBreathTestFromLog(page);
  await expect(page.getByTestId('screen-BluetoothConnect')).toBeVisible();
  await page.clock.runFor(2000 + 300 + 3000);
  await expect(page.getByTestId('screen-FacialRecognition')).toBeVisible();
  await expect(page.getByTestId('selfie-capture')).toBeVisible();
  await expect(page.getByTestId('selfie-camera').locator('video')).toBeVisible();
  // The fake camera needs a moment of real time before its first frame.
  await page.waitForTimeout(1500);
}

const uploads = async (): Promise<RecordedRequest[]> => (await requests('core')).filter((r) => r.path === UPLOAD);

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('a newcomer takes the reference selfie, the sandbox stores it, and the test begins', async ({ page }) => {
  await signUpNewcomer(page);
  await openSelfie(page);
  const stored = page.waitForResponse((response) => response.url().endsWith(UPLOAD));
  await page.getByTestId('test-frame-camera').click();
  const answer = await stored;
  expect(answer.status()).toBe(200);
  await expect(page.getByTestId('screen-Test')).toBeVisible();
  await expect(page.getByTestId('test-frame-subtitle')).toHaveText(' Breath in for 5 ');
  // The newcomer was enrolled with the face service, and the profile keeps the new person's id.
  const enrolment = await waitUntil(
    async () => (await requests('core')).find((request) => request.method === 'POST' && request.path === '/employees/profile/update'),
    { description: 'the profile takes the face-service person' },
  );
  expect(enrolment.body).toEqual({ msPersonId: expect.any(String) });

  const [upload] = await uploads();
  expect(upload.body).toEqual({
    parts: [{ field: 'photo', fileName: 'selfie.jpg', contentType: 'image/jpg', size: expect.any(Number) }],
  });
  // The picture the sandbox names as the reference is the one that was sent.
  const { data } = (await answer.json()) as { data: { s3ImageLocation: string } };
  const settings = sandboxSettings();
  const image = await fetch(`http://${settings.SANDBOX_HOST}:${settings.SANDBOX_CONTROL_PORT}/public/${data.s3ImageLocation}`);
  expect(image.status).toBe(200);
  expect((await image.arrayBuffer()).byteLength).toBe((upload.body as { parts: { size: number }[] }).parts[0].size);
});

test('a picture refused while a retry is under way shows the refusal message; the retry goes on to the test', async ({ page }) => {
  const message = 'No face could be found in the picture. Please try again.';
  const retried = deferred();
  const dismissed = deferred();
  let seen = 0;
  // The first picture is refused once the retry has been taken; the retry goes to the sandbox once
  // the refusal has been read.
  await page.route(`**${UPLOAD}`, async (route: Route) => {
    seen += 1;
    if (seen === 1) {
      await retried.promise;
      await route.fulfill({ status: 400, json: { error: { code: 'InvalidImage', message } } });
    } else {
      await dismissed.promise;
      await route.continue();
    }
  });
  await signUpNewcomer(page);
  await openSelfie(page);

  await page.getByTestId('test-frame-camera').click();
  await waitUntil(() => seen === 1, { description: 'the first upload' });
  await page.getByTestId('test-frame-camera').click();
  await waitUntil(() => seen === 2, { description: 'the retry upload' });
  retried.resolve();

  await expect(page.getByTestId('alert-title')).toHaveText('InvalidImage');
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await expect(page.getByTestId('screen-FacialRecognition')).toBeVisible();
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('alert')).toBeHidden();
  await expect(page.getByTestId('screen-FacialRecognition')).toBeVisible();

  dismissed.resolve();
  await expect(page.getByTestId('screen-Test')).toBeVisible();
  // Only the retry reached the sandbox, and it was stored.
  expect(await uploads()).toHaveLength(1);
});

test('a picture refused on the first try lets the participant go on to the test without an alert', async ({ page }) => {
  await page.route(`**${UPLOAD}`, (route) =>
    route.fulfill({ status: 400, json: { error: { code: 'InvalidImage', message: 'No face could be found.' } } }),
  );
  await signUpNewcomer(page);
  await openSelfie(page);
  await page.getByTestId('test-frame-camera').click();
  await expect(page.getByTestId('screen-Test')).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
});
