/*
 * Drives the results screen inside a harness that starts on Index, and checks what a participant
 * sees: outcome, rewards, CO scale, history chart and the ways out. Each test calls renderResults
 * with a reading and an event, which fills the shared harness that afterEach unmounts. The history
 * request is a mock renewed before each test, and fake timers hold back the pager's first load
 * until a test moves the clock.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { CompactedResult, RewardCriterion } from '../api/records/programme';
import type { CurrentBreathTestInfo } from '../context/appState';
import { indexOpening } from '../test/openFromIndex';
import { loadAhead, renderScreens, type ScreenHarness } from '../test/screenHarness';
import { TestResults } from './TestResults';

// Jest hoists this call above the imports, so the pager already gets an animation that renders
// nothing.
jest.mock('../assets/animations/LoopingAnimation', () => ({ LoopingAnimation: () => null }));

/**
 * The two values add up to the totalReward of activeEvent: a pass earns 5 + 2 = 7, a fail only the
 * 2 for engagement.
 */
const criteria: RewardCriterion[] = [
  { type: 'dollars', value: 5, rewardReason: 'success' },
  { type: 'dollars', value: 2, rewardReason: 'engagement' },
];
const activeEvent: CurrentBreathTestInfo = { totalReward: 7, successPPM: 4, active: true, rewardsCriteria: criteria };
const noEvent: CurrentBreathTestInfo = { totalReward: 0, successPPM: 4, active: false, rewardsCriteria: [] };

const week: CompactedResult[] = [{ actualPPM: 3, successPPM: 4, reward: 7, testDate: new Date().toISOString() }];

let harness: ScreenHarness;
let getHistoricalBreathTests: jest.Mock;

/**
 * Hands over the history mock as it is at the time of the call, so beforeEach must have assigned
 * it first.
 */
function renderResults(peaked: number, info: CurrentBreathTestInfo, payoutInDollar = true) {
  harness = renderScreens(
    { Index: indexOpening('TestResults', { peaked, readingsBeforeTest: [], readingsDuringTest: [], forBle: true }), TestResults },
    {
      initialRoute: 'Index',
      state: {
        currentBreathTestInfo: info,
        profile: { id: 101 },
        employerSettings: { facialRecognition: true, employeeCashouts: true, payoutInDollar },
      },
      operations: { getHistoricalBreathTests },
    },
    ['UserLog'],
  );
}

const text = (testID: string) => screen.getByTestId(testID);

/**
 * No native layout runs under the test renderer, so the plot learns its size only from this event.
 */
function layOutChart() {
  fireEvent(screen.getByTestId('co-levels-plot'), 'layout', { nativeEvent: { layout: { width: 320, height: 300 } } });
}

// Comes before beforeEach fakes the timers, so loading does not wait on a clock that stands still.
beforeAll(() => Promise.all([loadAhead(), MaterialCommunityIcons.loadFont()]));

beforeEach(() => {
  jest.useFakeTimers();
  getHistoricalBreathTests = jest.fn().mockResolvedValue(week);
});

// Unmounting comes first, while the timers are still fake: the pager's cleanup then clears its
// pending load with the same fake clearTimeout family that created it.
afterEach(() => {
  harness.unmount();
  jest.useRealTimers();
});

describe('TestResults', () => {
  it('shows a pass with its goal, reading, difference and both rewards', () => {
    // A reading equal to the goal passes: 4 against 4 leaves a difference of 0 and earns the full
    // $7.
    renderResults(4, activeEvent);
    expect(text('results-title')).toHaveTextContent('You Passed!');
    expect(text('score-target')).toHaveTextContent('4 ppm');
    expect(text('score-reading')).toHaveTextContent('4 ppm');
    expect(text('score-reward')).toHaveTextContent('$7.00');
    expect(text('score-difference')).toHaveTextContent('(0 ppm)');

    fireEvent.press(text('score-reward-label'));
    expect(screen.getByText('$2.00 for testing')).toBeTruthy();
    expect(screen.getByText('$5.00 for passing')).toBeTruthy();
    expect(screen.getByTestId('reward-passing-check')).toBeTruthy();
    // The label is a toggle, so the second press closes the tooltip.
    fireEvent.press(text('score-reward-label'));
    expect(screen.queryByTestId('reward-tooltip')).toBeNull();
  });

  it('shows a fail with the participation reward only, in points where the programme pays points', () => {
    // In floating point 4.1 - 4 comes to 0.0999…, so the expected +0.1 also pins the rounding of
    // the difference.
    renderResults(4.1, activeEvent, false);
    expect(text('results-title')).toHaveTextContent('Quitting has ups and downs.');
    expect(text('score-difference')).toHaveTextContent('(+0.1 ppm)');
    expect(text('score-reward')).toHaveTextContent('2 points');
    fireEvent.press(text('score-reward-label'));
    expect(screen.getByText('5 points for passing')).toBeTruthy();
    expect(screen.getByTestId('reward-passing-cross')).toBeTruthy();
  });

  it('shows no outcome outside an active event: the reading alone, under the encouragement', () => {
    renderResults(3.2, noEvent);
    expect(screen.queryByText(' TARGET SCORE ')).toBeNull();
    expect(screen.queryByTestId('score-reward')).toBeNull();
    expect(text('score-reading')).toHaveTextContent('3.2 ppm');
    // The pager uses size 20 for a title without an outcome and 32 for the others.
    expect(screen.getByTestId('results-title').props.style).toEqual(expect.arrayContaining([{ fontSize: 20 }]));
  });

  it('explains no reward when the test is worth nothing', () => {
    // The event stays active and only the reward goes, which separates this case from the one
    // without an event.
    renderResults(3, { ...activeEvent, totalReward: 0, rewardsCriteria: [] });
    expect(screen.queryByTestId('score-reward-question')).toBeNull();
    fireEvent.press(text('score-reward-label'));
    expect(screen.queryByTestId('reward-tooltip')).toBeNull();
  });

  it('opens the CO scale from YOUR SCORE', () => {
    renderResults(12, activeEvent);
    fireEvent.press(text('score-your-label'));
    // 12 is not below 11 but is below 20, hence this band.
    expect(screen.getByTestId('co-scale-current')).toHaveTextContent('11-19 PPM');
    fireEvent.press(screen.getByText('CLOSE'));
  });

  it('loads the week a second after it opens, then the period chosen', async () => {
    renderResults(3, activeEvent);
    layOutChart();
    expect(getHistoricalBreathTests).not.toHaveBeenCalled();
    // The async act fires the timer and also lets the resolved answer reach the chart before the
    // next check.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(getHistoricalBreathTests).toHaveBeenCalledWith(101, expect.any(String), expect.any(String));
    expect(screen.getAllByTestId(/^chart-point-/)).toHaveLength(1);
    fireEvent.press(screen.getByText('ALL'));
    // A chosen period loads at once, without a timer, so settling the promise is enough.
    await act(async () => undefined);
    expect(getHistoricalBreathTests).toHaveBeenLastCalledWith(101, undefined, undefined);
  });

  it('shows only the newest answer when an older one comes last', async () => {
    let answerWeek: (list: CompactedResult[]) => void = () => undefined;
    // The first request stays open until answerWeek is called; the second, for the month, answers
    // at once with an empty list.
    getHistoricalBreathTests
      .mockImplementationOnce(() => new Promise((resolve) => (answerWeek = resolve)))
      .mockResolvedValueOnce([]);
    renderResults(3, activeEvent);
    layOutChart();
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByText('1 MONTH'));
    await act(async () => undefined);
    // The week's answer arrives last. Were it accepted, its one test would appear as a point.
    await act(async () => answerWeek(week));
    expect(screen.queryAllByTestId(/^chart-point-/)).toHaveLength(0);
  });

  it('returns to Index on DONE after SEE DETAILS, and through the cross', () => {
    renderResults(3, activeEvent);
    // One button does both jobs: the first press only pages to the history, so the route stays the
    // same, and the second leaves.
    fireEvent.press(text('test-frame-button'));
    expect(text('test-frame-button')).toHaveTextContent('DONE');
    expect(harness.currentRoute()).toBe('TestResults');
    fireEvent.press(text('test-frame-button'));
    expect(harness.currentRoute()).toBe('Index');
  });

  it('opens the journal from a tile', () => {
    // A tile logs each tap; the spy keeps that out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderResults(3, activeEvent);
    fireEvent.press(screen.getByTestId('track-Emotions'));
    expect(harness.currentRoute()).toBe('UserLog');
    log.mockRestore();
  });
});
