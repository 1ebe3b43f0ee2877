import { expect, test } from '@playwright/test';
import { participant, requests, resetSandbox } from './support/sandbox';

test.beforeEach(async () => {
  await resetSandbox();
});

test('a participant signs in through the form and lands on the home screen', async ({ page }) => {
  const { email, password } = participant();
  await page.goto('/');
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  // Capitals and blanks typed into the e-mail are not what is sent.
  await page.getByTestId('login-email').fill(` ${email.toUpperCase()}`);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible({ timeout: 20_000 });
});

test('a wrong password shows the identity service answer', async ({ page }) => {
  const { email } = participant();
  await page.goto('/');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-snackbar')).not.toBeEmpty();
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
});

test('a bad e-mail shows the rule in a snackbar and sends nothing', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-email').fill('sam@example');
  await page.getByTestId('login-password').fill('secret1');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-snackbar')).toHaveText('Kindly enter valid email');
  await expect(page.getByTestId('login-snackbar')).toBeHidden({ timeout: 5_000 });
  expect((await requests('core')).filter((request) => request.method === 'POST')).toEqual([]);
});

test('the create-account tab shows its consent caption', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-signup').click();
  await expect(page.getByTestId('consent-caption')).toHaveText(
    'By tapping Create Account you agree to our  Terms  and  Privacy Policy',
  );
});

test('password reset confirms, or shows why it could not', async ({ page }) => {
  const { email } = participant();
  await page.goto('/');
  await page.getByTestId('forgot-password').click();
  await expect(page.getByTestId('screen-ResetPassword')).toBeVisible();

  await page.getByTestId('reset-email').fill('nobody@sandbox.test');
  await page.getByTestId('reset-submit').click();
  await expect(page.getByTestId('reset-snackbar')).toHaveText('No account was found for this email');

  await page.getByTestId('reset-email').fill(email);
  await page.getByTestId('reset-submit').click();
  await expect(page.getByTestId('reset-confirmation')).toHaveText(
    `Instructions to reset you password were sent to email ${email}`,
  );
  const sent = (await requests('core')).filter((request) => request.path === '/v3/user/accountManagement/forgotPassword');
  expect(sent.map((request) => request.body)).toEqual([{ email: 'nobody@sandbox.test' }, { email }]);

  await page.getByTestId('screen-frame-back').click();
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
});

test('a new participant creates an account and is signed in, with the onboarding profile form open over the home screen', async ({ page }) => {
  const email = `new.participant.${Date.now()}@sandbox.test`;
  await page.goto('/');
  await page.getByTestId('tab-signup').click();
  await page.getByTestId('signup-email').fill(email.toUpperCase());
  await page.getByTestId('signup-password').fill('Fresh-start-42');
  await page.getByTestId('signup-submit').click();
  // The programme wants a newcomer's profile first.
  await expect(page.getByTestId('screen-ViewProfile')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('screen-ViewProfile')).toHaveCount(1);

  const core = await requests('core');
  const signUp = core.find((request) => request.method === 'POST' && request.path.startsWith('/v2/user/accountManagement'));
  expect(signUp?.body).toMatchObject({ email });
  // The profile read after the account exists is the new participant's own.
  expect(core.some((request) => request.path.startsWith('/employees/profile') && request.headers.email === email)).toBe(true);
});
