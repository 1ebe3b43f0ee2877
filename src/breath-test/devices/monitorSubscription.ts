import { smokerlyzerBleEvents } from './SmokerlyzerBle';
import { toDeviceData, type DeviceData, type DeviceStateChangeEvent } from './smokerlyzerBle.types';

export type AdapterStateHandler = (bluetoothOn: boolean) => void;
export type DeviceDataHandler = (data: DeviceData) => void;
export type DeviceStateHandler = (event: DeviceStateChangeEvent) => void;

export type BluetoothHandlers = {
  onAdapterState: AdapterStateHandler;
  onDeviceData: DeviceDataHandler;
  onDeviceState?: DeviceStateHandler;
};

/** Hands the monitor module's three events to the handlers until the returned function is called. */
export function subscribeToMonitor({ onAdapterState, onDeviceData, onDeviceState }: BluetoothHandlers): () => void {
  const subscriptions = [
    smokerlyzerBleEvents.addListener('onBluetoothStateChanged', (event) => onAdapterState(event.bluetoothOn)),
    smokerlyzerBleEvents.addListener('onDataReceived', (event) => onDeviceData(toDeviceData(event))),
    smokerlyzerBleEvents.addListener('onDeviceStateChange', (event) => {
      console.log('device state has been changed ', event);
      onDeviceState?.(event);
    }),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
