import type { SmokerlyzerBinding } from './smokerlyzer.types';
import { simulatedPlugInMonitor } from './smokerlyzerSimulator';

// No browser has the plug-in monitor's module: the web build and the tests drive the simulator.
export const smokerlyzer: SmokerlyzerBinding = {
  module: () => simulatedPlugInMonitor().module,
  events: {
    addListener: (event, listener) => simulatedPlugInMonitor().events.addListener(event, listener),
  },
};
