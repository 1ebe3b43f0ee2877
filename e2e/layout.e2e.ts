/*
 * Walks the app in a browser through three long journeys and measures the layout at each stop. A
 * journey first puts its data in place (a saved profile name, seeded chat messages, a scripted
 * meeting or monitor), then repeats one cycle: open a screen, wait until it shows, measure it,
 * move on. Waits are hard expectations, because later steps depend on them, while the size and
 * position checks made here are mostly soft, so one misfit is recorded and the walk goes on. The
 * steps within a test share one page and its navigation stack, so a step that is moved or dropped
 * changes where the next one starts.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { MEETING } from '../sandbox/seed';
import { openAndSignIn, openRouteByKey, runSeconds, scriptMonitor, startBreathTestFromLog } from './support/app';
import { expectLaidOut, reachable, type Box } from './support/layout';
import { driveMeeting, scriptMeeting } from './support/meeting';
import { postToSandbox, requests, resetSandbox, waitUntil } from './support/sandbox';

// Every screen reachable from the home at 390x844, filled with values of real length, measured as a
// participant sees it: texts inside the window, a document no taller than the window, the main
// control in reach.

const LONG_NAME = `Maximiliana${'-Bartholomea'.repeat(16)}`.slice(0, 200);
/**
 * 249 characters without a space, ending in a run of 40 equal digits that offers no hyphen or
 * slash to break at. A bubble that wraps only between words would be pushed wider than the window
 * by it.
 */
const LONG_LINK = `https://example.org/programme/resources/${'quitting-week-one-'.repeat(8)}guide?from=coach&session=${'7'.repeat(40)}`;
/**
 * The words in front of the link let the test find this bubble by its text, apart from the bare
 * link that is sent as a message of its own.
 */
const COACH_LINK_MESSAGE = `Great work today! Here is a link: ${LONG_LINK}`;
/**
 * The sentence is 66 characters with its closing space, so 77 copies give 5,082 and the slice cuts
 * them to exactly 5,000. The cut falls inside a word, so the text does not end in a space that
 * trimming could remove.
 */
const LONG_WORDS = 'Craving surfing works: notice the urge, breathe, and let it pass. '.repeat(77).slice(0, 5000);
/**
 * Must match the label of the option picked by its test id in the insurance form, since the text
 * is looked up both in the list and in the field.
 */
const LONG_INSURER = 'Government Employees Hospital Association';
/**
 * Used both to post the coach's messages and to build the test id of the list entry, so the
 * conversation that is opened is the one that was filled.
 */
const CONVERSATION = 'conv-101-coach';

// The tests write a first name and chat messages into the sandbox. Starting each one from a reset
// keeps those writes from changing what the next test measures.
test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * The edges are relative to the window, not the document, so two boxes compare correctly only if
 * nothing scrolls or moves between the two reads.
 */
async function box(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
  });
}

/**
 * Allows half a pixel on each side for fractional layout: with an outer right edge of 390, an
 * inner one at 390.4 passes and one at 390.6 fails. The message carries both boxes, so a soft
 * failure can be understood without running the test again.
 */
function expectInside(inner: Box, outer: Box, what: string): void {
  const fits = inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
  expect.soft(fits, `${what}: ${JSON.stringify(inner)} inside ${JSON.stringify(outer)}`).toBe(true);
}

/** Whether the element shows its whole text: not cut to one line or ended in an ellipsis. */
function showsWholeText(locator: Locator): Promise<boolean> {
  // Text that is clipped still counts in the scroll size, so a scroll size above the client size
  // means something is cut. Both are whole numbers rounded by the browser, hence the one pixel of
  // slack: 41 against 40 passes, 42 does not.
  return locator.evaluate((element) => element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1);
}

/** Signs in, then gives the participant a first name of 200 characters, as the profile form saves it, and starts the app again. */
async function signInWithLongFirstName(page: Page): Promise<void> {
  // The wait is set up before signing in because the app sends this request during sign-in;
  // started afterwards, it could miss the request and time out. Only the pathname is compared, so
  // a query string does not matter.
  const profileLoad = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/employees/profile'));
  await openAndSignIn(page);
  const load = await profileLoad;
  // The update below is sent by the test process and not by the page, so it has no session of its
  // own. It borrows the identifying headers the app put on its own profile request.
  const headers = await load.allHeaders();
  const saved = await fetch(load.url().replace(/\/employees\/profile$/, '/employees/profile/update'), {
    method: 'POST',
    headers: { authorization: headers.authorization ?? '', userid: headers.userid ?? '', email: headers.email ?? '', 'content-type': 'application/json' },
    body: JSON.stringify({ firstName: LONG_NAME }),
  });
  expect(saved.status).toBe(200);
  // The page knows nothing of a change made outside it; the reload makes the app load the profile
  // again, now with the long name.
  await page.reload();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
}

async function openTab(page: Page, key: string): Promise<void> {
  await page.getByTestId(`tab-${key}`).click();
  // The pattern ignores case, so the key "home" finds "screen-HomeTab". Being in the viewport is
  // asked for because Playwright also calls an element visible when it lies outside the window.
  await expect(page.getByTestId(new RegExp(`^screen-${key}Tab$`, 'i'))).toBeInViewport();
}

/** The back arrow of the screen on top. */
async function back(page: Page, screen: string): Promise<void> {
  // The arrow is looked up inside the named screen, since screens underneath may carry the same
  // test id. Waiting for the count to reach zero makes sure the screen has left the page before
  // the next step.
  await page.getByTestId(`screen-${screen}`).getByTestId('screen-frame-back').click();
  await expect(page.getByTestId(`screen-${screen}`)).toHaveCount(0);
}

/** Whether the popup's controls can be reached by keyboard or pointer. */
function popupReachable(page: Page): Promise<{ focusable: number; takesPointer: boolean }> {
  // The backdrop has to exist in the page even while the popup is closed, or this call waits for
  // it until it times out. A backdrop that is not rendered gives 0 and false; one that is rendered
  // but lets the pointer through still reports its focusable controls.
  return page.getByTestId('popup-backdrop').evaluate((backdrop) => ({
    focusable: backdrop.checkVisibility() ? backdrop.querySelectorAll('[tabindex="0"], button, input').length : 0,
    takesPointer: backdrop.checkVisibility() && getComputedStyle(backdrop).pointerEvents !== 'none',
  }));
}

test('the tabs, settings and its entries and the forms hold a 200-character name and the longest insurer', async ({ page }) => {
  await signInWithLongFirstName(page);

  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();
  await expect(page.getByTestId('tasks-card')).toBeVisible();
  await expectLaidOut(page, 'home');
  // The greeting leaves room for the home's cards.
  expect.soft((await box(page.getByTestId('screen-frame-title'))).bottom, 'the greeting ends in the upper part of the window').toBeLessThan(844 / 3);

  await openTab(page, 'statistics');
  await expect(page.getByTestId('greeting-title')).toContainText('Hello Maximiliana');
  await expectLaidOut(page, 'statistics');
  expectInside(await box(page.getByTestId('greeting-title')), await box(page.getByTestId('greeting-card')), 'the Statistics greeting');

  await openTab(page, 'log');
  await expectLaidOut(page, 'log', { primary: page.getByTestId('take-breath-test') });
  await openTab(page, 'program');
  await expectLaidOut(page, 'program');
  // A participant with a payment mode cashes out at once: the chooser is walked from Settings.
  await openTab(page, 'wallet');
  await expectLaidOut(page, 'wallet', { primary: page.getByTestId('wallet-withdraw') });

  await openTab(page, 'home');
  // Several screens can hold an options button with this test id at once; the filter leaves the
  // one that is showing, as a click on more than one match fails.
  await page.getByTestId('screen-frame-options').filter({ visible: true }).click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  // Measuring waits until the loading mark is gone, so the box of the logout entry is taken in the
  // filled list.
  await expect(page.getByTestId('settings-loading')).toHaveCount(0);
  await expectLaidOut(page, 'settings', { primary: page.getByTestId('settings-logout') });
  // Tab past the last entry stays in the page: the hidden popup takes no focus.
  await page.getByTestId('settings-logout').focus();
  await page.keyboard.press('Tab');
  // If focus falls back to the body, closest finds no backdrop and returns null, so the expression
  // is false as expected. It is true when the focused element sits inside the backdrop.
  expect.soft(await page.evaluate(() => document.activeElement?.closest('[data-testid="popup-backdrop"]') !== null), 'focus in the hidden popup').toBe(false);
  await expectLaidOut(page, 'settings-after-tab');

  await page.getByTestId('settings-payment').click();
  await expect(page.getByTestId('popup-option-0')).toBeInViewport();
  await expectLaidOut(page, 'settings-payment-chooser', { primary: page.getByTestId('popup-option-0') });
  // Closed again, it leaves the window where it was and can be reached no more.
  await page.getByTestId('popup-close').click();
  // Checks the position and not the absence of the option, because a closed popup may stay in the
  // page. The reachability check below covers what position alone cannot show.
  await expect(page.getByTestId('popup-option-0')).not.toBeInViewport();
  await expectLaidOut(page, 'settings-after-chooser', { primary: page.getByTestId('settings-logout') });
  expect.soft(await popupReachable(page), 'the hidden popup').toEqual({ focusable: 0, takesPointer: false });

  await page.getByTestId('settings-profile').click();
  await expect(page.getByTestId('screen-ViewProfile')).toBeVisible();
  await expectLaidOut(page, 'profile-form', { primary: page.getByTestId('profile-save') });
  // Screens are left in the reverse of the order they were opened: the profile lies on top of the
  // settings, and the home shows again only after both are gone.
  await back(page, 'ViewProfile');
  await back(page, 'Settings');
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  await openTab(page, 'log');
  await page.getByTestId('log-about-yourself').click();
  await expect(page.getByTestId('screen-UserLog')).toBeVisible();
  // Save shows once something is written: a long note.
  await page.getByTestId('journal-note').fill(LONG_WORDS.slice(0, 1200));
  await expectLaidOut(page, 'journal', { primary: page.getByTestId('journal-save') });
  await back(page, 'UserLog');

  await openRouteByKey(page, 'AddressEdit', { id: 10111 });
  await expect(page.getByTestId('screen-AddressEdit')).toBeVisible();
  await expectLaidOut(page, 'address-form', { primary: page.getByTestId('address-save') });
  await back(page, 'AddressEdit');

  await openRouteByKey(page, 'InsuranceEdit', { id: 10112 });
  await expect(page.getByTestId('screen-InsuranceEdit')).toBeVisible();
  await expectLaidOut(page, 'insurance-form', { primary: page.getByTestId('insurance-save') });
  await page.getByTestId('insurance-type').click();
  const longest = page.getByTestId('insurance-type-option-gov_emp_hospital_assoc');
  await expect(longest).toBeVisible();
  await expectLaidOut(page, 'insurance-picker');
  expect.soft(await showsWholeText(longest.getByText(LONG_INSURER)), 'the longest insurer in the list').toBe(true);
  await longest.click();
  // Looked up inside the field and not in the list, so it proves the choice reached the form. The
  // name may fit the list yet be cut in the narrower field, which is why its whole text is checked
  // a second time.
  const chosen = page.getByTestId('insurance-type').getByText(LONG_INSURER);
  await expect(chosen).toBeVisible();
  await expectLaidOut(page, 'insurance-chosen', { primary: page.getByTestId('insurance-save') });
  expect.soft(await showsWholeText(chosen), 'the chosen insurer').toBe(true);
  expectInside(await box(page.getByTestId('insurance-type')), await box(page.getByTestId('insurance-form-card')), 'the insurer field');
});

/** The composer's height and whether Send and the photo button can be reached. */
async function composer(page: Page) {
  // The values come from separate reads of the page, not one snapshot, so callers poll while the
  // height is still changing. The photo button must also be uncovered, whereas Send is only asked
  // to lie in the window.
  const height = (await box(page.getByTestId('chat-composer'))).bottom - (await box(page.getByTestId('chat-composer'))).top;
  return {
    height,
    send: (await reachable(page.getByTestId('chat-send'))).inWindow,
    photo: (await reachable(page.getByTestId('chat-photo'))).inWindow && (await reachable(page.getByTestId('chat-photo'))).onTop,
  };
}

test('a conversation with long messages and links wraps its bubbles, and the composer stays on screen', async ({ page }) => {
  // The messages are posted one after the other, before signing in, so the conversation already
  // holds them when it is first opened.
  for (const body of [COACH_LINK_MESSAGE, LONG_WORDS, LONG_LINK]) {
    const written = await postToSandbox('/__sandbox/chat/coach-message', { conversationId: CONVERSATION, body });
    expect(written.status).toBe(201);
  }
  await openAndSignIn(page);
  await page.getByTestId('screen-frame-chat').click();
  await expect(page.getByTestId('screen-Conversations')).toBeVisible();
  await expectLaidOut(page, 'conversations');

  await page.getByTestId(`conversation-${CONVERSATION}`).click();
  await expect(page.getByTestId('screen-ChatMessages')).toBeVisible();
  const view = page.getByTestId('chat-message-view');
  const linkMessage = view.getByText('Great work today!', { exact: false }).first();
  await expect(linkMessage).toBeVisible();
  await expectLaidOut(page, 'conversation-long-messages', { primary: page.getByTestId('chat-composer') });
  // Taken while the composer is still empty; its height is the baseline for the growth and
  // shrinking checks that follow.
  const oneLine = await composer(page);
  expect(oneLine).toMatchObject({ send: true, photo: true });

  // A bubble takes at most the usual share of the width.
  const bubble = await box(linkMessage);
  // 85% of the 390-pixel window is 331.5 pixels.
  expect.soft(bubble.right - bubble.left, 'a coach bubble').toBeLessThanOrEqual(390 * 0.85);

  // A two-line message: the composer grows, the photo button stays beside it, and it shrinks once sent.
  await page.getByTestId('chat-composer').fill('First line of a longer note to the coach,\nand the second line of it.');
  await expect.poll(async () => (await composer(page)).height).toBeGreaterThan(oneLine.height);
  expect.soft(await composer(page), 'two lines typed').toMatchObject({ send: true, photo: true });
  await page.getByTestId('chat-send').click();
  await expect(view.getByText('and the second line of it.', { exact: false })).toBeVisible();
  // The field shrinks some time after the click, so the height is polled. One pixel above the
  // baseline is accepted as rounding.
  await expect.poll(async () => (await composer(page)).height, { message: 'the composer after sending two lines' }).toBeLessThanOrEqual(oneLine.height + 1);
  expect.soft((await composer(page)).photo, 'the photo button after sending two lines').toBe(true);

  // 5,000 characters pasted: a few lines, then it scrolls inside; Send stays in reach.
  await page.getByTestId('chat-composer').fill(LONG_WORDS);
  // There is no end state to poll for here: the height should stay under a limit, and a check made
  // too early could pass before the field has finished growing.
  await page.waitForTimeout(300);
  const pasted = await composer(page);
  // A quarter of the 844-pixel window is 211 pixels; text beyond that has to scroll inside the
  // field.
  expect.soft(pasted.height, 'the composer with 5,000 characters').toBeLessThanOrEqual(844 / 4);
  expect.soft(pasted, 'Send and the photo button with 5,000 characters').toMatchObject({ send: true, photo: true });
  await expectLaidOut(page, 'conversation-composer-full', { primary: page.getByTestId('chat-send') });
  await page.getByTestId('chat-send').click();
  await expect.poll(async () => (await composer(page)).height, { message: 'the composer after sending 5,000 characters' }).toBeLessThanOrEqual(oneLine.height + 1);
  // The coach's seeded message and the one just sent both contain these words, so the first match
  // is taken; two matches would make the expectation fail.
  await expect(view.getByText('Craving surfing works', { exact: false }).first()).toBeVisible();
  await expectLaidOut(page, 'conversation-after-long-send', { primary: page.getByTestId('chat-composer') });
});

test('the survey, the session detail and the meeting fit the window; a screen share leaves the waiting notice in view', async ({ page }) => {
  await openAndSignIn(page);
  await page.getByTestId('task-2').click();
  await expect(page.getByTestId('survey-start')).toBeVisible();
  await expectLaidOut(page, 'survey-description', { primary: page.getByTestId('survey-start') });
  await page.getByTestId('survey-start').click();
  await expect(page.getByTestId('survey-question-title')).toBeVisible();
  await expectLaidOut(page, 'survey-question', { primary: page.getByTestId('survey-main-button') });
  await page.getByTestId('survey-close').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  // One day ahead in milliseconds, so the session is still to come whenever the test runs. It ends
  // 30 minutes later, and the event goes to the screen as a route parameter.
  const start = new Date(Date.now() + 86_400_000);
  await openRouteByKey(page, 'EventDetail', {
    event: {
      eventType: 'counselorParticipantSession',
      eventState: 'scheduled',
      startTime: start.toISOString(),
      endTime: new Date(start.getTime() + 30 * 60_000).toISOString(),
      eventInfo: {
        sessionType: 'videoCall',
        sessionGoal: 'Plan the first smoke-free week, with the cravings of the mornings and the evenings after work written down one by one',
        meetingInfo: { joinUrl: 'https://meet.example.org/mc', joinPhoneNumber: '5550100100', joinMeetingCode: MEETING.meetingId, attendeePassword: MEETING.passCode },
      },
      rewardsCriteria: [{ type: 'points', value: 10, rewardReason: 'success' }],
    },
  });
  await expect(page.getByTestId('screen-EventDetail')).toBeVisible();
  await expectLaidOut(page, 'session-detail', { primary: page.getByTestId('join-video') });

  // The script is in place before the join button is pressed, so the coach is there from the start
  // of the meeting, with no delay.
  await scriptMeeting(page, { coach: { attendeeId: 'coach', joinsAfterMs: 0, tileId: 4 } });
  await page.getByTestId('join-video').click();
  await expect(page.getByTestId('meeting-hang-up')).toBeVisible();
  await expectLaidOut(page, 'meeting', { primary: page.getByTestId('meeting-hang-up') });

  // The share gets tile 9, distinct from the coach's tile 4, though both belong to the same
  // attendee.
  await driveMeeting(page, 'addVideoTile', { tileId: 9, isScreenShare: true, attendeeId: 'coach' });
  await expect(page.getByTestId('meeting-screen-share')).toBeVisible();
  await expectLaidOut(page, 'meeting-screen-share', { primary: page.getByTestId('meeting-hang-up') });
  await driveMeeting(page, 'leave', 'coach');
  const notice = page.getByText('Waiting for your coach to join');
  await expect(notice).toBeVisible();
  await expectLaidOut(page, 'meeting-share-coach-gone');
  // Being visible does not rule out being covered: Playwright would accept a notice lying under
  // the shared screen. The check that it is on top closes that gap.
  expect.soft(await reachable(notice), 'the waiting notice under a screen share').toMatchObject({ inWindow: true, onTop: true });
});

test('the breath test and its results: the face frame encloses the face, the chart keeps its tooltip inside its card', async ({ page }) => {
  await openAndSignIn(page, { installClock: true });
  // Scripted before the test is started from the log, so the monitor's answers are ready when the
  // app begins to connect.
  await scriptMonitor(page, { reading: { outcome: 'result', ppm: 3.2 }, readingAfterMs: 10000 });
  await startBreathTestFromLog(page);
  await expect(page.getByTestId('screen-BluetoothConnect')).toBeVisible();
  await expectLaidOut(page, 'connecting');
  await page.clock.runFor(2300);
  await expect(page.getByTestId('please-wait')).toBeVisible();
  await expectLaidOut(page, 'calibrating');
  await page.clock.runFor(3000);

  await expect(page.getByTestId('screen-FacialRecognition')).toBeVisible();
  await expect(page.getByTestId('identity-camera').locator('video')).toBeVisible();
  await page.waitForTimeout(1500);
  // Both boxes are read now because the camera button leaves this screen. Later the frame's
  // distance from the top of its card is compared with the one on the test screen: 60 here and 90
  // there differ by 30 and pass, while a difference of 40 or more fails.
  const identityCard = await box(page.getByTestId('identity-camera'));
  const identityFrame = await box(page.getByTestId('face-frame'));
  await expectLaidOut(page, 'identity-check', { primary: page.getByTestId('test-frame-camera') });
  await page.getByTestId('test-frame-camera').click();
  await expect(page.getByTestId('screen-Test')).toBeVisible();
  await expectLaidOut(page, 'test');
  const testCard = await box(page.getByTestId('screen-Test'));
  const testFrame = await box(page.getByTestId('face-frame'));
  expectInside(testFrame, testCard, 'the face frame on Test');
  // Where the identity check's frame sits in its card, the test's sits in its own.
  expect.soft(Math.abs(testFrame.top - testCard.top - (identityFrame.top - identityCard.top)), 'the frames against their cards').toBeLessThan(40);

  await runSeconds(page, 18);
  // The request to the sandbox takes real time, which advancing the page's clock does not provide.
  // The test therefore waits until it has arrived, with a short pause for the answer, before
  // running the remaining seconds.
  await waitUntil(async () => (await requests('core')).some((r) => r.path === '/employees/profile/verifyFace'), { description: 'the face check' });
  await page.waitForTimeout(500);
  await runSeconds(page, 9);
  await page.clock.runFor(2000);
  await expect(page.getByTestId('screen-TestResults')).toBeVisible();
  await expectLaidOut(page, 'results-outcome', { primary: page.getByTestId('test-frame-button') });

  await page.getByTestId('test-frame-button').click();
  // Nine tenths of the page must be in view, so a pager that has only begun to slide does not
  // count as having arrived.
  await expect(page.getByTestId('results-page-history')).toBeInViewport({ ratio: 0.9 });
  // The pager comes to rest on the page before it is measured.
  await expect.poll(async () => Math.round((await box(page.getByTestId('results-page-history'))).left)).toBe(0);
  await page.clock.runFor(1000);
  // The pattern is anchored at both ends, so only ids made of the prefix and a number match, not
  // other chart parts with longer ids.
  const points = page.getByTestId('results-page-history').getByTestId(/^chart-point-\d+$/);
  await expect(points.first()).toBeVisible();
  await points.last().click();
  const tooltip = page.getByTestId('results-page-history').getByTestId('chart-tooltip');
  await expect(tooltip).toBeVisible();
  await expectLaidOut(page, 'results-history-tooltip');
  expectInside(await box(tooltip), await box(page.getByTestId('results-page-history').getByTestId('co-levels-chart')), 'the tooltip at the newest point');
  // Text drawn in a chart can be given a font of its own, apart from the rest of the screen. The
  // computed families are compared as whole strings, so the fallback fonts and their order must
  // agree too.
  const labelFont = await page
    .getByTestId('results-page-history')
    .getByTestId('co-levels-plot')
    .locator('text')
    .first()
    .evaluate((label) => getComputedStyle(label).fontFamily);
  const appFont = await page
    .getByTestId('results-page-history')
    .getByText('CO LEVELS', { exact: true })
    .evaluate((title) => getComputedStyle(title).fontFamily);
  expect.soft(labelFont, "the chart's axis labels").toBe(appFont);
});
