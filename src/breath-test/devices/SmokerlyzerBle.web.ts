import { delegateEvents, delegateModule } from './delegateModule';
import { simulatedMonitor } from './simulatedMonitor';
import type { MonitorEvents, SmokerlyzerBleModule } from './smokerlyzerBle.types';

// No browser reaches the monitor: the web build and the tests drive the simulator.
export const SmokerlyzerBle: SmokerlyzerBleModule = delegateModule(() => simulatedMonitor().module);

export const smokerlyzerBleEvents: MonitorEvents = delegateEvents(() => simulatedMonitor().events);
