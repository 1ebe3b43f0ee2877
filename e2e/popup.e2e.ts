import { expect, test, type Page } from '@playwright/test';
import type { PopupOptions } from '../src/ui/Popup';

// No screen of the web build shows the popup yet, so the development build's test hook drives it,
// the way the wallet's cash-out will: the payment modes, then the confirmation 500 ms after a hide.

const PAYMENT_MODES: PopupOptions = {
  type: 1,
  title: 'Payment mode',
  data: [{ title: 'Venmo' }, { title: 'PayPal' }],
};

function show(page: Page, options: PopupOptions): Promise<void> {
  return page.evaluate((popupOptions) => {
    if (!globalThis.appTestHooks) throw new Error('this build exposes no test hooks');
    globalThis.appTestHooks.popup.show(popupOptions);
  }, options);
}

/** Hides the popup and shows the next one `delayMs` later, timed in the page. */
function hideThenShow(page: Page, delayMs: number, options: PopupOptions): Promise<void> {
  return page.evaluate(
    ([delay, popupOptions]) => {
      const hooks = globalThis.appTestHooks;
      if (!hooks) throw new Error('this build exposes no test hooks');
      hooks.popup.hide();
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          hooks.popup.show(popupOptions);
          resolve();
        }, delay),
      );
    },
    [delayMs, options] as const,
  );
}

/** What the participant sees of the popup: the backdrop's opacity and where the card's top stands. */
function popupOnScreen(page: Page): Promise<{ opacity: number; cardTop: number }> {
  return page.evaluate(() => {
    const backdrop = document.querySelector('[data-testid="popup-backdrop"]');
    const card = document.querySelector('[data-testid="popup-card"]');
    if (!backdrop || !card) throw new Error('the popup is not mounted');
    return { opacity: Number(getComputedStyle(backdrop).opacity), cardTop: Math.round(card.getBoundingClientRect().top) };
  });
}

async function expectShown(page: Page, text: string): Promise<void> {
  const rest = Math.round(await page.evaluate(() => window.screen.height / 5));
  // Past the end of the hide that came before and of the show's spring, nothing may move it away.
  await page.waitForTimeout(1500);
  await expect.poll(() => popupOnScreen(page)).toEqual({ opacity: 1, cardTop: rest });
  await expect(page.getByTestId('popup-card').getByText(text)).toBeInViewport();
}

async function expectHidden(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
  // Once hidden it takes no space, focus or pointer.
  await expect(page.getByTestId('popup-backdrop')).toBeHidden();
}

test('a popup shown 500 ms after a hide replaces the one before, again and again in the same page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();

  await show(page, PAYMENT_MODES);
  await expectShown(page, 'Payment mode');

  await hideThenShow(page, 500, { type: 0, title: 'Cash out requested', textBody: 'Your reward is on its way.' });
  await expectShown(page, 'Cash out requested');
  await page.screenshot({ path: test.info().outputPath('popup-after-hide-and-show.png') });

  await hideThenShow(page, 500, PAYMENT_MODES);
  await expectShown(page, 'Payment mode');

  await page.evaluate(() => globalThis.appTestHooks?.popup.hide());
  await expectHidden(page);
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
});
