/*
 * Gives the app lists of ten thousand tips, events or conversations and fails when opening,
 * switching or scrolling them holds the browser's main thread for a long task. An observer
 * installed before the page's own scripts pushes task durations into an array on the global
 * object, which the test empties when a measure starts and reads when it ends. The long data has
 * to be in the sandbox before sign-in, and the measure has to start after the page's start-up
 * work, or that work would count too.
 */
import { expect, test, type Page } from '@playwright/test';
import { PARTICIPANT_SUB } from '../sandbox/seed';
import type { ChatConversation } from '../src/api/records/chat';
import type { CampaignEvent, Tip } from '../src/api/records/programme';
import { openAndSignIn, signIn } from './support/app';
import { addFault, postToSandbox, resetSandbox } from './support/sandbox';

const ITEMS = 10_000;
/** What a browser counts as a long task; none may come from drawing a list. */
const LONG_TASK_MS = 50;

test.beforeEach(async ({ page }) => {
  await resetSandbox();
  // Init scripts run again on each page load, before the page's own code, so a load starts with an
  // empty record and its earliest tasks are not missed.
  await page.addInitScript(() => {
    const tasks: number[] = [];
    // The observer and the test share this one array, so it must be emptied in place and never
    // replaced.
    (globalThis as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
});

/** Forgets the long tasks seen so far, so the next measure starts now. */
async function startMeasuring(page: Page): Promise<void> {
  // splice(0) empties the array the observer holds; a new array would stay empty while the
  // observer filled the old one.
  await page.evaluate(() => (globalThis as unknown as { longTasks: number[] }).longTasks.splice(0));
}

/** The longest task since the measure started, after the page has had a moment to settle. */
async function longestTask(page: Page, label: string): Promise<number> {
  // The observer hears of a task only after it has ended, so reading at once could miss the last
  // one.
  await page.waitForTimeout(1500);
  // The 0 covers a run without long tasks, where Math.max of nothing would be -Infinity.
  const longest = await page.evaluate(() => Math.max(0, ...(globalThis as unknown as { longTasks: number[] }).longTasks));
  console.log(`longest task, ${label}: ${Math.round(longest)} ms`);
  return longest;
}

/** The sign-in form, once the page has settled; the measure starts with the press of sign-in. */
async function openSignInAndMeasure(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  // Lets the tasks of the page's own start-up finish before the record is emptied.
  await page.waitForTimeout(1000);
  await startMeasuring(page);
}

/**
 * Does nothing unless E2E_SHOTS names a folder; the tests pass or fail without it.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` });
}

const tips: Tip[] = Array.from({ length: ITEMS }, (_, index) => ({
  header: `Tip ${index + 1}`,
  description: `Keep going: a craving passes within a few minutes. This is tip number ${index + 1} of the long list.`,
}));

const HOUR = 3_600_000;
/**
 * Built when called, so the first event lies an hour ahead of the run. They follow hourly and last
 * half an hour, so none overlap; indexes 0, 3, 6 and so on are counselor sessions, the others
 * breath tests.
 */
function events(): CampaignEvent[] {
  const start = Date.now() + HOUR;
  return Array.from({ length: ITEMS }, (_, index) => ({
    eventType: index % 3 === 0 ? 'counselorParticipantSession' : 'breathTestEvent',
    eventState: 'scheduled',
    startTime: new Date(start + index * HOUR).toISOString(),
    endTime: new Date(start + index * HOUR + HOUR / 2).toISOString(),
    eventInfo: { successPPM: 6 },
    rewardsCriteria: [{ type: 'testTaken', value: 2, rewardReason: 'Breath test taken' }],
  }));
}

/**
 * Newest first, a minute apart. A conversation is unread where the participant's last seen message
 * is not its last one: at indexes 0, 4, 8 and so on, which is why the first must show the unread
 * mark.
 */
function conversations(): ChatConversation[] {
  return Array.from({ length: ITEMS }, (_, index) => ({
    id: `long-${index}`,
    lastMessageId: `m-${index}`,
    lastMessageBody: `Message ${index + 1}: how did the week go?`,
    lastMessageAt: new Date(Date.now() - index * 60_000).toISOString(),
    participantData: {
      [PARTICIPANT_SUB]: { firstName: 'Avery', lastMessageSeen: index % 4 === 0 ? 'older' : `m-${index}` },
      [`coach-${index}`]: { firstName: `Coach ${index + 1}` },
    },
  }));
}

test.describe('long lists draw without blocking the page', () => {
  // A shared machine under load stretches any task now and then; a list drawn whole takes seconds every time.
  test.describe.configure({ retries: 2 });

  test(`${ITEMS} tips: the home and a tap on the Log tab`, async ({ page }) => {
    // The fault serves here only as a way to answer with a body of the test's choice.
    await addFault({ root: 'core', method: 'GET', path: '/v3/user/tips', kind: 'malformed', body: tips });
    await openSignInAndMeasure(page);
    await signIn(page);
    // Exact, since "TIP 1" is also the start of "TIP 10" and "TIP 100".
    await expect(page.getByText('TIP 1', { exact: true })).toBeVisible();
    await page.getByTestId('tab-log').click();
    await expect(page.getByTestId('take-breath-test')).toBeVisible();
    await page.getByTestId('tab-home').click();
    await expect(page.getByText('TIP 1', { exact: true })).toBeVisible();
    await shoot(page, 'long-tips');
    expect(await longestTask(page, `${ITEMS} tips`)).toBeLessThan(LONG_TASK_MS);
  });

  test(`${ITEMS} upcoming events: the home cards`, async ({ page }) => {
    const answer = await postToSandbox('/__sandbox/upcoming-events', { sub: PARTICIPANT_SUB, events: events() });
    // A refused post would leave the short seeded list, which says nothing about long ones.
    expect(answer.status).toBe(200);
    await openSignInAndMeasure(page);
    await signIn(page);
    await expect(page.getByTestId('upcoming-event-0')).toBeVisible();
    // Scrolling is part of the measure: cards further down must come into view without a long task
    // either.
    await page.getByTestId('screen-frame-scroll').evaluate((scroller) => scroller.scrollBy(0, 3000));
    await expect(page.getByTestId('upcoming-event-30')).toBeVisible();
    await shoot(page, 'long-events');
    expect(await longestTask(page, `${ITEMS} upcoming events`)).toBeLessThan(LONG_TASK_MS);
  });

  test(`${ITEMS} conversations: the conversation list`, async ({ page }) => {
    await addFault({ root: 'chat', method: 'GET', path: '/conversations/my-convos/1', kind: 'malformed', body: { data: conversations() } });
    await openAndSignIn(page);
    // Signing in and drawing the home are kept out; the measure begins with the press that opens
    // the list.
    await page.waitForTimeout(2000);
    await startMeasuring(page);
    await page.getByTestId('screen-frame-chat').click();
    await expect(page.getByTestId('conversation-long-0')).toBeVisible();
    await expect(page.getByTestId('conversation-long-0-unread')).toBeVisible();
    // The home can still be mounted underneath with a scroller of the same test id; the last one
    // belongs to the screen opened on top.
    await page.getByTestId('screen-frame-scroll').last().evaluate((scroller) => scroller.scrollBy(0, 3000));
    await expect(page.getByTestId('conversation-long-40')).toBeVisible();
    await shoot(page, 'long-conversations');
    expect(await longestTask(page, `${ITEMS} conversations`)).toBeLessThan(LONG_TASK_MS);
  });
});
