/*
 * Exercises both Bluetooth engine hooks against a simulated monitor, under fake timers, so that
 * delays can be checked to the millisecond. Before each case the monitor is reset, the camera
 * granted and a link made; the case then mounts a hook with a navigation that records the routes
 * opened. With no screen mounted, the cases themselves move the engine to breathing out and, where
 * needed, call its stop. Outcomes are read from the recorded routes, the pending alerts, the crash
 * reporter's messages and the monitor's log of calls.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { pendingAlerts, pressAlertButton } from '../../platform/alertQueue';
import { bindPermissions } from '../../platform/permissions';
import type { PermissionState } from '../../platform/permissions.types';
import { testDoubles } from '../../test/doubles';
import { simulatedMonitor } from '../devices/simulatedMonitor';
import { useBleTest, useOldBleTest, type BleTestOptions } from './bleTestEngines';
import { createRecordingNavigation } from '../../test/recordingNavigation';
import { testAppContextWrapper } from '../../test/testAppContext';
import { TestStatus, type ResultGate } from './testEngine';

/**
 * One simulated monitor serves all the cases, so a script set by one would carry over to the next
 * without the reset in `beforeEach`.
 */
const monitor = simulatedMonitor().control;

function grantCamera(answer: PermissionState = 'granted') {
  bindPermissions({ check: async () => answer, request: async () => answer });
}

/**
 * Clearing the log after the link is up means that `callsTo` counts just what the engine does from
 * then on, not the calls made while connecting.
 */
async function connectMonitor() {
  simulatedMonitor().module.scanForDevice();
  await act(() => jest.advanceTimersByTimeAsync(2000));
  monitor.clearCalls();
}

const wrapper = testAppContextWrapper();

async function startEngine(engine = useBleTest, options: BleTestOptions = {}) {
  const nav = createRecordingNavigation();
  const hook = renderHook(() => engine(nav.navigation, options), { wrapper });
  // Advancing by 0 ms lets the camera permission promises settle, so the 4000 ms start timer is
  // already running when a case makes its first advance.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // `engine` is a function because each render replaces `hook.result.current`; a value saved here
  // would keep showing the first phase.
  return { ...nav, hook, engine: () => hook.result.current };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const alertTitles = () => pendingAlerts().map((alert) => alert.title);
/**
 * `stopTest` sends one such message per call, before it decides on an outcome, so the length of
 * this list also tells how many times the test was stopped.
 */
const rawResultMessages = () =>
  testDoubles.crashReporter.messages.filter((m) => m.message.startsWith('Raw Test Results')).map((m) => m.message);

function pressOnlyAlertButton() {
  const [alert] = pendingAlerts();
  act(() => pressAlertButton(alert.id, alert.buttons[0]));
}

beforeEach(async () => {
  jest.useFakeTimers();
  monitor.reset();
  grantCamera();
  await connectMonitor();
});

afterEach(() => {
  // Alerts still open are answered without choosing a button, so the next case starts with an
  // empty queue.
  for (const alert of pendingAlerts()) pressAlertButton(alert.id);
  jest.useRealTimers();
});

describe('a Bluetooth test engine', () => {
  it('runs the phases and hands the rounded result with the metadata to WaitScreen', async () => {
    // 7.25 has more decimals than the result shows, which tells the two apart: the raw value goes
    // to the crash report and 7.3 to WaitScreen.
    monitor.script({ reading: { outcome: 'result', ppm: 7.25 }, readingAfterMs: 10000 });
    const test = await startEngine();
    expect(test.engine().testStatus).toBe(TestStatus.NOT_STARTED);

    await advance(4000);
    expect(test.engine().testStatus).toBe(TestStatus.BREATHING_IN);
    act(() => test.engine().setTestStatus(TestStatus.BREATHING_OUT));
    await advance(1000);
    expect(test.engine().currentTime).toBe(1);
    expect(monitor.callsTo('startBreathTest')).toHaveLength(1);

    // With the 1000 ms above this makes the scripted 10000 ms. The reading stops the test at once,
    // but WaitScreen opens 1000 ms later, hence the separate advance below.
    await advance(9000);
    expect(rawResultMessages()).toEqual(['Raw Test Results - peak PPM value: 7.25, finalPPM: 7.3']);
    await advance(1000);
    expect(test.opened).toEqual([
      {
        route: 'WaitScreen',
        params: {
          peaked: 7.3,
          readingsBeforeTest: [],
          readingsDuringTest: [],
          forBle: true,
          deviceMetaData: { battery: 87, firmware: '125', serialNumber: 'SIM-000123', usageCount: 42 },
        },
      },
    ]);
    expect(testDoubles.analytics.calls.map((call) => (call.type === 'track' ? call.event : call.type))).toEqual([
      "'BreathTestStartStep' event",
      "'BluetoothBreathTest' event",
      "'BreathTestInhaleStep' event",
      "'BreathTestExhaleStep' event",
    ]);
  });

  it('never moves back a phase when the start timer fires after the blow has begun', async () => {
    const test = await startEngine();
    // The blow begins while the 4000 ms start timer is still pending. When it fires, it asks for
    // BREATHING_IN, which is lower than the current phase and is ignored; a second monitor test
    // would show up in the call count.
    act(() => test.engine().setTestStatus(TestStatus.BREATHING_OUT));
    await advance(4000);
    expect(test.engine().testStatus).toBe(TestStatus.BREATHING_OUT);
    expect(monitor.callsTo('startBreathTest')).toHaveLength(1);
  });

  it('hands on empty metadata when a read fails', async () => {
    // The four device reads are awaited together, so one failing serial read leaves the whole
    // metadata object empty, while the reading itself still goes through.
    monitor.script({ failingReads: ['serial'], readingAfterMs: 2000 });
    const test = await startEngine();
    await advance(4000);
    act(() => test.engine().setTestStatus(TestStatus.BREATHING_OUT));
    await advance(3000);
    expect(test.opened).toEqual([{ route: 'WaitScreen', params: expect.objectContaining({ peaked: 3.2, deviceMetaData: {} }) }]);
  });

  it('shows the zero error when asked to succeed without a result', async () => {
    monitor.script({ reading: { outcome: 'none' } });
    const test = await startEngine();
    await advance(4000);
    act(() => test.engine().setTestStatus(TestStatus.BREATHING_OUT));
    // 32 s stays under the 45 s reading limit, so the alert checked below can come only from the
    // stop and not from the reading timer.
    await advance(32000);
    act(() => test.engine().stopTest(true));
    expect(alertTitles()).toEqual(['Oops!']);
    expect(testDoubles.crashReporter.messages).toContainEqual(
      expect.objectContaining({ message: 'The fabled zero error has occurred', levelOrContext: 'error' }),
    );
    expect(rawResultMessages()).toEqual(['Raw Test Results - peak PPM value: -1, finalPPM: -1']);
    pressOnlyAlertButton();
    expect(test.routes()).toEqual(['Index']);
  });

  it('gives up on a monitor that has not answered 45 s after its test started', async () => {
    monitor.script({ reading: { outcome: 'none' } });
    const test = await startEngine();
    await advance(4000);
    act(() => test.engine().setTestStatus(TestStatus.BREATHING_OUT));
    // One millisecond short of the limit nothing may show; the next single millisecond completes
    // the 45000 and must raise the alert.
    await advance(44999);
    expect(alertTitles()).toEqual([]);
    await advance(1);
    expect(alertTitles()).toEqual(['Something went wrong']);
    // The disconnect ends the link, which already leaves for Index behind the alert.
    expect(monitor.state().connected).toBe(false);
    expect(test.routes()).toEqual(['Index']);
  });

  it('in the older flow leaves a failed monitor test to the screen and has no reading timer', async () => {
    monitor.script({ reading: { outcome: 'failure', message: 'blow too weak' }, readingAfterMs: 5000 });
    const test = await startEngine(useOldBleTest);
    await advance(4000);
    act(() => test.engine().setTestStatus(TestStatus.BREATHING_OUT));
    // 60 s covers both the scripted failure at 5 s and the 45 s at which the current flow would
    // have given up. The older one must show no alert and send no stop to the monitor.
    await advance(60000);
    expect(alertTitles()).toEqual([]);
    expect(monitor.callsTo('stopBreathTest')).toHaveLength(0);
    // The failure left the reading at its start value of -1, so a stop that claims success ends in
    // the zero error.
    act(() => test.engine().stopTest(true));
    expect(alertTitles()).toEqual(['Oops!']);
  });

  it('never starts breathing in when the camera is refused, and its alert leads back to FacialRecognition', async () => {
    grantCamera('denied');
    const test = await startEngine();
    // Well past the 4000 ms countdown, which is started only after the camera has been granted.
    await advance(10000);
    expect(test.engine().testStatus).toBe(TestStatus.NOT_STARTED);
    expect(alertTitles()).toEqual(['Permission Required']);
    pressOnlyAlertButton();
    expect(test.routes()).toEqual(['FacialRecognition']);
  });

  it('leaves for Index when the link drops', async () => {
    const test = await startEngine();
    await advance(4000);
    act(() => monitor.loseLink());
    expect(test.routes()).toContain('Index');
  });

  it('stops without success when the app goes to the background', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Capturing the listeners lets the case send 'background' itself. The engine subscribes once
    // the camera is granted, so the list is filled by the time `startEngine` returns.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() };
    });
    const test = await startEngine();
    await advance(5000);
    act(() => listeners.forEach((listener) => listener('background')));
    expect(rawResultMessages()).toEqual(['Raw Test Results - peak PPM value: -1, finalPPM: -1']);
    expect(test.routes()).toEqual(['Index']);
  });

  it('holds the monitor result while the identity check is open, and does not submit after it failed', async () => {
    let gate: ReturnType<ResultGate> = 'pending';
    monitor.script({ readingAfterMs: 2000 });
    // The gate is a function over the local variable, so changing `gate` later is seen by the
    // engine without another render.
    const test = await startEngine(useBleTest, { resultGate: () => gate });
    await advance(4000);
    act(() => test.engine().setTestStatus(TestStatus.BREATHING_OUT));
    // The reading came after 2000 ms and was stored, but the pending gate kept `stopTest` from
    // being called: no route and no raw result message.
    await advance(5000);
    expect(test.opened).toEqual([]);
    expect(rawResultMessages()).toEqual([]);

    gate = 'open';
    // Opening the gate does not by itself finish the test. The stop has to be called again, and it
    // then finds the stored 3.2.
    act(() => test.engine().stopTest(true));
    await advance(1000);
    expect(test.opened).toEqual([{ route: 'WaitScreen', params: expect.objectContaining({ peaked: 3.2 }) }]);
  });

  it.each([
    ['without success', false, 'Index'],
    ['with a result', true, 'WaitScreen'],
  ])("a stop %s does not drop the next test's link once its screen has closed", async (_case, success, next) => {
    monitor.script({ reading: success ? { outcome: 'result', ppm: 4 } : { outcome: 'none' }, readingAfterMs: 1000 });
    const test = await startEngine();
    await advance(4000);
    act(() => test.engine().setTestStatus(TestStatus.BREATHING_OUT));
    await advance(1000);
    // In the successful row the reading, due after 1000 ms, has already stopped the test, so only
    // the other row needs a stop by hand.
    if (!success) act(() => test.engine().stopTest(false));
    await advance(1000);
    expect(test.routes()).toEqual([next]);
    // The screen closes as the test moves on, and the next test connects at once.
    test.hook.unmount();
    await connectMonitor();
    // Reconnecting and this wait together go beyond the 3000 ms after which the first test's stop
    // would have disconnected. The new link has to survive that moment.
    await advance(3000);
    expect(monitor.callsTo('disconnectFromPeripheral')).toEqual([]);
    expect(monitor.state().connected).toBe(true);
  });

  it('a stop that comes after its screen closed, from an alert answered late, opens nothing and leaves the next link up', async () => {
    monitor.script({ reading: { outcome: 'result', ppm: 4 }, readingAfterMs: 1000 });
    const test = await startEngine();
    await advance(4000);
    act(() => test.engine().setTestStatus(TestStatus.BREATHING_OUT));
    await advance(1000);
    // The result is handed on 1000 ms after the stop; the cross comes first.
    test.hook.unmount();
    await connectMonitor();
    act(() => test.engine().stopTest(false));
    await advance(4000);
    // The single Index comes from the late `stopTest(false)`. The WaitScreen hand-over was still
    // pending at unmount and is dropped when its timer finds the screen closed.
    expect(test.opened.map((opening) => opening.route)).toEqual(['Index']);
    expect(monitor.callsTo('disconnectFromPeripheral')).toEqual([]);
    expect(monitor.state().connected).toBe(true);
  });

  it('stops and disconnects the monitor when its screen closes', async () => {
    const test = await startEngine();
    await advance(4000);
    test.hook.unmount();
    // The test's own monitor run never began here, yet closing sends the stop anyway: cleanup does
    // not depend on the phase reached.
    expect(monitor.callsTo('stopBreathTest')).toHaveLength(1);
    expect(monitor.state().connected).toBe(false);
    // Its own disconnect is no lost link: the screen that comes next stays.
    expect(test.routes()).toEqual([]);
  });
});
