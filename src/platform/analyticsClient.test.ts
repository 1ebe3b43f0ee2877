/*
 * Tests the phone analytics client with the Segment SDK replaced by one shared fake. Set-up hands
 * the fake its plugin, which the first test takes from the recorded call and runs directly; the
 * second makes the fake refuse a call and looks for the log line.
 */
import type { TrackEventType } from '@segment/analytics-react-native';

const mockSdk = {
  add: jest.fn(),
  init: jest.fn(async () => {}),
  track: jest.fn(async () => {}),
  screen: jest.fn(async () => {}),
  identify: jest.fn(async () => {}),
  group: jest.fn(async () => {}),
  reset: jest.fn(async () => {}),
};

jest.mock('@segment/analytics-react-native', () => ({
  EventPlugin: class {
    track(event: unknown) {
      return event;
    }
  },
  PluginType: { enrichment: 'enrichment' },
  // Reads mockSdk only when called, since Jest moves this mock above the constant's declaration.
  createClient: () => mockSdk,
}));

/**
 * Takes the real module even where a mock is registered for it.
 */
const { createAnalyticsClient } = jest.requireActual<typeof import('./analyticsClient')>('./analyticsClient');

type EnrichmentPlugin = { track(event: TrackEventType): TrackEventType };

function trackEvent(event: string, properties: Record<string, unknown>): TrackEventType {
  return { type: 'track', event, properties } as TrackEventType;
}

describe('the phone analytics client', () => {
  it('reports incoming links without their query, and other events as they are', async () => {
    await createAnalyticsClient().setup({ writeKey: 'key', flushAt: 1 });
    const [{ plugin }] = mockSdk.add.mock.calls[0] as [{ plugin: EnrichmentPlugin }];
    const link = trackEvent('Deep Link Opened', {
      url: 'tamsora://mc?meetingId=81&passcode=secret',
      referring_application: 'com.mail#inbox',
    });
    expect(plugin.track(link).properties).toEqual({ url: 'tamsora://mc', referring_application: 'com.mail' });
    const press = trackEvent('StartBreathTestFromLog', { url: 'https://example.org/?a=1' });
    // The very same object comes back, not a copy, although its url has a query.
    expect(plugin.track(press)).toBe(press);
  });

  it('logs a call that the SDK refuses instead of leaving it unhandled', async () => {
    mockSdk.track.mockRejectedValueOnce(new Error('storage full'));
    const client = createAnalyticsClient();
    await client.setup({ writeKey: 'key', flushAt: 1 });
    client.track('Pressed', {});
    // Gives the rejected promise time to reach the client's catch before the log is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(console.log).toHaveBeenCalledWith('analytics track failed', 'storage full');
  });
});
