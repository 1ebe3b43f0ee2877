import type { MonitorEvents, SmokerlyzerBleModule } from './smokerlyzerBle.types';

/**
 * A module whose every call goes to the one that `current` gives at the moment of the call, so the
 * native module or the simulator is looked up only when the monitor is first used.
 */
export function delegateModule(current: () => SmokerlyzerBleModule): SmokerlyzerBleModule {
  return {
    initBluetoothManager: () => current().initBluetoothManager(),
    isLocationEnabled: (answer) => current().isLocationEnabled(answer),
    isBluetoothEnabled: (answer) => current().isBluetoothEnabled(answer),
    requestLocation: (answer) => current().requestLocation(answer),
    requestBluetooth: (answer) => current().requestBluetooth(answer),
    scanForDevice: () => current().scanForDevice(),
    stopScanForDevice: () => current().stopScanForDevice(),
    turnOnSensor: () => current().turnOnSensor(),
    getFirmwareVersion: () => current().getFirmwareVersion(),
    getBatteryLife: () => current().getBatteryLife(),
    getSerial: () => current().getSerial(),
    getUsageCount: () => current().getUsageCount(),
    handleRecovery: () => current().handleRecovery(),
    startBreathTest: () => current().startBreathTest(),
    stopBreathTest: () => current().stopBreathTest(),
    disconnectFromPeripheral: () => current().disconnectFromPeripheral(),
  };
}

export function delegateEvents(current: () => MonitorEvents): MonitorEvents {
  return { addListener: (event, listener) => current().addListener(event, listener) };
}
