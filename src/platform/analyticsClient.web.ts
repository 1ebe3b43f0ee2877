import type { AnalyticsBrowser } from '@segment/analytics-next';
import type { DeliveryStrategy } from '@segment/analytics-next/dist/types/plugins/segmentio/shared-dispatcher';
import { nextTask } from '../lib/nextTask';
import type { AnalyticsClient } from './analytics.types';

function logFailure(call: string) {
  return (error: unknown) => console.log(`analytics ${call} failed`, error instanceof Error ? error.message : error);
}

function deliveryStrategy(flushAt: number): DeliveryStrategy {
  return flushAt > 1
    ? { strategy: 'batching', config: { size: flushAt, timeout: 20000 } }
    : { strategy: 'standard', config: { keepalive: true } };
}

const MAX_WAITING_CALLS = 200;

type BrowserCall = (browser: AnalyticsBrowser) => Promise<unknown>;

/**
 * Segment's browser client (the phone SDK only half-works in a browser), loaded when analytics
 * starts; calls made before then wait for it, as the client's own buffer would hold them.
 */
export function createAnalyticsClient(): AnalyticsClient {
  let browser: AnalyticsBrowser | null = null;
  let waiting: { name: string; call: BrowserCall }[] = [];
  let due: { name: string; call: BrowserCall }[] = [];
  const sendDue = (client: AnalyticsBrowser) => {
    const calls = due;
    due = [];
    for (const { name, call } of calls) void call(client).catch(logFailure(name));
  };
  // The client's work on a call (its event, its plugins, the request) runs in a task after the
  // press or the draw that made it: at 4× CPU it added 5-10 ms to each.
  const send = (name: string, call: BrowserCall) => {
    const client = browser;
    if (client) {
      if (due.length === 0) void nextTask().then(() => sendDue(client));
      due.push({ name, call });
    } else if (waiting.length < MAX_WAITING_CALLS) waiting.push({ name, call });
  };
  return {
    async setup(settings) {
      const [host, ...path] = (settings.apiHost ?? 'api.segment.io/v1').split('/');
      const protocol: 'http' | 'https' = host.startsWith('127.0.0.1') || host.startsWith('localhost') ? 'http' : 'https';
      const segmentio = {
        apiKey: settings.writeKey,
        apiHost: [host, ...path].join('/'),
        protocol,
        deliveryStrategy: deliveryStrategy(settings.flushAt),
      };
      const { AnalyticsBrowser } = await import('@segment/analytics-next');
      const loading = new AnalyticsBrowser();
      loading.load(
        {
          writeKey: settings.writeKey,
          // Settings are given here so the browser never asks Segment's CDN for them.
          cdnSettings: { integrations: { 'Segment.io': segmentio } },
        },
        { initialPageview: false, disableClientPersistence: true, integrations: { 'Segment.io': segmentio } },
      );
      browser = loading;
      const calls = waiting;
      waiting = [];
      for (const { name, call } of calls) send(name, call);
      await loading;
    },
    track: (event, properties) => send('track', (client) => client.track(event, properties)),
    screen: (name, properties) => send('screen', (client) => client.screen(name, properties)),
    // Taken as soon as they are queued: the browser client delivers on its own, and a sign-in
    // neither waits for the network nor for the client that starts after the first screen.
    identify: async (userId) => send('identify', (client) => client.identify(userId)),
    group: async (groupId, traits) => send('group', (client) => client.group(groupId, traits)),
    reset: async () => send('reset', async (client) => client.reset()),
  };
}
