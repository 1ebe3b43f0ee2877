import { AnalyticsBrowser } from '@segment/analytics-next';
import type { DeliveryStrategy } from '@segment/analytics-next/dist/types/plugins/segmentio/shared-dispatcher';
import type { AnalyticsClient } from './analytics.types';

function logFailure(call: string) {
  return (error: unknown) => console.log(`analytics ${call} failed`, error instanceof Error ? error.message : error);
}

function deliveryStrategy(flushAt: number): DeliveryStrategy {
  return flushAt > 1
    ? { strategy: 'batching', config: { size: flushAt, timeout: 20000 } }
    : { strategy: 'standard', config: { keepalive: true } };
}

/** Segment's browser client: the phone SDK only half-works in a browser. */
export function createAnalyticsClient(): AnalyticsClient {
  const browser = new AnalyticsBrowser();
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
      browser.load(
        {
          writeKey: settings.writeKey,
          // Settings are given here so the browser never asks Segment's CDN for them.
          cdnSettings: { integrations: { 'Segment.io': segmentio } },
        },
        { initialPageview: false, disableClientPersistence: true, integrations: { 'Segment.io': segmentio } },
      );
      await browser;
    },
    track: (event, properties) => void browser.track(event, properties).catch(logFailure('track')),
    screen: (name, properties) => void browser.screen(name, properties).catch(logFailure('screen')),
    identify: (userId) => void browser.identify(userId).catch(logFailure('identify')),
    group: (groupId, traits) => void browser.group(groupId, traits).catch(logFailure('group')),
    reset: () => void browser.reset().catch(logFailure('reset')),
  };
}
