import { NativeEventEmitter, type NativeModule } from 'react-native';
import type { MonitorEvents, SmokerlyzerBleModule } from './smokerlyzerBle.types';

let emitter: NativeEventEmitter | null = null;

/** iOS's module has an emitter of its own, made once on first use. */
export function monitorEventEmitter(module: SmokerlyzerBleModule): MonitorEvents {
  emitter ??= new NativeEventEmitter(module as unknown as NativeModule);
  return emitter as MonitorEvents;
}
