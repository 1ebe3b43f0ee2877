/*
 * Checks cashing out in the wallet and the campaign figures of the Program tab, on screen and in
 * the requests the sandbox recorded. The wallet tests change the participant's situation by
 * rewriting a server answer, planting a fault or signing in as someone else, and then press
 * Withdraw. What follows depends on the payment mode: without one it has to be chosen and saved
 * before the cash-out, while a stored one is used at once. The recorded posts show which of these
 * requests were sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAndSignIn } from './support/app';
import { addFault, otherParticipant, requests, resetSandbox } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

async function look(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openTab(page: Page, tab: 'wallet' | 'program', screen: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

/** Waits for the popup's card to have come up, then presses this in it. */
async function inPopup(target: ReturnType<Page['getByTestId']>): Promise<void> {
  // A ratio of 1 asks for the whole element to be in view, so a card that is still sliding up does
  // not count and the click waits for it.
  await expect(target).toBeInViewport({ ratio: 1 });
  await target.click();
}

/**
 * Reads once, without waiting, and counts refused posts as well, so callers first wait for the
 * text that follows the request.
 */
const posts = async (path: string) => (await requests('core')).filter((r) => r.method === 'POST' && r.path === path);

/** Signs in as the seeded participant with no payment mode chosen yet, and opens the wallet. */
async function openWalletWithoutMode(page: Page): Promise<void> {
  // This participant has not chosen a payment mode yet: the profile's first answers say so.
  await page.route('**/employees/profile', async (route) => {
    // The real profile is fetched and a single field replaced; the inner spread keeps the rest of
    // data. The rewrite stays in force until the caller removes it.
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...body, data: { ...body.data, paymentMode: null } } });
  });
  // Comes after the route is set, because the profile is already read during sign-in.
  await openAndSignIn(page);
  await openTab(page, 'wallet', 'screen-WalletTab');
  await expect(page.getByTestId('wallet-balance')).toHaveText('36.50 Dollars');
}

/** Chooses Venmo in the chooser and names the account. */
async function chooseVenmo(page: Page): Promise<void> {
  await page.getByTestId('wallet-withdraw').click();
  // An element outside the viewport still passes toBeVisible, so the popup's texts are checked for
  // being in view instead.
  await expect(page.getByText('How would you like to receive your $36.50 in rewards?')).toBeInViewport();
  await look(page, 'wallet-chooser');
  await inPopup(page.getByText('Venmo', { exact: true }));
  await expect(page.getByText('Redeem $36.50 via Venmo')).toBeInViewport();
  await page.getByTestId('popup-username').fill('@sam-rivera');
  await inPopup(page.getByTestId('popup-button'));
}

test('a participant without a payment mode chooses Venmo, names the account and cashes out dollars', async ({ page }) => {
  await openWalletWithoutMode(page);
  // The balance of 36.50 is above the minimum of 20, so withdrawing is open to this participant.
  await expect(page.getByTestId('wallet-minimum')).toHaveText('(Minimum 20$ required to withdraw funds)');
  await expect(page.getByTestId('wallet-withdraw')).toHaveText('WITHDRAW FUNDS');
  await look(page, 'wallet-dollars');
  // From here on the server's own profile is shown. With the rewrite still in place, the mode
  // would read as null even after it was saved.
  await page.unroute('**/employees/profile');
  await chooseVenmo(page);

  // The save is told as a save: nothing is redeemed before the cash-out's answer.
  await expect(page.getByText('You have successfully set your payment mode')).toBeInViewport();
  // Spelled exactly as in the success text further down; with any other spelling this check would
  // pass without testing anything.
  await expect(page.getByText(/reedemed/)).toHaveCount(0);
  await look(page, 'wallet-mode-saved');
  // A single update, with the mode in lower case and the account name just as it was typed,
  // including the "@".
  expect((await posts('/employees/profile/update')).map((r) => r.body)).toEqual([
    { paymentMode: 'venmo', additionalPaymentInfo: '@sam-rivera' },
  ]);
  expect(await posts('/employees/payments/cashout')).toEqual([]);
  // This press on the saved message is what starts the cash-out; up to here no cash-out post was
  // recorded.
  await inPopup(page.getByTestId('popup-button'));

  await expect(page.getByText('You have successfully reedemed your $36.50')).toBeInViewport();
  expect(await posts('/employees/payments/cashout')).toHaveLength(1);
  await look(page, 'wallet-success');
  await inPopup(page.getByTestId('popup-button'));
  await expect(page.getByText("Congrats!! You've got $36.50 dollars!")).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText('0.00 Dollars');
  // Nothing is left to withdraw at 0.00, so a second cash-out cannot be started from here.
  await expect(page.getByTestId('wallet-withdraw')).toBeDisabled();
  await expect(page.getByTestId('cashout-banner-got-it')).toBeInViewport({ ratio: 1 });
  // The banner slides its text in after its own height has grown.
  await page.waitForTimeout(600);
  await look(page, 'wallet-cashed-out');
  // Counted a second time, to show that closing the success popup did not send another cash-out.
  expect(await posts('/employees/payments/cashout')).toHaveLength(1);
  await page.getByTestId('cashout-banner-got-it').click();
  await expect(page.getByText("Congrats!! You've got $36.50 dollars!")).not.toBeInViewport();
});

test('a cash-out refused after the mode was chosen is told as a failure and never as a success', async ({ page }) => {
  await openWalletWithoutMode(page);
  await page.unroute('**/employees/profile');
  // The fault names just the cash-out's path, so saving the mode still works and the refusal comes
  // in the second step.
  await addFault({ root: 'core', method: 'POST', path: '/employees/payments/cashout', kind: 'status', status: 500, times: 1 });
  await chooseVenmo(page);
  await expect(page.getByText('You have successfully set your payment mode')).toBeInViewport();
  await inPopup(page.getByTestId('popup-button'));

  await expect(page.getByText('Cash-out did not go through')).toBeVisible();
  // The message about the saved mode must make way for the failure, or the participant could take
  // the cash-out for done.
  await expect(page.getByText('You have successfully set your payment mode')).not.toBeInViewport();
  await look(page, 'wallet-cashout-refused');
  await expect(page.getByText(/reedemed/)).toHaveCount(0);
  await expect(page.getByText("Congrats!! You've got $36.50 dollars!")).toHaveCount(0);
  // After a refusal the full amount has to stay available.
  await expect(page.getByTestId('wallet-balance')).toHaveText('36.50 Dollars');
});

test('a participant paid in points redeems them at once with the stored mode', async ({ page }) => {
  await openAndSignIn(page, { who: otherParticipant() });
  await openTab(page, 'wallet', 'screen-WalletTab');
  await expect(page.getByTestId('wallet-balance')).toHaveText('240 Points');
  // The employer gives no threshold, so the programme's 100 stands.
  await expect(page.getByTestId('wallet-minimum')).toHaveText('(Minimum 100 points required to withdraw funds)');
  await look(page, 'wallet-points');
  // One press is enough: this participant has a stored mode, so no chooser opens, and 240 points
  // are above the minimum of 100.
  await page.getByTestId('wallet-withdraw').click();
  await expect(page.getByText("Congrats!! You've redeemed 240 points!")).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText('0 Points');
  // With the mode already stored there is nothing to save, so the profile must not be written.
  expect(await posts('/employees/profile/update')).toEqual([]);
});

test('with no payment mode offered, the withdraw button only says so', async ({ page }) => {
  await page.route('**/v3/user/toggles', async (route) => {
    const response = await route.fetch();
    // All four modes are switched off together, since a single one left on would still give the
    // chooser something to offer. The other toggles keep the server's values.
    const toggles = { ...((await response.json()) as object), venmoEnabled: false, cashEnabled: false, giftEnabled: false, digitalCheckEnabled: false };
    await route.fulfill({ response, json: toggles });
  });
  await openAndSignIn(page);
  await openTab(page, 'wallet', 'screen-WalletTab');
  await page.getByTestId('wallet-withdraw').click();
  await expect(page.getByText('If you think this is an error please contact your counselor')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  expect(await posts('/employees/payments/cashout')).toEqual([]);
});

test('the Program tab lists all campaigns first and shows the figures of a chosen one', async ({ page }) => {
  await openAndSignIn(page);
  await openTab(page, 'program', 'screen-ProgramTab');
  await expect(page.getByTestId('program-loading')).toHaveCount(0);
  await expect(page.getByTestId('program-picker-label')).toHaveText(' All Campaigns ');
  // The averages belong to one campaign, so they are missing while all of them are selected.
  await expect(page.getByTestId('program-averages')).toHaveCount(0);
  await look(page, 'program-all');

  await page.getByTestId('program-picker').click();
  // A list line carries its test id on two of its elements.
  const items = page.locator('[data-testid^="program-picker-option-"]');
  // allInnerTexts does not wait for the list, hence the polling. The Set folds the doubled lines
  // into one and keeps their first order, so "All Campaigns" is still checked to come first.
  await expect.poll(async () => [...new Set(await items.allInnerTexts())]).toEqual(['All Campaigns', 'Winter Kick-off', 'Spring Quit Challenge']);
  await look(page, 'program-picker');
  await page.getByText('Spring Quit Challenge', { exact: true }).click();

  await expect(page.getByTestId('program-picker-label')).toHaveText(' Spring Quit Challenge ');
  const averages = page.getByTestId('program-averages');
  await expect(averages).toContainText(' 6 ppm ');
  await expect(averages).toContainText(' $31.50 ');
  await expect(averages).toContainText(' $0.60 ');
  // The amount and its limit are separate elements: $24.00 of $150 here, and 6 of 40 tests below.
  await expect(page.getByTestId('program-rewards')).toContainText('$24.00');
  await expect(page.getByTestId('program-rewards-footer')).toHaveText(' of  $150 rewards ');
  await expect(page.getByTestId('program-tests')).toContainText('6 Tests');
  await expect(page.getByTestId('program-tests-footer')).toHaveText(' of 40 Tests ');
  // Waits until loading is over and the date range is in view, so that the picture shows the
  // finished screen.
  await expect(page.getByTestId('program-loading')).toHaveCount(0);
  await expect(page.getByTestId('program-range')).toBeInViewport();
  await look(page, 'program-campaign');

  // Back to the tab later: the choice stays and the figures are loaded again.
  await page.getByTestId('tab-home').click();
  await openTab(page, 'program', 'screen-ProgramTab');
  await expect(page.getByTestId('program-picker-label')).toHaveText(' Spring Quit Challenge ');
  await expect(page.getByTestId('program-rewards')).toContainText('$24.00');
});
