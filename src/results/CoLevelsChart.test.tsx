/*
 * Checks the chart through what a participant sees and taps: the footer values, the points, the
 * lines and the bubble. Each rendering test goes through renderChart, which supplies the app
 * context and a layout size before anything is queried. The later cases re-render the same view to
 * tell apart an unchanged list, an empty one and a null one. The bubble's placement is tested as
 * plain arithmetic, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { CompactedResult } from '../api/records/programme';
import { testAppContextWrapper } from '../test/testAppContext';
import { bubbleLeft, CoLevelsChart, type CoLevelsChartProps } from './CoLevelsChart';

/**
 * Deliberately out of date order and with one null reading, so the point indexes below hold only
 * if the chart sorts by date and leaves out the test without a reading.
 */
const week: CompactedResult[] = [
  { actualPPM: 5, successPPM: 4, reward: 2, testDate: '2027-01-03T10:00:00.000Z' },
  { actualPPM: 3.2, successPPM: 4, reward: 1.5, testDate: '2027-01-01T10:00:00.000Z' },
  { actualPPM: null, successPPM: 4, reward: 0, testDate: '2027-01-02T10:00:00.000Z' },
];

function renderChart(props: CoLevelsChartProps, payoutInDollar = true) {
  const wrapper = testAppContextWrapper({
    state: { employerSettings: { facialRecognition: true, employeeCashouts: true, payoutInDollar } },
  });
  const view = render(<CoLevelsChart {...props} />, { wrapper });
  // The test renderer performs no layout, so the width has to be sent by hand; at its starting
  // width of 0 the chart draws no plot and there would be no points to press.
  fireEvent(screen.getByTestId('co-levels-plot'), 'layout', {
    nativeEvent: { layout: { width: 320, height: 300 } },
  });
  return view;
}

/**
 * A function rather than a stored pair, so each expectation queries the tree as it stands after
 * the latest press or re-render.
 */
const footer = () => [screen.getByTestId('chart-footer-ppm'), screen.getByTestId('chart-footer-reward')];

describe('CoLevelsChart', () => {
  it('shows the starting values, then those of a tapped point with its bubble', () => {
    renderChart({ data: week, showReward: true, initialPPM: 4.4, initialReward: 7 });
    expect(footer()[0]).toHaveTextContent('4.4 ppm', { exact: false });
    expect(footer()[1]).toHaveTextContent('+$7.00', { exact: false });
    // Oldest first: the 3.2 ppm test of 1 January is the first point; the test not taken has none.
    expect(screen.getAllByTestId(/^chart-point-/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('chart-point-0'));
    expect(footer()[0]).toHaveTextContent('3.2 ppm', { exact: false });
    expect(footer()[1]).toHaveTextContent('+$1.50', { exact: false });
    expect(screen.getByTestId('chart-tooltip')).toBeTruthy();
    // Reads the text handed to the SVG element straight from its props.
    expect(screen.UNSAFE_getByProps({ testID: 'chart-tooltip-score' }).props.children).toBe('3.2');
  });

  it('gives the reward in points when the programme pays points', () => {
    renderChart({ data: week, showReward: true, initialReward: 7.5 }, false);
    expect(footer()[1]).toHaveTextContent('+8 points', { exact: false });
    // Point 1 is the newest test, the one of 3 January with a reward of 2.
    fireEvent.press(screen.getByTestId('chart-point-1'));
    expect(footer()[1]).toHaveTextContent('+2 points', { exact: false });
  });

  it('draws the goal line alone when no test was taken, and no footer without showReward', () => {
    // The goals of 4 stay in place while the readings go, which is why one line remains.
    renderChart({ data: week.map((r) => ({ ...r, actualPPM: null })) });
    expect(screen.getByTestId('chart-line-goal')).toBeTruthy();
    expect(screen.queryByTestId('chart-line-measured')).toBeNull();
    expect(screen.queryAllByTestId(/^chart-point-/)).toHaveLength(0);
    expect(screen.queryByTestId('chart-footer-ppm')).toBeNull();
  });

  it('clears the lines and resets the footer for a new list, and keeps everything for the same list', () => {
    const view = renderChart({ data: week, showReward: true, initialPPM: 4.4, initialReward: 7 });
    fireEvent.press(screen.getByTestId('chart-point-1'));
    // Passes the same array object, so the effect keyed on data doesn't run; an equal copy would
    // clear the bubble.
    view.rerender(<CoLevelsChart data={week} showReward initialPPM={4.4} initialReward={7} />);
    expect(screen.getByTestId('chart-tooltip')).toBeTruthy();

    // An empty array is still a new list: it removes the lines and puts the footer back to 4.4.
    view.rerender(<CoLevelsChart data={[]} showReward initialPPM={4.4} initialReward={7} />);
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
    expect(screen.queryByTestId('chart-line-goal')).toBeNull();
    expect(footer()[0]).toHaveTextContent('4.4 ppm', { exact: false });
  });

  it('keeps the lines it has when no list is given', () => {
    const view = renderChart({ data: week });
    act(() => view.rerender(<CoLevelsChart data={null} />));
    expect(screen.getByTestId('chart-line-measured')).toBeTruthy();
  });
});

describe('the tooltip bubble', () => {
  // The edges of a plot 300 wide: 52 to the left for the axis labels, and 300 + 14 on the right.
  // The width of 35 used below is that of a three-character score.
  const bounds = { left: -52, right: 314 };
  it.each([
    ['centred on a point in the middle', 150, 132.5],
    ['kept inside at the newest point, on the right edge', 300, 277],
    ['kept inside at the oldest point, on the left edge', -50, -50],
  ])('is %s', (_case, x, left) => {
    expect(bubbleLeft(x, 35, bounds)).toBe(left);
  });
});
