import { createMonitorConnection, type MonitorConnectionDeps } from '../connection/monitorConnection';
import type { DeviceDataHandler } from '../devices/monitorSubscription';

export const OLD_SCAN_TIME_MS = 15000;

const CONNECTION_FAILED = 'Connection Failed';

export type OldConnectionExit = 'Index' | 'OldFacialRecognition' | 'OldTest';

export type OldConnectionDeps = MonitorConnectionDeps & {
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
 * One visit of the older flow's connection screen: the shared connection steps with a 15 s scan that
 * starts again after every miss, and on connection the sensor switched on.
 */
export function createOldConnectionController(deps: OldConnectionDeps): OldConnectionController {
  const { module } = deps;
  let movedOn = false;

  // Every platform scans again after a miss, iOS included.
  function deviceNotFound(): void {
    connection.alert('deviceNotFound', connection.startScanForDevice);
  }

  const connection = createMonitorConnection(deps, {
    scanTimeMs: OLD_SCAN_TIME_MS,
    onScanMissed() {
      module.stopScanForDevice();
      deviceNotFound();
    },
    leaveToIndex: () => deps.leave('Index'),
    setBluetoothDisabled: deps.setBluetoothDisabled,
  });

  const onDeviceData: DeviceDataHandler = (data) => {
    if (!connection.isShown()) return;
    if (data.isConnected) {
      // The sensor's own "Connected" report follows at once: the screen moves on only once.
      if (movedOn) return;
      movedOn = true;
      module.turnOnSensor();
      deps.leave(deps.facialRecognition ? 'OldFacialRecognition' : 'OldTest');
      return;
    }
    if (data.ConnectionState === CONNECTION_FAILED) {
      connection.forgetScan();
      module.stopScanForDevice();
      deviceNotFound();
    }
  };

  return {
    mount: () => connection.mount({ onDeviceData }),
    unmount: () => connection.unmount(),
  };
}
