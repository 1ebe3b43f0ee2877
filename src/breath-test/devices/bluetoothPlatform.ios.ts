/*
 * Answers the connection's permission and adapter questions on iOS, through expo-location and the
 * monitor's module.
 */
import * as Location from 'expo-location';
import { IOS_RULES, type BluetoothPlatform } from './bluetoothPlatform.types';
import { SmokerlyzerBle } from './SmokerlyzerBle';

export const bluetoothPlatform: BluetoothPlatform = {
  rules: IOS_RULES,
  async requestLocationPermission() {
    // An existing grant returns early, so no request is made.
    if ((await Location.getForegroundPermissionsAsync()).granted) return true;
    return (await Location.requestForegroundPermissionsAsync()).granted;
  },
  isAdapterOn: () => new Promise((resolve) => SmokerlyzerBle.isBluetoothEnabled(resolve)),
};
