/*
 * Runs one breath test on the plug-in monitor as a series of phases that move forward only.
 * Starting checks permissions and the monitor, then a timer opens the hold phase, whose readings
 * give the zero level; the screen opens the blow phase, whose largest reading is the peak. Each
 * phase asks for the device status before it subscribes its own handler to the monitor's progress
 * events. Ending releases the monitor, computes PPM from both figures and the PIN, and navigates
 * or shows an alert. All of it shares one mutable test record, and a closed flag stops late
 * answers and timers from acting.
 */
import type { AlertButton, AlertOptions } from '../../platform/alert.types';
import type { CrashReporter } from '../../platform/crashReporter.types';
import type { Permissions } from '../../platform/permissions.types';
import type { SmokerlyzerBinding, SmokerlyzerProgressEvent, SmokerlyzerSubscription } from '../devices/smokerlyzer.types';
import type { TestResultParams } from '../../api/records/breathTest';
import { createTimerSet } from '../../lib/timerSet';
import { TestStatus } from '../timed-test/testEngine';
import {
  FALLBACK_ZERO_LEVEL,
  HIGHEST_BLOW_READING,
  cleanReadings,
  countsTowardZeroLevel,
  peakOf,
  ppmFromFrequencies,
  readFrequency,
  usableDivisor,
  zeroLevelOf,
} from './plugInReadings';
import type { TonePlayer } from './tonePlayer';

export type PlugInResultRoute = 'OldTestResults' | 'WaitScreen';
export type PlugInRoute = PlugInResultRoute | 'FacialRecognition' | 'Index';

/** Where the two plug-in engines differ. */
export type PlugInFlow = {
  resultRoute: PlugInResultRoute;
  /** The current flow's engine skips the device-status queries on a build without the module. */
  skipsStatusQueryWithoutModule: boolean;
};

export const OLDER_PLUG_IN_FLOW: PlugInFlow = { resultRoute: 'OldTestResults', skipsStatusQueryWithoutModule: false };
export const CURRENT_PLUG_IN_FLOW: PlugInFlow = { resultRoute: 'WaitScreen', skipsStatusQueryWithoutModule: true };

/**
 * The engine reaches the platform, navigation and profile through these alone, so it can run
 * without a screen.
 */
export type PlugInEngineDeps = {
  flow: PlugInFlow;
  facialRecognition: boolean;
  monitor: SmokerlyzerBinding;
  tone: TonePlayer;
  permissions: Permissions;
  /**
   * A false answer ends the start sequence without a further alert from the engine; `onBack` leads
   * to the identity check.
   */
  checkAndAskCameraPermission(onBack: () => void): Promise<boolean>;
  trackOnEvent(name: string): void;
  /** The current profile's PIN, read when the monitor is found. */
  readPincode(): unknown;
  navigate(route: PlugInRoute, params?: TestResultParams): void;
  showAlert(title: string, message: string, buttons: AlertButton[], options: AlertOptions): void;
  crashReporter: Omit<CrashReporter, 'init'>;
  /**
   * Activated at the start step and released in close, not when the test stops.
   */
  keepAwake: { activate(): void; release(): void };
  onAppBackground(listener: () => void): { remove(): void };
  /** Called whenever `testStatus` or `currentTime` changes. */
  onChange(): void;
};

export const START_DELAY_MS = 4000;
/**
 * Counted down once a second to 0. Zero-level readings come from 9 to 5, that is from 6 s until
 * just before 11 s into the hold. Reaching 0 does not change the phase; that is left to the
 * caller.
 */
const HOLD_COUNTDOWN_SECONDS = 15;
const TICK_MS = 1000;

const MICROPHONE_TEXT =
  'Tamsora app need your permission to access your microphone for performing test. Kindly grant permission by going to app settings and allowing microphone.';
const DEVICE_NOT_FOUND_TEXT =
  'Device is not plugged in, kindly plug in the device and start test again. If plugged in , try connecting it again.';
const ZERO_ERROR_TEXT = 'The fabled zero error occurred for some reason. Please redo the test.';
const NO_PIN_TEXT = 'Something went wrong , please try again later';
const NO_ZERO_READINGS_MESSAGE =
  'No valid raw frequency readings taken before the test, allowing the test for now but logging the raw frequencies taken';

/**
 * `time` is the countdown value at the reading, not the seconds elapsed.
 */
type HoldReading = { currentFrequency: number; time: number };

/**
 * Everything that belongs to a single test. It is replaced as a whole, so no reading or flag
 * carries over into the next one.
 */
type PerTest = {
  status: TestStatus;
  currentTime: number;
  subscription: SmokerlyzerSubscription | null;
  /**
   * The PIN as the profile holds it, checked only at the end; the initial 0 counts as no usable
   * PIN.
   */
  divisor: unknown;
  readingsBeforeTest: number[];
  readingsDuringTest: number[];
  logBeforeTestBuffer: HoldReading[];
  countdownTimeBeforeTest: number;
  /**
   * Limits the lost-device alert and its stop to one per test.
   */
  deviceLost: boolean;
};

function freshTest(): PerTest {
  return {
    status: TestStatus.NOT_STARTED,
    currentTime: 0,
    subscription: null,
    divisor: 0,
    readingsBeforeTest: [],
    readingsDuringTest: [],
    logBeforeTestBuffer: [],
    countdownTimeBeforeTest: HOLD_COUNTDOWN_SECONDS,
    deviceLost: false,
  };
}

export type PlugInTestEngine = {
  readonly testStatus: TestStatus;
  readonly currentTime: number;
  /** The screen is shown: the start step runs. */
  start(): void;
  /** The screen closes: everything the test holds is let go. */
  close(): void;
  /**
   * Resolves even when the ending fails; the failure is logged.
   */
  stopTest(success?: boolean): Promise<void>;
  setTestStatus(status: TestStatus): void;
  setCurrentTime(seconds: number): void;
};

/** One test on the plug-in monitor: zero level while the breath is held, peak while blowing, PPM by the PIN. */
export function createPlugInTestEngine(deps: PlugInEngineDeps): PlugInTestEngine {
  const { crashReporter } = deps;
  let test = freshTest();
  let closed = false;
  const timers = createTimerSet();
  // Kept outside the timer set, so clearing that set does not stop it; stopCountdown has to.
  let countdown: ReturnType<typeof setInterval> | null = null;
  let appStateSubscription: { remove(): void } | null = null;

  const backRoute = (): PlugInRoute => (deps.facialRecognition ? 'FacialRecognition' : 'Index');
  const breadcrumb = (message: string) => crashReporter.addBreadcrumb({ category: 'ui', message });

  function stopCountdown(): void {
    if (countdown) clearInterval(countdown);
    countdown = null;
  }

  // Removes the previous handler first, so hold and blow readings cannot both be collected from
  // one report.
  function subscribe(handler: (event: SmokerlyzerProgressEvent) => void): void {
    test.subscription?.remove();
    test.subscription = deps.monitor.events.addListener('onProgress', handler);
  }

  function releaseSubscription(): void {
    test.subscription?.remove();
    test.subscription = null;
  }

  function deviceLost(): void {
    if (test.deviceLost) return;
    // Set before the alert and the stop, so that further reports of the same loss return at once.
    test.deviceLost = true;
    deps.showAlert('Device Not Found', DEVICE_NOT_FOUND_TEXT, [{ text: 'OK' }], { cancelable: false });
    void stopTest(false);
  }

  /** Asks whether the monitor is ready; a build without the module skips the query or counts the monitor lost. */
  function askDeviceStatus(onAnswer: (ok: boolean) => void): void {
    const module = deps.monitor.module();
    if (!module) {
      // The older flow ends the test here. The current one returns without calling back, so the
      // phase goes on without a measurement.
      if (!deps.flow.skipsStatusQueryWithoutModule) deviceLost();
      return;
    }
    module.getDeviceStatus(onAnswer);
  }

  /** The reading of a report from a present monitor; a report without the monitor counts it lost. */
  function readingOf(event: SmokerlyzerProgressEvent): number | null {
    if (!event.deviceStatus) {
      deviceLost();
      return null;
    }
    // An unreadable frequency gives null but does not count as a loss; the handlers just skip that
    // report.
    const frequency = readFrequency(event.mean_frequency);
    if (frequency !== null) deps.monitor.module()?.max();
    return frequency;
  }

  function onHoldProgress(event: SmokerlyzerProgressEvent): void {
    const frequency = readingOf(event);
    if (frequency === null) return;
    const time = test.countdownTimeBeforeTest;
    // Logged before the filter, so a hold without a valid reading can still be examined: 650 at
    // countdown 15 lands here but not in the zero level.
    test.logBeforeTestBuffer.push({ currentFrequency: frequency, time });
    if (countsTowardZeroLevel(time, frequency)) test.readingsBeforeTest.push(frequency);
  }

  function onBlowProgress(event: SmokerlyzerProgressEvent): void {
    const frequency = readingOf(event);
    if (frequency === null) return;
    // Stored before the limit check, so a reading of 9001 still shows as the peak in the logged
    // raw results.
    test.readingsDuringTest.push(frequency);
    if (frequency > HIGHEST_BLOW_READING) deviceLost();
  }

  function startHoldMeasurement(): void {
    deps.tone.playSoundFile('tone500square', 'mp3');
    deps.monitor.module()?.listener((value) => console.log('plug-in monitor listener', value));
    subscribe(onHoldProgress);
    stopCountdown();
    // Handlers read this countdown to date their readings, so it starts together with the
    // subscription.
    countdown = setInterval(() => {
      if (test.countdownTimeBeforeTest > 0) test.countdownTimeBeforeTest -= 1;
      if (test.countdownTimeBeforeTest <= 0) stopCountdown();
    }, TICK_MS);
  }

  function startBlowMeasurement(): void {
    if (test.readingsBeforeTest.length === 0) {
      // The extra is set just for this message and blanked right after, or later messages would
      // carry the readings too.
      crashReporter.setExtra('All Raw Readings Before Test', JSON.stringify(test.logBeforeTestBuffer));
      crashReporter.captureMessage(NO_ZERO_READINGS_MESSAGE, 'warning');
      crashReporter.setExtra('All Raw Readings Before Test', '');
      test.readingsBeforeTest = [FALLBACK_ZERO_LEVEL];
    }
    subscribe(onBlowProgress);
  }

  async function startSequence(): Promise<void> {
    let microphone = await deps.permissions.check('microphone');
    if (microphone !== 'granted') microphone = await deps.permissions.request('microphone');
    // The screen may have closed while a permission dialog was open, so the flag is checked again
    // after the waits.
    if (closed) return;
    if (microphone !== 'granted') {
      deps.showAlert(
        'Permission Required',
        MICROPHONE_TEXT,
        [{ text: 'Back to previous screen', onPress: () => deps.navigate('FacialRecognition') }],
        { cancelable: false },
      );
      return;
    }
    const camera = await deps.checkAndAskCameraPermission(() => deps.navigate('FacialRecognition'));
    if (!camera || closed) return;
    // Registered after both permissions are settled, so going to the background during their
    // dialogs does not end the test.
    appStateSubscription = deps.onAppBackground(() => void stopTest(false));
    const module = deps.monitor.module();
    if (!module) {
      deviceLost();
      return;
    }
    module.something((_error, present) => {
      if (closed) return;
      if (!present) {
        deviceLost();
        return;
      }
      module.max();
      // Read once the monitor is found and kept for the ending, so a later profile change does not
      // affect this test.
      test.divisor = deps.readPincode();
      timers.later(() => setTestStatus(TestStatus.BREATHING_IN), START_DELAY_MS);
    });
  }

  // Holds the one-time actions of each phase. start calls it directly for NOT_STARTED, since
  // setTestStatus refuses a status equal to the current one.
  function enterStatus(status: TestStatus): void {
    switch (status) {
      case TestStatus.NOT_STARTED:
        breadcrumb('Test start countdown');
        deps.keepAwake.activate();
        startSequence().catch((failure: unknown) => console.log('plug-in test start failed', failure));
        deps.trackOnEvent('LegacyBreathTest');
        deps.trackOnEvent('BreathTestStartStep');
        return;
      case TestStatus.BREATHING_IN:
        breadcrumb('User breathing in');
        askDeviceStatus((ok) => {
          // The answer may come after the phase has moved on; without this check a late hold
          // answer would replace the blow handler.
          if (closed || test.status !== TestStatus.BREATHING_IN) return;
          if (ok) startHoldMeasurement();
          else deviceLost();
        });
        deps.trackOnEvent('BreathTestInhaleStep');
        return;
      case TestStatus.BREATHING_OUT: {
        breadcrumb('User breathing out!');
        askDeviceStatus((ok) => {
          if (closed || test.status !== TestStatus.BREATHING_OUT) return;
          if (ok) startBlowMeasurement();
          else deviceLost();
        });
        // A single tick, not a running clock: 0 becomes 1 after a second, and later values have to
        // come through setCurrentTime.
        const blowStartedAt = test.currentTime;
        timers.later(() => setCurrentTime(blowStartedAt + 1), TICK_MS);
        deps.trackOnEvent('BreathTestExhaleStep');
        return;
      }
      case TestStatus.STOPPED:
        breadcrumb('Breath test stopped!');
        return;
    }
  }

  // A phase never moves back: a late timer for an earlier phase changes nothing.
  function setTestStatus(status: TestStatus): void {
    // Relies on the numeric order of TestStatus. Equal values are refused too, so a phase's
    // actions do not run twice.
    if (closed || status <= test.status) return;
    test.status = status;
    deps.onChange();
    enterStatus(status);
  }

  function setCurrentTime(seconds: number): void {
    if (closed || seconds === test.currentTime) return;
    test.currentTime = seconds;
    deps.onChange();
  }

  // Subscription, tone and countdown are let go before the first await, so they are gone as soon
  // as the call returns its promise. A module that fails to stop is logged, and the result still
  // goes on.
  async function releaseMonitor(): Promise<void> {
    releaseSubscription();
    deps.tone.stop();
    stopCountdown();
    const module = deps.monitor.module();
    if (!module) return;
    try {
      await module.stop();
    } catch (failure) {
      console.log('the plug-in monitor did not stop', failure);
    }
  }

  // Runs from events and timers that do not wait for it: a failure is logged, never left unhandled.
  function stopTest(success = false): Promise<void> {
    return endTest(success).catch((failure: unknown) => console.log('plug-in test stop failed', failure));
  }

  async function endTest(success: boolean): Promise<void> {
    // close may put a fresh test in place while the monitor stops; this reference keeps the
    // readings of the one that is ending.
    const ending = test;
    const peak = peakOf(ending.readingsDuringTest);
    setTestStatus(TestStatus.STOPPED);
    await releaseMonitor();
    const zero = zeroLevelOf(ending.readingsBeforeTest);
    const divisor = usableDivisor(ending.divisor);
    // Without a PIN there is nothing to divide by: no result is made up.
    const peaked = divisor === null ? -1 : ppmFromFrequencies(peak, zero, divisor);
    const readingsBeforeTest = cleanReadings(ending.readingsBeforeTest);
    const readingsDuringTest = cleanReadings(ending.readingsDuringTest);
    crashReporter.captureMessage(
      `Raw Test Results - peakFrequency: ${peak}, averageZeroPPMFrequency: ${zero}, finalPPM: ${peaked}`,
    );
    // The participant has already left; the test's end must not move them.
    if (closed) return;
    // Exactly 0 means the monitor reported zero. A blow without readings has -1 and goes on with 0
    // PPM.
    if (success && peak === 0) {
      crashReporter.captureMessage('The fabled zero error has occurred', 'error');
      deps.showAlert('Oops!', ZERO_ERROR_TEXT, [{ text: 'OK', onPress: () => deps.navigate(backRoute()) }], {
        cancelable: false,
      });
      return;
    }
    if (success && divisor === null) {
      crashReporter.captureMessage('No usable Smokerlyzer PIN in the profile, the test result is refused', 'error');
      deps.showAlert('Oops!', NO_PIN_TEXT, [{ text: 'OK', onPress: () => deps.navigate(backRoute()) }], {
        cancelable: false,
      });
      return;
    }
    if (success) {
      deps.navigate(deps.flow.resultRoute, { peaked, readingsBeforeTest, readingsDuringTest, forBle: false });
      return;
    }
    // An unsuccessful stop shows no alert here; for a lost device deviceLost has already shown
    // one.
    deps.navigate(backRoute());
  }

  return {
    // Getters, because `test` is replaced on start and close; a copied value would go stale.
    get testStatus() {
      return test.status;
    },
    get currentTime() {
      return test.currentTime;
    },
    start() {
      closed = false;
      test = freshTest();
      enterStatus(TestStatus.NOT_STARTED);
    },
    close() {
      // Set first, so late answers find it. The monitor is released before the fresh test replaces
      // the record, which holds the subscription to remove.
      closed = true;
      timers.clear();
      void releaseMonitor();
      appStateSubscription?.remove();
      appStateSubscription = null;
      deps.keepAwake.release();
      test = freshTest();
    },
    stopTest,
    setTestStatus,
    setCurrentTime,
  };
}
