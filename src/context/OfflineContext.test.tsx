/*
 * Runs the offline provider against a sandbox backend, with the network played by hand. Before
 * each test storage is cleared, the sandbox reset and NetInfo's subscription replaced, so that
 * `report` decides what the provider hears. `startApp` mounts the providers around a fresh store,
 * `handOver` sends a result with one photo, and the tests then compare the store's queue with what
 * the sandbox received. AsyncStorage is kept within a test, which lets a second `startApp` restore
 * the queue of the first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, waitFor } from '@testing-library/react-native';
import type { RunningSandbox } from '../../sandbox/index';
import { PARTICIPANT_SUB } from '../../sandbox/seed';
import { controlUrl } from '../../sandbox/testing';
import { photoDataUrl, storedTests } from '../test/breathTestUploads';
import { signInToSandbox, startSandboxBackend } from '../test/sandboxBackend';
import { createMemoryPhotoStore } from '../platform/memoryPhotoStore';
import type { OfflineContextValue } from './OfflineContext';
import type { AppStore } from './offlineStore';

// Jest hoists this call above the imports, so the modules required later get the web variant too.
jest.mock('../api/photoFormData', () => jest.requireActual('../api/photoFormData.web'));

let sandbox: RunningSandbox;
/**
 * Only types are imported from these modules at the top, and those imports are erased; the modules
 * themselves load in `beforeAll`.
 */
let modules: {
  offline: typeof import('./OfflineContext');
  app: typeof import('./AppContext');
  store: typeof import('./offlineStore');
  uploader: typeof import('../api/breathTestImageUploader');
};

beforeAll(async () => {
  sandbox = await startSandboxBackend();
  // Required only after the backend has started, so their top-level code already runs against it.
  modules = {
    offline: require('./OfflineContext'),
    app: require('./AppContext'),
    store: require('./offlineStore'),
    uploader: require('../api/breathTestImageUploader'),
  };
});

afterAll(() => sandbox.stop());

type NetworkListener = (state: NetInfoState) => void;
let networkListeners: NetworkListener[] = [];

// Signing in comes after the clear and the reset, which would otherwise wipe what it leaves
// behind.
beforeEach(async () => {
  await AsyncStorage.clear();
  await fetch(controlUrl(sandbox.settings, '/__sandbox/reset'), { method: 'POST' });
  await signInToSandbox(sandbox);
  networkListeners = [];
  // The listener is stored but not called on registration, whereas the real library reports the
  // current state at once. Each test thus decides when the first report comes.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    networkListeners.push(listener);
    return () => {
      // Without this removal a second `startApp` in the same test would find two listeners and its
      // wait for exactly one would time out.
      networkListeners = networkListeners.filter((l) => l !== listener);
    };
  });
});

afterEach(() => jest.useRealTimers());

/**
 * The cast is enough because the provider reads nothing but `isConnected` from a report.
 */
function report(isConnected: boolean) {
  act(() => networkListeners.forEach((listener) => listener({ isConnected } as NetInfoState)));
}

/**
 * `Reader` copies the context value and a sign-in function out of the tree on each render, so the
 * test can call them from outside.
 */
async function startApp() {
  const store: AppStore = modules.store.makeAppStore({ photos: createMemoryPhotoStore() });
  let offline: OfflineContextValue | null = null;
  let signedIn: ((id: string) => void) | null = null;
  function Reader() {
    offline = modules.offline.useOfflineContext();
    const { updateContext } = modules.app.useAppOperations();
    signedIn = (id) => updateContext('employeeUUID', id);
    return null;
  }
  const { OfflineStoreProvider, OfflineProvider } = modules.offline;
  // The nesting order matters: `OfflineProvider` reads both the store and the app state from the
  // providers above it.
  const screen = render(
    <OfflineStoreProvider store={store}>
      <modules.app.AppContextProvider>
        <OfflineProvider>
          <Reader />
        </OfflineProvider>
      </modules.app.AppContextProvider>
    </OfflineStoreProvider>,
  );
  // The provider listens to the network once the stored queue is back.
  await waitFor(() => expect(networkListeners).toHaveLength(1));
  // What a finished login sets: the participant whose records these are.
  act(() => signedIn?.(PARTICIPANT_SUB));
  return {
    store,
    offline: () => offline as unknown as OfflineContextValue,
    // Flushing first puts the queue into storage; pausing then keeps this run from writing over
    // what the next one restores. Unmounting drops the network listener.
    async quit() {
      await store.persistor.flush();
      store.persistor.pause();
      screen.unmount();
    },
  };
}

/**
 * The photo's key takes `finalPPM` as the last digit of its seconds, so 2 gives second 02. Keep
 * the value to a single digit, as 12 would give 012.
 */
async function handOver(app: Awaited<ReturnType<typeof startApp>>, finalPPM: number, deviceMetaData?: Record<string, unknown>) {
  const cache = modules.uploader.breathTestImageUploader;
  cache.images.set(`2027-03-01T10:00:0${finalPPM}+00:00`, photoDataUrl('a'));
  const [formData, imagesMap] = cache.createFormDataAndImages();
  await act(() => app.offline().sendBreathTest({ breathTestParams: { finalPPM }, photoParams: { formData, imagesMap }, deviceMetaData }));
}

const submissions = () => storedTests(sandbox).map((test) => test.submission as Record<string, Record<string, unknown>>);

describe('OfflineProvider', () => {
  it('online, posts the result through AppContext with its device data and the time of sending', async () => {
    const app = await startApp();
    report(true);
    await handOver(app, 2, { serialNumber: 'SN1' });

    expect(submissions()).toEqual([
      expect.objectContaining({
        ConfigurationId: 123,
        testData: { ppmPrecise: 2, rawReadingsBeforeTest: null, rawReadingsDuringTest: null, deviceMetaData: { serialNumber: 'SN1' } },
        breathTestDate: expect.stringMatching(/T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/),
      }),
    ]);
    // The photos travel in a request of their own, which may still be under way when `handOver`
    // resolves.
    await waitFor(() => expect(storedTests(sandbox)[0].photoSets).toHaveLength(1));
    expect(app.offline().getConnectedStatus()).toBe(true);
    await app.quit();
  });

  it('queues a result sent offline and posts it once, 5000 ms after the network is back', async () => {
    // Set before `startApp`, so the provider's delays are faked from the start. The exempted
    // functions stay real because requests to the sandbox need them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const app = await startApp();
    report(false);
    await handOver(app, 3);
    expect(app.store.getState().actionQueue.map((r) => r.type)).toEqual(['breathTest.post', 'image.post']);

    report(true);
    // 4900 ms is still short of the delay, so nothing may have arrived; the 100 ms below complete
    // the 5000.
    await act(() => jest.advanceTimersByTimeAsync(4900));
    expect(submissions()).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(100));

    await waitFor(() => expect(app.store.getState().actionQueue).toEqual([]));
    // `expect.anything()` matches neither null nor undefined, so this holds whether the field is
    // missing or null.
    expect(submissions()).toEqual([expect.objectContaining({ testData: expect.not.objectContaining({ deviceMetaData: expect.anything() }) })]);
    await waitFor(() => expect(storedTests(sandbox)[0].photoSets).toHaveLength(1));
    await app.quit();
  });

  it('after a restart, replays the restored queue when the network is up, whatever flag was stored', async () => {
    const first = await startApp();
    report(false);
    await handOver(first, 4);
    // The last run saw the network up at its end; the flag is stored with the queue.
    report(true);
    // Quitting follows the report directly, well inside the 5000 ms delay, so both records are
    // still queued when the state is saved.
    await first.quit();

    // The first run used real timers; only the second run's replay delay needs to be stepped
    // through.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const second = await startApp();
    expect(second.store.getState().actionQueue).toHaveLength(2);
    report(true);
    await act(() => jest.advanceTimersByTimeAsync(5000));

    await waitFor(() => expect(second.store.getState().actionQueue).toEqual([]));
    expect(submissions()).toHaveLength(1);
    await second.quit();
  });
});
