/*
 * Connects a screen's callbacks to the monitor's event source, unwrapping the adapter flag and
 * reshaping data records with `toDeviceData`. The source is a parameter, so a simulator's `events`
 * can replace the default.
 */
import { smokerlyzerBleEvents } from './SmokerlyzerBle';
import { toDeviceData, type DeviceData, type DeviceStateChangeEvent, type MonitorEvents } from './smokerlyzerBle.types';

export type AdapterStateHandler = (bluetoothOn: boolean) => void;
export type DeviceDataHandler = (data: DeviceData) => void;
export type DeviceStateHandler = (event: DeviceStateChangeEvent) => void;

export type BluetoothHandlers = {
  onAdapterState: AdapterStateHandler;
  onDeviceData: DeviceDataHandler;
  /**
   * Optional: without it, state changes are still logged but go no further.
   */
  onDeviceState?: DeviceStateHandler;
};

/** Hands the monitor module's three events to the handlers until the returned function is called. */
export function subscribeToMonitor(
  { onAdapterState, onDeviceData, onDeviceState }: BluetoothHandlers,
  events: MonitorEvents = smokerlyzerBleEvents,
): () => void {
  const subscriptions = [
    events.addListener('onBluetoothStateChanged', (event) => onAdapterState(event.bluetoothOn)),
    events.addListener('onDataReceived', (event) => onDeviceData(toDeviceData(event))),
    events.addListener('onDeviceStateChange', (event) => {
      console.log('device state has been changed ', event);
      onDeviceState?.(event);
    }),
  ];
  // Removes all three listeners together; until the caller runs it, the handlers stay registered.
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
