import { expect, test, type Page } from '@playwright/test';
import { resetSandbox } from './support/sandbox';

// The sign-in and reset forms as a participant fills them in, in real time.

test.beforeEach(async () => {
  await resetSandbox();
});

type Box = { top: number; bottom: number };

/** The label's box and the box of the text inside the field (the field's box without its padding). */
async function labelAndText(page: Page, screenTestId: string, fieldTestId: string, label: string): Promise<{ label: Box; text: Box }> {
  const labelBox = await page.getByTestId(screenTestId).getByText(label, { exact: true }).first().boundingBox();
  if (labelBox === null) throw new Error(`no label ${label}`);
  const text = await page.getByTestId(fieldTestId).evaluate((input) => {
    const rect = input.getBoundingClientRect();
    const style = getComputedStyle(input);
    return { top: rect.top + parseFloat(style.paddingTop), bottom: rect.bottom - parseFloat(style.paddingBottom) };
  });
  return { label: { top: labelBox.y, bottom: labelBox.y + labelBox.height }, text };
}

/** Puts a value into the field as the browser's autofill does: no typing, no input event. */
async function autofill(page: Page, fieldTestId: string, value: string): Promise<void> {
  await page.getByTestId(fieldTestId).evaluate((input, text) => {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setValue?.call(input, text);
  }, value);
}

function expectApart({ label, text }: { label: Box; text: Box }): void {
  expect(label.bottom <= text.top || label.top >= text.bottom, `label ${JSON.stringify(label)} over text ${JSON.stringify(text)}`).toBe(true);
}

test('no label is drawn over the text of a field, typed or filled in by the browser', async ({ page }) => {
  await page.goto('/');
  await autofill(page, 'login-email', 'sam@example.com');
  await autofill(page, 'login-password', 'secret12');
  await page.waitForTimeout(500);
  expectApart(await labelAndText(page, 'screen-SignIn', 'login-email', 'Email'));
  expectApart(await labelAndText(page, 'screen-SignIn', 'login-password', 'Password'));
  await page.screenshot({ path: '/tmp/issue13-signin-autofilled.png' });

  await page.getByTestId('login-email').fill('sam@example.com');
  await page.getByTestId('login-password').fill('secret12');
  expectApart(await labelAndText(page, 'screen-SignIn', 'login-email', 'Email'));

  await page.getByTestId('forgot-password').click();
  await autofill(page, 'reset-email', 'sam@example.com');
  await page.waitForTimeout(500);
  expectApart(await labelAndText(page, 'screen-ResetPassword', 'reset-email', 'Email'));
  await page.screenshot({ path: '/tmp/issue13-reset-autofilled.png' });
});

for (const { form, open, submit, snackbar } of [
  { form: 'sign-in', open: async () => {}, submit: 'login-submit', snackbar: 'login-snackbar' },
  {
    form: 'reset',
    open: (page: Page) => page.getByTestId('forgot-password').click(),
    submit: 'reset-submit',
    snackbar: 'reset-snackbar',
  },
]) {
  test(`each message of the ${form} form shows for its whole time, the same one again included`, async ({ page }) => {
    await page.goto('/');
    await open(page);
    const message = page.getByTestId(snackbar);

    await page.getByTestId(submit).click();
    await expect(message).toHaveText('Kindly enter valid email');
    await page.waitForTimeout(1000);
    // A second press while the first message is up: its own 2000 ms begin now.
    await page.getByTestId(submit).click();
    await page.waitForTimeout(1700);
    await expect(message).toHaveText('Kindly enter valid email');
    await page.screenshot({ path: `/tmp/issue13-${form}-second-message.png` });
    await expect(message).toBeHidden({ timeout: 3000 });

    // And the next press after it has gone shows it again, for its whole time.
    await page.getByTestId(submit).click();
    await expect(message).toHaveText('Kindly enter valid email');
    await page.waitForTimeout(1500);
    await expect(message).toBeVisible();
  });
}
