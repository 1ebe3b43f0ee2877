import type { MonitorValue } from '../../api/records/breathTest';
import type { DeviceStateName, MonitorEventName, MonitorEvents, SmokerlyzerBleEventMap, SmokerlyzerBleModule, UserRequestAnswer } from './smokerlyzerBle.types';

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

export type SimulatorCall = { name: string; args: unknown[]; atMs: number };

export type MonitorSimulatorState = {
  adapterOn: boolean;
  locationServicesOn: boolean;
  scanning: boolean;
  connected: boolean;
  sensorOn: boolean;
  breathTestRunning: boolean;
};

/** The one control surface of the simulator, for Jest tests and the test page alike. */
export type MonitorSimulatorControl = {
  /** Changes the named parts of the script; the rest stays. */
  script(changes: Partial<MonitorScript>): void;
  /** Back to the default script, nothing connected, no calls recorded. */
  reset(): void;
  calls(): SimulatorCall[];
  callsTo(name: string): SimulatorCall[];
  clearCalls(): void;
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

type Listener = (payload: never) => void;

function copyScript(script: Readonly<MonitorScript>): MonitorScript {
  return JSON.parse(JSON.stringify(script)) as MonitorScript;
}

export function createMonitorSimulator(): MonitorSimulator {
  let script = copyScript(DEFAULT_MONITOR_SCRIPT);
  let adapterOn = script.adapterOn;
  let locationServicesOn = script.locationServicesOn;
  let scanning = false;
  let connected = false;
  let sensorOn = false;
  let scanErrorsReported = 0;
  let calls: SimulatorCall[] = [];
  const listeners = new Map<MonitorEventName, Set<Listener>>();

  let scanTimer: ReturnType<typeof setTimeout> | null = null;
  const linkTimers = new Set<ReturnType<typeof setTimeout>>();
  let pendingTest: { timer: ReturnType<typeof setTimeout> | null; fail(message: string): void } | null = null;
  const pendingRecoveries = new Set<(failure: Error) => void>();

  function record(name: string, args: unknown[] = []): void {
    calls.push({ name, args: args.filter((arg) => typeof arg !== 'function'), atMs: Date.now() });
  }

  function emit<Name extends MonitorEventName>(event: Name, payload: SmokerlyzerBleEventMap[Name]): void {
    for (const listener of [...(listeners.get(event) ?? [])]) (listener as (p: typeof payload) => void)(payload);
  }

  // Native callbacks never answer within the call that asked.
  function answerLater<T>(answer: (value: T) => void, value: T): void {
    void Promise.resolve().then(() => answer(value));
  }

  function afterDelay(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      linkTimers.delete(timer);
      run();
    }, ms);
    linkTimers.add(timer);
  }

  function stopScanTimer(): void {
    if (scanTimer) clearTimeout(scanTimer);
    scanTimer = null;
  }

  function dataRecord(connectionState: string): SmokerlyzerBleEventMap['onDataReceived'] {
    return {
      ConnectionState: connectionState,
      SensorState: sensorOn ? 'Enabled' : 'Disabled',
      Battery: script.battery,
      FirmwareVersion: script.firmwareVersion,
      CoPPM: 0,
      temperature: 21,
      deviceState: connected ? 'SUCCESS' : 'UNKNOWN',
    };
  }

  function stopPendingTest(message: string): void {
    if (!pendingTest) return;
    if (pendingTest.timer) clearTimeout(pendingTest.timer);
    const { fail } = pendingTest;
    pendingTest = null;
    fail(message);
  }

  function dropLink(): void {
    stopScanTimer();
    scanning = false;
    linkTimers.forEach((timer) => clearTimeout(timer));
    linkTimers.clear();
    stopPendingTest('The monitor is not connected');
    pendingRecoveries.forEach((fail) => fail(new Error('The monitor is not connected')));
    pendingRecoveries.clear();
    if (!connected) return;
    connected = false;
    sensorOn = false;
    emit('onDataReceived', dataRecord('Disconnected'));
  }

  function calibrate(): void {
    afterDelay(script.calibrationStartsAfterMs, () => {
      emit('onDeviceStateChange', { connectionState: 'Connected', deviceState: 'ZEROING' });
      afterDelay(script.zeroingMs, () => {
        const outcome: Record<MonitorScript['calibration'], DeviceStateName> = {
          ready: 'SUCCESS',
          needsRecovery: 'SUCCESS_NEEDS_RECOVERY',
          failsToFinalize: 'ERROR_FAILED_TO_FINALIZE',
        };
        emit('onDeviceStateChange', { connectionState: 'Connected', deviceState: outcome[script.calibration] });
      });
    });
  }

  function connect(): void {
    scanTimer = null;
    scanning = false;
    connected = true;
    emit('onDataReceived', dataRecord('Connected'));
    calibrate();
  }

  function read(which: MetadataRead, value: () => MonitorValue): Promise<MonitorValue> {
    if (script.failingReads.includes(which)) return Promise.reject(new Error(`Could not read the ${which}`));
    if (!connected) return Promise.reject(new Error('The monitor is not connected'));
    return Promise.resolve(value());
  }

  function setAdapterOn(on: boolean): void {
    if (adapterOn === on) return;
    adapterOn = on;
    if (!on) dropLink();
    emit('onBluetoothStateChanged', { bluetoothOn: on });
  }

  function askUser(declines: boolean, grant: () => void, answer: (value: UserRequestAnswer) => void): void {
    if (declines) {
      answerLater(answer, 'declined');
      return;
    }
    grant();
    answerLater(answer, null);
  }

  const module: SmokerlyzerBleModule = {
    initBluetoothManager() {
      record('initBluetoothManager');
    },
    isLocationEnabled(answer) {
      record('isLocationEnabled');
      answerLater(answer, locationServicesOn);
    },
    isBluetoothEnabled(answer) {
      record('isBluetoothEnabled');
      answerLater(answer, adapterOn);
    },
    requestLocation(answer) {
      record('requestLocation');
      askUser(script.declinesLocationRequest, () => (locationServicesOn = true), answer);
    },
    requestBluetooth(answer) {
      record('requestBluetooth');
      askUser(script.declinesBluetoothRequest, () => setAdapterOn(true), answer);
    },
    scanForDevice() {
      record('scanForDevice');
      if (!adapterOn) return;
      stopScanTimer();
      if (connected) {
        // A monitor still linked from an earlier visit is reported again and prepares itself anew.
        scanTimer = setTimeout(connect, 0);
        return;
      }
      scanning = true;
      if (scanErrorsReported < script.scanErrors.length) {
        const deviceState = script.scanErrors[scanErrorsReported];
        scanErrorsReported += 1;
        scanTimer = setTimeout(() => {
          scanTimer = null;
          scanning = false;
          emit('onDeviceStateChange', { connectionState: 'Disconnected', deviceState });
        }, script.scanErrorAfterMs);
        return;
      }
      if (script.deviceFound) scanTimer = setTimeout(connect, script.foundAfterMs);
    },
    stopScanForDevice() {
      record('stopScanForDevice');
      stopScanTimer();
      scanning = false;
    },
    turnOnSensor() {
      record('turnOnSensor');
      if (!connected) return;
      sensorOn = true;
      emit('onDataReceived', dataRecord('Connected'));
    },
    getFirmwareVersion() {
      record('getFirmwareVersion');
      return read('firmware', () => script.firmwareVersion);
    },
    getBatteryLife() {
      record('getBatteryLife');
      return read('battery', () => script.battery);
    },
    getSerial() {
      record('getSerial');
      return read('serial', () => script.serial);
    },
    getUsageCount() {
      record('getUsageCount');
      return read('usageCount', () => script.usageCount);
    },
    handleRecovery() {
      record('handleRecovery');
      const succeeds = script.recovery === 'succeeds';
      return new Promise<void>((resolve, reject) => {
        pendingRecoveries.add(reject);
        afterDelay(script.recoveryMs, () => {
          pendingRecoveries.delete(reject);
          if (succeeds) resolve();
          else reject(new Error('Recovery failed'));
        });
      });
    },
    startBreathTest() {
      record('startBreathTest');
      if (!connected) return Promise.reject(new Error('The monitor is not connected'));
      stopPendingTest('A new breath test was started');
      const reading = script.reading;
      return new Promise<number>((resolve, reject) => {
        const fail = (message: string) => reject(new Error(message));
        if (reading.outcome === 'none') {
          pendingTest = { timer: null, fail };
          return;
        }
        const timer = setTimeout(() => {
          pendingTest = null;
          if (reading.outcome === 'result') resolve(reading.ppm);
          else fail(reading.message);
        }, script.readingAfterMs);
        pendingTest = { timer, fail };
      });
    },
    stopBreathTest() {
      record('stopBreathTest');
      stopPendingTest('The breath test was stopped');
    },
    disconnectFromPeripheral() {
      record('disconnectFromPeripheral');
      dropLink();
    },
  };

  const events: MonitorEvents = {
    addListener(event, listener) {
      const forEvent = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, forEvent);
      forEvent.add(listener);
      return { remove: () => forEvent.delete(listener) };
    },
  };

  const control: MonitorSimulatorControl = {
    script(changes) {
      script = copyScript({ ...script, ...changes });
      if (changes.adapterOn !== undefined) setAdapterOn(changes.adapterOn);
      if (changes.locationServicesOn !== undefined) locationServicesOn = changes.locationServicesOn;
      if (changes.scanErrors !== undefined) scanErrorsReported = 0;
    },
    reset() {
      dropLink();
      script = copyScript(DEFAULT_MONITOR_SCRIPT);
      adapterOn = script.adapterOn;
      locationServicesOn = script.locationServicesOn;
      scanErrorsReported = 0;
      calls = [];
    },
    calls: () => [...calls],
    callsTo: (name) => calls.filter((call) => call.name === name),
    clearCalls() {
      calls = [];
    },
    state: () => ({ adapterOn, locationServicesOn, scanning, connected, sensorOn, breathTestRunning: pendingTest !== null }),
    loseLink() {
      dropLink();
      emit('onDeviceStateChange', { connectionState: 'Disconnected', deviceState: 'UNKNOWN' });
    },
    setAdapterOn,
    emit,
  };

  const platform = {
    async requestLocationPermission() {
      record('requestLocationPermission');
      return script.locationPermission === 'granted';
    },
    async isAdapterOn() {
      record('isAdapterOn');
      return adapterOn;
    },
  };

  return { module, events, control, platform };
}
