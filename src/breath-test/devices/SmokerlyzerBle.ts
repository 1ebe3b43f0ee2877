/*
 * Reaches the monitor through React Native's native modules, looking the module up at each call
 * rather than on import, so a build without it fails on first use.
 */
import { NativeModules } from 'react-native';
import { delegateEvents, delegateModule } from './delegateModule';
import { monitorEventEmitter } from './monitorEventEmitter';
import type { MonitorEvents, SmokerlyzerBleModule } from './smokerlyzerBle.types';

function nativeModule(): SmokerlyzerBleModule {
  const linked = (NativeModules as { SmokerlyzerBle?: SmokerlyzerBleModule }).SmokerlyzerBle;
  if (!linked) throw new Error('The SmokerlyzerBle native module is not linked into this build');
  return linked;
}

/** The Bluetooth monitor, through the app's native module around its maker's SDK. */
export const SmokerlyzerBle: SmokerlyzerBleModule = delegateModule(nativeModule);

/**
 * The emitter is likewise chosen when a listener is added.
 */
export const smokerlyzerBleEvents: MonitorEvents = delegateEvents(() => monitorEventEmitter(nativeModule()));
