/*
 * Plays a breath-test monitor and the phone's Bluetooth side in memory, driven by a script of
 * outcomes and delays. A scan leads to `connect`, which reports the link and starts calibration;
 * metadata reads and breath tests are refused until that link exists. Progress goes out as events
 * through `sim.emit`, while direct questions are answered by callbacks or promises. The functions
 * share the closure variables of one `createMonitorSimulator` call, and `dropLink` is the common
 * way down for a lost link, a disconnect, an adapter switched off and a stop.
 */
import type { MonitorValue } from '../../api/records/breathTest';
import { createSimulatorBase, type SimulatorControl } from '../../platform/simulatorBase';
import type { DeviceStateName, MonitorEventName, MonitorEvents, SmokerlyzerBleEventMap, SmokerlyzerBleModule, UserRequestAnswer } from './smokerlyzerBle.types';

/**
 * These names are matched against `failingReads` and also appear in the rejection text, as in
 * "Could not read the battery".
 */
export type MetadataRead = 'firmware' | 'battery' | 'serial' | 'usageCount';

export type ScanError = Extract<DeviceStateName, 'ERROR_SCAN_FAILED' | 'ERROR_FAILED_TO_CONNECT'>;

export type ReadingScript =
  | { outcome: 'result'; ppm: number }
  | { outcome: 'failure'; message: string }
  /** The monitor never answers the test. */
  | { outcome: 'none' };

/** How the simulated phone and monitor behave; plain data, so a test page can send it over. */
export type MonitorScript = {
  locationPermission: 'granted' | 'denied';
  locationServicesOn: boolean;
  declinesLocationRequest: boolean;
  adapterOn: boolean;
  declinesBluetoothRequest: boolean;
  /** Whether a scan finds the monitor at all, and how long after the scan starts. */
  deviceFound: boolean;
  foundAfterMs: number;
  /** Reported one by one by the first scans, each `scanErrorAfterMs` after its scan started. */
  scanErrors: ScanError[];
  scanErrorAfterMs: number;
  firmwareVersion: MonitorValue;
  battery: MonitorValue;
  serial: MonitorValue;
  usageCount: MonitorValue;
  /** These reads are rejected. */
  failingReads: MetadataRead[];
  /** After connecting the monitor zeroes itself, then reports how its preparation ended. */
  calibration: 'ready' | 'needsRecovery' | 'failsToFinalize';
  calibrationStartsAfterMs: number;
  zeroingMs: number;
  recovery: 'succeeds' | 'fails';
  recoveryMs: number;
  reading: ReadingScript;
  readingAfterMs: number;
};

/** A monitor found within 2 s that calibrates and reads 3.2 ppm. */
export const DEFAULT_MONITOR_SCRIPT: Readonly<MonitorScript> = Object.freeze<MonitorScript>({
  locationPermission: 'granted',
  locationServicesOn: true,
  declinesLocationRequest: false,
  adapterOn: true,
  declinesBluetoothRequest: false,
  deviceFound: true,
  foundAfterMs: 2000,
  scanErrors: [],
  scanErrorAfterMs: 500,
  firmwareVersion: '125',
  battery: 87,
  serial: 'SIM-000123',
  usageCount: 42,
  failingReads: [],
  calibration: 'ready',
  calibrationStartsAfterMs: 300,
  zeroingMs: 3000,
  recovery: 'succeeds',
  recoveryMs: 5000,
  reading: { outcome: 'result', ppm: 3.2 },
  readingAfterMs: 10000,
});

export type MonitorSimulatorState = {
  adapterOn: boolean;
  locationServicesOn: boolean;
  scanning: boolean;
  connected: boolean;
  sensorOn: boolean;
  breathTestRunning: boolean;
};

/** The one control surface of the simulator, for Jest tests and the test page alike. */
export type MonitorSimulatorControl = SimulatorControl<MonitorScript> & {
  state(): MonitorSimulatorState;
  /** The monitor drops the link. */
  loseLink(): void;
  /** The user switches the phone's Bluetooth adapter on or off. */
  setAdapterOn(on: boolean): void;
  /** Sends any event as the module would, for cases the script does not cover. */
  emit<Name extends MonitorEventName>(event: Name, payload: SmokerlyzerBleEventMap[Name]): void;
};

export type MonitorSimulator = {
  module: SmokerlyzerBleModule;
  events: MonitorEvents;
  control: MonitorSimulatorControl;
  /** The phone-side answers that the connection screen asks the platform for. */
  platform: {
    requestLocationPermission(): Promise<boolean>;
    isAdapterOn(): Promise<boolean>;
  };
};

export function createMonitorSimulator(): MonitorSimulator {
  const sim = createSimulatorBase<MonitorScript, SmokerlyzerBleEventMap>(DEFAULT_MONITOR_SCRIPT);
  // Live phone state that starts from the script but then moves on its own: a granted request or
  // `setAdapterOn` changes it without touching the script.
  let adapterOn = sim.script.adapterOn;
  let locationServicesOn = sim.script.locationServicesOn;
  let scanning = false;
  let connected = false;
  let sensorOn = false;
  // Index of the next entry of `scanErrors` to report; it survives a disconnect, so a later scan
  // carries on through the list.
  let scanErrorsReported = 0;

  let scanTimer: ReturnType<typeof setTimeout> | null = null;
  // The running breath test, or null. `timer` is null for a test that is never answered, which can
  // then end only through `fail`.
  let pendingTest: { timer: ReturnType<typeof setTimeout> | null; fail(message: string): void } | null = null;
  // Reject functions of recoveries still in progress, kept so that losing the link can settle
  // their promises.
  const pendingRecoveries = new Set<(failure: Error) => void>();

  // `value` is fixed when the question is asked, so a state change before the answer arrives does
  // not alter it.
  function answerLater<T>(answer: (value: T) => void, value: T): void {
    sim.answerLater(() => answer(value));
  }

  // For steps that end together with the link, since `dropLink` clears `sim.timers`. Scan and test
  // timers are held separately because each can be cancelled alone.
  function afterDelay(ms: number, run: () => void): void {
    sim.timers.later(run, ms);
  }

  function stopScanTimer(): void {
    if (scanTimer) clearTimeout(scanTimer);
    scanTimer = null;
  }

  // Builds the record from the current flags, so callers must update `connected` and `sensorOn`
  // first. `CoPPM` stays 0 here; a test's result comes from the promise of `startBreathTest`.
  function dataRecord(connectionState: string): SmokerlyzerBleEventMap['onDataReceived'] {
    return {
      ConnectionState: connectionState,
      SensorState: sensorOn ? 'Enabled' : 'Disabled',
      Battery: sim.script.battery,
      FirmwareVersion: sim.script.firmwareVersion,
      CoPPM: 0,
      temperature: 21,
      deviceState: connected ? 'SUCCESS' : 'UNKNOWN',
    };
  }

  function stopPendingTest(message: string): void {
    if (!pendingTest) return;
    if (pendingTest.timer) clearTimeout(pendingTest.timer);
    const { fail } = pendingTest;
    // Cleared before `fail` runs, so the state already shows no running test when the rejection is
    // handled.
    pendingTest = null;
    fail(message);
  }

  function dropLink(): void {
    stopScanTimer();
    scanning = false;
    // Stops calibration and recovery steps that are still waiting, so no ZEROING or SUCCESS
    // follows the disconnect.
    sim.timers.clear();
    stopPendingTest('The monitor is not connected');
    // Their timers were just cleared, so without this rejection the callers of `handleRecovery`
    // would wait forever.
    pendingRecoveries.forEach((fail) => fail(new Error('The monitor is not connected')));
    pendingRecoveries.clear();
    // The cleanup above also serves a scan that has not connected yet; the "Disconnected" record
    // is sent only when there was a link to lose.
    if (!connected) return;
    connected = false;
    sensorOn = false;
    sim.emit('onDataReceived', dataRecord('Disconnected'));
  }

  // With the default script, ZEROING comes 300 ms after connecting and the outcome 3000 ms later,
  // 3300 ms in total. The outcome is looked up when zeroing ends, so a script change made
  // meanwhile still counts.
  function calibrate(): void {
    afterDelay(sim.script.calibrationStartsAfterMs, () => {
      sim.emit('onDeviceStateChange', { connectionState: 'Connected', deviceState: 'ZEROING' });
      afterDelay(sim.script.zeroingMs, () => {
        const outcome: Record<MonitorScript['calibration'], DeviceStateName> = {
          ready: 'SUCCESS',
          needsRecovery: 'SUCCESS_NEEDS_RECOVERY',
          failsToFinalize: 'ERROR_FAILED_TO_FINALIZE',
        };
        sim.emit('onDeviceStateChange', { connectionState: 'Connected', deviceState: outcome[sim.script.calibration] });
      });
    });
  }

  function connect(): void {
    // The timer that led here has already fired, so its handle is just forgotten.
    scanTimer = null;
    scanning = false;
    connected = true;
    sim.emit('onDataReceived', dataRecord('Connected'));
    calibrate();
  }

  function read(which: MetadataRead, value: () => MonitorValue): Promise<MonitorValue> {
    // Checked before the link, so a read scripted to fail gives this message even while
    // disconnected.
    if (sim.script.failingReads.includes(which)) return Promise.reject(new Error(`Could not read the ${which}`));
    if (!connected) return Promise.reject(new Error('The monitor is not connected'));
    return Promise.resolve(value());
  }

  function setAdapterOn(on: boolean): void {
    // Setting the same state again sends no event and leaves the link alone.
    if (adapterOn === on) return;
    adapterOn = on;
    // The link goes down first, so listeners hear "Disconnected" before they hear that Bluetooth
    // is off.
    if (!on) dropLink();
    sim.emit('onBluetoothStateChanged', { bluetoothOn: on });
  }

  function askUser(declines: boolean, grant: () => void, answer: (value: UserRequestAnswer) => void): void {
    if (declines) {
      answerLater(answer, 'declined');
      return;
    }
    // Takes effect before the answer is scheduled, so a caller that checks the state from its
    // callback finds the service on. Null means granted.
    grant();
    answerLater(answer, null);
  }

  const module: SmokerlyzerBleModule = {
    initBluetoothManager() {
      sim.record('initBluetoothManager');
    },
    isLocationEnabled(answer) {
      sim.record('isLocationEnabled');
      answerLater(answer, locationServicesOn);
    },
    isBluetoothEnabled(answer) {
      sim.record('isBluetoothEnabled');
      answerLater(answer, adapterOn);
    },
    requestLocation(answer) {
      sim.record('requestLocation');
      askUser(sim.script.declinesLocationRequest, () => (locationServicesOn = true), answer);
    },
    requestBluetooth(answer) {
      sim.record('requestBluetooth');
      askUser(sim.script.declinesBluetoothRequest, () => setAdapterOn(true), answer);
    },
    scanForDevice() {
      sim.record('scanForDevice');
      // With the adapter off the scan ends silently: no event and no `scanning` flag.
      if (!adapterOn) return;
      // Cancels the outcome of a running scan, so calling this twice restarts the wait instead of
      // connecting twice.
      stopScanTimer();
      if (connected) {
        // A monitor still linked from an earlier visit is reported again and prepares itself anew.
        scanTimer = setTimeout(connect, 0);
        return;
      }
      scanning = true;
      if (scanErrorsReported < sim.script.scanErrors.length) {
        const deviceState = sim.script.scanErrors[scanErrorsReported];
        // Counted when the scan starts, so a scan stopped early still uses up its error. With one
        // entry in `scanErrors`, the first scan fails after 500 ms by default and the second finds
        // the monitor after 2000 ms.
        scanErrorsReported += 1;
        scanTimer = setTimeout(() => {
          scanTimer = null;
          scanning = false;
          sim.emit('onDeviceStateChange', { connectionState: 'Disconnected', deviceState });
        }, sim.script.scanErrorAfterMs);
        return;
      }
      // When no monitor is to be found, `scanning` stays true with no event until the scan is
      // stopped or the link dropped.
      if (sim.script.deviceFound) scanTimer = setTimeout(connect, sim.script.foundAfterMs);
    },
    stopScanForDevice() {
      sim.record('stopScanForDevice');
      stopScanTimer();
      scanning = false;
    },
    turnOnSensor() {
      sim.record('turnOnSensor');
      if (!connected) return;
      sensorOn = true;
      sim.emit('onDataReceived', dataRecord('Connected'));
    },
    getFirmwareVersion() {
      sim.record('getFirmwareVersion');
      return read('firmware', () => sim.script.firmwareVersion);
    },
    getBatteryLife() {
      sim.record('getBatteryLife');
      return read('battery', () => sim.script.battery);
    },
    getSerial() {
      sim.record('getSerial');
      return read('serial', () => sim.script.serial);
    },
    getUsageCount() {
      sim.record('getUsageCount');
      return read('usageCount', () => sim.script.usageCount);
    },
    handleRecovery() {
      sim.record('handleRecovery');
      // Fixed at the call, so changing the script during a recovery does not change how it ends.
      const succeeds = sim.script.recovery === 'succeeds';
      return new Promise<void>((resolve, reject) => {
        pendingRecoveries.add(reject);
        afterDelay(sim.script.recoveryMs, () => {
          pendingRecoveries.delete(reject);
          if (succeeds) resolve();
          else reject(new Error('Recovery failed'));
        });
      });
    },
    startBreathTest() {
      sim.record('startBreathTest');
      if (!connected) return Promise.reject(new Error('The monitor is not connected'));
      // One test runs at a time: starting another rejects the earlier promise.
      stopPendingTest('A new breath test was started');
      const reading = sim.script.reading;
      return new Promise<number>((resolve, reject) => {
        const fail = (message: string) => reject(new Error(message));
        if (reading.outcome === 'none') {
          // Registered without a timer, so the promise stays pending until a stop, a new test or a
          // lost link rejects it.
          pendingTest = { timer: null, fail };
          return;
        }
        const timer = setTimeout(() => {
          // The test counts as over before its promise settles; by default it resolves with 3.2
          // after 10 seconds.
          pendingTest = null;
          if (reading.outcome === 'result') resolve(reading.ppm);
          else fail(reading.message);
        }, sim.script.readingAfterMs);
        pendingTest = { timer, fail };
      });
    },
    stopBreathTest() {
      sim.record('stopBreathTest');
      stopPendingTest('The breath test was stopped');
    },
    disconnectFromPeripheral() {
      sim.record('disconnectFromPeripheral');
      dropLink();
    },
  };

  const events: MonitorEvents = { addListener: sim.addListener };

  const control: MonitorSimulatorControl = {
    ...sim.control({
      scripted(changes) {
        // Goes through `setAdapterOn` so listeners get the event and the link drops, as if the
        // user had switched it. Location services have no event and are simply assigned.
        if (changes.adapterOn !== undefined) setAdapterOn(changes.adapterOn);
        if (changes.locationServicesOn !== undefined) locationServicesOn = changes.locationServicesOn;
        // A newly sent list is played from its first entry.
        if (changes.scanErrors !== undefined) scanErrorsReported = 0;
      },
      stop: dropLink,
      restart() {
        // Assigned directly, so returning to the script's starting state sends no adapter event.
        adapterOn = sim.script.adapterOn;
        locationServicesOn = sim.script.locationServicesOn;
        scanErrorsReported = 0;
      },
    }),
    state: () => ({ adapterOn, locationServicesOn, scanning, connected, sensorOn, breathTestRunning: pendingTest !== null }),
    loseLink() {
      // Sends the "Disconnected" record if there was a link; the state change below follows in
      // either case.
      dropLink();
      sim.emit('onDeviceStateChange', { connectionState: 'Disconnected', deviceState: 'UNKNOWN' });
    },
    setAdapterOn,
    emit: sim.emit,
  };

  const platform = {
    async requestLocationPermission() {
      sim.record('requestLocationPermission');
      return sim.script.locationPermission === 'granted';
    },
    async isAdapterOn() {
      sim.record('isAdapterOn');
      return adapterOn;
    },
  };

  return { module, events, control, platform };
}
