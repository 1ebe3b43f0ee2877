import { useCallback, useEffect, useRef, type ComponentType } from 'react';
import {
  subscribeToMonitor,
  type AdapterStateHandler,
  type DeviceDataHandler,
  type DeviceStateHandler,
} from './monitorSubscription';

export type BluetoothProps = {
  registerBluetoothHandlers(
    onAdapterState: AdapterStateHandler,
    onDeviceData: DeviceDataHandler,
    onDeviceState?: DeviceStateHandler,
  ): void;
  /** Drops the handlers; harmless when none were registered. */
  clearBluetoothHandlers(): void;
};

/** Passes the screen's inputs through and adds the two operations that hand it the monitor's events. */
export function withBluetooth<Props extends object>(Screen: ComponentType<Props & BluetoothProps>): ComponentType<Props> {
  function WithBluetooth(props: Props) {
    const unsubscribe = useRef<(() => void) | null>(null);
    const clearBluetoothHandlers = useCallback(() => {
      unsubscribe.current?.();
      unsubscribe.current = null;
    }, []);
    const registerBluetoothHandlers = useCallback<BluetoothProps['registerBluetoothHandlers']>(
      (onAdapterState, onDeviceData, onDeviceState) => {
        clearBluetoothHandlers();
        unsubscribe.current = subscribeToMonitor({ onAdapterState, onDeviceData, onDeviceState });
      },
      [clearBluetoothHandlers],
    );
    // A screen that forgets to clear must not keep listening after it is gone.
    useEffect(() => clearBluetoothHandlers, [clearBluetoothHandlers]);
    return (
      <Screen {...props} registerBluetoothHandlers={registerBluetoothHandlers} clearBluetoothHandlers={clearBluetoothHandlers} />
    );
  }
  WithBluetooth.displayName = `withBluetooth(${Screen.displayName ?? Screen.name})`;
  return WithBluetooth;
}
