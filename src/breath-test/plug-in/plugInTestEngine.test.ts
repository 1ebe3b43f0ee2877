import type { AlertButton } from '../../platform/alert.types';
import type { PermissionState } from '../../platform/permissions.types';
import { testDoubles } from '../../test/doubles';
import { createPlugInMonitorSimulator, type PlugInMonitorScript } from '../devices/smokerlyzerSimulator';
import { TestStatus } from '../timed-test/testEngine';
import {
  CURRENT_PLUG_IN_FLOW,
  OLDER_PLUG_IN_FLOW,
  START_DELAY_MS,
  createPlugInTestEngine,
  type PlugInFlow,
} from './plugInTestEngine';

/**
 * Each field left out falls back to a default in setUp that lets the test succeed: older flow, no
 * facial recognition, granted permissions and PIN 500.
 */
type Options = {
  flow?: PlugInFlow;
  facialRecognition?: boolean;
  pincode?: unknown;
  microphone?: PermissionState;
  camera?: boolean;
  script?: Partial<PlugInMonitorScript>;
  navigationFails?: boolean;
};

function setUp(options: Options = {}) {
  const simulator = createPlugInMonitorSimulator();
  // Steady frequencies make the arithmetic visible.
  simulator.control.script({ jitter: 0, riseMs: 0, ...options.script });
  const alerts: { title: string; message: string; buttons: AlertButton[] }[] = [];
  const routes: { route: string; params?: unknown }[] = [];
  const events: string[] = [];
  const tone: string[] = [];
  const permissionCalls: string[] = [];
  let background: (() => void) | null = null;
  const engine = createPlugInTestEngine({
    flow: options.flow ?? OLDER_PLUG_IN_FLOW,
    facialRecognition: options.facialRecognition ?? false,
    monitor: {
      module: () => simulator.module,
      events: simulator.events,
    },
    tone: {
      playSoundFile: (name, type) => tone.push(`play ${name}.${type}`),
      stop: () => tone.push('stop'),
    },
    permissions: {
      // The comma expression logs the call first and then answers, so a test can tell a mere check
      // from a check followed by a request.
      check: async (kind) => (permissionCalls.push(`check ${kind}`), options.microphone ?? 'granted'),
      request: async (kind) => (permissionCalls.push(`request ${kind}`), options.microphone ?? 'granted'),
    },
    checkAndAskCameraPermission: async () => options.camera ?? true,
    trackOnEvent: (name) => events.push(name),
    // The `in` check keeps an explicit `pincode: undefined` apart from an option left out; with
    // `??` the missing-PIN case would silently run with 500.
    readPincode: () => ('pincode' in options ? options.pincode : 500),
    navigate: (route, params) => {
      // The throw happens inside the engine's own asynchronous ending, which is where a route
      // unknown to the navigator would fail.
      if (options.navigationFails) throw new Error('No navigator knows the route');
      routes.push(params ? { route, params } : { route });
    },
    showAlert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    crashReporter: testDoubles.crashReporter,
    keepAwake: { activate: jest.fn(), release: jest.fn() },
    onAppBackground: (listener) => {
      background = listener;
      return { remove: () => (background = null) };
    },
    onChange: jest.fn(),
  });
  return {
    engine,
    simulator,
    alerts,
    routes,
    events,
    tone,
    permissionCalls,
    // Calls whichever listener the engine has registered; before registration or after removal it
    // does nothing.
    sendToBackground: () => background?.(),
    messages: () => testDoubles.crashReporter.messages.map((entry) => entry.message),
  };
}

/**
 * The async variant also lets promise callbacks run between timers, which the engine's awaited
 * permission checks and module stop depend on.
 */
const after = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** The screen's finish: a successful stop, with time for the module to stop. */
async function stop(test: ReturnType<typeof setUp>) {
  // The promise is kept and awaited only after the clock has moved; awaiting it at once could wait
  // for a fake timer that nobody advances.
  const stopping = test.engine.stopTest(true);
  await after(100);
  await stopping;
}

/** Start, the engine's own move to the hold phase and the 16 s hold of the older screen. */
async function throughHold(test: ReturnType<typeof setUp>) {
  // After the 4 s delay the engine enters the hold phase by itself. The 16 s then outlast its 15 s
  // countdown, so the readings of countdown 9 to 5 are all in.
  test.engine.start();
  await after(START_DELAY_MS);
  await after(16000);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a plug-in test that runs to its end', () => {
  it.each([
    ['older', OLDER_PLUG_IN_FLOW, 'OldTestResults'],
    ['current', CURRENT_PLUG_IN_FLOW, 'WaitScreen'],
  ])('hands the %s flow result on with the zero level, the peak and the PIN', async (_flow, flow, route) => {
    // The fractions show that frequencies are cut, not rounded: 1001.6 has to arrive as 1001 and
    // 1525.9 as 1525.
    const test = setUp({ flow, script: { zeroFrequency: 1001.6, peakFrequency: 1525.9 } });
    await throughHold(test);
    expect(test.engine.testStatus).toBe(TestStatus.BREATHING_IN);
    expect(test.tone).toEqual(['play tone500square.mp3']);

    test.engine.setTestStatus(TestStatus.BREATHING_OUT);
    await after(1000);
    // The engine moves the blow time by a single second, from 0 to 1; nothing in this test sets it
    // further.
    expect(test.engine.currentTime).toBe(1);
    await after(30000);
    await stop(test);

    // Zero 1001 from the readings of countdown 9 to 5, peak 1525: 10 × 524 / 500.
    expect(test.routes).toEqual([
      {
        route,
        params: {
          peaked: 10.5,
          readingsBeforeTest: expect.arrayContaining([1001]),
          readingsDuringTest: expect.arrayContaining([1525]),
          forBle: false,
        },
      },
    ]);
    const params = test.routes[0].params as { readingsBeforeTest: number[] };
    // Reports come four times a second; only the five seconds of countdown 9 to 5 count.
    expect(params.readingsBeforeTest.length).toBeGreaterThanOrEqual(16);
    expect(params.readingsBeforeTest.length).toBeLessThanOrEqual(24);
    expect(test.engine.testStatus).toBe(TestStatus.STOPPED);
    // The ending has to silence the tone, stop the module once and drop the progress listener,
    // whatever the flow.
    expect(test.tone.at(-1)).toBe('stop');
    expect(test.simulator.control.callsTo('stop')).toHaveLength(1);
    expect(test.simulator.control.state().progressListeners).toBe(0);
    expect(test.messages()).toContain(
      'Raw Test Results - peakFrequency: 1525, averageZeroPPMFrequency: 1001, finalPPM: 10.5',
    );
    expect(test.events).toEqual([
      'LegacyBreathTest',
      'BreathTestStartStep',
      'BreathTestInhaleStep',
      'BreathTestExhaleStep',
    ]);
    // A microphone that is already granted is checked but not requested again.
    expect(test.permissionCalls).toEqual(['check microphone']);
  });

  it('counts toward the zero level only readings in the band while the countdown shows 9 to 5', async () => {
    // No automatic reports: each one is sent by hand at a known countdown.
    const test = setUp({ script: { reportEveryMs: 1e9 } });
    test.engine.start();
    await after(START_DELAY_MS);
    const report = (mean_frequency: number | string) => test.simulator.control.report({ deviceStatus: true, mean_frequency });
    // Lets the status answer subscribe the hold handler before the first report is sent; an
    // earlier report would reach no listener.
    await after(0);
    report(1100); // countdown 15
    await after(6000); // countdown 9
    // Of these four, 1000.9 counts as 1000. The band excludes its own ends, 700 and 1300, and the
    // text holds no number, so it is dropped without counting the monitor as lost.
    report(1000.9);
    report(700);
    report(1300);
    report('not a number');
    await after(4000); // countdown 5
    report(1003);
    await after(1000); // countdown 4
    // 1200 lies in the band but comes one second too late; counted, it would lift the zero level
    // from 1001.5 to 1067.7.
    report(1200);
    test.engine.setTestStatus(TestStatus.BREATHING_OUT);
    await after(0);
    report(1400);
    await stop(test);
    expect(test.routes[0].params).toEqual({
      // Zero 1001.5, peak 1400: 10 × 398.5 / 500 = 7.97.
      peaked: 8,
      readingsBeforeTest: [1000, 1003],
      readingsDuringTest: [1400],
      forBle: false,
    });
  });

  // 650 at countdown 15 fails both conditions, so the fallback 1000 takes over and the peak gives
  // 10 × 250 / 500 = 5.
  it('logs every hold reading and goes on with the zero level 1000 when none is valid', async () => {
    const test = setUp({ script: { reportEveryMs: 1e9 } });
    test.engine.start();
    await after(START_DELAY_MS);
    test.simulator.control.report({ deviceStatus: true, mean_frequency: 650.2 });
    test.engine.setTestStatus(TestStatus.BREATHING_OUT);
    await after(0);
    test.simulator.control.report({ deviceStatus: true, mean_frequency: 1250 });
    await stop(test);

    const warning = testDoubles.crashReporter.messages.find((entry) => entry.message.startsWith('No valid raw'));
    expect(warning?.levelOrContext).toBe('warning');
    // The readings are attached while the warning is sent and blanked afterwards, so later
    // messages do not carry them; the two expectations check both moments.
    expect(warning?.scopeExtras).toEqual({ 'All Raw Readings Before Test': '[{"currentFrequency":650,"time":15}]' });
    expect(testDoubles.crashReporter.extras).toEqual({ 'All Raw Readings Before Test': '' });
    expect(test.routes[0].params).toMatchObject({ peaked: 5, readingsBeforeTest: [1000] });
  });

  // A blow without readings has the peak -1, not 0, so it passes on as 0 PPM instead of raising
  // the zero-error alert. The limit 9000 itself is still accepted: 10 × 8000 / 500 = 160.
  it.each([
    ['a peak at the zero level', [1000], 0],
    ['a peak below the zero level', [990], 0],
    ['no blow reading at all', [], 0],
    ['a blow reading of 9000, which stays', [9000], 160],
  ])('hands on %s', async (_case, blowReadings, peaked) => {
    const test = setUp({ script: { reportEveryMs: 1e9 } });
    test.engine.start();
    await after(START_DELAY_MS + 6000);
    test.simulator.control.report({ deviceStatus: true, mean_frequency: 1000 });
    test.engine.setTestStatus(TestStatus.BREATHING_OUT);
    await after(0);
    blowReadings.forEach((reading) => test.simulator.control.report({ deviceStatus: true, mean_frequency: reading }));
    await stop(test);
    expect(test.alerts).toEqual([]);
    expect(test.routes).toEqual([{ route: 'OldTestResults', params: expect.objectContaining({ peaked }) }]);
  });
});

describe('a plug-in test that cannot give a result', () => {
  // Zero is a reading the monitor really sent, unlike the -1 of an empty blow. No route is taken
  // until OK is pressed, and facial recognition makes that route the identity check.
  it('refuses a peak of exactly 0 with the zero-error alert, whose OK takes the back route', async () => {
    const test = setUp({ facialRecognition: true, script: { reportEveryMs: 1e9 } });
    test.engine.start();
    await after(START_DELAY_MS);
    test.engine.setTestStatus(TestStatus.BREATHING_OUT);
    await after(0);
    test.simulator.control.report({ deviceStatus: true, mean_frequency: 0 });
    await stop(test);
    expect(test.alerts.map((alert) => alert.title)).toEqual(['Oops!']);
    expect(test.alerts[0].message).toBe('The fabled zero error occurred for some reason. Please redo the test.');
    expect(test.messages()).toContain('The fabled zero error has occurred');
    expect(test.routes).toEqual([]);
    test.alerts[0].buttons[0].onPress?.();
    expect(test.routes).toEqual([{ route: 'FacialRecognition' }]);
  });

  // Readings are complete here, so the PIN alone causes the refusal. The raw figures are still
  // logged, with -1 in place of a PPM value.
  it.each([[undefined], [0], ['0'], [''], ['abc']])(
    'refuses a result without a usable PIN (%p) rather than dividing by it',
    async (pincode) => {
      const test = setUp({ pincode });
      await throughHold(test);
      test.engine.setTestStatus(TestStatus.BREATHING_OUT);
      await after(31000);
      await stop(test);
      expect(test.alerts).toEqual([
        { title: 'Oops!', message: 'Something went wrong , please try again later', buttons: [expect.anything()] },
      ]);
      expect(test.messages().find((message) => message.startsWith('Raw Test Results'))).toMatch(/finalPPM: -1$/);
      expect(test.routes).toEqual([]);
      test.alerts[0].buttons[0].onPress?.();
      expect(test.routes).toEqual([{ route: 'Index' }]);
    },
  );

  // The first report already removes the subscription and sets the lost flag, so the second must
  // add neither an alert nor another ending. The single raw-results message proves that the ending
  // ran once.
  it.each([
    ['a blow reading above 9000', { deviceStatus: true, mean_frequency: 9001 }],
    ['a report without the monitor', { deviceStatus: false, mean_frequency: 0 }],
  ])('counts %s as the device lost: one alert and one stop', async (_case, event) => {
    const test = setUp({ script: { reportEveryMs: 1e9 } });
    test.engine.start();
    await after(START_DELAY_MS);
    test.engine.setTestStatus(TestStatus.BREATHING_OUT);
    await after(0);
    test.simulator.control.report(event);
    test.simulator.control.report(event);
    await after(100);
    expect(test.alerts.map((alert) => alert.title)).toEqual(['Device Not Found']);
    expect(test.routes).toEqual([{ route: 'Index' }]);
    expect(test.messages().filter((message) => message.startsWith('Raw Test Results'))).toHaveLength(1);
  });

  // Three separate ways to the same alert: the presence answer after the permission checks, the
  // status answer at the start of the hold, and a report during the hold. The waits differ because
  // each shows up at its own moment.
  it.each([
    ['unplugged at the start', { present: false }, 0],
    ['not ready when the hold begins', { ready: false }, START_DELAY_MS],
    ['pulled out during the hold', { unplugAfterMs: 3000 }, START_DELAY_MS + 4000],
  ])('takes a monitor %s as lost and goes back', async (_case, script, wait) => {
    const test = setUp({ facialRecognition: true, script });
    test.engine.start();
    await after(wait + 100);
    expect(test.alerts.map((alert) => alert.title)).toEqual(['Device Not Found']);
    expect(test.alerts[0].message).toBe(
      'Device is not plugged in, kindly plug in the device and start test again. If plugged in , try connecting it again.',
    );
    expect(test.routes).toEqual([{ route: 'FacialRecognition' }]);
  });

  // Callers such as the background listener do not await the stop, so a rejection would go
  // unhandled; the promise has to resolve even though navigation threw.
  it('logs a stop that cannot leave the screen instead of rejecting', async () => {
    const test = setUp({ navigationFails: true });
    await throughHold(test);
    test.engine.setTestStatus(TestStatus.BREATHING_OUT);
    await after(31000);
    const stopping = test.engine.stopTest(true);
    await after(100);
    await expect(stopping).resolves.toBeUndefined();
  });

  // Two seconds into the hold the countdown shows 13, so no reading counts yet. Both figures are
  // therefore -1, and since the peak is not above the zero level the PPM is 0. The fallback 1000
  // is absent because it is set when the blow starts.
  it('stops without a result when the app goes to the background', async () => {
    const test = setUp();
    test.engine.start();
    await after(START_DELAY_MS + 2000);
    test.sendToBackground();
    await after(100);
    expect(test.routes).toEqual([{ route: 'Index' }]);
    expect(test.messages()).toContain('Raw Test Results - peakFrequency: -1, averageZeroPPMFrequency: -1, finalPPM: 0');
  });

  // This alert leads to the identity check even though facial recognition is off here; it does not
  // use the back route that the other alerts take.
  it('asks nothing of the monitor when the microphone is refused; the alert leads to the identity check', async () => {
    const test = setUp({ microphone: 'denied' });
    test.engine.start();
    await after(START_DELAY_MS + 1000);
    expect(test.permissionCalls).toEqual(['check microphone', 'request microphone']);
    expect(test.alerts.map((alert) => alert.title)).toEqual(['Permission Required']);
    expect(test.simulator.control.calls()).toEqual([]);
    expect(test.engine.testStatus).toBe(TestStatus.NOT_STARTED);
    test.alerts[0].buttons[0].onPress?.();
    expect(test.routes).toEqual([{ route: 'FacialRecognition' }]);
  });

  // The sequence returns before it looks up the module, so the start timer is not set and the
  // phase stays where it was.
  it('asks nothing of the monitor when the camera is refused', async () => {
    const test = setUp({ camera: false });
    test.engine.start();
    await after(START_DELAY_MS + 1000);
    expect(test.simulator.control.calls()).toEqual([]);
    expect(test.engine.testStatus).toBe(TestStatus.NOT_STARTED);
  });
});

describe('phases and the screen', () => {
  // The timer is already pending after 100 ms. The screen's second BREATHING_IN and then the
  // timer's own both ask for an earlier phase and are ignored, so the inhale step is tracked once.
  it('ignores the late start timer once the screen has moved the test on', async () => {
    const test = setUp();
    test.engine.start();
    await after(100);
    test.engine.setTestStatus(TestStatus.BREATHING_IN);
    test.engine.setTestStatus(TestStatus.BREATHING_OUT);
    test.engine.setTestStatus(TestStatus.BREATHING_IN);
    await after(START_DELAY_MS);
    expect(test.engine.testStatus).toBe(TestStatus.BREATHING_OUT);
    expect(test.events.filter((event) => event === 'BreathTestInhaleStep')).toHaveLength(1);
  });

  // The module has to be there for the presence check and vanish before the hold. The current flow
  // then stays in the hold phase without measuring; the older one ends the test. Neither plays the
  // tone, as that follows a positive status answer.
  it.each([
    ['current', CURRENT_PLUG_IN_FLOW, []],
    ['older', OLDER_PLUG_IN_FLOW, ['Device Not Found']],
  ])('in the %s flow, copes with a module gone by the hold phase', async (_flow, flow, titles) => {
    const test = setUp({ flow });
    test.engine.start();
    await after(100);
    test.simulator.control.script({ moduleAvailable: false });
    await after(START_DELAY_MS);
    expect(test.engine.testStatus).toBe(titles.length ? TestStatus.STOPPED : TestStatus.BREATHING_IN);
    expect(test.alerts.map((alert) => alert.title)).toEqual(titles);
    expect(test.tone).not.toContain('play tone500square.mp3');
  });

  // The extra minute would let any timer or interval left running change the state or navigate.
  // NOT_STARTED comes from the fresh test that close puts in place.
  it('lets go of everything when the screen closes', async () => {
    const test = setUp();
    test.engine.start();
    await after(START_DELAY_MS + 2000);
    test.engine.close();
    await after(60000);
    expect(test.tone.at(-1)).toBe('stop');
    expect(test.simulator.control.state()).toMatchObject({ measuring: false, progressListeners: 0 });
    expect(test.engine.testStatus).toBe(TestStatus.NOT_STARTED);
    expect(test.routes).toEqual([]);
  });
});
