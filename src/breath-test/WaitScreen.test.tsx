/*
 * Runs the wait screen inside a small navigator that starts at Index and opens it with a test
 * result. The offline layer is a mock whose promise each test lets resolve, reject or hang, and
 * the app operations are mocks as well. Because the mocked updateContext changes no state, a test
 * that wants the screen to move on has to set fetchingHomeData itself. Fake timers then drive the
 * delay and the screen transitions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { breathTestImageUploader } from '../api/breathTestImageUploader';
import { RequestFailure } from '../api/httpClient';
import { OfflineContext, type OfflineContextValue } from '../context/OfflineContext';
import type { SendBreathTestArgs } from '../context/offlineFunctions';
import { pendingAlerts, pressAlertButton } from '../platform/alertQueue';
import { testDoubles } from '../test/doubles';
import { loadIconFont, renderScreens, type ScreenHarness } from '../test/screenHarness';
import { indexOpening } from '../test/openFromIndex';
import type { TestResultParams } from '../api/records/breathTest';
import { WaitScreen } from './WaitScreen';

const bleResult: TestResultParams = {
  peaked: 7.3,
  readingsBeforeTest: [],
  readingsDuringTest: [],
  forBle: true,
  deviceMetaData: { battery: 87, firmware: '125', serialNumber: 'SIM-1', usageCount: 4 },
};

let harness: ScreenHarness;
let sendBreathTest: jest.Mock<Promise<void>, [SendBreathTestArgs]>;

/**
 * Supplies just the members listed here, with a cast covering the rest of the context type. The
 * mock is read at render time, so each test gets the one its beforeEach created.
 */
function Offline({ children }: { children?: ReactNode }) {
  const value = { sendBreathTest, showQueue: jest.fn(), getConnectedStatus: () => true } as OfflineContextValue;
  return <OfflineContext.Provider value={value}>{children}</OfflineContext.Provider>;
}

function WaitScreenWithOffline() {
  return (
    <Offline>
      <WaitScreen />
    </Offline>
  );
}

/**
 * Leaves the harness in the shared variable, where the tests and afterEach find it. The
 * updateContext mock is returned because only the hand-over test inspects it.
 */
function renderWaitScreen(params: TestResultParams, fetchingHomeData = false) {
  const updateContext = jest.fn();
  harness = renderScreens(
    { Index: indexOpening('WaitScreen', params), WaitScreen: WaitScreenWithOffline, TestResults: () => null },
    {
      initialRoute: 'Index',
      state: { fetchingHomeData },
      operations: { updateContext, callHomeScreenEndpoints: jest.fn().mockResolvedValue(undefined) },
    },
  );
  return { updateContext };
}

beforeAll(loadIconFont);

beforeEach(() => {
  jest.useFakeTimers();
  // The uploader is one module-level object, so photos cached by an earlier test would otherwise
  // turn up in the next hand-over.
  breathTestImageUploader.images.clear();
  sendBreathTest = jest.fn().mockResolvedValue(undefined);
});

afterEach(() => {
  harness.unmount();
  // Alerts sit in a queue outside the rendered tree and outlast the unmount. Any left over would
  // appear in the next test's list of pending alerts.
  for (const alert of pendingAlerts()) pressAlertButton(alert.id);
  jest.useRealTimers();
});

describe('WaitScreen', () => {
  it("hands the result, the test's photos and the metadata over, then marks the home data", async () => {
    // The photo is cached before the screen opens, since the hand-over starts as soon as the
    // screen mounts.
    breathTestImageUploader.cacheImage({ uri: 'data:image/jpeg;base64,AAAA' });
    const { updateContext } = renderWaitScreen(bleResult);
    // Advancing by 0 ms moves no clock but lets the settled promises run their callbacks, which is
    // when the flag gets marked.
    await act(() => jest.advanceTimersByTimeAsync(0));
    const [args] = sendBreathTest.mock.calls[0];
    expect(args.breathTestParams).toEqual({ finalPPM: 7.3 });
    expect(args.deviceMetaData).toEqual(bleResult.deviceMetaData);
    expect([...args.photoParams.imagesMap.values()]).toEqual(['data:image/jpeg;base64,AAAA']);
    expect(updateContext).toHaveBeenCalledWith('fetchingHomeData', true);
  });

  it('sends no metadata for a plug-in result', async () => {
    renderWaitScreen({ peaked: 3, readingsBeforeTest: [1], readingsDuringTest: [2], forBle: false });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Checks for the key itself. An equality check with toEqual would also accept a key that is
    // present but undefined.
    expect(sendBreathTest.mock.calls[0][0]).not.toHaveProperty('deviceMetaData');
  });

  it('opens the result page 2000 ms after it sees the home data being fetched', async () => {
    renderWaitScreen(bleResult);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Stands in for what updateContext would do in the running app, and so starts the 2000 ms
    // delay.
    harness.setState({ fetchingHomeData: true });
    // 1999 ms must leave the screen in place and one more must open the result page, which pins
    // the delay to the millisecond.
    await act(() => jest.advanceTimersByTimeAsync(1999));
    expect(harness.currentRoute()).toBe('WaitScreen');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(harness.currentRoute()).toBe('TestResults');
    // The reload belongs to the unmount of the wait screen, so no call here means the screen is
    // still mounted under the result page.
    expect(harness.operations.callHomeScreenEndpoints).not.toHaveBeenCalled();
  });

  it('tells the participant when the hand-over fails and leaves for Index', async () => {
    sendBreathTest.mockRejectedValue(new RequestFailure('Request failed with status code 400', { status: 400, data: {} }));
    renderWaitScreen(bleResult);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The participant gets a general message, while the failure's own text goes only to the crash
    // reporter.
    expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([['Oops!', 'Something went wrong , please try again later']]);
    expect(testDoubles.crashReporter.messages).toEqual([
      {
        message: 'An unexpected exception occurred in Test, _updateSmokerLyzerResult',
        levelOrContext: undefined,
        scopeExtras: { 'Actual Exception Message': 'Request failed with status code 400' },
      },
    ]);
    const [alert] = pendingAlerts();
    // Leaving happens in the alert's button and not on the failure itself, so the participant has
    // to answer before Index opens.
    act(() => pressAlertButton(alert.id, alert.buttons[0]));
    expect(harness.currentRoute()).toBe('Index');
  });

  it('reloads the home data when closed by the cross, while the hand-over goes on', async () => {
    // A promise that never settles keeps the hand-over open, so neither its success nor its
    // failure path can cause the navigation seen below.
    sendBreathTest.mockReturnValue(new Promise(() => {}));
    renderWaitScreen(bleResult);
    fireEvent.press(screen.getByTestId('test-frame-close'));
    // The second gives the closing transition time to finish. The screen unmounts after it, and
    // the unmount is what calls the reload.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(harness.currentRoute()).toBe('Index');
    expect(harness.operations.callHomeScreenEndpoints).toHaveBeenCalledTimes(1);
  });
});
