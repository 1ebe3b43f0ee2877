// Server answers holding a record the app cannot use: the record is left out, the rest shows, and
// the screen stays usable.
import { expect, test, type Page } from '@playwright/test';
import type { CompactedResult } from '../src/api/records/programme';
import type { SurveyDetail } from '../src/api/records/survey';
import { openAndSignIn } from './support/app';
import { PARTICIPANT_SUB } from '../sandbox/seed';
import { addFault, postToSandbox, requests, resetSandbox, waitUntil } from './support/sandbox';

test.beforeEach(async () => {
  // Faults, pushed messages and planted events live in the sandbox and outlast the page, so each
  // test has to start from a reset one.
  await resetSandbox();
});

async function look(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const DAY = 24 * 3_600_000;

/** Six tests of the last six days, the fourth with a date nobody can read. */
function historyWithOneUnreadableDate(): CompactedResult[] {
  // The index sets the reading, so the six tests measure 2, 3, 4, 5, 6 and 7. The one at index 3,
  // three days ago with reading 5, gets the unreadable date, which leaves 2, 3, 4, 6 and 7 to
  // draw.
  return [6, 5, 4, 3, 2, 1].map((daysAgo, at) => ({
    actualPPM: 2 + at,
    successPPM: 6,
    reward: 1,
    testDate: at === 3 ? 'yesterday-ish' : new Date(Date.now() - daysAgo * DAY).toISOString(),
  }));
}

/** The chart's points left to right: each one's box, which must sit inside the plot. */
async function expectFivePointsSpreadOverThePlot(page: Page): Promise<void> {
  const points = page.getByTestId(/^chart-point-/);
  // This assertion retries until the chart has drawn. The reads below take the page as it is at
  // that moment, so they must come after it.
  await expect(points).toHaveCount(5);
  const plot = await page.getByTestId('co-levels-plot').boundingBox();
  if (plot === null) throw new Error('the plot is not drawn');
  const xs: number[] = [];
  for (const point of await points.all()) {
    const box = await point.boundingBox();
    if (box === null) throw new Error('a chart point is not drawn');
    // A marker may stick out of the plot by up to its own width on either side, since one standing
    // on the first or last day reaches past the edge.
    expect(box.x).toBeGreaterThanOrEqual(plot.x - box.width);
    expect(box.x + box.width).toBeLessThanOrEqual(plot.x + plot.width + box.width);
    xs.push(box.x);
  }
  // In time order, each on its own day.
  for (let at = 1; at < xs.length; at += 1) expect(xs[at] - xs[at - 1]).toBeGreaterThan(10);
  await expect(page.getByTestId('co-levels-chart')).not.toContainText('Invalid Date');
  // A single line element shows that the dropped test does not break the measured line into two
  // pieces.
  await expect(page.getByTestId('chart-line-measured')).toHaveCount(1);
}

test('a test whose date cannot be read is left out of the statistics chart and the others draw', async ({ page }) => {
  // No times is given: the same body has to answer again when another period is chosen further
  // down, where five points are expected once more.
  await addFault({ root: 'core', method: 'GET', path: '/v3/user/breathTests/historical', kind: 'malformed', body: { compactedResults: historyWithOneUnreadableDate() } });
  await openAndSignIn(page);
  await page.getByTestId('tab-statistics').click();
  await expect(page.getByTestId('screen-StatisticsTab')).toBeVisible();
  await expectFivePointsSpreadOverThePlot(page);
  // Points are numbered after the bad record is dropped. Number 4 is therefore the fifth one
  // drawn, the sixth record of the answer, whose reading is 2 + 5 = 7.
  await page.getByTestId('chart-point-4').click();
  await expect(page.getByTestId('chart-tooltip-score')).toHaveText('7');
  await look(page, 'statistics-unreadable-date');
  // Still usable: another period is asked and drawn.
  await page.getByTestId('statistics-segment-3').click();
  await expectFivePointsSpreadOverThePlot(page);
});

test('a campaign test whose date cannot be read is left out of the Program tab chart', async ({ page }) => {
  await addFault({
    root: 'core',
    method: 'GET',
    path: '/v3/user/campaigns/statsInfo',
    kind: 'malformed',
    body: {
      totalReward: 150,
      completedReward: 24,
      completedBreathTestReward: 12,
      totalTest: 40,
      completedTest: 6,
      sessionsAttended: 2,
      sessionsRemaining: 3,
      averagePPM: 5.5,
      campaignEventDetails: historyWithOneUnreadableDate(),
    },
  });
  await openAndSignIn(page);
  await page.getByTestId('tab-program').click();
  await expect(page.getByTestId('screen-ProgramTab')).toBeVisible();
  await expect(page.getByTestId('program-loading')).toHaveCount(0);
  // The figure comes from completedTest in the answer and not from the points drawn, so it stays
  // at 6 while the chart shows five.
  await expect(page.getByTestId('program-tests')).toContainText('6 Tests');
  await page.getByTestId('co-levels-chart').scrollIntoViewIfNeeded();
  await expectFivePointsSpreadOverThePlot(page);
  await look(page, 'program-unreadable-date');
});

/** The seeded participant's survey with a condition that cannot be read and a question with nothing to pick. */
function surveyWithUnreadableParts(): SurveyDetail {
  // The same id stands in the path of the fault that serves this survey and in the answers
  // expected at the end.
  const surveyId = 10121;
  // Question 2 has a visibility rule whose conditions are null, and question 3 offers no options
  // although it is marked as not skippable. Questions 1 and 4 are ordinary, so the test can see
  // the survey move into and out of the odd ones. The cast on question 2 is needed because the
  // record type does not admit such a condition.
  return {
    survey: {
      title: 'How is quitting going?',
      surveyInfo: 'A few short questions about the last week.',
      skip: true,
      Questions: [
        { id: 1, surveyId, type: 'MCQ', title: 'How many cigarettes a day?', Options: [{ id: 11, title: 'None' }, { id: 12, title: '1 to 5' }] },
        { id: 2, surveyId, type: 'Feedback', title: 'When did you smoke most?', Options: [], Conditions: [{ visibility: 'show', conditions: null }] } as unknown as NonNullable<NonNullable<SurveyDetail['survey']>['Questions']>[number],
        { id: 3, surveyId, type: 'MA', title: 'What helped you most?', Options: [], skippable: false },
        { id: 4, surveyId, type: 'Feedback', title: 'Anything you want your coach to know?', Options: [] },
      ],
    },
    rewards: { rewardsGiven: 10 },
    endTime: new Date(Date.now() + 7 * DAY).toISOString(),
  };
}

test('a survey condition that cannot be read shows its question, and a question with nothing to pick can be passed', async ({ page }) => {
  await addFault({ root: 'core', method: 'GET', path: '/v3/user/surveys/details/10121', kind: 'malformed', body: surveyWithUnreadableParts() });
  await openAndSignIn(page);
  await page.getByTestId('task-2').click();
  await page.getByTestId('survey-start').click();
  const question = page.getByTestId('survey-question-title');
  const next = page.getByTestId('survey-main-button');
  await expect(question).toHaveText('How many cigarettes a day?');
  // Picking an option of this question moves on by itself: the next title is expected without a
  // press of the main button.
  await page.getByTestId('survey-option-12').click();
  await expect(question).toHaveText('When did you smoke most?');
  await page.getByTestId('survey-feedback-input').fill('Evenings');
  await next.click();
  await expect(question).toHaveText('What helped you most?');
  await look(page, 'survey-nothing-to-pick');
  // Pressed with nothing chosen. As there is nothing to choose, the survey has to move on in spite
  // of skippable being false.
  await next.click();
  await expect(question).toHaveText('Anything you want your coach to know?');
  await expect(page.getByText('Question is not skippable')).toHaveCount(0);
  // The last question is left blank on purpose, and the expected payload below has no entry for
  // it.
  await next.click();
  await expect(page.getByTestId('survey-closing-step')).toBeVisible();
  await next.click();
  await expect(page.getByTestId('screen-Completion')).toBeVisible();
  // The wait ends at the first truthy result, and find gives undefined until the post has been
  // recorded.
  const post = await waitUntil(async () => (await requests('core')).find((r) => r.method === 'POST' && r.path === '/v3/user/surveys/feedback'), {
    description: 'the answers',
  });
  const item = { userId: 101, surveyId: 10121 };
  // Only questions 1 and 2 are listed. Question 3 had nothing to pick and question 4 was left
  // empty, so neither may appear, not even as a blank answer.
  expect(post.body).toEqual({
    taskId: 10103,
    payload: [
      { ...item, questionId: 1, type: 'MCQ', optionId: 12 },
      { ...item, questionId: 2, type: 'Feedback', inputFeedback: 'Evenings' },
    ],
  });
});

const CONVERSATION = 'conv-101-coach';

async function pushToParticipant(event: string, payload: unknown): Promise<void> {
  const answer = await postToSandbox('/__sandbox/chat/emit', { event, payload, toEmployeeUUID: PARTICIPANT_SUB });
  // Exactly one socket must have received the push. Without this check, the later assertions that
  // nothing broken shows would also pass if the push had never arrived.
  expect(((await answer.json()) as { delivered: number }).delivered).toBe(1);
}

test('chat messages and conversations the app cannot use are left out, and the chat stays usable', async ({ page }) => {
  // The page of messages holds one without an id beside the seeded one.
  const createdAt = new Date().toISOString();
  const good = { id: 'msg-page-1', body: 'From the page', createdAt, senderId: 'coach-1', conversationId: CONVERSATION, fileURLs: [] };
  // An undefined id disappears when the body is turned into JSON, so the app receives a message
  // with no id field at all. The bad record stands before the good one, so stopping at the first
  // bad record would lose both. With times at 1, only the first request for this page gets the
  // altered answer.
  await addFault({ root: 'chat', method: 'GET', path: `/messages/conversation/${CONVERSATION}/1`, kind: 'malformed', times: 1, body: { data: [{ ...good, id: undefined, body: 'No id' }, good] } });
  await openAndSignIn(page);
  await page.getByTestId('screen-frame-chat').click();
  await expect(page.getByTestId('screen-Conversations')).toBeVisible();
  await page.getByTestId(`conversation-${CONVERSATION}`).click();
  const chat = page.getByTestId('chat-message-view');
  // The good message is awaited first. Once it shows, the page of messages has been handled, and
  // the absence of the other one means something.
  await expect(chat.getByText('From the page')).toBeVisible();
  await expect(chat.getByText('No id')).toHaveCount(0);

  // Pushes without an id, with no payload at all, and a conversation without its participants.
  await pushToParticipant('newMessage', { body: 'Pushed without an id', createdAt, senderId: 'coach-1', conversationId: CONVERSATION });
  await pushToParticipant('newMessage', null);
  await pushToParticipant('conversationCreated', { id: 'conv-broken', participantData: null });
  // Sent after the three unusable pushes, so its arrival on screen shows that the app still
  // listens after receiving them. It also gives the absence check below a moment to stand on.
  const coach = await postToSandbox('/__sandbox/chat/coach-message', { conversationId: CONVERSATION, body: 'Still with you' });
  expect(coach.status).toBe(201);
  await expect(chat.getByText('Still with you')).toBeVisible();
  await expect(chat.getByText('Pushed without an id')).toHaveCount(0);

  await page.getByTestId('chat-composer').fill('Thanks, coach');
  await page.getByTestId('chat-send').click();
  await expect(chat.getByText('Thanks, coach')).toBeVisible();
  await look(page, 'chat-after-bad-pushes');
  await page.getByTestId('chat-back').click();
  // The list has to follow the open conversation: its entry now carries the text just sent, and
  // the broken conversation has not gained an entry.
  await expect(page.getByTestId(`conversation-${CONVERSATION}`)).toContainText('Thanks, coach');
  await expect(page.getByTestId('conversation-conv-broken')).toHaveCount(0);
});

test('home tasks and events the app cannot use are left out, and the home stays usable', async ({ page }) => {
  const address = { id: 10101, assocType: 'Address', assocId: 10111, completed: false, rewards: { rewardsGiven: 5 } };
  // Three records, of which one is usable: a null, a survey task without an id, and the address
  // task. The usable one comes last, so it is reached only if the first two are passed over.
  await addFault({ root: 'core', method: 'GET', path: '/v3/user/tasks', kind: 'malformed', body: [null, { assocType: 'Survey', completed: false }, address] });
  const soon = Date.now() + 2 * 3_600_000;
  const session = {
    eventType: 'counselorParticipantSession',
    eventState: 'scheduled',
    startTime: new Date(soon).toISOString(),
    endTime: new Date(soon + 1_800_000).toISOString(),
    eventInfo: {},
    rewardsCriteria: [{ type: 'sessionAttended', value: 5, rewardReason: 'Session attended' }],
  };
  // The first event has an object where its start time should be, the second a null among its
  // reward criteria, and the third is whole.
  const events = [{ ...session, startTime: { at: 'noon' } }, { ...session, rewardsCriteria: [null] }, session];
  expect((await postToSandbox('/__sandbox/upcoming-events', { sub: PARTICIPANT_SUB, events })).status).toBe(200);
  await openAndSignIn(page);
  await expect(page.getByTestId('tasks-card')).toBeVisible();
  await expect(page.getByTestId(/^task-\d$/)).toHaveCount(1);
  // The pattern ends right after the digit so that ids such as upcoming-event-0-reward, which
  // begin the same way, are not counted as events.
  await expect(page.getByTestId(/^upcoming-event-\d$/)).toHaveCount(1);
  // Index 0 belongs to the third event sent, because entries are numbered after the unusable ones
  // are dropped. Its reward value of 5 is shown as + $5.00.
  await expect(page.getByTestId('upcoming-event-0-reward')).toHaveText('+ $5.00');
  await look(page, 'home-after-bad-records');
  // The address task was third in the answer and is task-0 here. Opening the address screen proves
  // that the press reaches the right record and not the one at that position in the raw list.
  await page.getByTestId('task-0').click();
  await expect(page.getByTestId('screen-AddressEdit')).toBeVisible();
});
