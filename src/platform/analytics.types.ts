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
  /** The three session calls settle once the client has taken them; a sign-in and a sign-out wait for that. */
  identify(userId: string): Promise<void>;
  group(groupId: string, traits: AnalyticsProperties): Promise<void>;
  reset(): Promise<void>;
};
