import { createSimulatorBase, type SimulatorControl } from '../../platform/simulatorBase';
import type { SmokerlyzerEvents, SmokerlyzerModule, SmokerlyzerProgressEvent } from './smokerlyzer.types';

/** A frequency as the module reports it: a number, or a text for the odd reports a real module sends. */
export type ReportedFrequency = number | string;

/** How the simulated plug-in monitor behaves; plain data, so a test page can send it over. */
export type PlugInMonitorScript = {
  /** False: this build has no module at all. */
  moduleAvailable: boolean;
  /** Plugged in when the app asks at the start. */
  present: boolean;
  /** What the device-status query answers. */
  ready: boolean;
  /** How often a measurement reports. */
  reportEveryMs: number;
  /** Frequency while nobody blows; each report varies by up to `jitter` either way. */
  zeroFrequency: number;
  jitter: number;
  /** Highest frequency of the blow, reached `riseMs` after the blow begins and then held. */
  peakFrequency: number;
  riseMs: number;
  /** Exact reports in place of the computed ones, in order, the last one repeated. */
  readingsBeforeBlow: ReportedFrequency[] | null;
  readingsDuringBlow: ReportedFrequency[] | null;
  /**
   * The simulated participant blows when the app asks for the device status during a measurement
   * (that is, when its blow phase begins), or only when told to through `blow()`.
   */
  blowStarts: 'whenBlowPhaseBegins' | 'onCommand';
  /** The monitor is pulled out this long after a measurement starts; null: never. */
  unplugAfterMs: number | null;
  /** How long `stop` takes. */
  stopMs: number;
};

/** A monitor that is plugged in, idles at about 1000 Hz and peaks at 1525 Hz. */
export const DEFAULT_PLUG_IN_MONITOR_SCRIPT: Readonly<PlugInMonitorScript> = Object.freeze({
  moduleAvailable: true,
  present: true,
  ready: true,
  reportEveryMs: 250,
  zeroFrequency: 1000,
  jitter: 2,
  peakFrequency: 1525,
  riseMs: 2000,
  readingsBeforeBlow: null,
  readingsDuringBlow: null,
  blowStarts: 'whenBlowPhaseBegins',
  unplugAfterMs: null,
  stopMs: 50,
});

export type PlugInMonitorState = {
  plugged: boolean;
  measuring: boolean;
  blowing: boolean;
  progressListeners: number;
};

/** The one control surface of the simulator, for Jest tests and the test page alike. */
export type PlugInMonitorControl = SimulatorControl<PlugInMonitorScript> & {
  state(): PlugInMonitorState;
  /** The participant starts blowing now. */
  blow(): void;
  /** The monitor is pulled out now. */
  unplug(): void;
  /** Sends a progress report as the module would, for cases the script does not cover. */
  report(event: SmokerlyzerProgressEvent): void;
};

export type PlugInMonitorSimulator = {
  module: SmokerlyzerModule | null;
  events: SmokerlyzerEvents;
  control: PlugInMonitorControl;
};

type PlugInMonitorEvents = { onProgress: SmokerlyzerProgressEvent };

/** The i-th report of a list, the last one repeated once the list runs out. */
function nth(list: ReportedFrequency[], index: number): ReportedFrequency {
  return list[Math.min(index, list.length - 1)];
}

export function createPlugInMonitorSimulator(): PlugInMonitorSimulator {
  const sim = createSimulatorBase<PlugInMonitorScript, PlugInMonitorEvents>(DEFAULT_PLUG_IN_MONITOR_SCRIPT);
  let plugged = sim.script.present;

  let reportTimer: ReturnType<typeof setInterval> | null = null;
  let unplugTimer: ReturnType<typeof setTimeout> | null = null;
  let reportsBeforeBlow = 0;
  let reportsDuringBlow = 0;
  let blowStartedAt: number | null = null;

  function emit(event: SmokerlyzerProgressEvent): void {
    sim.emit('onProgress', event);
  }

  function computedFrequency(): number {
    const wobble = sim.script.jitter * Math.sin((reportsBeforeBlow + reportsDuringBlow) * 1.7);
    if (blowStartedAt === null) return sim.script.zeroFrequency + wobble;
    const share = sim.script.riseMs <= 0 ? 1 : Math.min(1, (Date.now() - blowStartedAt) / sim.script.riseMs);
    return sim.script.zeroFrequency + (sim.script.peakFrequency - sim.script.zeroFrequency) * share + wobble;
  }

  function nextFrequency(): ReportedFrequency {
    const blowing = blowStartedAt !== null;
    const list = blowing ? sim.script.readingsDuringBlow : sim.script.readingsBeforeBlow;
    const index = blowing ? reportsDuringBlow : reportsBeforeBlow;
    const frequency = list && list.length > 0 ? nth(list, index) : computedFrequency();
    if (blowing) reportsDuringBlow += 1;
    else reportsBeforeBlow += 1;
    return frequency;
  }

  function reportOnce(): void {
    if (!plugged) {
      emit({ deviceStatus: false, mean_frequency: 0 });
      return;
    }
    emit({ deviceStatus: true, mean_frequency: nextFrequency() });
  }

  function stopMeasuring(): void {
    if (reportTimer) clearInterval(reportTimer);
    if (unplugTimer) clearTimeout(unplugTimer);
    reportTimer = null;
    unplugTimer = null;
    blowStartedAt = null;
    reportsBeforeBlow = 0;
    reportsDuringBlow = 0;
  }

  function startMeasuring(): void {
    if (reportTimer) return;
    reportTimer = setInterval(reportOnce, sim.script.reportEveryMs);
    if (sim.script.unplugAfterMs !== null) unplugTimer = setTimeout(unplug, sim.script.unplugAfterMs);
  }

  function blow(): void {
    blowStartedAt ??= Date.now();
  }

  function unplug(): void {
    plugged = false;
  }

  const module: SmokerlyzerModule = {
    something(answer) {
      sim.record('something');
      sim.answerLater(() => answer(null, plugged));
    },
    max() {
      sim.record('max');
      return undefined;
    },
    getDeviceStatus(answer) {
      sim.record('getDeviceStatus');
      if (reportTimer && sim.script.blowStarts === 'whenBlowPhaseBegins') blow();
      const ok = plugged && sim.script.ready;
      sim.answerLater(() => answer(ok));
    },
    listener(heard) {
      sim.record('listener');
      if (!plugged) return;
      startMeasuring();
      sim.answerLater(() => heard('listening'));
    },
    stop() {
      sim.record('stop');
      stopMeasuring();
      return new Promise((resolve) => setTimeout(resolve, sim.script.stopMs));
    },
  };

  const events: SmokerlyzerEvents = { addListener: sim.addListener };

  const control: PlugInMonitorControl = {
    ...sim.control({
      scripted(changes) {
        if (changes.present !== undefined) plugged = changes.present;
        simulator.module = sim.script.moduleAvailable ? module : null;
      },
      stop: stopMeasuring,
      restart() {
        plugged = sim.script.present;
        simulator.module = module;
      },
    }),
    state: () => ({
      plugged,
      measuring: reportTimer !== null,
      blowing: blowStartedAt !== null,
      progressListeners: sim.listenerCount('onProgress'),
    }),
    blow,
    unplug,
    report: emit,
  };

  const simulator: PlugInMonitorSimulator = { module, events, control };
  return simulator;
}

let simulator: PlugInMonitorSimulator | null = null;

/** The one simulated plug-in monitor of the web build and the tests, made on first use. */
export function simulatedPlugInMonitor(): PlugInMonitorSimulator {
  simulator ??= createPlugInMonitorSimulator();
  return simulator;
}
