/*
 * Tests the statistics tab together with the greeting card and the CO history chart, mostly by
 * rendering them in a screen harness with a chosen app state and a mocked history request.
 * Changing `currentRoute` in that state stands for moving between tabs, since the tab loads on
 * that value. The charts are given a size through a fired layout event before their points or line
 * are looked for.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { CompactedResult, SmokerlyzerRecord } from '../api/records/programme';
import { createInitialAppState, type AppState } from '../context/appState';
import { dayjs } from '../lib/dates';
import type { AppNavigation } from '../lib/navigation';
import { historyRange } from '../results/useBreathTestHistory';
import { renderScreens } from '../test/screenHarness';
import { defaultTheme } from '../ui/themes';
import { CoHistoryChart, historyPointsOf, historyTickLabel } from './CoHistoryChart';
import { StatisticsTab } from './StatisticsTab';

/**
 * Supplies the navigation and theme props that the tab expects from its parent, because the
 * harness mounts plain components as routes.
 */
function StatisticsScene() {
  return <StatisticsTab navigation={useNavigation<AppNavigation>()} theme={defaultTheme} />;
}

const week: CompactedResult[] = [{ actualPPM: 3, successPPM: 6, reward: 2, testDate: '2026-12-16T09:00:00Z' }];

/**
 * `state` is spread after the default profile, so a test can replace that profile whole: `{
 * profile: {} }` leaves no id and no first name.
 */
async function show(state: Partial<AppState>, getHistoricalBreathTests = jest.fn().mockResolvedValue(week)) {
  const harness = renderScreens(
    { Statistics: StatisticsScene },
    { initialRoute: 'Statistics', state: { profile: { id: 101, firstName: 'Alex' }, ...state }, operations: { getHistoricalBreathTests } },
  );
  // Lets promises started by the first render settle, so tests query a screen that has stopped
  // changing.
  await act(async () => {});
  return harness;
}

describe('StatisticsTab', () => {
  it('loads the chosen period only once the route trace names the tab, and at once on a pick', async () => {
    const harness = await show({ currentRoute: 'Home' });
    const history = harness.operations.getHistoricalBreathTests;
    expect(history).not.toHaveBeenCalled();

    // No remount happens here: only the state value changes, and that alone has to start the first
    // load.
    harness.setState({ currentRoute: 'Statistics' });
    await act(async () => {});
    expect(history).toHaveBeenCalledTimes(1);
    // Only the shape of the two dates is checked, as their values depend on the clock and the time
    // zone of the machine.
    expect(history).toHaveBeenLastCalledWith(101, expect.stringMatching(/GMT[+-]\d{4}$/), expect.stringMatching(/GMT[+-]\d{4}$/));

    harness.setState({ currentRoute: 'Settings' });
    // The traced route is Settings at this point, so this shows that a pick loads without asking
    // which route is current. The fourth segment covers all time, which is requested with both
    // dates undefined.
    await act(async () => fireEvent.press(screen.getByTestId('statistics-segment-3')));
    expect(history).toHaveBeenLastCalledWith(101, undefined, undefined);

    // Back on the tab: the period chosen before is loaded again.
    harness.setState({ currentRoute: 'Statistics' });
    await act(async () => {});
    // The three calls are the first arrival, the pick and the return; leaving for Settings added
    // none.
    expect(history).toHaveBeenCalledTimes(3);
    expect(history).toHaveBeenLastCalledWith(101, undefined, undefined);
  });

  it('shows only the answer of the period picked last, whichever answer comes last', async () => {
    // The promise's executor runs at once, so `answerMonth` holds the real resolver before any
    // request is made. The test can then answer the month after the later pick.
    let answerMonth: (list: CompactedResult[]) => void = () => undefined;
    const month = new Promise<CompactedResult[]>((resolve) => (answerMonth = resolve));
    const two: CompactedResult[] = [...week, { actualPPM: 5, successPPM: 6, reward: 2, testDate: '2026-12-17T09:00:00Z' }];
    const history = jest.fn().mockReturnValueOnce(month).mockResolvedValueOnce(two);
    // Starting on Home keeps the tab from loading by itself, which would use up the first queued
    // answer.
    await show({ currentRoute: 'Home' }, history);
    fireEvent(screen.getByTestId('co-levels-plot'), 'layout', { nativeEvent: { layout: { width: 320, height: 300 } } });

    await act(async () => fireEvent.press(screen.getByTestId('statistics-segment-1')));
    await act(async () => fireEvent.press(screen.getByTestId('statistics-segment-3')));
    await act(async () => answerMonth(week));
    // The late month answer holds one result and the last pick holds two, so a count of 2 proves
    // that the late one was dropped.
    expect(screen.getAllByTestId(/^chart-point-\d+$/)).toHaveLength(2);
  });

  it('asks a month back from now at the same clock time, in the local offset', () => {
    const now = dayjs('2026-12-17T15:24:00');
    const offset = now.format('ZZ');
    // Thirty days before 17 December is 17 November. Each date gets its own offset, because the
    // two differ where the clocks change in between.
    expect(historyRange(30, now)).toEqual([`Tue Nov 17 2026 15:24:00 GMT${dayjs('2026-11-17T15:24:00').format('ZZ')}`, `Thu Dec 17 2026 15:24:00 GMT${offset}`]);
    expect(historyRange('ALL', now)).toEqual([]);
  });

  it('asks with a null user id when the profile has none', async () => {
    const harness = await show({ currentRoute: 'Statistics', profile: {} });
    expect(harness.operations.getHistoricalBreathTests).toHaveBeenCalledWith(null, expect.any(String), expect.any(String));
  });

  // The undefined row covers a toggle that has not been set, which has to act like false.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with statsExtendedFeedback %s shows the reward footer: %s', async (statsExtendedFeedback, footer) => {
    const featureToggles = { ...createInitialAppState().featureToggles, statsExtendedFeedback } as AppState['featureToggles'];
    await show({ currentRoute: 'Statistics', featureToggles });
    expect(screen.queryByTestId('chart-footer-ppm') !== null).toBe(footer);
  });
});

describe('GreetingCard', () => {
  // Dates the values on successive days from 1 December. The day is written after a fixed zero, so
  // a list can have nine values at most.
  const stored = (values: number[]): SmokerlyzerRecord[] => values.map((ppmPrecise, day) => ({ ppmPrecise, updatedAt: `2026-12-0${day + 1}T08:00:00Z` }));

  // In the second row the last value, 3.5, is neither the largest nor the smallest: sorting in
  // either direction would put another reading last, and rounding would change the text.
  it.each([
    ['no stored reading', { firstName: 'Alex' }, [], 'Hello Alex!', 'Do your first test to see PPM results'],
    ['the last one as sent, unsorted and unrounded', { firstName: 'Alex' }, stored([7, 1.25, 3.5]), 'Hello Alex!', 'Your last CO result was 3.5ppm. Keep doing your tests to earn more rewards!'],
    ['no first name', {}, stored([2]), 'Hello !', 'Your last CO result was 2ppm. Keep doing your tests to earn more rewards!'],
  ])('with %s', async (_case, profile, Smokerlyzers, title, text) => {
    await show({ currentRoute: 'Home', profile, Smokerlyzers });
    expect(screen.getByTestId('greeting-title')).toHaveTextContent(title);
    expect(screen.getByTestId('greeting-text')).toHaveTextContent(text);
  });

  it('follows a reload of the stored readings', async () => {
    const harness = await show({ currentRoute: 'Home', Smokerlyzers: [] });
    harness.setState({ Smokerlyzers: stored([4.2]) });
    // Only the first sentence is given, so the match must not be exact.
    expect(screen.getByTestId('greeting-text')).toHaveTextContent('Your last CO result was 4.2ppm.', { exact: false });
  });
});

describe('CoHistoryChart points', () => {
  it('plots the last 200 of 250 stored readings, and labels days as DD-MMM', () => {
    // Each reading's value is its index and the times are an hour apart. Keeping the last 200 of
    // 250 drops 0 to 49, so the first point must be 50.
    const records = Array.from({ length: 250 }, (_, index) => ({ ppmPrecise: index, updatedAt: new Date(Date.UTC(2026, 0, 1) + index * 3_600_000).toISOString() }));
    const points = historyPointsOf(records);
    expect(points).toHaveLength(200);
    expect(points[0].value).toBe(50);
    expect(historyPointsOf(undefined)).toEqual([]);
    // Months count from 0 in this constructor, so 2 is March. Local noon keeps the day clear of
    // midnight.
    expect(historyTickLabel(new Date(2026, 2, 5, 12))).toBe('05-Mar');
  });

  it('draws the line of the stored readings once it has a width', async () => {
    renderScreens({ Chart: CoHistoryChart }, { initialRoute: 'Chart', state: { Smokerlyzers: [{ ppmPrecise: 2, updatedAt: '2026-03-01T08:00:00Z' }, { ppmPrecise: 5.5, updatedAt: '2026-03-09T08:00:00Z' }] } });
    await act(async () => {});
    expect(screen.getByText('CO History (PPM)')).toBeTruthy();
    fireEvent(screen.getByTestId('co-history-plot-area'), 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } });
    // An SVG path starts with a move command, so a leading M shows that a path was built without
    // fixing its coordinates.
    expect(screen.getByTestId('co-history-line').props.d).toMatch(/^M/);
  });
});
