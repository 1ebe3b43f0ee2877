/*
 * Covers the way into the app: signing in, resetting a password, creating an account, and what the
 * form does when the identity service refuses, stays silent or sends something unreadable. The
 * ordinary cases run against the sandbox and check both the screen and the requests it recorded.
 * The last two put a route in front of the identity service's port, so the page meets a fault the
 * sandbox itself does not produce. Those tests install their route before the form is submitted,
 * and compare the message with the constants the app itself exports.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { sandboxSettings } from '../sandbox';
import { IDENTITY_UNREACHABLE, IDENTITY_UNREADABLE } from '../src/platform/identity.types';
import { participant, requests, resetSandbox } from './support/sandbox';

// Several tests below compare whole lists of recorded requests, so they depend on nothing being
// left from the test before.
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
  // Any text is accepted, since the wording belongs to the service.
  await expect(page.getByTestId('login-snackbar')).not.toBeEmpty();
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
});

test('a bad e-mail shows the rule in a snackbar and sends nothing', async ({ page }) => {
  await page.goto('/');
  // The address has an @ but no dot in its domain, which is enough for the form to refuse it.
  await page.getByTestId('login-email').fill('sam@example');
  await page.getByTestId('login-password').fill('secret1');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-snackbar')).toHaveText('Kindly enter valid email');
  // The snackbar goes away by itself, without a press.
  await expect(page.getByTestId('login-snackbar')).toBeHidden({ timeout: 5_000 });
  // Only POSTs are looked for, so reads made by the opening page do not matter.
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

  // The unknown address comes first and the known one second on the same screen, so this also
  // shows that a refusal does not block another try.
  await page.getByTestId('reset-email').fill('nobody@sandbox.test');
  await page.getByTestId('reset-submit').click();
  await expect(page.getByTestId('reset-snackbar')).toHaveText('No account was found for this email');

  await page.getByTestId('reset-email').fill(email);
  await page.getByTestId('reset-submit').click();
  await expect(page.getByTestId('reset-confirmation')).toHaveText(
    `Instructions to reset you password were sent to email ${email}`,
  );
  const sent = (await requests('core')).filter((request) => request.path === '/v3/user/accountManagement/forgotPassword');
  // One request for each press, in the order pressed, including the one that was refused.
  expect(sent.map((request) => request.body)).toEqual([{ email: 'nobody@sandbox.test' }, { email }]);

  await page.getByTestId('screen-frame-back').click();
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
});

test('a new participant creates an account and is signed in, with the onboarding profile form open over the home screen', async ({ page }) => {
  // The time in the address makes it new on each run. It is written in small letters here and
  // typed in capitals below, so finding it unchanged in the sign-up request shows that the form
  // lowers it.
  const email = `new.participant.${Date.now()}@sandbox.test`;
  await page.goto('/');
  await page.getByTestId('tab-signup').click();
  await page.getByTestId('signup-email').fill(email.toUpperCase());
  await page.getByTestId('signup-password').fill('Fresh-start-42');
  await page.getByTestId('signup-submit').click();
  // The programme wants a newcomer's profile first.
  await expect(page.getByTestId('screen-ViewProfile')).toBeVisible({ timeout: 20_000 });
  // The form must be open once, not stacked twice.
  await expect(page.getByTestId('screen-ViewProfile')).toHaveCount(1);

  const core = await requests('core');
  const signUp = core.find((request) => request.method === 'POST' && request.path.startsWith('/v2/user/accountManagement'));
  // If no sign-up request was recorded, the value is undefined and the match fails.
  expect(signUp?.body).toMatchObject({ email });
  // The profile read after the account exists is the new participant's own.
  expect(core.some((request) => request.path.startsWith('/employees/profile') && request.headers.email === email)).toBe(true);
});

// The web build's request time-out: the sandbox builds it without REQUEST_TIMEOUT_MS.
const REQUEST_TIMEOUT_MS = 20_000;

/** Every request to the identity service from now on, held or answered by `answer`. */
async function takeOverIdentityService(page: Page, answer: (route: Route) => Promise<void> | void): Promise<void> {
  // The service is recognised by its port alone, whatever the host name or scheme. Taking the
  // route off again needs a regular expression with the same source.
  const { COGNITO_PORT } = sandboxSettings();
  await page.route(new RegExp(`^https?://[^/]+:${COGNITO_PORT}/`), answer);
}

test('a silent identity service ends the sign-in within the request time-out, says so and leaves the form usable', async ({ page }) => {
  const { email, password } = participant();
  // Installed before the page loads, so that the timers the app sets can be moved on by runFor.
  await page.clock.install();
  await page.goto('/');
  // Held routes are neither answered nor aborted, so to the page the request simply stays pending.
  const held: Route[] = [];
  await takeOverIdentityService(page, (route) => void held.push(route));
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  // The request must be out before the clock is moved, or the time-out might not have started
  // counting yet.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(page.getByTestId('login-email')).not.toBeEditable();

  // 20,000 - 1,000 = 19,000 ms: the form must still be waiting. The next 1,000 ms completes the
  // 20,000 and the time-out has to fire, so both an early and a late end would show.
  await page.clock.runFor(REQUEST_TIMEOUT_MS - 1_000);
  await expect(page.getByTestId('login-email')).not.toBeEditable();
  await page.clock.runFor(1_000);
  await expect(page.getByTestId('login-snackbar')).toHaveText(IDENTITY_UNREACHABLE);
  await expect(page.getByTestId('login-email')).toBeEditable();
  await expect(page.getByTestId('login-submit')).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('signin-silent-identity.png') });

  // Once the service answers again, the same form signs in.
  await page.unroute(new RegExp(`^https?://[^/]+:${sandboxSettings().COGNITO_PORT}/`));
  // Only the button is pressed again, so the e-mail and password typed before must have stayed in
  // the form.
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible({ timeout: 20_000 });
});

test('an HTML page from the identity service shows a plain message, not the parser error', async ({ page }) => {
  const { email, password } = participant();
  await page.goto('/');
  const logged: string[] = [];
  // Attached before the form is submitted, because console messages sent earlier are not delivered
  // to a later listener.
  page.on('console', (message) => logged.push(message.text()));
  // Status 200 makes the answer look like a success, so it is the HTML body that the app has to
  // stumble over.
  await takeOverIdentityService(page, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Gateway maintenance</body></html>' }),
  );
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-snackbar')).toHaveText(IDENTITY_UNREADABLE);
  await expect(page.getByTestId('login-submit')).toBeEnabled();
  // The detail goes to the console while the participant sees the plain message. Only the
  // beginning is compared, so what follows the colon may vary.
  expect(logged.some((line) => line.startsWith('the sign-in service answered what the app cannot read:'))).toBe(true);
  await page.screenshot({ path: test.info().outputPath('signin-html-identity.png') });
});
