/*
 * Runs the older connection screen without any React code: the screen calls mount() and unmount(),
 * and everything else arrives through callbacks. Mounting checks the adapter and the location
 * permission, starts the Bluetooth module and then listens to the monitor. The platform's rules
 * decide which checks apply. The closure's flags keep late answers from acting on a closed screen,
 * allow one scan at a time and let the screen move on only once.
 */
import type { ShowAlert } from '../../platform/alert.types';
import { CONNECTION_ALERTS, type ConnectionAlert } from '../connection/connectionAlerts';
import type { BluetoothPlatform } from '../devices/bluetoothPlatform.types';
import type { DeviceDataHandler } from '../devices/monitorSubscription';
import type { SmokerlyzerBleModule, UserRequestAnswer } from '../devices/smokerlyzerBle.types';
import type { BluetoothProps } from '../devices/withBluetooth';

export const OLD_SCAN_TIME_MS = 15000;

const CONNECTION_FAILED = 'Connection Failed';

export type OldConnectionExit = 'Index' | 'OldFacialRecognition' | 'OldTest';

export type OldConnectionDeps = BluetoothProps & {
  module: SmokerlyzerBleModule;
  platform: BluetoothPlatform;
  showAlert: ShowAlert;
  /** Read once, when the screen mounts. */
  facialRecognition: boolean;
  leave(route: OldConnectionExit): void;
  setBluetoothDisabled(disabled: boolean): void;
};

export type OldConnectionController = {
  mount(): Promise<void>;
  unmount(): void;
};

/**
 * One visit of the older flow's connection screen: the permission, location and adapter steps, a
 * 15 s scan that starts again after every miss, and on connection the sensor switched on.
 */
export function createOldConnectionController(deps: OldConnectionDeps): OldConnectionController {
  const { module, platform } = deps;
  const { rules } = platform;
  let shown = true;
  let movedOn = false;
  let isScanning = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const toIndex = () => deps.leave('Index');

  // Cannot be dismissed without its button, so onPress is the only way forward from the alert.
  function alert(which: ConnectionAlert, onPress?: () => void): void {
    const { title, message, button } = CONNECTION_ALERTS[which];
    deps.showAlert(title, message, [{ text: button, onPress }], { cancelable: false });
  }

  function cancelTimer(): void {
    if (timer) clearTimeout(timer);
    timer = null;
  }

  // Every platform scans again after a miss, iOS included.
  function deviceNotFound(): void {
    alert('deviceNotFound', startScanForDevice);
  }

  // Ignored while a scan runs, so the several paths that lead here cannot start two.
  function startScanForDevice(): void {
    if (!shown || isScanning) return;
    module.scanForDevice();
    isScanning = true;
    // Switching the adapter off ends a scan but leaves its timer running. If that happens 5 s in
    // and a new scan starts at 8 s, the old timer would cut it short at 15 s, after only 7 s.
    cancelTimer();
    timer = setTimeout(() => {
      timer = null;
      if (!isScanning) return;
      module.stopScanForDevice();
      isScanning = false;
      deviceNotFound();
    }, OLD_SCAN_TIME_MS);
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
    // With the adapter still off nothing starts here; onAdapterState starts the scan once it comes
    // on.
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
    if (bluetoothOn) {
      startScanForDevice();
      return;
    }
    // Only a scan that was interrupted asks for Bluetooth again; an adapter going off at another
    // moment is ignored.
    if (!isScanning) return;
    module.stopScanForDevice();
    isScanning = false;
    module.requestBluetooth(onBluetoothRequestAnswer);
  };

  const onDeviceData: DeviceDataHandler = (data) => {
    if (!shown) return;
    if (data.isConnected) {
      // The sensor's own "Connected" report follows at once: the screen moves on only once.
      if (movedOn) return;
      movedOn = true;
      module.turnOnSensor();
      deps.leave(deps.facialRecognition ? 'OldFacialRecognition' : 'OldTest');
      return;
    }
    if (data.ConnectionState === CONNECTION_FAILED) {
      // Cleared before the alert, because its button calls startScanForDevice, which returns at
      // once while isScanning is true. Cancelling the timer prevents a second alert for the same
      // miss.
      isScanning = false;
      cancelTimer();
      module.stopScanForDevice();
      deviceNotFound();
    }
  };

  return {
    async mount() {
      const adapterOnAtMount = await platform.isAdapterOn();
      // Repeated after each wait, since the screen may have closed meanwhile.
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
      deps.registerBluetoothHandlers(onAdapterState, onDeviceData);
      // Read again because the adapter may have changed since the first reading.
      const adapterOn = await platform.isAdapterOn();
      if (shown) deps.setBluetoothDisabled(!adapterOn);
    },
    unmount() {
      // Set first, so that answers still on their way find the screen closed and start nothing.
      shown = false;
      deps.clearBluetoothHandlers();
      if (isScanning) module.stopScanForDevice();
      isScanning = false;
      cancelTimer();
    },
  };
}
