/** Where the phones differ in how the monitor is reached. */
export type BluetoothPlatformRules = {
  /** iOS cannot ask for the adapter, so a connection cannot start while it is off. */
  adapterOffEndsAtMount: boolean;
  /** Android 9 and later scan only while location services are on. */
  checksLocationServices: boolean;
  /** iOS scans once the adapter request is answered; Android asks the adapter's state first. */
  scansRightAfterBluetoothRequest: boolean;
  /** After a scan that found nothing, the alert's button scans again. */
  scansAgainAfterNotFound: boolean;
};

export type BluetoothPlatform = {
  rules: BluetoothPlatformRules;
  /** Looks the location permission up and, unless granted, asks for it once; true when granted. */
  requestLocationPermission(): Promise<boolean>;
  isAdapterOn(): Promise<boolean>;
};

export const IOS_RULES: BluetoothPlatformRules = {
  adapterOffEndsAtMount: true,
  checksLocationServices: false,
  scansRightAfterBluetoothRequest: true,
  scansAgainAfterNotFound: false,
};

/** API level 28 is the first that needs fine location and location services for a scan. */
export function androidRules(apiLevel: number): BluetoothPlatformRules {
  return {
    adapterOffEndsAtMount: false,
    checksLocationServices: apiLevel >= 28,
    scansRightAfterBluetoothRequest: false,
    scansAgainAfterNotFound: true,
  };
}
