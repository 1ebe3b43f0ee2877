/*
 * Exercises the settings screen: choosing a payment mode, being offered none, and logging out with
 * and without a network. Each test signs in, opens settings and presses through the popups, and
 * what was saved is judged by the profile updates the sandbox recorded as well as by the text on
 * screen. Popups come up with movement, so presses inside them go through a helper that waits
 * until the target is wholly in view.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAndSignIn } from './support/app';
import { analyticsCalls, requests, resetSandbox, waitUntil } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * Takes the test's details from test.info(), so it can only be called while a test is running.
 */
async function look(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('screen-frame-options').or(page.getByTestId('open-settings')).first().click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
}

/** Waits for the popup's card to have come up, then presses this in it. */
async function inPopup(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  await target.click();
}

/**
 * Each save is one POST to this path, so the length of the list tells how many saves reached the
 * sandbox.
 */
const profileUpdates = async () => (await requests('core')).filter((r) => r.method === 'POST' && r.path === '/employees/profile/update');

test('the payment mode is set through the chooser and the user name, and the entry names the new one', async ({ page }) => {
  await openAndSignIn(page);
  await openSettings(page);
  await expect(page.getByTestId('settings-payment-mode')).toHaveText(' Venmo ');
  await look(page, 'settings');

  await page.getByTestId('settings-payment').click();
  await expect(page.getByText('How would you like to receive your rewards?')).toBeVisible();
  await look(page, 'settings-chooser');
  // Without exact, getByText also matches longer texts that contain these words, in either case.
  await inPopup(page, page.getByText('Cash App', { exact: true }));
  await expect(page.getByText(/Set payment mode via Cash App/)).toBeVisible();
  // An empty user name holds the popup, and so does one of blanks only.
  await inPopup(page, page.getByTestId('popup-button'));
  await expect(page.getByTestId('popup-username')).toBeInViewport();
  await page.getByTestId('popup-username').fill('   ');
  await inPopup(page, page.getByTestId('popup-button'));
  // A popup on its way out could still be in view right after the press. The pause gives it time
  // to leave, so finding it in view afterwards means it was really held.
  await page.waitForTimeout(600);
  await expect(page.getByTestId('popup-username')).toBeInViewport();
  // Neither the empty name nor the blank one was sent.
  expect(await profileUpdates()).toEqual([]);
  await page.getByTestId('popup-username').fill('$sam-r');
  await look(page, 'settings-user-name');
  await inPopup(page, page.getByTestId('popup-button'));

  await expect(page.getByText('You have successfully set your payment mode')).toBeVisible();
  await look(page, 'settings-saved');
  // The whole list is compared: exactly one update, carrying the mode and the name as typed.
  expect((await profileUpdates()).map((r) => r.body)).toEqual([{ paymentMode: 'cashApp', additionalPaymentInfo: '$sam-r' }]);
  // The quotes and the word after them are part of the event's name and must match exactly.
  const event = await waitUntil(async () => (await analyticsCalls()).find((call) => call.event === "'UpdatedPaymentMethod' event"), {
    description: 'the payment-method event',
  });
  expect(event.properties).toMatchObject({ paymentMode: 'cashApp' });
  await inPopup(page, page.getByTestId('popup-button'));
  await expect(page.getByTestId('settings-loading')).toHaveCount(0);
  await expect(page.getByTestId('settings-profile')).toBeInViewport();
  await expect(page.getByTestId('settings-payment-mode')).toHaveText(' Cash App ');

  // The chooser closed by its cross saves nothing.
  await page.getByTestId('settings-payment').click();
  await inPopup(page, page.getByTestId('popup-close'));
  await expect(page.getByText('How would you like to receive your rewards?')).not.toBeInViewport();
  // Still the one update from the save above.
  expect(await profileUpdates()).toHaveLength(1);
});

test('with no payment mode offered, Payment only says so', async ({ page }) => {
  // The server offers no payment mode to this participant today.
  await page.route('**/v3/user/toggles', async (route) => {
    // The real answer is fetched and only the four payment flags are replaced, coming last in the
    // spread so that they win. The route is set before sign-in because the toggles are read with
    // the home data.
    const response = await route.fetch();
    const toggles = { ...((await response.json()) as object), venmoEnabled: false, cashEnabled: false, giftEnabled: false, digitalCheckEnabled: false };
    await route.fulfill({ response, json: toggles });
  });
  await openAndSignIn(page);
  await openSettings(page);
  await page.getByTestId('settings-payment').click();
  await expect(page.getByText('Payment method error')).toBeVisible();
  await expect(page.getByText('If you think this is an error please contact your counselor')).toBeVisible();
  await look(page, 'settings-no-mode');
  await page.getByRole('button', { name: 'OK' }).click();
  // The error takes the place of the chooser, which must not appear once the error is dismissed.
  await expect(page.getByText('How would you like to receive your rewards?')).not.toBeInViewport();
});

test('Logout offline says it could not, then online returns to sign-in', async ({ page }) => {
  await openAndSignIn(page);
  await openSettings(page);
  // Cut off only now, since signing in and opening settings need the network.
  await page.context().setOffline(true);
  await page.getByTestId('settings-logout').click();
  await expect(page.getByText('Logout failed')).toBeVisible();
  await look(page, 'settings-logout-failed');
  await page.getByRole('button', { name: 'OK' }).click();
  // A failed logout leaves the participant where they were, so the same button can be tried again.
  await expect(page.getByTestId('screen-Settings')).toBeVisible();

  await page.context().setOffline(false);
  await page.getByTestId('settings-logout').click();
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  // A stored session would skip sign-in at start, so landing on sign-in after a reload shows that
  // the logout removed it.
  await page.reload();
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
});
