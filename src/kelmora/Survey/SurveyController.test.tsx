/*
 * Drives the whole survey through its rendered buttons and inputs, with a mocked host and fake
 * timers. `renderSurvey` mounts the controller, the short helpers press, advance time and read the
 * shown title, and the tests then check where the survey stands or what the host received. Most
 * cases walk the `branching` record, whose conditions make the path depend on the answer to
 * question 10. The two delays, 400 ms before an automatic move and 2000 ms after a submit, are
 * tested at their edges.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { SurveyFeedbackItem, SurveyQuestion, SurveyRecord } from '../../api/records/survey';
import { expectConsoleOutput } from '../../test/expectedOutput';
import { SurveyController } from './SurveyController';

/**
 * The given fields are spread last, so they replace the defaults. Survey id 5 comes back in the
 * posted items.
 */
const question = (id: number, fields: Partial<SurveyQuestion> = {}): SurveyQuestion => ({
  id,
  surveyId: 5,
  type: 'MCQ',
  title: `Question ${id}`,
  Options: [],
  ...fields,
});

const options = (...ids: number[]) => ids.map((id) => ({ id, title: `Option ${id}` }));

/** 11 shows for 101, 12 hides for 102, 13 always; 13 cannot be skipped. */
const branching: SurveyRecord = {
  title: 'Branching',
  skip: true,
  Questions: [
    question(10, { Options: options(101, 102) }),
    question(11, { Options: options(111), Conditions: [{ visibility: 'show', conditions: { questionId: 10, optionId: 101 } }] }),
    question(12, { type: 'Feedback', Conditions: [{ visibility: null, conditions: { questionId: 10, optionId: 102 } }] }),
    question(13, { type: 'MA', Options: options(131, 132), skippable: false }),
  ],
};

type Host = { postFeedback: jest.Mock<Promise<unknown>, [SurveyFeedbackItem[]]>; goBack: jest.Mock };

/**
 * Passing null keeps the participant unknown, since the default of 42 applies only when the
 * argument is left out. `rerenderWith` changes the id alone and keeps the same survey and host.
 * The initial metrics let the provider draw its children at once, and the flash component is
 * mounted so that failure messages can be found as text.
 */
function renderSurvey(survey: SurveyRecord = branching, userId: number | null = 42) {
  const host: Host = { postFeedback: jest.fn((_items: SurveyFeedbackItem[]) => Promise.resolve<unknown>(true)), goBack: jest.fn() };
  const ui = (id: number | null) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <SurveyController survey={survey} userId={id} action={host} />
      <FlashMessage position="top" />
    </SafeAreaProvider>
  );
  const view = render(ui(userId));
  return { host, rerenderWith: (id: number | null) => view.rerender(ui(id)), unmount: view.unmount };
}

/**
 * This throws when no question title is on screen, so it also proves that a question is showing.
 */
const title = () => screen.getByTestId('survey-question-title').props.children as string;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const next = () => press('survey-main-button');
/**
 * Time moves inside `act`, so the state changes a timer causes are rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// With the icon font loaded up front, no icon redraws after a test's last act.
beforeAll(() => Ionicons.loadFont());
// The fake clock must be in place before a test renders, or the controller's delays would run in
// real time.
beforeEach(() => {
  jest.useFakeTimers();
  // The survey's closing step has no question, and says so.
  expectConsoleOutput('warn', 'No question provided yo');
});
afterEach(() => jest.useRealTimers());

describe('SurveyController', () => {
  // Choosing 101 meets the condition that shows 11. Choosing 102 leaves 11 hidden and also hides
  // 12, so 13 comes next. One millisecond short of 400 nothing has moved.
  it.each([
    ['101 leads to the question shown for it', 'survey-option-101', 'Question 11'],
    ['102 skips both branches', 'survey-option-102', 'Question 13'],
  ])('a choice moves on by itself after 400 ms: %s', (_case, option, shown) => {
    renderSurvey();
    press(option);
    wait(399);
    expect(title()).toBe('Question 10');
    wait(1);
    expect(title()).toBe(shown);
  });

  // With 10 unanswered, 11 lacks the 101 it needs and 12 is not hidden, so 12 follows. Going back
  // must land on 10, the question actually visited, and not on the skipped 11.
  it('with no answer "Next " leads to the question hidden only by 102, and "Previous" retraces the path', () => {
    renderSurvey();
    expect(screen.queryByTestId('survey-previous')).toBeNull();
    next();
    expect(title()).toBe('Question 12');
    press('survey-previous');
    expect(title()).toBe('Question 10');
    press('survey-option-102');
    wait(400);
    expect(title()).toBe('Question 13');
    press('survey-previous');
    expect(title()).toBe('Question 10');
  });

  it('a choice and "Next " within 400 ms move one question, and the pending move is dropped', () => {
    renderSurvey();
    press('survey-option-101');
    next();
    expect(title()).toBe('Question 11');
    // Well past 400 ms, a timer that had survived "Next " would have had its chance to move the
    // survey a second time.
    wait(1000);
    expect(title()).toBe('Question 11');
  });

  // Choosing 111 starts a move forward from 11; "Previous" has to cancel it, or the participant
  // would be carried away from 10 again.
  it('"Previous" within 400 ms of a choice stays where it leads', () => {
    renderSurvey();
    press('survey-option-101');
    wait(400);
    press('survey-option-111');
    press('survey-previous');
    wait(1000);
    expect(title()).toBe('Question 10');
  });

  it('pressing the chosen option clears it and stays, leaving nothing pending', () => {
    renderSurvey();
    press('survey-option-101');
    press('survey-option-101');
    wait(1000);
    expect(title()).toBe('Question 10');
    expect(screen.getByTestId('survey-option-101').props.accessibilityState).toEqual({ selected: false });
  });

  // The mocked `goBack` does not unmount anything, so the title can still be read and a move that
  // was not cancelled would show up as Question 11.
  it('leaving cancels the pending move and the host is told', () => {
    const { host } = renderSurvey();
    press('survey-option-101');
    press('survey-close');
    expect(host.goBack).toHaveBeenCalledTimes(1);
    wait(1000);
    expect(title()).toBe('Question 10');
  });

  it('refuses to move on from an unanswered question that cannot be skipped', () => {
    renderSurvey();
    press('survey-option-102');
    wait(400);
    next();
    expect(screen.getByText('Question is not skippable')).toBeTruthy();
    expect(screen.getByText('Please submit your response')).toBeTruthy();
    expect(title()).toBe('Question 13');
    press('survey-option-131');
    // The second press takes 131 back, which leaves the multiple-answer question empty, so moving
    // on is refused again.
    press('survey-option-131');
    next();
    expect(title()).toBe('Question 13');
    press('survey-option-132');
    next();
    expect(screen.getByTestId('survey-closing-step')).toBeTruthy();
    expect(screen.getByText(' Submit ')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('No question provided yo');
  });

  it('keeps the typed text when coming back to a free-text question', () => {
    renderSurvey();
    next();
    fireEvent.changeText(screen.getByTestId('survey-feedback-input'), 'Evenings are hard');
    next();
    press('survey-previous');
    expect(screen.getByTestId('survey-feedback-input').props.value).toBe('Evenings are hard');
  });

  // The id is null while the questions are answered and becomes 42 only on the closing step, yet
  // both items carry 42. Question 10 was passed without an answer and 11 was never shown, so
  // neither yields an item.
  it('submits every answer once, with the participant id as it is at Submit', async () => {
    const { host, rerenderWith } = renderSurvey(branching, null);
    next();
    fireEvent.changeText(screen.getByTestId('survey-feedback-input'), 'Evenings');
    next();
    press('survey-option-132');
    next();
    rerenderWith(42);
    next();
    // This press falls while the first submit still holds the submitting flag, so it posts
    // nothing.
    next();
    // The empty `act` lets the post's promise settle; the cool-down timer starts only then, so
    // time must not be advanced before it.
    await act(async () => {});
    expect(host.postFeedback).toHaveBeenCalledTimes(1);
    expect(host.postFeedback.mock.calls[0][0]).toEqual([
      { userId: 42, surveyId: 5, questionId: 12, type: 'Feedback', inputFeedback: 'Evenings' },
      { userId: 42, surveyId: 5, questionId: 13, type: 'MA', optionId: 132 },
    ]);
    // Once the cool-down is over the flag is down, and a further press posts again.
    wait(2000);
    next();
    expect(host.postFeedback).toHaveBeenCalledTimes(2);
  });

  // The rejection applies to the first post only. The 2000 ms count from that failure: at 1999 a
  // press is still ignored, and one millisecond later it sends the same answer again.
  it('a failed post keeps the answers and the closing step, and Submit works again after 2000 ms', async () => {
    const { host } = renderSurvey({ Questions: [question(1, { Options: options(7) })] });
    host.postFeedback.mockRejectedValueOnce(new Error("Couldn't post response"));
    press('survey-option-7');
    wait(1000);
    // The first press opens the closing step, because a lone question does not move on by itself;
    // the second one submits.
    next();
    next();
    await act(async () => {});
    expect(screen.getByText('Something Went wrong please try again')).toBeTruthy();
    expect(screen.getByTestId('survey-closing-step')).toBeTruthy();
    wait(1999);
    next();
    expect(host.postFeedback).toHaveBeenCalledTimes(1);
    wait(1);
    next();
    await act(async () => {});
    expect(host.postFeedback).toHaveBeenCalledTimes(2);
    expect(host.postFeedback.mock.calls[1][0]).toEqual([{ userId: 42, surveyId: 5, questionId: 1, type: 'MCQ', optionId: 7 }]);
  });

  // The option's id is 0, so this also guards against an answer being taken for missing because it
  // is falsy.
  it('a lone single choice does not move on; the closing step counts as full and goes back to it', () => {
    renderSurvey({ Questions: [question(1, { type: 'Boolean', Options: options(0, 1) })] }, null);
    press('survey-option-0');
    wait(1000);
    expect(title()).toBe('Question 1');
    next();
    expect(screen.getByTestId('survey-progress').props.accessibilityValue).toEqual({ min: 0, max: 1, now: 1 });
    press('survey-previous');
    expect(screen.getByTestId('survey-option-0').props.accessibilityState).toEqual({ selected: true });
  });

  // The survey page has no case for "Scale", so its default branch shows the free-text input.
  it('a question of an unknown type is answered as free text, at most 2000 characters', () => {
    renderSurvey({ Questions: [question(1, { type: 'Scale' })] });
    expect(screen.getByTestId('survey-feedback-input').props.maxLength).toBe(2000);
  });

  // The record has no `Questions` at all; the controller treats that as an empty list and renders
  // nothing, not even the closing step.
  it('shows nothing for a survey without questions', () => {
    renderSurvey({ title: 'Empty' });
    expect(screen.queryByTestId('survey-page')).toBeNull();
  });
});
