import { androidRules, type BluetoothPlatform } from './bluetoothPlatform.types';
import { simulatedMonitor } from './simulatedMonitor';

// The web build behaves as a current Android phone whose permission and adapter the simulator holds.
export const bluetoothPlatform: BluetoothPlatform = {
  rules: androidRules(28),
  requestLocationPermission: () => simulatedMonitor().platform.requestLocationPermission(),
  isAdapterOn: () => simulatedMonitor().platform.isAdapterOn(),
};
