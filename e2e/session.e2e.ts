/*
 * Follows a participant's session from sign-in to sign-out and checks it mostly from the outside,
 * through the requests the sandbox recorded and the analytics calls it received. Requests are tied
 * to a participant by their userid header, which is how the tests tell one person's traffic from
 * another's. The read of checkHasBreathTest serves as the sign that the home data has been asked
 * for, and assertions on recorded traffic come after that wait.
 */
import { expect, test } from '@playwright/test';
import { sandboxSettings } from '../sandbox';
import { OTHER_SUB, PARTICIPANT_SUB } from '../sandbox/seed';
import { signIn, submitSignIn } from './support/app';
import { analyticsCalls, participant, requests, resetSandbox, waitUntil, type Participant } from './support/sandbox';

const settings = sandboxSettings();
const other: Participant = { email: settings.SANDBOX_OTHER_EMAIL, password: settings.SANDBOX_OTHER_PASSWORD };

test.beforeEach(async () => {
  await resetSandbox();
});

/** The paths the app has read from the core root for one participant. */
async function pathsReadFor(sub: string): Promise<string[]> {
  return (await requests('core')).filter((r) => r.method === 'GET' && r.headers.userid === sub).map((r) => r.path);
}

test('a seeded participant who signs in lands on Index with their data loaded', async ({ page }) => {
  await page.goto('/');
  await signIn(page, participant());

  // The callback gives back the list itself rather than true, so the checks below work on the
  // paths as they stood when the wait ended.
  const paths = await waitUntil(
    async () => {
      const read = await pathsReadFor(PARTICIPANT_SUB);
      return read.includes('/v3/user/breathTests/checkHasBreathTest') && read;
    },
    { description: 'the home data of the participant' },
  );
  // arrayContaining ignores order and extra paths. It has to come before the order check below,
  // because indexOf gives -1 for a missing path and -1 would count as earlier than anything.
  expect(paths).toEqual(
    expect.arrayContaining([
      '/employees/profile',
      '/v2/user/collectOnBoardingData',
      '/employees/historicalSmokerlyzers',
      '/v3/user/tasks',
      '/v3/user/campaigns/upcomingEvents',
      '/v3/user/campaigns/rewardInfo',
      '/v3/user/toggles',
      '/employees/employerSettings',
    ]),
  );
  // The tasks load first among the home data.
  expect(paths.indexOf('/v3/user/tasks')).toBeLessThan(paths.indexOf('/v3/user/campaigns/upcomingEvents'));

  const group = await waitUntil(async () => (await analyticsCalls()).find((call) => call.type === 'group'), {
    description: 'the analytics group call',
  });
  expect(group).toMatchObject({ groupId: '3', traits: { counselorId: '17' } });
  expect((await analyticsCalls()).some((call) => call.type === 'identify')).toBe(true);
});

async function homeDataReadFor(sub: string): Promise<void> {
  await waitUntil(async () => (await pathsReadFor(sub)).includes('/v3/user/breathTests/checkHasBreathTest'), {
    description: `the home data of ${sub}`,
  });
}

test('after signing out, the next participant sees nothing of the first one', async ({ page }) => {
  await page.goto('/');
  await signIn(page, participant());
  await homeDataReadFor(PARTICIPANT_SUB);

  // The options button goes by either of two test ids; first() keeps the click valid if both
  // match.
  await page.getByTestId('screen-frame-options').or(page.getByTestId('open-settings')).first().click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  const logout = page.getByTestId('settings-logout');
  // Counted just before the logout, so that slicing from here leaves only what was sent from the
  // logout on.
  const before = (await requests('core')).length;
  await logout.click();

  await signIn(page, other);
  await homeDataReadFor(OTHER_SUB);
  const after = (await requests('core')).slice(before);
  expect(after.find((r) => r.path === '/v2/user/notifyToken')?.body).toEqual({ notificationToken: null });
  // Once signed out, nothing goes out under the first participant's name.
  const signedOutAt = after.findIndex((r) => r.path === '/v2/user/notifyToken');
  // Starts after the request that clears the notification token. Had that request been missing,
  // the check on its body would already have failed.
  expect(after.slice(signedOutAt + 1).filter((r) => r.headers.userid === PARTICIPANT_SUB)).toEqual([]);
  await expect(page.getByText(/Alex|Rivera/)).toHaveCount(0);
  const groups = (await analyticsCalls()).filter((call) => call.type === 'group');
  // The first participant's group call is still in the list, so the last one is the one to look
  // at.
  expect(groups.at(-1)).toMatchObject({ groupId: '5', traits: { counselorId: '23' } });
});

test('a stored session at start skips sign-in', async ({ page }) => {
  await page.goto('/');
  await signIn(page, participant());

  // Registered after sign-in, so it first runs on the reload, before the page's own scripts. The
  // observer catches a sign-in screen that shows only for a moment, which a later look at the page
  // would miss.
  await page.addInitScript(() => {
    const seen = { signIn: false };
    (globalThis as { sessionSpecSeen?: typeof seen }).sessionSpecSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-SignIn"]')) seen.signIn = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  // Strictly false: if the script had not run, the value would be undefined and the test would
  // fail.
  expect(await page.evaluate(() => (globalThis as { sessionSpecSeen?: { signIn: boolean } }).sessionSpecSeen?.signIn)).toBe(
    false,
  );
});

test('a refused sign-in stays on sign-in and shows why', async ({ page }) => {
  await page.goto('/');
  await submitSignIn(page, { email: other.email, password: 'not-the-password' });
  // The user-pool service's own text, which both tabs' snackbars show.
  await expect(page.getByText(/invalid password|incorrect username or password/i).first()).toBeVisible();
  // Checked once the message is up, so the sign-in attempt has already been answered.
  await expect(page.getByTestId('screen-Index')).toHaveCount(0);
});
