/*
 * Exercises the older result page through a real route: renderOld starts on Index, which opens
 * OldTestResults with a reading, while the offline context's sendBreathTest is a mock that each
 * test can make succeed, fail or hang. The tests follow the hand-over of the reading, what is
 * shown for different toggles and profiles, and what happens on leaving. Fake timers are in force
 * throughout, so promises and navigation move on only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { RequestFailure } from '../api/httpClient';
import type { TestResultParams } from '../api/records/breathTest';
import type { CurrentBreathTestInfo } from '../context/appState';
import { OfflineContext, type OfflineContextValue } from '../context/OfflineContext';
import { createInitialAppState } from '../context/appState';
import { pendingAlerts, pressAlertButton } from '../platform/alertQueue';
import { testDoubles } from '../test/doubles';
import { indexOpening } from '../test/openFromIndex';
import { loadIconFont, renderScreens, type ScreenHarness } from '../test/screenHarness';
import { generalTexts } from './coBandTexts';
import { OldTestResults, shortDescription } from './OldTestResults';

/**
 * The default event: a goal of 4 ppm and 12 at stake, which the expected headings and amounts
 * below rely on.
 */
const active: CurrentBreathTestInfo = {
  totalReward: 12,
  successPPM: 4,
  active: true,
  rewardsCriteria: [{ type: 'dollars', value: 12, rewardReason: 'success' }],
};
/**
 * Builds a new object per call. The screen remembers sent results by the identity of their params,
 * so a reading sent in one test does not stop the next test from sending.
 */
const result = (peaked: number): TestResultParams => ({ peaked, readingsBeforeTest: [], readingsDuringTest: [], forBle: false });

/**
 * Assigned by renderOld and unmounted in afterEach, so a test that renders twice has to unmount
 * the first harness itself.
 */
let harness: ScreenHarness;
let sendBreathTest: jest.Mock;

/**
 * Reads sendBreathTest when it renders, so a test must set its mock behaviour before calling
 * renderOld.
 */
function Offline({ children }: { children?: ReactNode }) {
  const value = { sendBreathTest, showQueue: jest.fn(), getConnectedStatus: () => true } as OfflineContextValue;
  return <OfflineContext.Provider value={value}>{children}</OfflineContext.Provider>;
}

function Screen() {
  return (
    <Offline>
      <OldTestResults />
    </Offline>
  );
}

// The same route's screen shown twice at once.
function TwoScreens() {
  return (
    <Offline>
      <OldTestResults />
      <OldTestResults />
    </Offline>
  );
}

type Options = { info?: CurrentBreathTestInfo; extended?: boolean; payoutInDollar?: boolean; pregnant?: boolean; twice?: boolean };

/**
 * The defaults describe an active event with extended feedback, paid in dollars, for a participant
 * who is not pregnant; a test names only what differs. The spread keeps the other feature toggles
 * at their initial values.
 */
function renderOld(peaked: number, { info = active, extended = true, payoutInDollar = true, pregnant = false, twice = false }: Options = {}) {
  const updateContext = jest.fn();
  harness = renderScreens(
    { Index: indexOpening('OldTestResults', result(peaked)), OldTestResults: twice ? TwoScreens : Screen },
    {
      initialRoute: 'Index',
      state: {
        currentBreathTestInfo: info,
        profile: { id: 101, pregnant },
        featureToggles: { ...createInitialAppState().featureToggles, breathTestExtendedFeedback: extended },
        employerSettings: { facialRecognition: true, employeeCashouts: true, payoutInDollar },
      },
      operations: { updateContext, callHomeScreenEndpoints: jest.fn().mockResolvedValue(undefined) },
    },
  );
  // Returned so that tests can check whether the home data was marked; the other operations are
  // reached through harness.
  return { updateContext };
}

beforeAll(loadIconFont);

beforeEach(() => {
  jest.useFakeTimers();
  sendBreathTest = jest.fn().mockResolvedValue(undefined);
});

// Unmounting comes first, while the timers are still fake. Alerts left in the queue are then
// pressed away, so that the next test's pendingAlerts() starts empty.
afterEach(() => {
  harness.unmount();
  for (const alert of pendingAlerts()) pressAlertButton(alert.id);
  jest.useRealTimers();
});

describe('OldTestResults', () => {
  it('sends the reading once, even mounted twice, then marks the home data', async () => {
    const { updateContext } = renderOld(3.5, { twice: true });
    // Advancing by 0 ms lets the pending promise callbacks run, without which updateContext would
    // not have been called yet.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sendBreathTest).toHaveBeenCalledTimes(1);
    expect(sendBreathTest.mock.calls[0][0]).toMatchObject({ breathTestParams: { finalPPM: 3.5 } });
    expect(sendBreathTest.mock.calls[0][0]).not.toHaveProperty('deviceMetaData');
    expect(updateContext).toHaveBeenCalledWith('fetchingHomeData', true);
  });

  // The first row has the reading exactly at the goal, which still passes; 4.1 is just over and
  // loses. The last row switches to points, which changes the unit and drops the two decimals.
  it.each([
    [4, true, 'Hooray! You get to KEEP...', '+$12.00 Dollars', 'incentive-heart-eyes'],
    [4.1, true, 'Crap! You just LOST...', '-$12.00 Dollars', 'incentive-crying'],
    [4, false, 'Hooray! You get to KEEP...', '+12 Points', 'incentive-heart-eyes'],
  ])('%p ppm against 4 (dollars %p): %p, %p', (peaked, payoutInDollar, heading, amount, picture) => {
    renderOld(peaked, { payoutInDollar });
    expect(screen.getByTestId('incentive-heading')).toHaveTextContent(heading);
    expect(screen.getByTestId('incentive-amount')).toHaveTextContent(amount);
    expect(screen.getByTestId(picture)).toBeTruthy();
  });

  // A reading of 8 is over the goal of 4, so the incentive opens first and is closed before the
  // range card is used.
  it('shows the band and opens the CO scale from the range card; CLOSE keeps the incentive away', () => {
    renderOld(8);
    fireEvent.press(screen.getByTestId('closable-modal-close'));
    expect(screen.queryByTestId('closable-modal')).toBeNull();
    expect(screen.getByTestId('range-title')).toHaveTextContent('Smoker Range');
    expect(screen.getByText(shortDescription(generalTexts.level7_10))).toBeTruthy();
    fireEvent.press(screen.getByText('Learn more about your CO Number'));
    expect(screen.getByText('CO Scale Context')).toBeTruthy();
    fireEvent.press(screen.getByText('CLOSE'));
    // A new object with the same values makes the screen render again with the event still active;
    // the dismissed incentive must not come back.
    harness.setState({ currentBreathTestInfo: { ...active } });
    expect(screen.queryByTestId('closable-modal')).toBeNull();
  });

  it('has no incentive outside an active event, and only the reading without extended feedback', () => {
    renderOld(3, { info: { ...active, active: false } });
    expect(screen.queryByTestId('closable-modal')).toBeNull();
    expect(screen.getByTestId('range-card')).toBeTruthy();
    // The second render needs a clean start, and afterEach will unmount only the later harness.
    harness.unmount();
    // Pregnant is set as well, to show that the pregnancy texts stay away when extended feedback
    // is off.
    renderOld(3, { extended: false, pregnant: true });
    expect(screen.queryByTestId('closable-modal')).toBeNull();
    expect(screen.queryByTestId('range-card')).toBeNull();
    expect(screen.queryByText('Your Baby')).toBeNull();
  });

  it('explains with the pregnancy texts for a pregnant participant', () => {
    // The inactive event keeps the incentive modal out of the way of the texts under test.
    renderOld(3, { pregnant: true, info: { ...active, active: false } });
    expect(screen.getByText('Your Baby')).toBeTruthy();
    fireEvent.press(screen.getByText('Learn more about your CO Number'));
    expect(screen.getByText(/normal birth weight/)).toBeTruthy();
  });

  it('on a failed post tells the participant and leaves for Index, the home data reloaded but not marked', async () => {
    // Replaces the resolving mock from beforeEach before the screen mounts, since the send starts
    // on mount.
    sendBreathTest.mockRejectedValue(new RequestFailure('Request failed with status code 500', { status: 500, data: {} }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { updateContext } = renderOld(5);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([['Oops!', 'Something went wrong , please try again later']]);
    expect(testDoubles.crashReporter.messages.map((m) => m.message)).toEqual([
      'An unexpected exception occurred in Test, _updateSmokerLyzerResult',
    ]);
    const [alert] = pendingAlerts();
    // Pressing the alert's button is what starts the navigation to Index; the failure alone leaves
    // the screen open.
    act(() => pressAlertButton(alert.id, alert.buttons[0]));
    // Gives the route change time to finish and the screen to unmount, which triggers the reload
    // counted below.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(harness.currentRoute()).toBe('Index');
    expect(harness.operations.callHomeScreenEndpoints).toHaveBeenCalledTimes(1);
    expect(updateContext).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('leaves by the back arrow at once; a send that ends later does not mark the home data', async () => {
    // The promise executor runs at once when the mock is set up, so finish already holds the real
    // resolve function here and the send stays open until the test calls it.
    let finish: () => void = () => undefined;
    sendBreathTest.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { updateContext } = renderOld(5);
    fireEvent.press(screen.getByTestId('closable-modal-close'));
    fireEvent.press(screen.getByLabelText('Back'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(harness.currentRoute()).toBe('Index');
    expect(harness.operations.callHomeScreenEndpoints).toHaveBeenCalledTimes(1);
    // The send succeeds only now, after the screen has gone, so its success handler runs but must
    // skip the flag.
    await act(async () => finish());
    expect(updateContext).not.toHaveBeenCalled();
  });
});
