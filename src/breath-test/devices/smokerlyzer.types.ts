/**
 * The plug-in monitor, through the phone-side module `Smokerlyzer`: while the app plays its tone the
 * monitor answers with a frequency that the module measures on the microphone input.
 */
export type SmokerlyzerModule = {
  /** Answers whether the monitor is plugged in; the error is never read. */
  something(answer: (error: unknown, present: boolean) => void): void;
  /** Asked when the monitor is found and on every progress event that reports it present. */
  max(): unknown;
  /** Answers true when the monitor is ready to measure. */
  getDeviceStatus(answer: (ok: boolean) => void): void;
  /** The module's own listener; the app only logs what it hears. */
  listener(heard: (value: unknown) => void): void;
  /** Ends the measurement. */
  stop(): Promise<unknown>;
};

/** One measurement report; `mean_frequency` may come as a number or as its text. */
export type SmokerlyzerProgressEvent = {
  deviceStatus: boolean;
  mean_frequency: number | string;
};

export type SmokerlyzerSubscription = { remove(): void };

export type SmokerlyzerEvents = {
  addListener(event: 'onProgress', listener: (event: SmokerlyzerProgressEvent) => void): SmokerlyzerSubscription;
};

/** What a build offers: the module and its progress events, or nothing on a build without the module. */
export type SmokerlyzerBinding = {
  /** Null when this build has no plug-in monitor module. */
  module(): SmokerlyzerModule | null;
  events: SmokerlyzerEvents;
};
