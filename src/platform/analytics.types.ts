export type AnalyticsProperties = Record<string, unknown>;

export type AnalyticsSettings = {
  writeKey: string;
  /** Number of queued events that makes the client send. */
  flushAt: number;
  /** Host and path prefix of the analytics API, when not the service's own. */
  apiHost?: string;
};

export type AnalyticsClient = {
  setup(settings: AnalyticsSettings): Promise<void>;
  track(event: string, properties: AnalyticsProperties): void;
  screen(name: string, properties: AnalyticsProperties): void;
  identify(userId: string): void;
  group(groupId: string, traits: AnalyticsProperties): void;
  reset(): void;
};
