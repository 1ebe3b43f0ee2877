/*
 * Drives the profile, address, payment and insurance forms into refusals and failed saves, and
 * checks both what the participant reads and what leaves the app. A test signs in, opens a form
 * and, where the server has to fail, plants a one-time fault in the sandbox just before the press
 * that should meet it. The outcome is then read from the page and from the posts and crash reports
 * the sandbox recorded.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAndSignIn, openRouteByKey as open, photographCard } from './support/app';
import { addFault, corePosts, crashReports, resetSandbox, waitUntil } from './support/sandbox';

// Forms that refuse what no person means, and saves that fail in words a participant can act on.
const [ADDRESS_ID, INSURANCE_ID] = [10111, 10112];

// The helper is itself the hook, so it must not gain a plain first parameter: Playwright passes
// fixtures there and accepts only a destructured object.
test.beforeEach(resetSandbox);

const look = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('a date of birth after today is refused with a plain message and nothing is sent', async ({ page }) => {
  await openAndSignIn(page);
  await open(page, 'ViewProfile');
  await page.getByTestId('profile-first-name').fill('Jo');
  await page.getByTestId('profile-last-name').fill('Doe');
  await page.getByTestId('profile-phone').fill('5551234567');
  await page.getByTestId('profile-dob').fill('2099-12-31');
  await page.getByTestId('profile-save').click();
  // A ratio of 1 wants the whole message inside the viewport, so one that is drawn but scrolled
  // away or cut off at the edge fails.
  await expect(page.getByText('Your date of birth cannot be after today', { exact: true })).toBeInViewport({ ratio: 1 });
  await look(page, 'profile-future-birth');
  // Read only after the message has shown, when the press has been handled; before that an empty
  // list would prove nothing.
  expect(await corePosts('/employees/profile/update')).toEqual([]);
});

test('a refused address save says what to do, and the server\'s text goes to the crash reporter', async ({ page }) => {
  await openAndSignIn(page);
  await open(page, 'AddressEdit', { id: ADDRESS_ID });
  await page.getByTestId('address-line1').fill('12 Elm Street');
  await page.getByTestId('address-city').fill('Springfield');
  await page.getByTestId('address-zip').fill('62704');
  await page.getByTestId('address-state').click();
  await page.getByTestId('address-state-option-IL').click();
  // With times set to 1 the fault is spent on the first press, which lets the second press further
  // down succeed without any clean-up.
  await addFault({ root: 'core', method: 'POST', path: '/v3/user/tasks/address', kind: 'status', status: 500, times: 1 });
  await page.getByTestId('address-save').click();
  const message = page.getByText('Not saved: the server could not take it just now. Please try again in a few minutes.', { exact: true });
  await expect(message).toBeInViewport({ ratio: 1 });
  await expect(page.getByText(/status code/)).toHaveCount(0);
  await look(page, 'address-server-failed');
  const report = await waitUntil(async () => (await crashReports()).find((r) => r.message === 'updateAddressTask error'), {
    description: 'the crash report',
  });
  // The technical text must turn up here precisely because the page was just checked to hold no
  // "status code".
  expect(report.extra['Actual Exception Message']).toBe('Request failed with status code 500');

  // The values stay: a second press sends them once the server takes them.
  await page.getByTestId('address-save').click();
  // The refused post is counted too, so 2 stands for that one plus the retry.
  await waitUntil(async () => (await corePosts('/v3/user/tasks/address')).length === 2 || undefined, { description: 'the second post' });
});

test('a refused payment-mode save says so in words, not the request\'s status', async ({ page }) => {
  await openAndSignIn(page);
  // Either control leads to the settings. `first()` is needed because a click on a locator that
  // matches two elements is an error in Playwright.
  await page.getByTestId('screen-frame-options').or(page.getByTestId('open-settings')).first().click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  await addFault({ root: 'core', method: 'POST', path: '/employees/profile/update', kind: 'status', status: 500, times: 1 });
  await page.getByTestId('settings-payment').click();
  await page.getByText('Gift Card', { exact: true }).click();
  await expect(page.getByText('Your payment method could not be saved')).toBeVisible();
  await expect(page.getByText('Not saved: the server could not take it just now. Please try again in a few minutes.')).toBeVisible();
  await expect(page.getByText(/status code/)).toHaveCount(0);
  await look(page, 'payment-mode-failed');
});

test('a card photo upload that gets no answer can be cancelled, and the side held before stays', async ({ page }) => {
  await openAndSignIn(page);
  await open(page, 'InsuranceEdit', { id: INSURANCE_ID });
  await photographCard(page, 'front');
  await expect(page.getByTestId('insurance-uploading')).toHaveCount(0);
  await expect(page.getByTestId('insurance-front-photo')).toBeVisible();

  // Planted once the front photo is in place, and only for the back image's path. The upload then
  // stays pending long enough for the cancel button to be seen and pressed, and the single use
  // leaves the later retry unhindered.
  await addFault({ root: 'core', method: 'POST', pathPrefix: '/v3/user/tasks/insurance/backImage/', kind: 'no-answer', times: 1 });
  await photographCard(page, 'back');
  await expect(page.getByTestId('insurance-uploading')).toBeVisible();
  const cancel = page.getByTestId('insurance-upload-cancel');
  await expect(cancel).toBeInViewport({ ratio: 1 });
  await look(page, 'insurance-upload-waiting');
  await cancel.click();
  await expect(page.getByTestId('insurance-uploading')).toHaveCount(0);
  await expect(page.getByTestId('insurance-front-photo')).toBeVisible();
  await expect(page.getByTestId('insurance-back-photo')).toHaveCount(0);

  // Another try goes through.
  await photographCard(page, 'back');
  await expect(page.getByTestId('insurance-back-photo')).toBeVisible();
  await expect(page.getByTestId('insurance-front-photo')).toBeVisible();
});

