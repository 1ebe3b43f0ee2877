import { DeviceEventEmitter } from 'react-native';
import type { MonitorEvents, SmokerlyzerBleModule } from './smokerlyzerBle.types';

/** Android's module sends its events through the app-wide device events. */
export function monitorEventEmitter(_module: SmokerlyzerBleModule): MonitorEvents {
  return DeviceEventEmitter as MonitorEvents;
}
