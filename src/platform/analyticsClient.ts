import { createClient, type SegmentClient } from '@segment/analytics-react-native';
import type { AnalyticsClient } from './analytics.types';

/** Segment's phone client; calls made before set-up are dropped, as they would be before the client exists. */
export function createAnalyticsClient(): AnalyticsClient {
  let client: SegmentClient | null = null;
  return {
    async setup(settings) {
      client = createClient({
        writeKey: settings.writeKey,
        trackAppLifecycleEvents: true,
        flushAt: settings.flushAt,
        flushInterval: 20,
        collectDeviceId: true,
        trackDeepLinks: true,
        ...(settings.apiHost ? { proxy: `https://${settings.apiHost}/b`, useSegmentEndpoints: false } : {}),
      });
      await client.init();
    },
    track: (event, properties) => void client?.track(event, properties as never),
    screen: (name, properties) => void client?.screen(name, properties as never),
    identify: (userId) => void client?.identify(userId),
    group: (groupId, traits) => void client?.group(groupId, traits as never),
    reset: () => void client?.reset(),
  };
}
