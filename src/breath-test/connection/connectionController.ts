/*
 * Takes one visit of the connection screen from the scan to the next route. The shared connection
 * calls `onDeviceData` when a monitor links or drops, which starts the firmware check, and
 * `onDeviceState` when its state changes, which ends in an exit, an alert or a recovery. The
 * closure keeps what both need: whether a monitor is linked, and the timer and number of the
 * current recovery. Answers from the module can come late, so they are checked against this state
 * before they act. The screen hears of results through `leave`, `updateView` and the alerts.
 */
import type { crashReporter as CrashReporterSeam } from '../../platform/crashReporter';
import type { DeviceDataHandler, DeviceStateHandler } from '../devices/monitorSubscription';
import {
  DeviceConnectionState,
  toDeviceStateName,
  type DeviceStateName,
} from '../devices/smokerlyzerBle.types';
import { isFirmwareSupported } from './firmwareRule';
import { createMonitorConnection, type MonitorConnectionDeps } from './monitorConnection';

/**
 * Counted from `startScanForDevice`. The repeated scan after a scan error does not renew it, so
 * errors cannot stretch a search beyond 25 seconds.
 */
export const SCAN_TIME_MS = 25000;
/**
 * How long a recovery may take before the monitor is disconnected and the alert shown.
 */
export const RECOVERY_TIME_MS = 60000;

/**
 * Moves to calibrating once the firmware is accepted, and back to connecting when the link is
 * lost.
 */
export type ConnectionPhase = 'CONNECTING_DEVICE' | 'CALIBRATING_DEVICE';

export type ConnectionView = {
  /**
   * Set by a scan or connect error while not connected; cleared by a link or a missed scan.
   */
  cannotEstablishConnection: boolean;
  bluetoothDisabled: boolean;
  /**
   * Set by state events of a connected monitor, independently of `phase`, which waits for the
   * firmware check.
   */
  inCalibrationPhase: boolean;
  phase: ConnectionPhase;
};

/**
 * The controller sends only changes and never this full set, so a screen has to start from it.
 */
export const INITIAL_CONNECTION_VIEW: ConnectionView = {
  cannotEstablishConnection: false,
  bluetoothDisabled: false,
  inCalibrationPhase: false,
  phase: 'CONNECTING_DEVICE',
};

export type ConnectionExit = 'Index' | 'FacialRecognition' | 'Test';

export type ConnectionDeps = MonitorConnectionDeps & {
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
 * One visit of the connection screen: the shared connection steps, then the firmware rule and the
 * calibration that the monitor's states drive.
 */
export function createConnectionController(deps: ConnectionDeps): ConnectionController {
  const { module, crashReporter } = deps;
  let recoveryTimer: ReturnType<typeof setTimeout> | null = null;
  // Raised by each new recovery and by a lost link; a result that carries an older number is
  // ignored.
  let recoveryAttempt = 0;
  // A monitor linked in this visit and not let go by the screen itself.
  let linked = false;

  const toIndex = () => deps.leave('Index');

  const connection = createMonitorConnection(deps, {
    scanTimeMs: SCAN_TIME_MS,
    // `connection` can be used inside its own options because this callback runs from the scan
    // timer, long after the constant is assigned. Where the phone does not scan again, the button
    // gets no handler and the visit stays on the screen.
    onScanMissed() {
      deps.updateView({ cannotEstablishConnection: false });
      const scanAgain = deps.platform.rules.scansAgainAfterNotFound ? connection.startScanForDevice : undefined;
      connection.alert('deviceNotFound', scanAgain);
    },
    leaveToIndex: toIndex,
    setBluetoothDisabled: (bluetoothDisabled) => deps.updateView({ bluetoothDisabled }),
  });
  const { alert } = connection;

  function breadcrumb(message: string): void {
    crashReporter.addBreadcrumb({ category: 'ui', message });
  }

  function cancelRecoveryTimer(): void {
    if (recoveryTimer) clearTimeout(recoveryTimer);
    recoveryTimer = null;
  }

  function goOn(): void {
    deps.leave(deps.facialRecognition ? 'FacialRecognition' : 'Test');
  }

  // `linked` is cleared before the module is told, so the disconnect report that follows is not
  // taken for a lost link and starts no new scan.
  function disconnect(): void {
    linked = false;
    module.disconnectFromPeripheral();
  }

  // A link lost while the monitor prepares itself would leave the screen calibrating for ever:
  // the connection starts over, and a monitor that is gone ends in the not-found alert.
  function onLinkLost(): void {
    linked = false;
    cancelRecoveryTimer();
    // Makes the result of a recovery still running on the lost link count for nothing.
    recoveryAttempt += 1;
    deps.updateView({ phase: 'CONNECTING_DEVICE', inCalibrationPhase: false });
    connection.startScanForDevice();
  }

  const onDeviceData: DeviceDataHandler = (data) => {
    if (!data.isConnected) {
      if (linked) onLinkLost();
      return;
    }
    linked = true;
    deps.updateView({ cannotEstablishConnection: false });
    // Without this the scan's time limit could still raise the not-found alert for a linked
    // monitor, and a scan after a lost link would be refused as already running.
    connection.forgetScan();
    // A failed read becomes undefined, which the firmware rule lets through. The last catch
    // therefore sees only errors thrown while handling the version.
    module
      .getFirmwareVersion()
      .catch(() => undefined)
      .then((version) => {
        // The read takes time: by now the screen may be gone or the link lost, and neither an
        // alert nor a phase change would fit.
        if (!connection.isShown() || !linked) return;
        if (!isFirmwareSupported(version)) {
          disconnect();
          // The one alert here that is passed as cancelable.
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
    // True for at most one caller per attempt. If the limit fires at 60000 ms and the recovery
    // settles at 61000 ms, the first call returns true and sets `decided`, so the second returns
    // false and changes nothing.
    const decide = () => {
      const counts = connection.isShown() && !decided && attempt === recoveryAttempt;
      decided = true;
      return counts;
    };
    recoveryTimer = setTimeout(() => {
      recoveryTimer = null;
      if (!decide()) return;
      disconnect();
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
      // Nothing to do while connected; `onDeviceState` handles the two errors when there is no
      // connection.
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
      // Calls the module directly, because `startScanForDevice` would return early: the connection
      // still marks the failed scan as running.
      module.scanForDevice();
    }
    if (connected) {
      deps.updateView({ inCalibrationPhase: true });
      handleConnectedStateActions(deviceState);
    }
  };

  return {
    mount: () => connection.mount({ onDeviceData, onDeviceState }),
    // Hides the connection first, so late recovery results no longer count, then stops the timer
    // that the connection does not know of. The monitor itself is not disconnected here.
    unmount() {
      connection.unmount();
      cancelRecoveryTimer();
    },
  };
}
