/*
 * Keeps analytics calls in memory so that tests can inspect them. Each event method appends one
 * tagged entry to a single list, which preserves the order across kinds, while setup only stores
 * its settings.
 */
import type { AnalyticsClient, AnalyticsProperties, AnalyticsSettings } from './analytics.types';

export type AnalyticsCall =
  | { type: 'track'; event: string; properties: AnalyticsProperties }
  | { type: 'screen'; name: string; properties: AnalyticsProperties }
  | { type: 'identify'; userId: string }
  | { type: 'group'; groupId: string; traits: AnalyticsProperties }
  | { type: 'reset' };

export type RecordingAnalyticsClient = AnalyticsClient & {
  settings: AnalyticsSettings | null;
  calls: AnalyticsCall[];
  clear(): void;
};

/** Stands in for the analytics client in unit and component tests. */
export function createRecordingAnalyticsClient(): RecordingAnalyticsClient {
  const client: RecordingAnalyticsClient = {
    settings: null,
    calls: [],
    async setup(settings) {
      client.settings = settings;
    },
    // `void` discards the new length that push returns.
    track: (event, properties) => void client.calls.push({ type: 'track', event, properties }),
    screen: (name, properties) => void client.calls.push({ type: 'screen', name, properties }),
    identify: async (userId) => void client.calls.push({ type: 'identify', userId }),
    group: async (groupId, traits) => void client.calls.push({ type: 'group', groupId, traits }),
    // A reset is recorded like other calls and erases nothing; clear() is what empties the record.
    reset: async () => void client.calls.push({ type: 'reset' }),
    clear() {
      client.settings = null;
      // A new array replaces the old one, so a list read earlier keeps its entries.
      client.calls = [];
    },
  };
  return client;
}
