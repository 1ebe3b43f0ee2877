import type { ShowAlert } from '../../platform/alert.types';
import type { BluetoothPlatform } from '../devices/bluetoothPlatform.types';
import type { DeviceDataHandler, DeviceStateHandler } from '../devices/monitorSubscription';
import type { SmokerlyzerBleModule, UserRequestAnswer } from '../devices/smokerlyzerBle.types';
import type { BluetoothProps } from '../devices/withBluetooth';
import { CONNECTION_ALERTS, type ConnectionAlert } from './connectionAlerts';

/** What both connection screens hand over to reach the monitor. */
export type MonitorConnectionDeps = BluetoothProps & {
  module: SmokerlyzerBleModule;
  platform: BluetoothPlatform;
  showAlert: ShowAlert;
};

/** Where the two screens differ in the shared steps. */
export type MonitorConnectionOptions = {
  /** How long a scan may run before it counts as a miss. */
  scanTimeMs: number;
  /** A scan ran out of time without a connection; it is already marked as ended. */
  onScanMissed(): void;
  leaveToIndex(): void;
  setBluetoothDisabled(disabled: boolean): void;
};

export type MonitorHandlers = {
  onDeviceData: DeviceDataHandler;
  onDeviceState?: DeviceStateHandler;
};

export type MonitorConnection = {
  /** False once the screen is gone: late answers from the module then change nothing. */
  isShown(): boolean;
  startScanForDevice(): void;
  /** Marks the scan as ended and drops its time limit, without telling the module. */
  forgetScan(): void;
  alert(which: ConnectionAlert, onPress?: () => void, cancelable?: boolean): void;
  /** The permission, location-services and adapter steps, then the screen's handlers. */
  mount(handlers: MonitorHandlers): Promise<void>;
  unmount(): void;
};

/**
 * What both monitor connection screens do alike in one visit: get the location permission, make sure
 * location services and the adapter are on, and run the scan with its time limit.
 */
export function createMonitorConnection(
  deps: MonitorConnectionDeps,
  options: MonitorConnectionOptions,
): MonitorConnection {
  const { module, platform } = deps;
  const { rules } = platform;
  let shown = true;
  let isScanning = false;
  let scanTimer: ReturnType<typeof setTimeout> | null = null;

  const toIndex = () => options.leaveToIndex();

  function alert(which: ConnectionAlert, onPress?: () => void, cancelable = false): void {
    const { title, message, button } = CONNECTION_ALERTS[which];
    deps.showAlert(title, message, [{ text: button, onPress }], { cancelable });
  }

  function cancelScanTimer(): void {
    if (scanTimer) clearTimeout(scanTimer);
    scanTimer = null;
  }

  function forgetScan(): void {
    isScanning = false;
    cancelScanTimer();
  }

  function onScanTimeOut(): void {
    scanTimer = null;
    if (!isScanning) return;
    isScanning = false;
    options.onScanMissed();
  }

  function startScanForDevice(): void {
    if (!shown || isScanning) return;
    module.scanForDevice();
    isScanning = true;
    cancelScanTimer();
    scanTimer = setTimeout(onScanTimeOut, options.scanTimeMs);
  }

  function onBluetoothRequestAnswer(answer: UserRequestAnswer): void {
    if (!shown) return;
    if (answer === 'declined') {
      toIndex();
      return;
    }
    if (rules.scansRightAfterBluetoothRequest) {
      startScanForDevice();
      return;
    }
    module.isBluetoothEnabled((enabled) => {
      if (enabled) startScanForDevice();
    });
  }

  function checkBluetooth(): void {
    module.requestBluetooth(onBluetoothRequestAnswer);
  }

  function initBluetoothModule(): void {
    module.initBluetoothManager();
    if (!rules.checksLocationServices) {
      checkBluetooth();
      return;
    }
    module.isLocationEnabled((enabled) => {
      if (!shown) return;
      if (enabled) {
        checkBluetooth();
        return;
      }
      module.requestLocation((answer) => {
        if (!shown) return;
        if (answer === 'declined') toIndex();
        else checkBluetooth();
      });
    });
  }

  const onAdapterState = (bluetoothOn: boolean): void => {
    // The notice follows the adapter, not only its state at mount: turned back on, it goes.
    if (shown) options.setBluetoothDisabled(!bluetoothOn);
    if (bluetoothOn) {
      startScanForDevice();
      return;
    }
    if (!isScanning) return;
    module.stopScanForDevice();
    isScanning = false;
    module.requestBluetooth(onBluetoothRequestAnswer);
  };

  return {
    isShown: () => shown,
    startScanForDevice,
    forgetScan,
    alert,
    async mount({ onDeviceData, onDeviceState }) {
      const adapterOnAtMount = await platform.isAdapterOn();
      if (!shown) return;
      if (rules.adapterOffEndsAtMount && !adapterOnAtMount) {
        alert('bluetoothRequired', toIndex);
        return;
      }
      const permitted = await platform.requestLocationPermission();
      if (!shown) return;
      if (!permitted) {
        alert('permissionRequired', toIndex);
        return;
      }
      initBluetoothModule();
      deps.registerBluetoothHandlers(onAdapterState, onDeviceData, onDeviceState);
      const adapterOn = await platform.isAdapterOn();
      if (shown) options.setBluetoothDisabled(!adapterOn);
    },
    unmount() {
      shown = false;
      deps.clearBluetoothHandlers();
      if (isScanning) module.stopScanForDevice();
      forgetScan();
    },
  };
}
