import { onceSocketClientLoaded } from './chatSocket';

// The browser's socket client is a file of its own, fetched after the first screen: this one fails
// its first fetches, as it does offline.
const mockFailuresLeft = { count: 0 };
let mockLoadedClient: object | undefined;
const mockLoads = jest.fn(async () => {
  if (mockFailuresLeft.count > 0) {
    mockFailuresLeft.count -= 1;
    throw new TypeError('Failed to fetch');
  }
  mockLoadedClient = {};
  return mockLoadedClient;
});
jest.mock('./socketClient', () => ({
  socketClient: { loaded: () => mockLoadedClient, load: () => mockLoads() },
}));

describe('a chat socket made once the socket client has come', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockLoads.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('tries a failed fetch again until it comes, then makes the socket once, for the newest caller', async () => {
    mockFailuresLeft.count = 3;
    const made: string[] = [];
    const first = onceSocketClientLoaded(() => made.push('first participant'));
    const second = onceSocketClientLoaded(() => made.push('second participant'));
    expect(second).toBe(first);

    await jest.advanceTimersByTimeAsync(2_000 + 5_000);
    expect(made).toEqual([]);
    await jest.advanceTimersByTimeAsync(10_000);
    await first;
    expect(mockLoads).toHaveBeenCalledTimes(4);
    expect(made).toEqual(['second participant']);

    // Loaded now: the next socket is made at once.
    await onceSocketClientLoaded(() => made.push('third participant'));
    expect(made).toEqual(['second participant', 'third participant']);
    expect(mockLoads).toHaveBeenCalledTimes(4);
  });
});
