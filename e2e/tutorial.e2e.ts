/*
 * Walks through the tutorial in a browser and checks three things along the way: the page shown,
 * the screen that leaving leads to, and the events tracked. Most tests start collecting console
 * lines before signing in, then open the tutorial by route, from the Log tab or through sign-up.
 * The tracked names are compared as whole lists, so an extra event fails a test just as a missing
 * one does. The video service is simulated or cut off before the video page is reached.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAndSignIn, openRouteByKey as open, startBreathTestFromLog, watchRequestsLeavingThisMachine } from './support/app';
import { analyticsCalls, participant, postToSandbox, resetSandbox, waitUntil } from './support/sandbox';
import { EMBED_PAGES, playerReports, simulateVideoService } from './support/tutorialVideo';

// The first-test tutorial: seven pages, the explanation popup over pages 3 and 6, the video page's
// player (the video service simulated) and the way on to the first breath test.

const TITLES = [
  'Do you have a \nBreath Pen CO Device?',
  'Ready for your first\nBreath Test?',
  'How does my Breath Pen\nCO Device work?',
  'What does my Breath Pen\nCO Device do?',
  'How do I use my Breath pen\nCO Device?',
  '',
  'How to do a breath test',
];

test.beforeEach(async () => {
  await resetSandbox();
});

async function look(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The app's console lines, from now on: tracked names, "Back", the player's reports. */
function consoleLines(page: Page): string[] {
  // The listener keeps adding to this array after it is returned, so callers hold a live list.
  // Lines logged before the call are lost, which is why the tests call this before signing in.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Strips the leading "track " and a trailing " {}": the line "track 'HasBreathPen' event {}"
 * becomes "'HasBreathPen' event". An event logged with properties keeps them at its end.
 */
const tracked = (lines: string[]) => lines.filter((line) => line.startsWith('track ')).map((line) => line.replace(/^track | \{\}$/g, ''));

/**
 * The index is both the page's number and its place in TITLES, so the list has to stay in page
 * order.
 */
async function onPage(page: Page, index: number): Promise<void> {
  await expect(page.getByTestId('screen-Onboarding')).toBeVisible();
  // Compares the text as it stands in the DOM, not as CSS renders it. Playwright folds white space
  // on both sides, so the line breaks in TITLES match as single spaces.
  await expect(page.getByTestId('onboarding-title')).toHaveText(TITLES[index], { useInnerText: false });
}

test('the tutorial goes page by page, Back steps back, and page 0 leaves without a word', async ({ page }) => {
  const lines = consoleLines(page);
  await openAndSignIn(page);
  await open(page, 'Onboarding', { initialTestScreen: 'Test' });
  await onPage(page, 0);
  await look(page, 'page-0');

  // Back on the first page leaves for the screen beneath and tracks nothing.
  await page.getByTestId('onboarding-back').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  // The press was noticed and logged, though it adds no tracked event; Back on a later page does
  // add one.
  expect(lines).toContain('Back');
  expect(tracked(lines)).toEqual([]);

  // Opened again, it starts at page 0.
  await open(page, 'Onboarding');
  await onPage(page, 0);
  await page.getByText('Yes, I have a Breath Pen', { exact: true }).click();
  await onPage(page, 1);
  await look(page, 'page-1');
  await page.getByText('Get Started', { exact: true }).click();
  await onPage(page, 2);
  await look(page, 'page-2');
  await page.getByTestId('onboarding-back').click();
  await onPage(page, 1);
  // Back had returned to page 1, so this press leads to page 2 again and the first turn of the
  // loop lands on page 3.
  await page.getByTestId('onboarding-next').click();
  for (const index of [3, 4, 5, 6]) {
    await page.getByTestId('onboarding-next').click();
    await onPage(page, index);
    await look(page, `page-${index}`);
  }
  // Covers everything since the start: the "Yes" on page 0 and the one Back from page 2. Neither
  // the Next presses nor "Get Started" leave an event.
  expect(tracked(lines)).toEqual(["'HasBreathPen' event", "'BTOnboardingBackButtonPressed' pressed"]);

  // A press on the pen's bubble does nothing.
  await page.getByTestId('onboarding-back').click();
  // The second of two steps back, from page 6 over 5 to 4, where the pen's bubble is.
  await page.getByTestId('onboarding-back').click();
  await onPage(page, 4);
  await page.getByTestId('tooltip-use-pen').click();
  await onPage(page, 4);

  // Close leaves from any page.
  await page.getByTestId('onboarding-close').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  // The last three events are the two steps back and the close, so the press on the bubble in
  // between tracked nothing either.
  expect(tracked(lines).slice(-3)).toEqual([
    "'BTOnboardingBackButtonPressed' pressed",
    "'BTOnboardingBackButtonPressed' pressed",
    "'BTCloseButtonPressed' pressed",
  ]);
});

test('"No, I do not have a Breath Pen" and Close on page 0 both return beneath; a reload starts afresh', async ({ page }) => {
  const lines = consoleLines(page);
  await openAndSignIn(page);
  // Settings is put beneath the tutorial so that returning to the screen below can be told apart
  // from going to Index.
  await open(page, 'Settings');
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  await open(page, 'Onboarding');
  await page.getByText('No, I do not have a Breath Pen', { exact: true }).click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  await open(page, 'Onboarding');
  await onPage(page, 0);
  await page.getByTestId('onboarding-close').click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  // Two openings and two ways out leave just these two events; opening the tutorial is not tracked
  // in itself.
  expect(tracked(lines)).toEqual(["'NoBreathPen' event", "'BTCloseButtonPressed' pressed"]);
  // Checks that the event also reaches the analytics service and not just the console. Sending is
  // not tied to a screen, so it is given up to 15 seconds.
  await waitUntil(async () => (await analyticsCalls()).some((call) => call.type === 'track' && call.event === "'NoBreathPen' event"), {
    description: 'the NoBreathPen event',
    timeoutMs: 15_000,
  });

  await open(page, 'Onboarding');
  // Moves on to page 1 first, so that the reload happens in the middle of the tutorial and not at
  // its beginning.
  await page.getByText('Yes, I have a Breath Pen', { exact: true }).click();
  await onPage(page, 1);
  await page.reload();
  await expect(page.getByTestId('screen-Index')).toBeVisible({ timeout: 20_000 });
});

test('the CO bubble and the written steps open the popup, whose Close returns to the same page', async ({ page }) => {
  const lines = consoleLines(page);
  // Set up before page 6 is reached, because a route does not act on requests that were already
  // made.
  await simulateVideoService(page);
  await openAndSignIn(page);
  await open(page, 'Onboarding');
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('onboarding-next').click();
  await page.getByTestId('onboarding-next').click();
  await onPage(page, 3);

  // Anywhere on the bubble, not only its link.
  await page.getByText('the amount of CO in your body').click();
  await expect(page.getByTestId('popup-message-title')).toHaveText('What is Carbon Monoxide?');
  await look(page, 'popup-co');
  await page.getByTestId('popup-message-close').click();
  // The popup is a screen of its own above the tutorial. It has to be gone, and the tutorial
  // beneath must still be on page 3.
  await expect(page.getByTestId('screen-PopupMessage')).toHaveCount(0);
  await onPage(page, 3);

  // A second opening after the first.
  await page.getByText('Learn more about CO...').click();
  await expect(page.getByTestId('popup-message-title')).toHaveText('What is Carbon Monoxide?');
  await page.getByTestId('popup-message-close').click();
  await onPage(page, 3);

  for (let i = 0; i < 3; i += 1) await page.getByTestId('onboarding-next').click();
  await onPage(page, 6);
  await page.getByTestId('read-test-instructions').click();
  await expect(page.getByTestId('popup-message-title')).toHaveText('How to do a Breath Test');
  // Asks that all six steps are in the document, not that they can be seen.
  for (let step = 1; step <= 6; step += 1) await expect(page.getByText(`STEP ${step}`, { exact: true })).toBeAttached();
  await look(page, 'popup-steps');
  await page.getByTestId('popup-message-close').click();
  await onPage(page, 6);
  // The explanation was opened twice and is tracked twice; closing a popup adds nothing.
  expect(tracked(lines)).toEqual([
    "'HasBreathPen' event",
    "'OpenedLearnCOPopup' event",
    "'OpenedLearnCOPopup' event",
    "'OpenedBreathTestTutorialPopup' event",
  ]);
});

test('the video page answers each player state, and Begin Breath Test opens the first test above Index', async ({ page }) => {
  // Started before sign-in, so that requests made while the app loads are counted as well.
  const leaving = watchRequestsLeavingThisMachine(page);
  const embeds = await simulateVideoService(page);
  const lines = consoleLines(page);
  await openAndSignIn(page);
  // Lies beneath the tutorial, so that ending on Index proves that both screens were removed, and
  // not merely the top one.
  await open(page, 'Settings');
  await open(page, 'Onboarding');
  for (let i = 0; i < 6; i += 1) await page.getByTestId('onboarding-next').click();
  await onPage(page, 6);
  await playerReports(page, 'playing');
  await playerReports(page, 'paused');
  await playerReports(page, 'buffering');
  await playerReports(page, 'ended');
  // Playing, paused and buffering each have a tracked event, seen in the list below. "Ended" has
  // none and yields this one line instead. The reports arrive asynchronously, hence the polling.
  await expect.poll(() => lines.filter((line) => line === 'Unknown state').length).toBe(1);
  await playerReports(page, 'full screen');
  await expect.poll(() => lines).toContain('[VideoPlayer] - At full screen: true');
  await playerReports(page, 'leave full screen');
  await expect.poll(() => lines).toContain('[VideoPlayer] - At full screen: false');
  await look(page, 'video-page');
  // Neither the end of the video nor the change to full screen and back appears here; those are
  // logged without being tracked.
  expect(tracked(lines)).toEqual([
    "'HasBreathPen' event",
    "'youtubeTutorialStarted' pressed",
    "'youtubeTutorialPaused' pressed",
    "'youtubeTutorialBuffering' event",
  ]);

  // The only page from outside is the configured video's embed, which never starts by itself.
  expect(embeds).toHaveLength(1);
  const embed = new URL(embeds[0]);
  expect(embed.pathname).toBe('/embed/sandboxTut1');
  expect(embed.searchParams.get('autoplay')).toBe('0');
  // An empty list would pass this too, so it is the length check on embeds that proves the video's
  // page was asked for; this line rules out any other address.
  expect(leaving.every((url) => url === embeds[0])).toBe(true);

  await page.getByText('Begin Breath Test', { exact: true }).click();
  await expect(page.getByTestId('screen-BluetoothConnect')).toBeVisible();
  expect(tracked(lines).at(-1)).toBe("'FirstBreathTestStart' event");
  // Settings and the tutorial are gone: giving the test up leads to Index.
  await page.getByTestId('test-frame-close').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
});

test('when the video service cannot be reached, the video page says the video cannot be played, and no broken frame shows', async ({ page }) => {
  // Cuts off the embed page alone. The rest of the app stays online, so the message must come from
  // the failed video and not from a general loss of connection.
  await page.route(EMBED_PAGES, (route) => route.abort('internetdisconnected'));
  await openAndSignIn(page);
  await open(page, 'Settings');
  await open(page, 'Onboarding');
  for (let i = 0; i < 6; i += 1) await page.getByTestId('onboarding-next').click();
  await onPage(page, 6);
  await expect(page.getByTestId('tutorial-video-unavailable')).toHaveText('The video cannot be played right now.');
  // No frame may remain at all, since a frame that failed to load would show the browser's own
  // error page.
  await expect(page.locator('iframe')).toHaveCount(0);
  // The written instructions have to be in view without scrolling, as they now stand in for the
  // video.
  await expect(page.getByTestId('read-test-instructions')).toBeInViewport();
  await look(page, 'video-unavailable');
});

/** The seeded participant, as the server tells of one who has taken no breath test yet. */
async function withoutBreathTest(): Promise<void> {
  // Called before sign-in, so that the app already finds the changed flag when it loads the
  // participant. The status check stops the test here if the sandbox did not take the change.
  const answer = await postToSandbox('/__sandbox/participant-flags', { email: participant().email, hasBreathTest: false });
  expect(answer.status).toBe(200);
}

test('with no breath test yet, the Log tab takes the participant through the tutorial online and straight to the test offline', async ({ page }) => {
  await withoutBreathTest();
  const lines = consoleLines(page);
  // Offline below, the test's screens come from what the app fetched ahead after sign-in.
  const testScreensFetched = page.waitForResponse((response) => /\/breathTestScreens-[^/]*\.js$/.test(new URL(response.url()).pathname));
  await openAndSignIn(page);
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();

  await startBreathTestFromLog(page);
  await onPage(page, 0);
  await page.getByText('No, I do not have a Breath Pen', { exact: true }).click();
  // Answering "No" returns to the Log tab, where the test was started, and does not count as
  // having done the tutorial.
  await expect(page.getByTestId('screen-LogTab')).toBeVisible();
  // Still required, and online: the next press opens the tutorial again, at its first page.
  await page.getByTestId('take-breath-test').click();
  await onPage(page, 0);
  await page.getByTestId('onboarding-close').click();
  await expect(page.getByTestId('screen-LogTab')).toBeVisible();

  // The wait was set up before sign-in, because waitForResponse sees only responses that arrive
  // after it is called. It is awaited here, since going offline earlier could cut off the download
  // that the next screen needs.
  await testScreensFetched;
  await page.context().setOffline(true);
  // The same press that opened the tutorial online now leads straight to the test.
  await page.getByTestId('take-breath-test').click();
  await expect(page.getByTestId('screen-BluetoothConnect')).toBeVisible();
  await page.getByTestId('test-frame-close').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await page.context().setOffline(false);

  // Set up this late because the earlier visits to the tutorial left from page 0 and never came to
  // the video page.
  await simulateVideoService(page);
  await startBreathTestFromLog(page);
  await onPage(page, 0);
  for (let i = 0; i < 6; i += 1) await page.getByTestId('onboarding-next').click();
  await onPage(page, 6);
  // "Begin Breath Test" asks nothing of the network.
  await page.context().setOffline(true);
  await page.getByText('Begin Breath Test', { exact: true }).click();
  await expect(page.getByTestId('screen-BluetoothConnect')).toBeVisible();
  await look(page, 'first-test-offline');
  await page.getByTestId('test-frame-close').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await page.context().setOffline(false);
  // The events of the Log tab's own button are left out, as they are not part of the tutorial. In
  // what remains, the test begun offline adds no 'FirstBreathTestStart'; the single one comes from
  // "Begin Breath Test".
  expect(tracked(lines).filter((name) => !name.startsWith("'StartBreathTestFromLog'"))).toEqual([
    "'NoBreathPen' event",
    "'BTCloseButtonPressed' pressed",
    "'HasBreathPen' event",
    "'FirstBreathTestStart' event",
  ]);
});

test('a newcomer who saves the onboarding profile form lands in the tutorial above the home screen', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-signup').click();
  // The time in the address gives each run a new account, so a sign-up does not collide with an
  // earlier one.
  await page.getByTestId('signup-email').fill(`tutorial.${Date.now()}@sandbox.test`);
  await page.getByTestId('signup-password').fill('Fresh-start-42');
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('screen-ViewProfile')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('profile-first-name').fill('Robin');
  await page.getByTestId('profile-last-name').fill('Nakamura');
  await page.getByTestId('profile-dob').fill('1991-06-15');
  // Typed key by key, where fill would set the whole value in one go, so the field handles each
  // digit as it does for a person typing.
  await page.getByTestId('profile-phone').pressSequentially('5550104321');
  await page.getByTestId('profile-save').click();
  await onPage(page, 0);
  await look(page, 'after-profile');
  await page.getByTestId('onboarding-close').click();
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();
  // The form must not be left beneath the tutorial: closing leads to the home screen, not back to
  // a profile that is already saved.
  await expect(page.getByTestId('screen-ViewProfile')).toHaveCount(0);
});
