import type { ShowAlert } from '../../platform/alert.types';
import type { crashReporter as CrashReporterSeam } from '../../platform/crashReporter';
import type { BluetoothPlatform } from '../devices/bluetoothPlatform.types';
import type { DeviceDataHandler, DeviceStateHandler } from '../devices/monitorSubscription';
import {
  DeviceConnectionState,
  toDeviceStateName,
  type DeviceStateName,
  type SmokerlyzerBleModule,
  type UserRequestAnswer,
} from '../devices/smokerlyzerBle.types';
import type { BluetoothProps } from '../devices/withBluetooth';
import { CONNECTION_ALERTS, type ConnectionAlert } from './connectionAlerts';
import { isFirmwareSupported } from './firmwareRule';

export const SCAN_TIME_MS = 25000;
export const RECOVERY_TIME_MS = 60000;

export type ConnectionPhase = 'CONNECTING_DEVICE' | 'CALIBRATING_DEVICE';

export type ConnectionView = {
  cannotEstablishConnection: boolean;
  bluetoothDisabled: boolean;
  inCalibrationPhase: boolean;
  phase: ConnectionPhase;
};

export const INITIAL_CONNECTION_VIEW: ConnectionView = {
  cannotEstablishConnection: false,
  bluetoothDisabled: false,
  inCalibrationPhase: false,
  phase: 'CONNECTING_DEVICE',
};

export type ConnectionExit = 'Index' | 'FacialRecognition' | 'Test';

export type ConnectionDeps = BluetoothProps & {
  module: SmokerlyzerBleModule;
  platform: BluetoothPlatform;
  showAlert: ShowAlert;
  crashReporter: Pick<typeof CrashReporterSeam, 'addBreadcrumb' | 'captureMessage'>;
  /** Read once, when the screen mounts. */
  facialRecognition: boolean;
  leave(route: ConnectionExit): void;
  updateView(changes: Partial<ConnectionView>): void;
};

export type ConnectionController = {
  mount(): Promise<void>;
  unmount(): void;
};

/**
 * One visit of the connection screen: permissions, adapter and location checks, the scan with its
 * time limit, the firmware rule and the calibration that the monitor's states drive.
 */
export function createConnectionController(deps: ConnectionDeps): ConnectionController {
  const { module, platform, crashReporter } = deps;
  const { rules } = platform;
  let shown = true;
  let isScanning = false;
  let scanTimer: ReturnType<typeof setTimeout> | null = null;
  let recoveryTimer: ReturnType<typeof setTimeout> | null = null;
  let recoveryAttempt = 0;

  function alert(which: ConnectionAlert, onPress?: () => void, cancelable = false): void {
    const { title, message, button } = CONNECTION_ALERTS[which];
    deps.showAlert(title, message, [{ text: button, onPress }], { cancelable });
  }

  const toIndex = () => deps.leave('Index');

  function breadcrumb(message: string): void {
    crashReporter.addBreadcrumb({ category: 'ui', message });
  }

  function cancelScanTimer(): void {
    if (scanTimer) clearTimeout(scanTimer);
    scanTimer = null;
  }

  function cancelRecoveryTimer(): void {
    if (recoveryTimer) clearTimeout(recoveryTimer);
    recoveryTimer = null;
  }

  function onScanTimeOut(): void {
    scanTimer = null;
    if (!isScanning) return;
    isScanning = false;
    deps.updateView({ cannotEstablishConnection: false });
    alert('deviceNotFound', rules.scansAgainAfterNotFound ? startScanForDevice : undefined);
  }

  function startScanForDevice(): void {
    if (!shown || isScanning) return;
    module.scanForDevice();
    isScanning = true;
    cancelScanTimer();
    scanTimer = setTimeout(onScanTimeOut, SCAN_TIME_MS);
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

  function goOn(): void {
    deps.leave(deps.facialRecognition ? 'FacialRecognition' : 'Test');
  }

  const onAdapterState = (bluetoothOn: boolean): void => {
    if (bluetoothOn) {
      startScanForDevice();
      return;
    }
    if (!isScanning) return;
    module.stopScanForDevice();
    isScanning = false;
    module.requestBluetooth(onBluetoothRequestAnswer);
  };

  const onDeviceData: DeviceDataHandler = (data) => {
    if (!data.isConnected) return;
    deps.updateView({ cannotEstablishConnection: false });
    isScanning = false;
    cancelScanTimer();
    module
      .getFirmwareVersion()
      .catch(() => undefined)
      .then((version) => {
        if (!shown) return;
        if (!isFirmwareSupported(version)) {
          module.disconnectFromPeripheral();
          alert('deviceNotSupported', toIndex, true);
          return;
        }
        deps.updateView({ phase: 'CALIBRATING_DEVICE' });
      })
      .catch((failure: unknown) => console.log('firmware check failed', failure));
  };

  function handleDeviceRecovery(): void {
    cancelRecoveryTimer();
    recoveryAttempt += 1;
    const attempt = recoveryAttempt;
    // Whichever of the recovery and its time limit comes first decides; a newer attempt replaces this one.
    let decided = false;
    const decide = () => {
      const counts = shown && !decided && attempt === recoveryAttempt;
      decided = true;
      return counts;
    };
    recoveryTimer = setTimeout(() => {
      recoveryTimer = null;
      if (!decide()) return;
      module.disconnectFromPeripheral();
      alert('recoveryTimedOut', toIndex);
    }, RECOVERY_TIME_MS);
    module.handleRecovery().then(
      () => {
        if (!decide()) return;
        cancelRecoveryTimer();
        goOn();
      },
      () => {
        if (!decide()) return;
        module.stopScanForDevice();
        cancelRecoveryTimer();
        alert('recoveryFailed', toIndex);
      },
    );
  }

  function handleConnectedStateActions(deviceState: DeviceStateName): void {
    switch (deviceState) {
      case 'ERROR_FAILED_TO_FINALIZE':
        alert('finalizeFailed', toIndex);
        deps.updateView({ inCalibrationPhase: false });
        crashReporter.captureMessage('Filed to finalize device initialization phase', 'error');
        return;
      case 'ZEROING':
        breadcrumb('DEVICE_ZEROING_PHASE');
        return;
      case 'SUCCESS_NEEDS_RECOVERY':
        breadcrumb('SUCCESS_NEEDS_RECOVERY_PHASE');
        handleDeviceRecovery();
        return;
      case 'SUCCESS':
        breadcrumb('DEVICE_SUCCESS initialized successfully');
        goOn();
        deps.updateView({ inCalibrationPhase: false });
        return;
      case 'ERROR_SCAN_FAILED':
      case 'ERROR_FAILED_TO_CONNECT':
      case 'UNKNOWN':
        return;
    }
  }

  const onDeviceState: DeviceStateHandler = (event) => {
    const deviceState = toDeviceStateName(event.deviceState);
    const connected = event.connectionState === DeviceConnectionState.STATE_CONNECTED;
    if (!connected && (deviceState === 'ERROR_SCAN_FAILED' || deviceState === 'ERROR_FAILED_TO_CONNECT')) {
      deps.updateView({ cannotEstablishConnection: true });
      module.scanForDevice();
    }
    if (connected) {
      deps.updateView({ inCalibrationPhase: true });
      handleConnectedStateActions(deviceState);
    }
  };

  return {
    async mount() {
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
      if (shown) deps.updateView({ bluetoothDisabled: !adapterOn });
    },
    unmount() {
      shown = false;
      deps.clearBluetoothHandlers();
      if (isScanning) module.stopScanForDevice();
      isScanning = false;
      cancelScanTimer();
      cancelRecoveryTimer();
    },
  };
}
