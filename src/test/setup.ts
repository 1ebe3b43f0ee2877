import { act, cleanupAsync } from '@testing-library/react-native/pure';
import { bindAnalyticsClient } from '../platform/analytics';
import { bindCrashReporter } from '../platform/crashReporter';
import { bindIdentity } from '../platform/identity';
import { testDoubles } from './doubles';

jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return { __esModule: true, ...mock, default: mock };
});
// The chat list's keyboard and safe-area layers need native modules: their own mocks stand in.
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The tests drive the same alert host as the web build.
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert.web'));
jest.mock('../platform/AlertHost', () => jest.requireActual('../platform/AlertHost.tsx'));
// The photo library module needs its native half: the tests use the web build's picker and spy on it.
jest.mock('../platform/photoPicker', () => jest.requireActual('../platform/photoPicker.web'));
// No monitor is reachable here: the tests drive the same simulator as the web build.
jest.mock('../breath-test/devices/SmokerlyzerBle', () => jest.requireActual('../breath-test/devices/SmokerlyzerBle.web'));
jest.mock('../breath-test/devices/bluetoothPlatform', () => jest.requireActual('../breath-test/devices/bluetoothPlatform.web'));
// Nor is the meeting SDK, the audio route or a link source: the same stand-ins as the web build.
jest.mock('../platform/videoMeeting', () => jest.requireActual('../platform/videoMeeting.web'));
jest.mock('../platform/audioRoute', () => jest.requireActual('../platform/audioRoute.web'));
jest.mock('../platform/incomingLinks', () => jest.requireActual('../platform/incomingLinks.web'));
// The video player's web view needs its native module; no video plays in the tests.
jest.mock('react-native-youtube-iframe', () => ({ __esModule: true, default: () => null }));

// The app logs to the console as its fallback report, and some libraries warn about what cannot
// apply under Jest: keep test output to what a reader needs. Installed again before each test,
// as a test that restores its own spies restores these too.
const EXPECTED_WARNINGS = [
  'expo-notifications: Android Push notifications',
  'InteractionManager has been deprecated',
  'You are using a custom Amazon Amazon Cognito User Pool endpoint',
];
const realWarn = console.warn.bind(console);
function keepOutputToWhatCounts(): void {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (EXPECTED_WARNINGS.some((expected) => text.includes(expected))) return;
    realWarn(...args);
  });
}
keepOutputToWhatCounts();

beforeEach(() => {
  keepOutputToWhatCounts();
  testDoubles.reset();
  bindCrashReporter(testDoubles.crashReporter);
  bindAnalyticsClient(testDoubles.analytics);
  bindIdentity(testDoubles.identity);
});

// Work a test started and did not wait for (a chunk's load, a screen's own load) settles inside
// act() before the tree unmounts, instead of outside it in the testing library's clean-up. Declared
// before that clean-up, so it runs first and leaves it nothing to do.
afterEach(async () => {
  await act(async () => {});
  await cleanupAsync();
});

// The crash reporter's SDK starts a timer on load that keeps Jest's workers alive; tests bind a
// recording reporter, so its calls only need to exist.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureMessage: jest.fn(),
  captureException: jest.fn(),
  setExtra: jest.fn(),
  setTag: jest.fn(),
  setUser: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

// The phone SDK starts timers and native lookups on load; tests bind a recording client instead.
jest.mock('../platform/analyticsClient', () => ({
  createAnalyticsClient: () => {
    throw new Error('tests bind a recording analytics client');
  },
}));
