/*
 * Runs a Bluetooth breath test as a React hook, from the start countdown through breathing in and
 * out to handing the reading on. A change of `testStatus` drives it: an effect runs the step for
 * the new phase, which starts timers, reads device data or starts the monitor's test. Those finish
 * outside rendering, so they share refs holding the reading, the current navigation and whether
 * the screen is still shown. Readings, screens and a move to the background all end the test
 * through `stopTest`; unmounting ends the link and makes pending work stale. Two fixed variants
 * decide how an unanswered or failed monitor test is handled.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';
import { openRoute, type AppNavigation } from '../../lib/navigation';
import type { TestRouteKey } from '../../lib/routeKeys';
import { useAppOperations } from '../../context/AppContext';
import { failureText } from '../../lib/failures';
import { showAlert } from '../../platform/alert';
import { crashReporter } from '../../platform/crashReporter';
import { SmokerlyzerBle } from '../devices/SmokerlyzerBle';
import { useBluetooth } from '../devices/useBluetooth';
import { toPeaked } from './peakedValue';
import type { DeviceMetaData, TestResultParams } from '../../api/records/breathTest';
import { OPEN_GATE, TestStatus, type ResultGate, type TestEngine } from './testEngine';

export const START_DELAY_MS = 4000;
export const READING_TIMEOUT_MS = 45000;
/**
 * Longer than the 1000 ms before WaitScreen opens, so after a successful stop the hand-over comes
 * first and the disconnect follows.
 */
const DISCONNECT_AFTER_STOP_MS = 3000;
/**
 * Keep-awake requests are held per tag, so the release on close must use the same tag as the
 * request.
 */
const KEEP_AWAKE_TAG = 'bluetoothBreathTest';

type EngineVariant = {
  /** Gives up on a monitor that has not answered the test in time. */
  hasReadingTimer: boolean;
  /** Stops the monitor's test when it fails. */
  stopsFailedMonitorTest: boolean;
};

export type BleTestOptions = {
  /** Holds a successful end back while the test's identity check is open or failed. */
  resultGate?: ResultGate;
};

/**
 * Kept in a ref, since changes here need no render. A `finalPPM` of -1 means that no reading has
 * arrived, and `stopTest` relies on that value to detect a success without a result.
 */
type PerTestData = {
  finalPPM: number;
  deviceMetaData: DeviceMetaData;
  deviceMetaDataCaptureInitiated: boolean;
};

/**
 * A function rather than a shared constant, because the engine writes into the object; each reset
 * needs a fresh one.
 */
const startValues = (): PerTestData => ({ finalPPM: -1, deviceMetaData: {}, deviceMetaDataCaptureInitiated: false });

function logKeepAwakeFailure(failure: unknown): void {
  console.log('keep-awake change failed', failureText(failure));
}

function useBluetoothTestEngine(navigation: AppNavigation, variant: EngineVariant, options: BleTestOptions): TestEngine {
  const { checkAndAskCameraPermission, trackOnEvent } = useAppOperations();
  const [testStatus, setAnyTestStatus] = useState<TestStatus>(TestStatus.NOT_STARTED);
  // A phase never moves back: the 4 s start timer firing after the screen has moved the test on
  // (a camera prompt left open) changes nothing.
  const setTestStatus = useCallback((status: TestStatus) => {
    // Depends on the `TestStatus` values rising in phase order. Setting the phase already reached
    // returns the same state, so its step does not run a second time.
    setAnyTestStatus((current) => (status > current ? status : current));
  }, []);
  const [currentTime, setCurrentTime] = useState(0);
  const data = useRef<PerTestData>(startValues());
  // True while the screen is mounted. Late timers and promises check it before they navigate,
  // store data or touch the monitor's link.
  const shown = useRef(true);
  const readingTimeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const disconnectTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const appStateSubscription = useRef<NativeEventSubscription | null>(null);
  // Phase steps run from timers and promises; they read what is current, not what was rendered.
  const latest = useRef({ navigation, currentTime, resultGate: options.resultGate ?? OPEN_GATE });
  // Refreshed on every render so that callbacks created earlier still use the newest navigation,
  // time and gate.
  latest.current = { navigation, currentTime, resultGate: options.resultGate ?? OPEN_GATE };

  // Called from timers, alerts and link events, where nobody would catch a throw, so a failed
  // navigation is logged and the test stays where it is.
  const leave = useCallback((route: TestRouteKey | 'Index', params?: TestResultParams) => {
    try {
      openRoute(latest.current.navigation, route, params);
    } catch (failure) {
      console.log('cannot leave the test for', route, failureText(failure));
    }
  }, []);

  const cancelReadingTimeout = useCallback(() => {
    if (readingTimeout.current) clearTimeout(readingTimeout.current);
    readingTimeout.current = null;
  }, []);

  const stopTest = useCallback(
    (success = false) => {
      // The monitor is stopped before the outcome is known, whichever way the test ends.
      SmokerlyzerBle.stopBreathTest();
      const { finalPPM, deviceMetaData } = data.current;
      const peaked = toPeaked(finalPPM);
      crashReporter.captureMessage(`Raw Test Results - peak PPM value: ${finalPPM}, finalPPM: ${peaked}`);
      // This path returns before the disconnect timer is set: the link stays up behind the alert,
      // and pressing OK leads to Index.
      if (success && peaked === -1) {
        crashReporter.captureMessage('The fabled zero error has occurred', 'error');
        showAlert(
          'Oops!',
          'The fabled zero error occurred for some reason. Please redo the test.',
          [{ text: 'OK', onPress: () => leave('Index') }],
          { cancelable: false },
        );
        return;
      }
      // A stop's timers belong to this test: once its screen has closed (which disconnects), they
      // would act on the next test's monitor and screens.
      if (disconnectTimer.current) clearTimeout(disconnectTimer.current);
      disconnectTimer.current = setTimeout(() => {
        disconnectTimer.current = null;
        if (shown.current) SmokerlyzerBle.disconnectFromPeripheral();
      }, DISCONNECT_AFTER_STOP_MS);
      if (!success) {
        leave('Index');
        return;
      }
      // Built now, not inside the timer, so the hand-over carries the values as they were at the
      // stop.
      const params: TestResultParams = { peaked, readingsBeforeTest: [], readingsDuringTest: [], forBle: true, deviceMetaData };
      setTimeout(() => {
        if (shown.current) leave('WaitScreen', params);
      }, 1000);
    },
    [leave],
  );
  // Lets the monitor's answer and the app state listener call the current `stopTest` without
  // listing it as a dependency.
  const stopTestRef = useRef(stopTest);
  stopTestRef.current = stopTest;

  const onReadingTimeout = useCallback(() => {
    readingTimeout.current = null;
    SmokerlyzerBle.stopBreathTest();
    // The resulting link loss also reaches the `useBluetooth` callback, which opens Index while
    // the alert is still showing.
    SmokerlyzerBle.disconnectFromPeripheral();
    showAlert(
      'Something went wrong',
      'We were not able to collect readings. Please Try one more time',
      [{ text: 'OK', onPress: () => leave('Index') }],
      { cancelable: false },
    );
  }, [leave]);

  const readDeviceMetaData = useCallback(async () => {
    try {
      // All or nothing: if one read rejects, the metadata stays {} and the test goes on without
      // it.
      const [battery, firmware, serialNumber, usageCount] = await Promise.all([
        SmokerlyzerBle.getBatteryLife(),
        SmokerlyzerBle.getFirmwareVersion(),
        SmokerlyzerBle.getSerial(),
        SmokerlyzerBle.getUsageCount(),
      ]);
      // Closing resets `data`, so a slow answer must not fill the fresh values with the old
      // device's details.
      if (!shown.current) return;
      data.current.deviceMetaData = { battery, firmware, serialNumber, usageCount };
      console.log('device metadata ', data.current.deviceMetaData);
    } catch (failure) {
      console.log('error while reading device metadata ', failureText(failure));
    }
  }, []);

  const startMonitorTest = useCallback(() => {
    if (variant.hasReadingTimer) {
      // Clears an earlier timer first, since the ref can hold only one and an overwritten timer
      // could no longer be cancelled.
      cancelReadingTimeout();
      readingTimeout.current = setTimeout(onReadingTimeout, READING_TIMEOUT_MS);
    }
    SmokerlyzerBle.startBreathTest().then(
      (result) => {
        // Comes before the `shown` check, so an answer ends the 45 s limit even when it is then
        // ignored.
        if (variant.hasReadingTimer) cancelReadingTimeout();
        // A closed test hands nothing on.
        if (!shown.current) return;
        crashReporter.addBreadcrumb({ category: 'breathTest', message: 'Got result back from Smokerlyzer SDK', data: { result } });
        // Stored before the gate is asked. If the gate is not open, the reading waits here, and a
        // later `stopTest(true)` from the screen sends it on.
        data.current.finalPPM = result;
        const gate = latest.current.resultGate();
        if (gate === 'open') stopTestRef.current(true);
        else console.log('monitor result held until the identity check passes; check is', gate);
      },
      (failure: unknown) => {
        // In the older flow the failure is only logged; the reading stays at -1 and the screen
        // decides when to stop.
        if (!variant.stopsFailedMonitorTest) {
          console.log(failureText(failure));
          return;
        }
        cancelReadingTimeout();
        console.log('breath test failed to complete', failureText(failure));
        // Stops just the monitor. No route opens and no alert shows here, so ending the test is
        // left to the screen.
        SmokerlyzerBle.stopBreathTest();
      },
    );
  }, [variant, cancelReadingTimeout, onReadingTimeout]);

  const onAppStateChange = useCallback((next: string) => {
    // Other states, such as 'inactive', do not end the test.
    if (next === 'background') stopTestRef.current(false);
  }, []);

  const enterTestStatus = useCallback(
    (status: TestStatus) => {
      switch (status) {
        case TestStatus.NOT_STARTED:
          crashReporter.addBreadcrumb({ category: 'ui', message: 'Test start countdown' });
          activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(logKeepAwakeFailure);
          checkAndAskCameraPermission(() => leave('FacialRecognition')).then(
            (granted) => {
              // The prompt can stay open for a long time. Without the `shown` check, an answer
              // after closing would add a listener and a timer that the cleanup has already
              // passed.
              if (!granted || !shown.current) return;
              appStateSubscription.current = AppState.addEventListener('change', onAppStateChange);
              startTimer.current = setTimeout(() => setTestStatus(TestStatus.BREATHING_IN), START_DELAY_MS);
            },
            (failure: unknown) => console.log('camera permission check failed', failureText(failure)),
          );
          trackOnEvent('BreathTestStartStep');
          return;
        case TestStatus.BREATHING_IN:
          crashReporter.addBreadcrumb({ category: 'ui', message: 'User breathing in' });
          // The flag is set before the reads begin, so one test asks the monitor for its details
          // at most once.
          if (!data.current.deviceMetaDataCaptureInitiated) {
            data.current.deviceMetaDataCaptureInitiated = true;
            void readDeviceMetaData();
          }
          trackOnEvent('BluetoothBreathTest');
          trackOnEvent('BreathTestInhaleStep');
          return;
        case TestStatus.BREATHING_OUT: {
          crashReporter.addBreadcrumb({ category: 'ui', message: 'User breathing out!' });
          startMonitorTest();
          // The engine makes just this one tick, for example from 0 to 1 a second into the blow;
          // later changes come through the returned `setCurrentTime`.
          const blowStartedAt = latest.current.currentTime;
          setTimeout(() => {
            if (shown.current) setCurrentTime(blowStartedAt + 1);
          }, 1000);
          trackOnEvent('BreathTestExhaleStep');
          return;
        }
        case TestStatus.STOPPED:
          return;
      }
    },
    [checkAndAskCameraPermission, trackOnEvent, leave, onAppStateChange, readDeviceMetaData, startMonitorTest, setTestStatus],
  );

  // Also runs on mount, which is how the NOT_STARTED step begins the countdown. A jump straight to
  // BREATHING_OUT skips the BREATHING_IN step.
  useEffect(() => {
    enterTestStatus(testStatus);
    // Each phase step runs once, when the phase is entered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [testStatus]);

  useEffect(() => {
    shown.current = true;
    return () => {
      // Must come before the disconnect: the link callback below checks it, and would otherwise
      // open Index over the screen that comes next.
      shown.current = false;
      SmokerlyzerBle.stopBreathTest();
      SmokerlyzerBle.disconnectFromPeripheral();
      if (disconnectTimer.current) clearTimeout(disconnectTimer.current);
      disconnectTimer.current = null;
      data.current = startValues();
      deactivateKeepAwake(KEEP_AWAKE_TAG).catch(logKeepAwakeFailure);
      appStateSubscription.current?.remove();
      appStateSubscription.current = null;
      if (startTimer.current) clearTimeout(startTimer.current);
      cancelReadingTimeout();
    };
  }, [cancelReadingTimeout]);

  // The engine's own disconnect on close must not send the participant anywhere.
  useBluetooth(
    (bluetoothOn) => {
      if (!bluetoothOn && shown.current) leave('Index');
    },
    (deviceData) => {
      if (!deviceData.isConnected && shown.current) leave('Index');
    },
  );

  return { testStatus, currentTime, stopTest, setTestStatus, setCurrentTime };
}

/**
 * Module constants keep the same identity between renders, so `startMonitorTest`, which depends on
 * the variant, is not rebuilt each time.
 */
const CURRENT_FLOW: EngineVariant = { hasReadingTimer: true, stopsFailedMonitorTest: true };
const OLDER_FLOW: EngineVariant = { hasReadingTimer: false, stopsFailedMonitorTest: false };

/** The Bluetooth monitor's engine for `Test`. */
export function useBleTest(navigation: AppNavigation, options: BleTestOptions = {}): TestEngine {
  return useBluetoothTestEngine(navigation, CURRENT_FLOW, options);
}

/** The Bluetooth monitor's engine for `OldTest`: no reading timer, and a failed monitor test is left running. */
export function useOldBleTest(navigation: AppNavigation, options: BleTestOptions = {}): TestEngine {
  return useBluetoothTestEngine(navigation, OLDER_FLOW, options);
}
