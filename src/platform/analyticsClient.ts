/*
 * Wraps Segment's phone SDK as the app's analytics client. Set-up creates the SDK client, and
 * later calls go straight to it with their failures logged, not thrown. Events pass through a
 * plugin that cuts the query off incoming links before they are sent.
 */
import {
  createClient,
  EventPlugin,
  PluginType,
  type SegmentClient,
  type TrackEventType,
} from '@segment/analytics-react-native';
import { Platform } from 'react-native';
import type { AnalyticsClient } from './analytics.types';
import { withoutQuery } from './links';

function logFailure(call: string) {
  return (error: unknown) => console.log(`analytics ${call} failed`, error instanceof Error ? error.message : error);
}

/** The SDK reports incoming links whole; a meeting link carries its passcode in the query. */
export class IncomingLinkWithoutQuery extends EventPlugin {
  override type = PluginType.enrichment;

  override track(event: TrackEventType): TrackEventType {
    if (event.event !== 'Deep Link Opened') return event;
    const properties = { ...event.properties };
    for (const key of ['url', 'referring_application']) {
      const value = properties[key];
      if (typeof value === 'string') properties[key] = withoutQuery(value);
    }
    return { ...event, properties };
  }
}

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
        trackDeepLinks: Platform.OS === 'ios',
        ...(settings.apiHost ? { proxy: `https://${settings.apiHost}/b`, useSegmentEndpoints: false } : {}),
      });
      // Added before init, so that events from the start-up itself pass through the plugin too.
      client.add({ plugin: new IncomingLinkWithoutQuery() });
      await client.init();
    },
    track: (event, properties) => void client?.track(event, properties as never).catch(logFailure('track')),
    screen: (name, properties) => void client?.screen(name, properties as never).catch(logFailure('screen')),
    // The session calls can be awaited: they settle once the SDK has answered, and a refusal is
    // logged, so a sign-in waiting here does not fail over analytics.
    identify: async (userId) => client?.identify(userId).catch(logFailure('identify')),
    group: async (groupId, traits) => client?.group(groupId, traits as never).catch(logFailure('group')),
    reset: async () => client?.reset().catch(logFailure('reset')),
  };
}
