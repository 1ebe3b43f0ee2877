/*
 * Tests when and in what order the browser analytics client passes calls on, with Segment's
 * browser library replaced by a fake that records them. Calls made after set-up wait for a later
 * task, and those made before it are kept and go first.
 */
import { createAnalyticsClient } from './analyticsClient.web';

const mockBrowserCalls: string[] = [];

jest.mock('@segment/analytics-next', () => ({
  AnalyticsBrowser: class {
    load() {}
    // Settles once the client has loaded, as the real one does.
    then(resolve: (value: undefined) => void) {
      // Resolves with undefined and not with the fake itself: an object with a then method would
      // be awaited again without end.
      resolve(undefined);
    }
    track = async (event: string) => void mockBrowserCalls.push(`track ${event}`);
    screen = async (name: string) => void mockBrowserCalls.push(`screen ${name}`);
    identify = async (userId: string) => void mockBrowserCalls.push(`identify ${userId}`);
  },
}));

const settings = { writeKey: 'key', flushAt: 1, apiHost: '127.0.0.1:1/v1' };

beforeEach(() => {
  // Emptied in place, because the fake keeps pushing to this same array.
  mockBrowserCalls.length = 0;
});

describe('the browser analytics client', () => {
  it('hands calls to the browser client in a task after the one that made them, in their order', async () => {
    const client = createAnalyticsClient();
    await client.setup(settings);
    void client.identify('user-1');
    client.track("'TakeTest' pressed", {});
    client.screen('Home', { timeSpent: 3 });
    // Still empty, since no call reaches the browser client within the task that made it.
    expect(mockBrowserCalls).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockBrowserCalls).toEqual(['identify user-1', "track 'TakeTest' pressed", 'screen Home']);
  });

  it('keeps the calls made before it starts, ahead of the later ones', async () => {
    const client = createAnalyticsClient();
    client.track("'Early' event", {});
    await client.setup(settings);
    client.track("'Late' event", {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockBrowserCalls).toEqual(["track 'Early' event", "track 'Late' event"]);
  });
});
