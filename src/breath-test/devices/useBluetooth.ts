import { useEffect, useRef, useState } from 'react';
import { subscribeToMonitor, type AdapterStateHandler, type DeviceDataHandler, type DeviceStateHandler } from './monitorSubscription';
import type { DeviceData } from './smokerlyzerBle.types';

export type BluetoothWatch = {
  isBluetoothOn: boolean;
  /** `{}` until the first "onDataReceived" event. */
  deviceData: DeviceData | Record<string, never>;
  deviceState: string;
};

/**
 * Watches the adapter and the monitor's link while its user is shown. The latest handlers are
 * called, so a user may pass new closures at every render.
 */
export function useBluetooth(
  onAdapterState: AdapterStateHandler,
  onDeviceData: DeviceDataHandler,
  onDeviceState?: DeviceStateHandler,
): BluetoothWatch {
  const handlers = useRef({ onAdapterState, onDeviceData, onDeviceState });
  handlers.current = { onAdapterState, onDeviceData, onDeviceState };
  const [watch, setWatch] = useState<BluetoothWatch>({ isBluetoothOn: false, deviceData: {}, deviceState: '' });
  useEffect(
    () =>
      subscribeToMonitor({
        onAdapterState(bluetoothOn) {
          setWatch((before) => ({ ...before, isBluetoothOn: bluetoothOn }));
          handlers.current.onAdapterState(bluetoothOn);
        },
        onDeviceData(data) {
          setWatch((before) => ({ ...before, deviceData: data }));
          handlers.current.onDeviceData(data);
        },
        onDeviceState(event) {
          setWatch((before) => ({ ...before, deviceState: event.deviceState }));
          handlers.current.onDeviceState?.(event);
        },
      }),
    [],
  );
  return watch;
}
