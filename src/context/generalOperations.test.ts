/*
 * Exercises the general operations against a real store, with analytics, permissions, alerts and
 * the network answer replaced by doubles. Each test builds its own store through `setUp`, acts
 * through the returned operations, then checks both the store and what the doubles recorded. Time
 * is steered by mocking `Date.now` where exact durations matter. The analytics assertions compare
 * the entire recorded list, so they hold only if no calls from an earlier test are still in it.
 */
import NetInfo from '@react-native-community/netinfo';
import { pendingAlerts, pressAlertButton } from '../platform/alertQueue';
import { bindPermissions } from '../platform/permissions';
import type { PermissionState } from '../platform/permissions.types';
import { testDoubles } from '../test/doubles';
import { createInitialAppState } from './appState';
import { createAppStateStore } from './appStateStore';
import { createGeneralOperations, getActiveRouteName, type Toast } from './generalOperations';

/**
 * Passes the toast through a getter, as the factory expects, so leaving the argument out stands
 * for an app with no toast mounted. The fresh store keeps routes and flags from leaking between
 * tests.
 */
function setUp(toast?: Toast) {
  const store = createAppStateStore(createInitialAppState());
  return { store, operations: createGeneralOperations(store, () => toast) };
}

describe('route trace', () => {
  it('sends nothing for the first route and then the route left with the time spent on it', () => {
    const now = jest.spyOn(Date, 'now');
    const { store, operations } = setUp();
    now.mockReturnValue(1000);
    operations.updateRouteTrace('Home');
    expect(testDoubles.analytics.calls).toEqual([]);
    now.mockReturnValue(3500);
    operations.updateRouteTrace('Settings');
    // The visit to Home ran from 1000 to 3500, so 2500 ms are reported, under the route that was
    // left and not the one just entered.
    expect(testDoubles.analytics.calls).toEqual([{ type: 'screen', name: 'Home', properties: { timeSpent: 2500 } }]);
    expect(store.getState()).toMatchObject({
      previousRoute: 'Home',
      currentRoute: 'Settings',
      previousRouteTimestamp: 1000,
      currentRouteTimestamp: 3500,
    });
    // `Date.now` is shared by the whole test file, so the real clock has to be back before another
    // test runs.
    now.mockRestore();
  });

  it('leaves the visit of the route on show whole when that route is traced again', () => {
    const now = jest.spyOn(Date, 'now');
    const { operations } = setUp();
    now.mockReturnValue(1000);
    operations.updateRouteTrace('Home');
    now.mockReturnValue(2000);
    operations.updateRouteTrace('Home');
    now.mockReturnValue(4000);
    operations.updateRouteTrace('Settings');
    // Home counts from its first trace: 4000 - 1000 = 3000. Had the repeated trace at 2000
    // restarted the visit, this would be 2000, with an extra screen call for Home before it.
    expect(testDoubles.analytics.calls).toEqual([{ type: 'screen', name: 'Home', properties: { timeSpent: 3000 } }]);
    now.mockRestore();
  });

  it('logs the first trace with no time spent, a number like every later one', () => {
    const { operations } = setUp();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    operations.updateRouteTrace('Home');
    operations.updateRouteTrace('Settings');
    // Keeps only the route trace lines, since other code may log through the same spied console.
    const lines = log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('previousRoute'));
    expect(lines[0]).toBe('previousRoute: null currentRoute: Home timeSpentOnPreviousRoute: 0');
    // The real clock runs in this test, so only the shape of the number can be checked. Digits
    // alone rule out `null` and `NaN`.
    expect(lines[1]).toMatch(/^previousRoute: Home currentRoute: Settings timeSpentOnPreviousRoute: \d+$/);
    log.mockRestore();
  });

  // The last case descends twice: index 1 picks TestNavigator, whose nested state has index 1 as
  // well and so yields Test, not the navigator's own name.
  it.each([
    [undefined, null],
    [{ index: 0, routes: [{ key: 'a', name: 'Index' }] }, 'Index'],
    [
      {
        index: 1,
        routes: [
          { key: 'a', name: 'Index' },
          { key: 'b', name: 'TestNavigator', state: { index: 1, routes: [{ key: 'c', name: 'BluetoothConnect' }, { key: 'd', name: 'Test' }] } },
        ],
      },
      'Test',
    ],
  ])('finds the deepest active route of %j', (state, expected) => {
    expect(getActiveRouteName(state)).toBe(expected);
  });
});

describe('analytics wrappers', () => {
  it('quote the name and mark presses and events, with empty properties by default', () => {
    const { operations } = setUp();
    operations.trackOnPress('Cashout', { amount: 5 });
    operations.trackOnEvent('SignedUpUser');
    expect(testDoubles.analytics.calls).toEqual([
      { type: 'track', event: "'Cashout' pressed", properties: { amount: 5 } },
      { type: 'track', event: "'SignedUpUser' event", properties: {} },
    ]);
  });
});

describe('state updates', () => {
  it('are seen at once by the operation that made them, and may add keys', () => {
    const { store, operations } = setUp();
    operations.updateContext('fetchingHomeData', false);
    // @ts-expect-error the type check refuses a key the record does not declare; at run time it is added
    operations.updateContext('somethingNew', 7);
    expect(store.getState().fetchingHomeData).toBe(false);
    expect((store.getState() as unknown as Record<string, unknown>).somethingNew).toBe(7);
  });

  it('showToast without a toast does nothing; with one it shows the message', () => {
    expect(() => setUp().operations.showToast('hi')).not.toThrow();
    const show = jest.fn();
    setUp({ show }).operations.showToast('hi');
    expect(show).toHaveBeenCalledWith('hi');
  });
});

describe('permission checks', () => {
  // Binds fixed answers for the check and the request, and returns a live list that fills in call
  // order as the operations run. The comma expressions record the call first and then yield the
  // answer.
  function grant(check: PermissionState, request: PermissionState) {
    const calls: string[] = [];
    bindPermissions({
      check: async (kind) => (calls.push(`check ${kind}`), check),
      request: async (kind) => (calls.push(`request ${kind}`), request),
    });
    return calls;
  }

  it('answers true for a granted camera without asking or raising the flag', async () => {
    const calls = grant('granted', 'denied');
    const { store, operations } = setUp();
    const flags: boolean[] = [];
    const update = store.update;
    // Wraps `update` to catch passing flag values that the final state would no longer show. This
    // works after `setUp` because the operations look up `store.update` at each call instead of
    // holding on to the function.
    store.update = (changes) => {
      if ('isRequestingCameraPermission' in changes) flags.push(Boolean(changes.isRequestingCameraPermission));
      update(changes);
    };
    await expect(operations.checkAndAskCameraPermission(jest.fn())).resolves.toBe(true);
    expect(calls).toEqual(['check camera']);
    // The flag is lowered even though it was never raised, hence a single `false` and no `true`
    // before it.
    expect(flags).toEqual([false]);
    expect(pendingAlerts()).toEqual([]);
  });

  it.each(['denied', 'blocked', 'limited', 'unavailable'] as const)(
    'refuses on %p: alert at once, onBack only from its button',
    async (answer) => {
      // The check answers denied in every case, so the request always runs and its answer alone
      // decides. Even `limited` counts as a refusal, because nothing but `granted` passes.
      grant('denied', answer);
      const onBack = jest.fn();
      const { store, operations } = setUp();
      await expect(operations.checkAndAskForPhotoLibraryPermission(onBack)).resolves.toBe(false);
      expect(store.getState().isRequestingPhotoPermission).toBe(false);
      const [alert] = pendingAlerts();
      expect(alert).toMatchObject({
        title: 'Permission Required',
        message: 'You must grant the app permission to access the photo library so that it can verify you are not cheating.',
        cancelable: false,
      });
      // The promise has already resolved to false here while the alert is still waiting, so the
      // caller gets its answer before the participant presses anything.
      expect(onBack).not.toHaveBeenCalled();
      pressAlertButton(alert.id, alert.buttons.find((button) => button.text === 'Back to previous screen'));
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );
});

describe('isOffline', () => {
  it.each([
    [true, false],
    [false, true],
    [null, true],
  ])('connected %p → offline %p', async (isConnected, expected) => {
    // Overrides one fetch only, so each row sets its own answer. The `null` row, a connection
    // state not known yet, must count as offline.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected } as never);
    await expect(setUp().operations.isOffline()).resolves.toBe(expected);
  });
});
