/*
 * Drives the survey screen through presses and checks what it shows, which operations it calls and
 * which route it ends on. `renderSurvey` mounts it beside Completion and an Index route that opens
 * it, with mocked operations whose results a case can change. `answerAndSubmit` then walks from
 * the description to the closing step's submit, and `leaveCompletion` brings a successful run back
 * to Index. Fake timers are installed before each render and given back only after the tree is
 * unmounted.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { SurveyDetail } from '../../api/records/survey';
import { expectConsoleOutput } from '../../test/expectedOutput';
import { indexOpening } from '../../test/openFromIndex';
import { loadIconFont, renderScreens } from '../../test/screenHarness';
import { Completion } from './Completion';
import { SurveyScreen } from './SurveyScreen';

/**
 * Seven days ahead of the current clock, so the default survey is open and its reward on offer
 * whatever day the suite runs.
 */
const inAWeek = () => new Date(Date.now() + 7 * 24 * 3600 * 1000).toISOString();

/**
 * `fields` is spread last and replaces whole top-level entries without merging into them. Passing
 * a `survey` with only a title and questions therefore also drops the default `surveyInfo`, which
 * the "NA" case depends on.
 */
function detail(fields: Partial<SurveyDetail> = {}): SurveyDetail {
  return {
    survey: {
      title: 'How is quitting going?',
      surveyInfo: 'Two short questions.',
      skip: true,
      Questions: [
        { id: 1, surveyId: 5, type: 'MCQ', title: 'Smoked today?', Options: [{ id: 11, title: 'No' }, { id: 12, title: 'Yes' }] },
        { id: 2, surveyId: 5, type: 'Feedback', title: 'Anything else?' },
      ],
    },
    rewards: { rewardsGiven: 2.5 },
    endTime: inAWeek(),
    ...fields,
  };
}

/** `profileId` null: the profile has not loaded. */
type Options = { record?: SurveyDetail | Error; params?: object; profileId?: number | null; payoutInDollar?: boolean };

/**
 * A default steps in for `undefined` only. Leaving `profileId` out gives participant 42, while
 * null stays null and becomes a profile without an id. An Error as `record` makes the survey load
 * reject with it.
 */
function renderSurvey({ record = detail(), params = { id: 521, taskId: 503 }, profileId = 42, payoutInDollar = true }: Options = {}) {
  // Each operation succeeds unless a case says otherwise. `updateLocalProfileData` resolves to
  // undefined, so a case without a loaded profile finds no participant id until it supplies one.
  const operations = {
    getSurveyDetail: jest.fn(() => (record instanceof Error ? Promise.reject(record) : Promise.resolve(record))),
    updateUserResponse: jest.fn(() => Promise.resolve({ status: 200, data: {} })),
    getTasks: jest.fn(() => Promise.resolve()),
    updateLocalProfileData: jest.fn(() => Promise.resolve(undefined)),
    trackOnEvent: jest.fn(),
  };
  const harness = renderScreens(
    { Index: indexOpening('Survey', params), Survey: SurveyScreen, Completion },
    {
      operations,
      state: {
        profile: profileId === null ? {} : { id: profileId },
        employerSettings: { facialRecognition: true, employeeCashouts: true, payoutInDollar },
      },
    },
  );
  return { ...harness, operations };
}

/**
 * Picks "No" (option 11) for the first question and leaves the feedback question empty. Of the
 * three main-button presses, the first two pass the two questions and the third submits from the
 * closing step, so a third default question would need one press more.
 */
const answerAndSubmit = async () => {
  fireEvent.press(await screen.findByTestId('survey-start'));
  fireEvent.press(screen.getByTestId('survey-option-11'));
  fireEvent.press(screen.getByTestId('survey-main-button'));
  fireEvent.press(screen.getByTestId('survey-main-button'));
  fireEvent.press(screen.getByTestId('survey-main-button'));
};

/** "Done" on Completion returns to Index (and lets the stack's transitions finish inside the test). */
async function leaveCompletion(currentRoute: () => string | undefined) {
  fireEvent.press(await screen.findByTestId('completion-done'));
  await waitFor(() => expect(currentRoute()).toBe('Index'));
}

beforeAll(loadIconFont);
// The flash host starts its hide timer once its message has slid in, even after it unmounted:
// unmounted on the fake clock, that timer ends with its test instead of firing in the next suite.
beforeEach(() => {
  jest.useFakeTimers();
  // The survey's closing step has no question, and says so.
  expectConsoleOutput('warn', 'No question provided yo');
});
afterEach(() => {
  // Unmounting has to happen while the fake clock is still installed, or a timer started on the
  // way out would be a real one.
  cleanup();
  jest.useRealTimers();
});

describe('SurveyScreen', () => {
  it('describes the survey with its reward in the programme unit and its due date, then starts it', async () => {
    const { operations } = renderSurvey({ payoutInDollar: false });
    expect(await screen.findByText('How is quitting going?')).toBeTruthy();
    expect(operations.getSurveyDetail).toHaveBeenCalledWith(521, 503);
    expect(screen.getByText('Two short questions.')).toBeTruthy();
    expect(screen.getByTestId('survey-reward')).toHaveTextContent('2.5 points');
    // Matched by shape and not by a fixed text, because the due date moves with the clock and is
    // written in the device's time zone.
    expect(screen.getByTestId('survey-due-date')).toHaveTextContent(/^\w+ \d+(st|nd|rd|th) \d{4}, \d+:\d\d:\d\d (am|pm)$/);
    fireEvent.press(screen.getByTestId('survey-start'));
    expect(operations.trackOnEvent).toHaveBeenCalledWith('StartedSurvey');
    expect(screen.getByText('Smoked today?')).toBeTruthy();
  });

  // `rewards: undefined` is still an own key, so the spread in `detail` overwrites the default 2.5
  // with it. The answers are accepted in all three cases, the survey past its due date included;
  // only the amount is missing from Completion.
  it.each<[string, Partial<SurveyDetail>]>([
    ['past its due date', { endTime: '2020-01-01T00:00:00Z' }],
    ['with a reward of 0', { rewards: { rewardsGiven: 0 } }],
    ['without a rewards record', { rewards: undefined }],
  ])('offers no reward for a survey %s, and Completion thanks without an amount', async (_case, fields) => {
    const { currentRoute } = renderSurvey({ record: detail(fields) });
    await answerAndSubmit();
    expect(await screen.findByText('Thank you for your feedback!')).toBeTruthy();
    expect(screen.queryByText(/You earned/)).toBeNull();
    await leaveCompletion(currentRoute);
  });

  it('stands in "Week 4 Experience Survey" and "NA" only for a missing title and text', async () => {
    renderSurvey({ record: detail({ survey: { title: null, Questions: [] } }) });
    expect(await screen.findByText('Week 4 Experience Survey')).toBeTruthy();
    expect(screen.getByText('NA')).toBeTruthy();
  });

  it('sends the answers under the signed-in participant, reloads the tasks and opens Completion', async () => {
    const { operations, currentRoute } = renderSurvey();
    await answerAndSubmit();
    expect(await screen.findByText('You earned $2.5!')).toBeTruthy();
    expect(currentRoute()).toBe('Completion');
    expect(operations.updateUserResponse).toHaveBeenCalledTimes(1);
    // The feedback question left empty has no entry in the payload. The participant's id comes
    // from the profile, and `taskId` travels beside the answers with the value the route was
    // opened with.
    expect(operations.updateUserResponse).toHaveBeenCalledWith({
      payload: [{ userId: 42, surveyId: 5, questionId: 1, type: 'MCQ', optionId: 11 }],
      taskId: 503,
    });
    expect(operations.getTasks).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Your reward has been added to your wallet on the Orlenda app.')).toBeTruthy();
    await leaveCompletion(currentRoute);
  });

  it('a participant whose profile had not loaded is looked up before the answers go', async () => {
    const { operations, currentRoute } = renderSurvey({ profileId: null });
    // The profile in the state stays without an id, so the 77 expected in the payload can only
    // come from what this look-up returns.
    operations.updateLocalProfileData.mockResolvedValueOnce({ id: 77 } as never);
    await answerAndSubmit();
    await leaveCompletion(currentRoute);
    expect(operations.updateUserResponse.mock.calls[0]).toEqual([expect.objectContaining({ payload: [expect.objectContaining({ userId: 77 })] })]);
  });

  // `breakIt` runs after the render and is still in time, because the post goes out only on the
  // last press. The second case has nothing to break: no profile id and a look-up that resolves to
  // undefined already leave no participant.
  it.each<[string, (operations: ReturnType<typeof renderSurvey>['operations']) => void]>([
    ['the post fails', (operations) => operations.updateUserResponse.mockRejectedValueOnce(new Error('Network Error'))],
    ['nobody is known as signed in', () => {}],
  ])('keeps the answers on the closing step when %s', async (_case, breakIt) => {
    // The case's title also selects its profile. The text compared here must match the first row,
    // so that participant 42 is known and the run gets as far as the failing post.
    const { operations, currentRoute } = renderSurvey({ profileId: _case === 'the post fails' ? 42 : null });
    breakIt(operations);
    await answerAndSubmit();
    expect(await screen.findByText('Something Went wrong please try again')).toBeTruthy();
    expect(currentRoute()).toBe('Survey');
    expect(screen.getByTestId('survey-closing-step')).toBeTruthy();
    // The loader has to go after a failure too, since the participant stays on this step to try
    // again.
    expect(screen.queryByTestId('survey-loading')).toBeNull();
  });

  it('refuses an unanswered survey without a request', async () => {
    const { operations } = renderSurvey();
    fireEvent.press(await screen.findByTestId('survey-start'));
    // The same three presses as in `answerAndSubmit`, but with no option picked, so the last one
    // has no answer to send.
    fireEvent.press(screen.getByTestId('survey-main-button'));
    fireEvent.press(screen.getByTestId('survey-main-button'));
    fireEvent.press(screen.getByTestId('survey-main-button'));
    expect(await screen.findByText('Failed to submit')).toBeTruthy();
    expect(operations.updateUserResponse).not.toHaveBeenCalled();
  });

  it.each<[string, Options]>([
    ['the survey cannot be loaded', { record: new Error('Request failed with status code 404') }],
    ['the route names no survey', { params: { taskId: 503 } }],
  ])('returns to Index when %s', async (_case, options) => {
    const { operations, currentRoute } = renderSurvey(options);
    // Lets the rejected load and the state changes it causes settle inside `act` before the route
    // is checked.
    await act(async () => {});
    await waitFor(() => expect(currentRoute()).toBe('Index'));
    // Only the route without an id must make no request; the failing load cannot fail without
    // making one.
    if (!('record' in options)) expect(operations.getSurveyDetail).not.toHaveBeenCalled();
  });

  it('a survey without questions says so and leads back to Index', async () => {
    // An empty question list keeps `SurveyController` from being rendered and leads to the
    // screen's own page with its "Done" button.
    const { currentRoute } = renderSurvey({ record: detail({ survey: { title: 'Empty', Questions: [] } }) });
    fireEvent.press(await screen.findByTestId('survey-start'));
    expect(screen.getByText('This survey has no questions to answer yet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('survey-empty-done'));
    await waitFor(() => expect(currentRoute()).toBe('Index'));
  });
});
