/*
 * Runs the real startApp once and compares the order in which its parts were called. Each replaced
 * module pushes a line onto one shared array, so the single comparison at the end checks both the
 * order and that no step ran twice.
 */
import { bindIdentity } from '../platform/identity';
import { testDoubles } from '../test/doubles';

const steps: string[] = [];
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: () => steps.push('root component registered') }));
// The screens themselves play no part in the order.
jest.mock('./App', () => ({ App: () => null }));
jest.mock('./areaScreens', () => ({ PREFETCHED_CHUNKS: [] }));
// An async function runs its body at the call, so the step is noted at once, and the promise it
// returns gives the caller's catch something to attach to.
jest.mock('expo-keep-awake', () => ({ deactivateKeepAwake: async () => void steps.push('keep-awake off') }));
jest.mock('../platform/crashReporter', () => ({
  ...jest.requireActual('../platform/crashReporter'),
  startCrashReporter: async () => void steps.push('crash reporter'),
}));
jest.mock('../platform/analytics', () => ({
  ...jest.requireActual('../platform/analytics'),
  startAnalytics: async () => void steps.push('analytics'),
}));

it('sets up the root module before the crash reporter and analytics, and registers the root last', () => {
  jest.useFakeTimers();
  const identity = testDoubles.identity;
  // The comma expression notes the step first and still hands the config to the double's own
  // configure.
  bindIdentity({ ...identity, configure: (config) => (steps.push('identity configured'), identity.configure(config)) });
  const { startApp } = jest.requireActual<typeof import('./startApp')>('./startApp');
  startApp();
  expect(steps).toEqual(['keep-awake off', 'identity configured', 'crash reporter', 'analytics', 'root component registered']);
  jest.useRealTimers();
});
