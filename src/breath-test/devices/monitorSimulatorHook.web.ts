import type { MonitorSimulatorControl } from './monitorSimulator';
import { simulatedMonitor } from './simulatedMonitor';

declare global {
  var monitorSimulator: MonitorSimulatorControl | undefined;
}

/** Lets an end-to-end test script the monitor from the page; only the development build calls it. */
export function exposeMonitorSimulator(): void {
  globalThis.monitorSimulator = simulatedMonitor().control;
}
