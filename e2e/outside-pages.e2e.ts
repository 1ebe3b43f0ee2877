import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAndSignIn } from './support/app';
import { resetSandbox } from './support/sandbox';

// The pages the app opens in the in-app browser; under the sandbox each is its stand-in page,
// named by the build setting that gives its address.

test.beforeEach(async () => {
  await resetSandbox();
});

/** Presses the button and waits for the page it opens; the page names its setting. */
async function opensStandIn(page: Page, button: Locator, setting: string): Promise<void> {
  const opened = page.waitForEvent('popup');
  await button.click();
  const outside = await opened;
  await expect(outside.getByRole('heading', { name: setting })).toBeVisible();
  expect(new URL(outside.url()).pathname).toBe(`/__sandbox/pages/${setting}`);
  await outside.screenshot({ path: test.info().outputPath(`${setting}.png`) });
  await outside.close();
}

test('every page button of the Home tab and Settings opens its page', async ({ page }) => {
  await openAndSignIn(page);
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();
  await opensStandIn(page, page.getByTestId('resources-community'), 'COMMUNITY_URL');
  await opensStandIn(page, page.getByTestId('resources-support-library'), 'SUPPORT_LIBRARY_URL');
  await opensStandIn(page, page.getByTestId('reach-out-appointment'), 'APPOINTMENT_URL');

  await page.getByTestId('screen-frame-options').or(page.getByTestId('open-settings')).first().click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  await opensStandIn(page, page.getByTestId('settings-about'), 'HOME_PAGE_URL');
  await opensStandIn(page, page.getByTestId('settings-privacy'), 'PRIVACY_POLICY_URL');
  await opensStandIn(page, page.getByTestId('settings-terms'), 'TERMS_URL');
});
