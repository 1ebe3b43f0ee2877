/*
 * Drives the signed-in app through its home, statistics and log tabs and compares what is drawn
 * with what the sandbox serves. Where a test needs particular events, a slow answer or a pushed
 * chat message, it feeds them to the sandbox, then acts on the page and polls the recorded
 * requests to learn what the app asked for. The browser's zone is chosen when the module loads,
 * and the expected dates are worked out in that same zone. Checks for a new request take a count
 * before the action and look for growth after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { MEETING, PARTICIPANT_SUB } from '../sandbox/seed';
import type { CampaignEvent } from '../src/api/records/programme';
import { openAndSignIn, takeTestToResults } from './support/app';
import { openLink, openRouteByKey } from './support/meeting';
import { postToSandbox, requests, resetSandbox, waitUntil } from './support/sandbox';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A fixed-offset zone in which it is now about noon, so "later today" always has room. */
function zoneAtNoon(): string {
  // At 07:20 UTC the shift is 5 and at 20:20 UTC it is -8; both make the local time 12:20. The
  // range is -11 to 12, and a zone exists for each of these.
  const shift = 12 - new Date().getUTCHours();
  // Signs in the Etc zones run backwards: Etc/GMT-5 is five hours ahead of UTC. A positive shift
  // therefore needs the minus sign.
  return shift === 0 ? 'Etc/GMT' : `Etc/GMT${shift > 0 ? '-' : '+'}${Math.abs(shift)}`;
}
/**
 * Worked out once, so the browser and `localParts` cannot end up in different zones if the hour
 * turns during the run.
 */
const zone = zoneAtNoon();
test.use({ timezoneId: zone });


test.beforeEach(async () => {
  await resetSandbox();
});

/**
 * Each value becomes one reward criterion, and an empty list gives an event without rewards.
 */
function event(eventType: string, startMs: number, lengthMs: number, values: number[]): CampaignEvent {
  return {
    eventType,
    eventState: 'scheduled',
    startTime: new Date(startMs).toISOString(),
    endTime: new Date(startMs + lengthMs).toISOString(),
    eventInfo: { successPPM: 6 },
    rewardsCriteria: values.map((value) => ({ type: 'testTaken', value, rewardReason: 'Breath test taken' })),
  };
}

function localParts(ms: number) {
  // The zone is passed explicitly because the test process may run in another one, where the same
  // instant can fall on a different day.
  const format = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('en-US', { timeZone: zone, ...options }).format(ms);
  return { month: format({ month: '2-digit' }), day: format({ day: '2-digit' }), weekday: format({ weekday: 'long' }) };
}

async function setUpcomingEvents(sub: string, events: CampaignEvent[]): Promise<void> {
  const answer = await postToSandbox('/__sandbox/upcoming-events', { sub, events });
  // Stops here if the sandbox refuses the events, rather than later at a badge that would be wrong
  // for no visible reason.
  expect(answer.status).toBe(200);
}

async function shoot(page: Page, name: string): Promise<void> {
  // Without E2E_SHOTS in the environment this does nothing, so the pictures are never part of a
  // pass or a failure.
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

test('the home tab lists the events with their badges and rewards; an event opens its own screen', async ({ page }) => {
  const now = Date.now();
  const inThreeDays = now + 3 * DAY;
  const inTenDays = now + 10 * DAY;
  // Stored before signing in, because signing in already loads the home data.
  await setUpcomingEvents(PARTICIPANT_SUB, [
    event('breathTestEvent', now - HOUR / 2, 2 * HOUR, [2, 3]),
    event('breathTestEvent', now + 2 * HOUR, HOUR, [5, 2.5]),
    event('counselorParticipantSession', now + DAY, HOUR / 2, []),
    event('breathTestEvent', inThreeDays, HOUR, [1]),
    event('someNewKind', inTenDays, HOUR, [1]),
  ]);
  await openAndSignIn(page);
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();
  await expect(page.getByTestId('screen-frame-title').first()).toHaveText('Hi, Alex');

  const badges = page.getByTestId(/^upcoming-event-\d-badge$/);
  const three = localParts(inThreeDays);
  // With local time just past noon, the first event began half an hour ago and runs for two hours,
  // so it is on now. The second starts after 14:00 the same day, the third exactly 24 hours from
  // now. Three days ahead shows month and day, ten days ahead the weekday.
  await expect(badges).toHaveText(['●  NOW', 'LATER', 'TOMORROW', ` ${three.month}/${three.day}`, localParts(inTenDays).weekday.toUpperCase()]);
  // The criteria of one event are added up: 2 + 3 gives $5.00, and 5 + 2.5 gives $7.50 on the next
  // one. The session has no criteria and so no reward at all.
  await expect(page.getByTestId('upcoming-event-0-reward')).toHaveText('+ $5.00');
  await expect(page.getByTestId('upcoming-event-1-reward')).toHaveText('+ $7.50');
  await expect(page.getByTestId('upcoming-event-2-reward')).toHaveCount(0);
  await expect(page.getByTestId('upcoming-event-2')).toContainText('SESSION');
  // An event type the app does not know, here `someNewKind`, is labelled as a breath test.
  await expect(page.getByTestId('upcoming-event-4')).toContainText('BREATH TEST');
  await expect(page.getByTestId('tips-carousel')).toContainText('DELAY THE URGE');
  await expect(page.getByTestId('tasks-card')).toContainText('Input Address');
  await expect(page.getByTestId('resources-card')).toContainText('Tamsora Community');
  await expect(page.getByTestId('reach-out-card')).toContainText('Schedule an Appointment');
  await shoot(page, 'home');

  // The kind of event decides the screen: the running breath test opens BreathTest, the counselor
  // session opens EventDetail.
  await page.getByTestId('upcoming-event-0').click();
  await expect(page.getByTestId('screen-BreathTest')).toBeVisible();
  await page.getByTestId('screen-frame-back').click();
  await page.getByTestId('upcoming-event-2').click();
  await expect(page.getByTestId('screen-EventDetail')).toBeVisible();
});

test('a link whose query asks for a meeting opens it over the home tab, whatever its path; another link opens nothing', async ({ page }) => {
  await openAndSignIn(page);
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();
  await openLink(page, 'tamsora://somewhere?to=profile&id=1');
  // A count of 0 holds at once, before the link could have had any effect, so the app gets 300 ms
  // in which to open something.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('meeting-confirm')).toHaveCount(0);

  await openLink(page, `tamsora://invite?to=meeting&id=${MEETING.meetingId}&passcode=${MEETING.passCode}`);
  await expect(page.getByTestId('meeting-confirm')).toBeVisible();
  await expect(page.getByText(`A link asks to join meeting ${MEETING.meetingId}.`)).toBeVisible();
  await page.getByTestId('meeting-confirm-cancel').click();
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();
});

test('a task opens its form, from the tasks card and from the full list', async ({ page }) => {
  await openAndSignIn(page);
  await expect(page.getByTestId('tasks-card')).toBeVisible();
  // The seeded three tasks fit the card: no way to the full list.
  await expect(page.getByTestId(/^task-\d$/)).toHaveCount(3);
  await expect(page.getByTestId('tasks-view-all')).toHaveCount(0);
  await page.getByTestId('task-0').click();
  await expect(page.getByTestId('screen-AddressEdit')).toBeVisible();

  await openRouteByKey(page, 'AllTask');
  await expect(page.getByTestId('screen-AllTask')).toBeVisible();
  // Given an array, toHaveText checks number, order and full text together. Name and reward are
  // separate pieces of the row, which is why they run together without a space.
  await expect(page.getByTestId(/^all-task-\d$/)).toHaveText(['Input Address+ $5.00', 'Input Insurance+ $5.00', 'Complete Survey+ $10.00']);
  await shoot(page, 'all-tasks');
  await page.getByTestId('all-task-2').click();
  await expect(page.getByTestId('screen-Survey')).toBeVisible();
});

test('once the coach is read, a new chat message raises the chat badge again', async ({ page }) => {
  await openAndSignIn(page);
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();
  // The seeded coach's question is unread: reading it clears the badge.
  await expect(page.getByTestId('screen-frame-badge')).toBeVisible();
  await page.getByTestId('screen-frame-chat').click();
  await page.getByTestId('conversation-conv-101-coach').click();
  await expect(page.getByTestId('screen-ChatMessages')).toBeVisible();
  // The chat is left only after this request has gone out, so the badge is judged once the reading
  // has been reported.
  await waitUntil(async () => (await requests('chat')).some((r) => r.path === '/conversations/updateParticipantData'), {
    description: 'the seen update',
  });
  await page.getByTestId('chat-back').click();
  await page.getByTestId('screen-frame-back').click();
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();
  await expect(page.getByTestId('screen-frame-badge')).toHaveCount(0);

  // The message names a conversation other than the one just read, so the badge has to rise for
  // messages from outside that chat.
  const answer = await postToSandbox('/__sandbox/chat/emit', {
    event: 'newMessage',
    toEmployeeUUID: PARTICIPANT_SUB,
    payload: { id: 'msg-new', body: 'Are you free at 3?', createdAt: new Date().toISOString(), senderId: 'coach', conversationId: 'elsewhere', fileURLs: [] },
  });
  // One delivery shows that the socket outlived leaving the chat screen. Without this check a
  // missing badge could as well mean the event reached nobody.
  expect(((await answer.json()) as { delivered: number }).delivered).toBe(1);
  await expect(page.getByTestId('screen-frame-badge').first()).toBeVisible();
});

/** Makes the page hidden or shown, as leaving and coming back to the app does. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    // An own property on the document hides the browser's getter. It must be configurable, because
    // showing the page again redefines it and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    // Dispatched last, so that listeners reading either property already see the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('coming back to the app reloads the home data, whichever tab is open', async ({ page }) => {
  await openAndSignIn(page);
  await page.getByTestId('tab-log').click();
  await expect(page.getByTestId('screen-LogTab')).toBeVisible();
  const tasksReads = async () => (await requests('core')).filter((r) => r.method === 'GET' && r.path === '/v3/user/tasks').length;
  // Sign-in and the Home tab's mount each load the home data.
  const before = await waitUntil(async () => (await tasksReads()) >= 2 && (await tasksReads()), { description: 'the first home loads' });

  await setPageVisibility(page, 'hidden');
  await page.waitForTimeout(300);
  // Going hidden must not load anything by itself; otherwise the extra read expected below could
  // come from leaving rather than from returning.
  expect(await tasksReads()).toBe(before);
  await setPageVisibility(page, 'visible');
  await waitUntil(async () => (await tasksReads()) === before + 1, { description: 'one more home load' });
  await waitUntil(
    async () => (await requests('core')).filter((r) => r.path === '/v3/user/campaigns/upcomingEvents').length >= 3,
    { description: 'the events read again' },
  );
  await shoot(page, 'log');
});

test('back home after a test, the home tab holds two placeholders until the home data are loaded again', async ({ page }) => {
  await openAndSignIn(page, { installClock: true });
  // The first events must be drawn before the delay is planted, since it works once and an early
  // load could use it up.
  await expect(page.getByTestId('upcoming-event-0')).toBeVisible();
  // The reload that the handed-over test starts waits on the tasks, which come first.
  const fault = await postToSandbox('/__sandbox/faults', { root: 'core', method: 'GET', path: '/v3/user/tasks', kind: 'delay', delayMs: 8000, times: 1 });
  expect(fault.status).toBe(201);
  await takeTestToResults(page, 3.2);
  await page.getByTestId('test-frame-close').click();
  // Index stays on the tab the test was started from.
  await expect(page.getByTestId('screen-LogTab')).toBeVisible();
  await page.getByTestId('tab-home').click();
  // Both placeholders have to be seen while the tasks are held back for 8000 ms; the longer
  // timeout below leaves room for that delay to end.
  await expect(page.getByTestId('skeleton-card')).toHaveCount(2);
  await expect(page.getByTestId('upcoming-event-0')).toHaveCount(0);
  await shoot(page, 'home-placeholders');
  await expect(page.getByTestId('upcoming-event-0')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('skeleton-card')).toHaveCount(0);
});

const HISTORY = '/v3/user/breathTests/historical';
/**
 * The form of Date's toString without the zone name in brackets, as in "Tue Mar 05 2030 12:30:00
 * GMT+0500".
 */
const DATE_TEXT = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/;

/** The history requests so far, each as its query values. */
async function historyQueries(): Promise<URLSearchParams[]> {
  // The slice drops the path and its question mark. URLSearchParams reads a bare plus as a space,
  // so a zone offset such as +0500 matches the date pattern only if the app percent-encoded it.
  return (await requests('core'))
    .filter((r) => r.method === 'GET' && r.path.startsWith(`${HISTORY}?`))
    .map((r) => new URLSearchParams(r.path.slice(HISTORY.length + 1)));
}

/** Waits for the next history request and checks the days between its dates (none for the whole history). */
async function expectNextHistory(before: number, days: number | null): Promise<void> {
  // `before` is the number of requests seen before the action. The wait goes on until there are
  // more, then yields the newest one.
  const query = await waitUntil(async () => {
    const sent = await historyQueries();
    return sent.length > before && sent[sent.length - 1];
  }, { description: 'the history request' });
  expect(query.get('userId')).toBe('101');
  if (days === null) {
    expect(query.has('startDate')).toBe(false);
    expect(query.has('endDate')).toBe(false);
    return;
  }
  // A missing date becomes an empty string, which the pattern below rejects with a readable
  // message.
  const [start, end] = [query.get('startDate') ?? '', query.get('endDate') ?? ''];
  expect(start).toMatch(DATE_TEXT);
  expect(end).toMatch(DATE_TEXT);
  // Same clock time, so whole days apart (the zone here has no daylight saving).
  expect((Date.parse(end) - Date.parse(start)) / DAY).toBe(days);
  // The span alone would also fit an old period, so the end must lie within a minute of now.
  expect(Math.abs(Date.parse(end) - Date.now())).toBeLessThan(60_000);
}

test('the statistics tab greets with the last stored result and asks the history of each period it is shown', async ({ page }) => {
  await openAndSignIn(page);
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();
  // Nothing is asked before the tab is opened, which makes 0 the right starting count for the
  // first check.
  expect(await historyQueries()).toHaveLength(0);

  await page.getByTestId('tab-statistics').click();
  await expect(page.getByTestId('screen-StatisticsTab')).toBeVisible();
  await expectNextHistory(0, 7);
  await expect(page.getByTestId('greeting-title')).toHaveText('Hello Alex!');
  await expect(page.getByTestId('greeting-text')).toHaveText('Your last CO result was 5.4ppm. Keep doing your tests to earn more rewards!');
  // The seeded week: five tests taken and one missed.
  await expect(page.getByTestId(/^chart-point-/)).toHaveCount(5);
  await shoot(page, 'statistics-week');

  for (const [segment, days] of [[1, 30], [2, 180]] as const) {
    // Has to be read before the click, or the request the click causes could already be counted
    // and the wait would never see growth.
    const before = (await historyQueries()).length;
    await page.getByTestId(`statistics-segment-${segment}`).click();
    await expectNextHistory(before, days);
  }
  let before = (await historyQueries()).length;
  await page.getByTestId('statistics-segment-3').click();
  await expectNextHistory(before, null);
  // The whole history holds one point more than the five of the week.
  await expect(page.getByTestId(/^chart-point-/)).toHaveCount(6);
  await shoot(page, 'statistics-all');

  // Away and back: the period chosen is asked again.
  before = (await historyQueries()).length;
  await page.getByTestId('tab-home').click();
  await page.getByTestId('tab-statistics').click();
  await expectNextHistory(before, null);

  // A reload starts afresh on the home tab, and the statistics again on the week.
  await page.reload();
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible({ timeout: 20_000 });
  // The sandbox's record outlives the page, so after a reload the count carries on instead of
  // starting from 0.
  before = (await historyQueries()).length;
  await page.getByTestId('tab-statistics').click();
  await expectNextHistory(before, 7);
});
