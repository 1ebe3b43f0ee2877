/*
 * Drives a survey from the tasks card to the Completion screen in a browser, then checks what the
 * sandbox server was sent. The tests press options by test id, so the order of presses decides
 * which follow-up questions appear and what the payload holds. Screen checks come before the
 * recorded feedback posts are read, because the screen tells when a post has been dealt with.
 * Delays and failures are planted in the sandbox ahead of the press that triggers the request they
 * are meant for.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAndSignIn } from './support/app';
import { analyticsCalls, otherParticipant, postToSandbox, requests, resetSandbox, waitUntil } from './support/sandbox';

// The seeded participant's survey task: task 10103 for survey 10121 (the second participant's: 10203
// for 10221, the same questions). Its questions, in order:
// cigarettes a day (MCQ), when smoked most (free text, asked unless "None"), what helped (MA),
// a craving (Boolean, not skippable), what set it off (free text, only after "Yes"), anything else.
const FEEDBACK_PATH = '/v3/user/surveys/feedback';
// Each seeded participant's survey task is the third of the tasks card.
const SURVEY_TASK_ENTRY = 'task-2';

// The tests compare the recorded feedback posts with exact counts (0, 1 or 2), so they rely on
// starting from a reset sandbox and not on what an earlier test sent.
test.beforeEach(async () => {
  await resetSandbox();
});

/** Opens the seeded survey task as a participant does: from the tasks card of the Home tab. */
async function openSurveyFromHome(page: Page): Promise<void> {
  await expect(page.getByTestId('tasks-card')).toBeVisible();
  await page.getByTestId(SURVEY_TASK_ENTRY).click();
  // Stops on the description, before the first question. Callers press survey-start themselves,
  // which lets them check the reward or the due date first.
  await expect(page.getByTestId('survey-start')).toBeVisible();
}

/**
 * The picture goes to the running test's own output folder, so two tests may use the same name. It
 * is a record for people to look at and is not compared with anything.
 */
async function look(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * A locator is looked up anew at each assertion, so the same helper serves whichever question is
 * on screen at that moment.
 */
const question = (page: Page) => page.getByTestId('survey-question-title');
/**
 * The main button moves on from a question and, on the closing step, submits the answers. The
 * click's promise is returned, so callers have to await it.
 */
const next = (page: Page) => page.getByTestId('survey-main-button').click();

/**
 * Reads the recorded requests once, without waiting, and includes posts that were answered with an
 * error. Callers first wait for a screen that follows the post, or poll this through waitUntil.
 */
async function feedbackPosts() {
  return (await requests('core')).filter((r) => r.method === 'POST' && r.path === FEEDBACK_PATH);
}

test('the survey branches on its answers, holds a question that cannot be skipped, and sends the answers once', async ({ page }) => {
  await openAndSignIn(page);
  await openSurveyFromHome(page);
  await expect(page.getByText('How is quitting going?')).toBeVisible();
  await expect(page.getByTestId('survey-reward')).toHaveText('$10');
  await look(page, 'survey-description');
  await page.getByTestId('survey-start').click();
  await expect(question(page)).toHaveText('How many cigarettes did you smoke on a usual day this week?');
  await look(page, 'survey-single-choice');

  // "None" hides the free-text question about when, so the choice moves straight on to what helped.
  await page.getByTestId('survey-option-11').click();
  await expect(question(page)).toHaveText('What helped you most?');
  // Goes back to replace an answer already given. The payload checked at the end holds option 12
  // alone for question 1, so the first choice, 11, must not be sent as well.
  await page.getByTestId('survey-previous').click();
  // Any other answer asks it.
  await page.getByTestId('survey-option-12').click();
  await expect(question(page)).toHaveText('When did you smoke most?');
  await page.getByTestId('survey-feedback-input').fill('After lunch');
  await look(page, 'survey-free-text');
  await next(page);

  // A question with several answers does not move on when an option is pressed, unlike the single
  // choice before it. Both options are gathered until the main button is pressed, and each becomes
  // an entry of its own under questionId 2.
  await page.getByTestId('survey-option-21').click();
  await page.getByTestId('survey-option-23').click();
  await look(page, 'survey-several-answers');
  await next(page);

  await expect(question(page)).toHaveText('Did you have a craving you could not resist?');
  // Pressed with no option chosen: this is the attempt to skip.
  await next(page);
  await expect(page.getByText('Question is not skippable')).toBeVisible();
  // Leaves the message time to settle for the picture. The title is checked again after the pause,
  // so a question that moved on late would be noticed too.
  await page.waitForTimeout(800);
  await look(page, 'survey-not-skippable');
  await expect(question(page)).toHaveText('Did you have a craving you could not resist?');
  // "Yes" (31) brings up the follow-up question. Going back and choosing "No" (32) passes over it,
  // so the payload ends up with option 32 and no entry for the follow-up.
  await page.getByTestId('survey-option-31').click();
  await expect(question(page)).toHaveText('What set the craving off?');
  await page.getByTestId('survey-previous').click();
  await page.getByTestId('survey-option-32').click();
  await expect(question(page)).toHaveText('Anything you want your coach to know?');
  // The last question is left empty, which is allowed and adds nothing to the payload.
  await next(page);

  await expect(page.getByTestId('survey-closing-step')).toBeVisible();
  await look(page, 'survey-closing-step');
  // Two quick presses on Submit must still lead to a single post, which the count of 1 below
  // checks.
  await page.getByTestId('survey-main-button').dblclick();
  await expect(page.getByTestId('screen-Completion')).toBeVisible();
  await expect(page.getByText('You earned $10!')).toBeVisible();
  await look(page, 'survey-completion');

  const posts = await feedbackPosts();
  expect(posts).toHaveLength(1);
  const item = { userId: 101, surveyId: 10121 };
  // The comparison covers the order of the entries as well. They follow the order in which the
  // questions were asked, not their ids: the free text, questionId 6, comes second because it is
  // asked right after question 1.
  expect(posts[0].body).toEqual({
    taskId: 10103,
    payload: [
      { ...item, questionId: 1, type: 'MCQ', optionId: 12 },
      { ...item, questionId: 6, type: 'Feedback', inputFeedback: 'After lunch' },
      { ...item, questionId: 2, type: 'MA', optionId: 21 },
      { ...item, questionId: 2, type: 'MA', optionId: 23 },
      { ...item, questionId: 3, type: 'Boolean', optionId: 32 },
    ],
  });

  await page.getByTestId('completion-done').click();
  await expect(page.getByTestId('screen-HomeTab')).toBeVisible();
  // The task list was reloaded before Completion opened.
  await expect(page.getByTestId(`${SURVEY_TASK_ENTRY}-done`)).toBeVisible();
  // A screenshot takes in just the visible part of the page, so the card has to be scrolled into
  // view first.
  await page.getByTestId('tasks-card').scrollIntoViewIfNeeded();
  await look(page, 'home-survey-done');
});

test('a failed post keeps the answers on the closing step, and Submit sends them again', async ({ page }) => {
  await openAndSignIn(page);
  // With times: 1 the first matching post is answered with 503 and the next one gets through. The
  // 201 checked below confirms that the sandbox accepted the fault; otherwise the first Submit
  // would simply succeed and the test would fail further on, with a less telling message.
  const fault = await postToSandbox('/__sandbox/faults', { root: 'core', method: 'POST', path: FEEDBACK_PATH, kind: 'status', status: 503, times: 1 });
  expect(fault.status).toBe(201);
  await openSurveyFromHome(page);
  await page.getByTestId('survey-start').click();
  await page.getByTestId('survey-option-11').click();
  await expect(question(page)).toHaveText('What helped you most?');
  // Passes "What helped you most?" without an answer; the Boolean question that comes next moves
  // on by itself once "No" is pressed.
  await next(page);
  await page.getByTestId('survey-option-32').click();
  await expect(question(page)).toHaveText('Anything you want your coach to know?');
  await page.getByTestId('survey-feedback-input').fill('Thanks');
  await next(page);
  await page.getByTestId('survey-main-button').click();

  await expect(page.getByText('Something Went wrong please try again')).toBeVisible();
  await expect(page.getByTestId('survey-closing-step')).toBeVisible();
  // The overlay must be gone after the failure, or the participant could not go back or submit
  // again.
  await expect(page.getByTestId('survey-loading')).toHaveCount(0);
  // Once the flash has slid in.
  await page.waitForTimeout(800);
  await look(page, 'survey-post-failed');
  // Stepping back from the closing step shows that the typed text outlived the failed post, and
  // not merely that the closing step stayed open.
  await page.getByTestId('survey-previous').click();
  await expect(page.getByTestId('survey-feedback-input')).toHaveValue('Thanks');
  await next(page);

  // The submitting flag clears 2000 ms after the failed attempt.
  await page.waitForTimeout(2100);
  await page.getByTestId('survey-main-button').click();
  await expect(page.getByTestId('screen-Completion')).toBeVisible();
  // The callback gives false until two posts are recorded, then the list itself, which waitUntil
  // hands back. The refused post counts as one of the two.
  const posts = await waitUntil(async () => {
    const all = await feedbackPosts();
    return all.length === 2 && all;
  }, { description: 'the second post of the answers' });
  // The second body must match the first exactly, although the participant went back to a question
  // and forward again in between.
  expect(posts[1].body).toEqual(posts[0].body);
});

test('the close cross leaves the survey for Index, and a survey of someone else\'s task is not shown', async ({ page }) => {
  await openAndSignIn(page);
  await openSurveyFromHome(page);
  await page.getByTestId('survey-start').click();
  // Closed on the first question, before any answer was given.
  await page.getByTestId('survey-close').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  // No task of this participant names the second participant's survey.
  await page.evaluate(() => globalThis.appTestHooks?.openRoute('Survey', { id: 10221, taskId: 10203 }));
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await expect(page.getByTestId('screen-Survey')).toHaveCount(0);
});

test('a reload in the middle of a survey starts at home, and the survey opens afresh with nothing sent', async ({ page }) => {
  await openAndSignIn(page);
  await openSurveyFromHome(page);
  await page.getByTestId('survey-start').click();
  await page.getByTestId('survey-option-12').click();
  await expect(question(page)).toHaveText('When did you smoke most?');
  await page.getByTestId('survey-feedback-input').fill('Mornings');

  // The first answer and the typed text exist at this point but have not been submitted, so the
  // reload shows whether any of it is kept.
  await page.reload();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await openSurveyFromHome(page);
  await page.getByTestId('survey-start').click();
  await expect(question(page)).toHaveText('How many cigarettes did you smoke on a usual day this week?');
  // No option is chosen this time. An unanswered first question is not "None", so the question
  // about when is still asked, and its empty field shows that "Mornings" was not kept.
  await next(page);
  await expect(question(page)).toHaveText('When did you smoke most?');
  await expect(page.getByTestId('survey-feedback-input')).toHaveValue('');
  expect(await feedbackPosts()).toHaveLength(0);
});

test('a participant paid in points is offered and earns points, and the answers go under the loading overlay', async ({ page }) => {
  await openAndSignIn(page, { who: otherParticipant() });
  // Holds the survey's details back for 1500 ms, so that the loading overlay stays up long enough
  // to be checked and photographed. It has to be in place before the task is pressed.
  const slowDetail = await postToSandbox('/__sandbox/faults', { root: 'core', method: 'GET', path: '/v3/user/surveys/details/10221', kind: 'delay', delayMs: 1500, times: 1 });
  expect(slowDetail.status).toBe(201);
  // Pressed directly instead of through openSurveyFromHome, which waits for the start button; by
  // then the overlay would already be gone.
  await page.getByTestId(SURVEY_TASK_ENTRY).click();
  await expect(page.getByTestId('survey-loading')).toBeVisible();
  await expect(page.getByTestId('survey-start')).toHaveCount(0);
  await look(page, 'survey-loading');
  await expect(page.getByTestId('survey-reward')).toHaveText('10 points');
  await look(page, 'survey-description-points');
  await page.getByTestId('survey-start').click();
  // The analytics call is not tied to any change on screen, so it is polled for. The quotes inside
  // the string belong to the event's name.
  await waitUntil(async () => (await analyticsCalls()).some((call) => call.type === 'track' && call.event === "'StartedSurvey' event"), {
    description: 'the StartedSurvey event',
  });

  await page.getByTestId('survey-option-13').click();
  await expect(question(page)).toHaveText('When did you smoke most?');
  // Two presses pass over two optional questions: when the participant smoked most, and what
  // helped.
  await next(page);
  await next(page);
  await page.getByTestId('survey-option-32').click();
  await expect(question(page)).toHaveText('Anything you want your coach to know?');
  await next(page);
  // Planted at the last moment, so that the delay falls on the Submit just below and the overlay
  // can be seen while the answers are on their way.
  const slowPost = await postToSandbox('/__sandbox/faults', { root: 'core', method: 'POST', path: FEEDBACK_PATH, kind: 'delay', delayMs: 1500, times: 1 });
  expect(slowPost.status).toBe(201);
  await page.getByTestId('survey-main-button').click();
  await expect(page.getByTestId('survey-loading')).toBeVisible();
  await look(page, 'survey-sending');
  await expect(page.getByTestId('screen-Completion')).toBeVisible();
  await expect(page.getByText('You earned 10 points!')).toBeVisible();
  await look(page, 'survey-completion-points');
  const posts = await feedbackPosts();
  expect(posts).toHaveLength(1);
  // Three questions were passed over, which leaves two entries. A skipped question is absent from
  // the payload and not sent with an empty value.
  expect(posts[0].body).toEqual({
    taskId: 10203,
    payload: [
      { userId: 102, surveyId: 10221, questionId: 1, type: 'MCQ', optionId: 13 },
      { userId: 102, surveyId: 10221, questionId: 3, type: 'Boolean', optionId: 32 },
    ],
  });

  await page.getByTestId('survey-screen-close').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
});

test('a closed survey offers no reward, one without questions says so and leads home, and Completion then only thanks', async ({ page }) => {
  // The seeded survey as the server would send it once closed and emptied of its questions.
  await page.route('**/v3/user/surveys/details/**', async (route) => {
    // The request still goes to the sandbox, and just the questions and the end time of its answer
    // are replaced. The title, the ids and the rest stay as seeded.
    const answer = await route.fetch();
    const detail = (await answer.json()) as { survey: object; endTime: string };
    await route.fulfill({ response: answer, json: { ...detail, survey: { ...detail.survey, Questions: [] }, endTime: '2026-12-01T12:00:00Z' } });
  });
  // The route is registered before this, since it acts only on requests made after it is set.
  await openAndSignIn(page);
  await openSurveyFromHome(page);
  await expect(page.getByTestId('survey-due-date')).toContainText('December 1st 2026');
  await expect(page.getByTestId('survey-reward')).toHaveCount(0);
  await look(page, 'survey-description-closed');
  await page.getByTestId('survey-start').click();
  await expect(page.getByText('This survey has no questions to answer yet.')).toBeVisible();
  await look(page, 'survey-without-questions');
  await page.getByTestId('survey-empty-done').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  // Opens Completion directly with a made-up task. It names a reward of 10, yet the screen must
  // give thanks without an amount, because the task's end time is that of the closed survey.
  await page.evaluate(() =>
    globalThis.appTestHooks?.openRoute('Completion', { task: { survey: { title: 'Closed' }, rewards: { rewardsGiven: 10 }, endTime: '2026-12-01T12:00:00Z' } }),
  );
  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  await expect(page.getByText(/You earned/)).toHaveCount(0);
  await look(page, 'survey-completion-thanks');
  await page.getByTestId('completion-done').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  expect(await feedbackPosts()).toHaveLength(0);
});
