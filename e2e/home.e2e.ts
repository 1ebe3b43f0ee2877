import { expect, test, type Page } from '@playwright/test';
import { sandboxSettings } from '../sandbox';
import { OTHER_SUB, PARTICIPANT_SUB } from '../sandbox/seed';
import type { CampaignEvent } from '../src/api/records/programme';
import { openAndSignIn } from './support/app';
import { postToSandbox, requests, resetSandbox, waitUntil, type Participant } from './support/sandbox';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A fixed-offset zone in which it is now about noon, so "later today" always has room. */
function zoneAtNoon(): string {
  const shift = 12 - new Date().getUTCHours();
  return shift === 0 ? 'Etc/GMT' : `Etc/GMT${shift > 0 ? '-' : '+'}${Math.abs(shift)}`;
}
const zone = zoneAtNoon();
test.use({ timezoneId: zone });

const settings = sandboxSettings();
const other: Participant = { email: settings.SANDBOX_OTHER_EMAIL, password: settings.SANDBOX_OTHER_PASSWORD };

test.beforeEach(async () => {
  await resetSandbox();
});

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
  const format = (options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('en-US', { timeZone: zone, ...options }).format(ms);
  return { month: format({ month: '2-digit' }), day: format({ day: '2-digit' }), weekday: format({ weekday: 'long' }) };
}

async function setUpcomingEvents(sub: string, events: CampaignEvent[]): Promise<void> {
  const answer = await postToSandbox('/__sandbox/upcoming-events', { sub, events });
  expect(answer.status).toBe(200);
}

async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

test('the home tab lists the events with their badges and rewards; an event opens its own screen', async ({ page }) => {
  const now = Date.now();
  const inThreeDays = now + 3 * DAY;
  const inTenDays = now + 10 * DAY;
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
  await expect(badges).toHaveText(['●  NOW', 'LATER', 'TOMORROW', ` ${three.month}/${three.day}`, localParts(inTenDays).weekday.toUpperCase()]);
  await expect(page.getByTestId('upcoming-event-0-reward')).toHaveText('+ $5.00');
  await expect(page.getByTestId('upcoming-event-1-reward')).toHaveText('+ $7.50');
  await expect(page.getByTestId('upcoming-event-2-reward')).toHaveCount(0);
  await expect(page.getByTestId('upcoming-event-2')).toContainText('SESSION');
  await expect(page.getByTestId('upcoming-event-4')).toContainText('BREATH TEST');
  await expect(page.getByTestId('tips-carousel')).toContainText('DELAY THE URGE');
  await expect(page.getByTestId('tasks-card')).toContainText('Input Address');
  await expect(page.getByTestId('resources-card')).toContainText('Tamsora Community');
  await expect(page.getByTestId('reach-out-card')).toContainText('Schedule an Appointment');
  await shoot(page, 'home');

  await page.getByTestId('upcoming-event-0').click();
  await expect(page.getByTestId('screen-BreathTest')).toBeVisible();
  await page.getByTestId('screen-frame-back').click();
  await page.getByTestId('upcoming-event-2').click();
  await expect(page.getByTestId('screen-EventDetail')).toBeVisible();
});

test('a new chat message raises the chat badge', async ({ page }) => {
  await openAndSignIn(page, { who: other });
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();
  await expect(page.getByTestId('screen-frame-badge')).toHaveCount(0);

  await requests('chat');
  const answer = await postToSandbox('/__sandbox/chat/emit', {
    event: 'newMessage',
    toEmployeeUUID: OTHER_SUB,
    payload: { id: 'msg-new', body: 'Are you free at 3?', createdAt: new Date().toISOString(), senderId: 'coach', conversationId: 'elsewhere', fileURLs: [] },
  });
  expect(((await answer.json()) as { delivered: number }).delivered).toBe(1);
  await expect(page.getByTestId('screen-frame-badge').first()).toBeVisible();
});

/** Makes the page hidden or shown, as leaving and coming back to the app does. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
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
  expect(await tasksReads()).toBe(before);
  await setPageVisibility(page, 'visible');
  await waitUntil(async () => (await tasksReads()) === before + 1, { description: 'one more home load' });
  await waitUntil(
    async () => (await requests('core')).filter((r) => r.path === '/v3/user/campaigns/upcomingEvents').length >= 3,
    { description: 'the events read again' },
  );
  await shoot(page, 'log');
});
