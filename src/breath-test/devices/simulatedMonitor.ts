import { createMonitorSimulator, type MonitorSimulator } from './monitorSimulator';

let simulator: MonitorSimulator | null = null;

/** The one simulated monitor of the web build and the tests, made on first use. */
export function simulatedMonitor(): MonitorSimulator {
  simulator ??= createMonitorSimulator();
  return simulator;
}
