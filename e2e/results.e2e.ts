/*
 * Walks the result page in a real browser after a scripted breath test, once for a participant
 * whose test has a pass or fail outcome and once for one whose test has none. Both tests sign in
 * with the page's clock installed, take a test with a chosen ppm, then go from the score card to
 * the history chart and back to the home screen. The installed clock matters because the history
 * request waits on page time, which the tests move on with runFor. Expected amounts, counts and
 * differences follow from the seeded data, so a change to the seed changes them too.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { openAndSignIn, takeTestToResults } from './support/app';
import { otherParticipant, requests, resetSandbox, waitUntil } from './support/sandbox';

// The result page after a simulated Bluetooth test, against the seeded events: the seeded
// participant's test counts today (goal 6 ppm, $2 for testing and $3 for passing); the other
// participant's has not begun yet and is paid in points.

const HISTORY = '/v3/user/breathTests/historical';

/**
 * The picture goes into the running test's own output folder and is compared with nothing, so it
 * cannot fail a test. Names must differ within one test, or the later picture replaces the earlier
 * one.
 */
async function look(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * The prefix match takes in both forms of the history request, the week with its dates in the
 * query and the whole history without them.
 */
async function historyRequests() {
  return (await requests('core')).filter((r) => r.method === 'GET' && r.path.startsWith(HISTORY));
}

test.beforeEach(async () => {
  await resetSandbox();
});

test('a pass, then a fail in the same page: titles, score card, rewards, the CO scale, the history and the way back', async ({
  page,
}, testInfo) => {
  await openAndSignIn(page, { installClock: true });
  // 3.2 ppm is under the goal of 6, so the test passes: the difference is 3.2 - 6 = -2.8, and the
  // reward is $2 + $3 = $5.00.
  await takeTestToResults(page, 3.2);

  await expect(page.getByTestId('results-title')).toHaveText('You Passed!');
  await expect(page.getByTestId('score-target')).toHaveText('6 ppm ');
  await expect(page.getByTestId('score-reading')).toHaveText(' 3.2 ppm');
  await expect(page.getByTestId('score-reward')).toHaveText(' $5.00 ');
  await expect(page.getByTestId('score-difference')).toHaveText(' (-2.8 ppm) ');
  await look(page, testInfo, 'passed');

  await page.getByTestId('score-reward-label').click();
  await expect(page.getByTestId('reward-tooltip')).toContainText('$2.00 for testing');
  await expect(page.getByTestId('reward-tooltip')).toContainText('$3.00 for passing');
  await look(page, testInfo, 'passed-reward-tooltip');
  // The same label closes the tooltip it opened.
  await page.getByTestId('score-reward-label').click();
  await expect(page.getByTestId('reward-tooltip')).toBeHidden();

  await page.getByTestId('score-your-label').click();
  await expect(page.getByText('CO Scale Context')).toBeVisible();
  await expect(page.getByTestId('co-scale-title')).toHaveText('Non-Smoker Range');
  await look(page, testInfo, 'co-scale');
  await page.getByTestId('co-scale-close').click();
  await expect(page.getByText('CO Scale Context')).toBeHidden();

  // The week is asked for a second after the page opened.
  await page.clock.runFor(1000);
  // An empty array is truthy, so the length check is what keeps the wait going until a request has
  // been recorded.
  const [week] = await waitUntil(async () => {
    const sent = await historyRequests();
    return sent.length > 0 && sent;
  }, { description: 'the history request' });
  expect(week.path).toMatch(/userId=101&startDate=.+&endDate=.+/);

  await page.getByTestId('test-frame-button').click();
  // The button moves between pages within one screen, so the checks ask which page is in view
  // rather than which one exists.
  await expect(page.getByTestId('results-page-history')).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('results-page-outcome')).not.toBeInViewport();
  await expect(page.getByTestId('test-frame-button')).toHaveText('DONE');
  // The seeded week holds five tests taken and the one just taken.
  await expect(page.getByTestId(/^chart-point-/)).toHaveCount(6);
  await expect(page.getByTestId('chart-footer-reward')).toHaveText(' +$5.00');
  await look(page, testInfo, 'history');

  await page.getByTestId('history-segment-3').click();
  // Compared as a whole path: the earlier week request begins with the same text and would end
  // this wait too soon if only the prefix were checked.
  await waitUntil(async () => (await historyRequests()).some((r) => r.path === `${HISTORY}?userId=101`), {
    description: 'the whole history asked for',
  });
  // One point more than the week's six, so the wider segment really brought in another test.
  await expect(page.getByTestId(/^chart-point-/)).toHaveCount(7);
  await page.getByTestId('chart-point-0').click();
  await expect(page.getByTestId('chart-footer-ppm')).toHaveText(' 9.5 ppm ');
  await expect(page.getByTestId('chart-footer-reward')).toHaveText(' +$2.00');

  await page.getByTestId('test-frame-button').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();

  // A second test in the same page fails.
  await takeTestToResults(page, 8.4);
  // 8.4 ppm is over the goal: 8.4 - 6 = +2.4, and only the $2.00 for testing is paid.
  await expect(page.getByTestId('results-title')).toHaveText('Quitting has ups\nand downs.');
  await expect(page.getByTestId('score-reading')).toHaveText(' 8.4 ppm');
  await expect(page.getByTestId('score-reward')).toHaveText(' $2.00 ');
  await expect(page.getByTestId('score-difference')).toHaveText(' (+2.4 ppm) ');
  await page.getByTestId('score-reward-label').click();
  await expect(page.getByTestId('reward-passing-cross')).toBeVisible();
  await look(page, testInfo, 'failed');
  // Leaves by the close button this time, without passing through the history page.
  await page.getByTestId('test-frame-close').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
});

test('a test before the day\'s event has begun has no outcome: the reading alone and the encouragement, in points', async ({
  page,
}, testInfo) => {
  await openAndSignIn(page, { who: otherParticipant(), installClock: true });
  await takeTestToResults(page, 2);

  // Any of the seven titles will do. A regular expression is matched against the text as it
  // stands, so the line breaks and the blanks beside them count here, while the plain strings
  // elsewhere are compared with whitespace normalized.
  await expect(page.getByTestId('results-title')).toHaveText(
    /^(Nice Work!|Good Job!|Keep up the good work!|Every bit counts!|You've gone above\n and beyond!|A new habit is born!|Good job tracking your \nCO!!!)$/,
  );
  await expect(page.getByTestId('score-reading')).toHaveText(' 2 ppm');
  await expect(page.getByTestId('score-reading')).toHaveCSS('color', 'rgb(0, 0, 0)');
  // A count of zero asks that the target and the reward are absent, not merely hidden.
  await expect(page.getByText(' TARGET SCORE ')).toHaveCount(0);
  await expect(page.getByTestId('score-reward')).toHaveCount(0);
  await look(page, testInfo, 'no-outcome');

  await page.getByTestId('test-frame-button').click();
  await expect(page.getByTestId('results-page-history')).toBeInViewport({ ratio: 0.9 });
  // The starting reward is what taking part earns, in the programme's points.
  await expect(page.getByTestId('chart-footer-reward')).toHaveText(' +10 points');
  await page.clock.runFor(1000);
  await expect(page.getByTestId(/^chart-point-/)).toHaveCount(6);
  await look(page, testInfo, 'no-outcome-history');
  await page.getByTestId('test-frame-button').click();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
});
