/*
 * Answers the connection's permission and adapter questions on Android, with the rules and the
 * kind of location permission both following from the API level.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { androidRules, type BluetoothPlatform } from './bluetoothPlatform.types';
import { SmokerlyzerBle } from './SmokerlyzerBle';

/**
 * Text that is no number gives NaN, which fails every `>= 28` comparison and so counts as an older
 * phone.
 */
const apiLevel = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);

export const bluetoothPlatform: BluetoothPlatform = {
  rules: androidRules(apiLevel),
  async requestLocationPermission() {
    const permission =
      apiLevel >= 28
        ? PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION
        : PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },
  isAdapterOn: () => new Promise((resolve) => SmokerlyzerBle.isBluetoothEnabled(resolve)),
};
