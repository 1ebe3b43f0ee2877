import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { SmokerlyzerBinding, SmokerlyzerModule } from './smokerlyzer.types';

/** The plug-in monitor on the phones: the native module, and its progress on the app-wide device events. */
export const smokerlyzer: SmokerlyzerBinding = {
  module: () => (NativeModules as { Smokerlyzer?: SmokerlyzerModule }).Smokerlyzer ?? null,
  events: {
    addListener: (event, listener) => DeviceEventEmitter.addListener(event, listener),
  },
};
