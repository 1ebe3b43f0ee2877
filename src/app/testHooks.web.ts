import { appConfig, isProduction } from '../lib/config';
import { exposeMonitorSimulator } from '../breath-test/devices/monitorSimulatorHook';
import { simulatedPlugInMonitor, type PlugInMonitorControl } from '../breath-test/devices/smokerlyzerSimulator';
import { offlineTestHook, type OfflineTestHook } from '../context/offlineTestHook';
import { crashReporter } from '../platform/crashReporter';
import { Popup } from '../ui/Popup';

export type AppTestHooks = {
  crashReporter: typeof crashReporter;
  offline: OfflineTestHook;
  /** Drives the global popup until a screen of the web build shows one. */
  popup: Pick<typeof Popup, 'show' | 'hide'>;
};

declare global {
  var appTestHooks: AppTestHooks | undefined;
  var plugInMonitorSimulator: PlugInMonitorControl | undefined;
}

/** Development web builds let the end-to-end tests reach the app's seams; production builds do not. */
export function exposeTestHooks(): void {
  if (isProduction(appConfig)) return;
  globalThis.appTestHooks = { crashReporter, offline: offlineTestHook, popup: { show: Popup.show, hide: Popup.hide } };
  exposeMonitorSimulator();
  globalThis.plugInMonitorSimulator = simulatedPlugInMonitor().control;
}
