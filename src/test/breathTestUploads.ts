import type { RunningSandbox } from '../../sandbox/index';
import { PARTICIPANT_SUB } from '../../sandbox/seed';
import type { StoredTest } from '../../sandbox/state';
import { controlUrl, postJson } from '../../sandbox/testing';
import { createMemoryPhotoStore } from '../platform/memoryPhotoStore';
import { testDoubles } from './doubles';

export type Schedule = (run: () => void, ms: number) => () => void;

/** A photo address whose decoded bytes are `content`, as the web camera gives them. */
export function photoDataUrl(content: string): string {
  return `data:image/jpeg;base64,${Buffer.from(content).toString('base64')}`;
}

/** A scheduler that runs each retry almost at once and keeps the delay it was asked for. */
export function scheduledRetries(): { delays: number[]; schedule: Schedule } {
  const delays: number[] = [];
  return {
    delays,
    schedule: (run, ms) => {
      delays.push(ms);
      const timer = setTimeout(run, 0);
      return () => clearTimeout(timer);
    },
  };
}

/**
 * The kept uploads of an app run, online, over an unpersisted offline store, with the real
 * uploaders and retries that come almost at once; bound as the uploaders' keeper until `stop`.
 */
export function keptUploads() {
  const { createStore } = require('redux') as typeof import('redux');
  const { offlineReducer } = require('../context/offlineReducer') as typeof import('../context/offlineReducer');
  const { initialOfflineState } = require('../context/offlineRecords') as typeof import('../context/offlineRecords');
  const { keptUploadAttempts, createPendingUploads } = require('../context/pendingUploads') as typeof import('../context/pendingUploads');
  const { bindUploadKeeper } = require('../api/uploadKeeper') as typeof import('../api/uploadKeeper');
  const store = createStore(offlineReducer, { ...initialOfflineState, isConnected: true });
  const retries = scheduledRetries();
  let stopped = false;
  const photos = createMemoryPhotoStore();
  const uploads = createPendingUploads({
    store,
    attempt: keptUploadAttempts((kept) => photos.read(kept)),
    forgetPhotos: (kept) => photos.forget(kept),
    signedInParticipant: () => testDoubles.identity.signedIn?.attributes.sub ?? null,
    schedule: (run, ms) => retries.schedule(() => !stopped && run(), ms),
    saved: async () => {},
  });
  const unbind = bindUploadKeeper((upload) => uploads.keep(upload));
  return {
    store,
    uploads,
    delays: retries.delays,
    stop() {
      stopped = true;
      unbind();
    },
  };
}

/** The tests the sandbox holds for a participant (the seeded one unless told). */
export function storedTests(sandbox: RunningSandbox, sub = PARTICIPANT_SUB): StoredTest[] {
  return sandbox.state.participants.get(sub)?.tests ?? [];
}

export function storedTest(sandbox: RunningSandbox, testId: number, sub = PARTICIPANT_SUB): StoredTest | undefined {
  return storedTests(sandbox, sub).find((test) => test.testId === testId);
}

/** Stores a result for the signed-in participant through the app's own operation; answers its test id. */
export async function submitTestResult(ppm: number): Promise<{ testId: number }> {
  const backendApi = require('../api/backendApi') as typeof import('../api/backendApi');
  const { data } = await backendApi.updateSmokerLyzerData({
    ConfigurationId: 123,
    testData: { ppmPrecise: ppm, rawReadingsBeforeTest: null, rawReadingsDuringTest: null },
    timezone: 'UTC',
    breathTestDate: new Date().toISOString(),
  });
  return { testId: data.testId as number };
}

/** The next `times` posts to an incentive path answer with `status`. */
export async function failIncentivePost(sandbox: RunningSandbox, path: string, status: number, times = 1): Promise<void> {
  const answer = await postJson(controlUrl(sandbox.settings, '/__sandbox/faults'), {
    root: 'incentive',
    method: 'POST',
    path,
    kind: 'status',
    status,
    times,
  });
  if (answer.status !== 201) throw new Error(`fault refused: ${await answer.text()}`);
}

export type KeptUploads = ReturnType<typeof keptUploads>;

/** Fresh kept uploads for each test of the file, stopped after it; the function gives the current ones. */
export function keptUploadsForEachTest(): () => KeptUploads {
  let kept: KeptUploads | null = null;
  beforeEach(() => {
    kept = keptUploads();
  });
  afterEach(async () => {
    kept?.stop();
    await kept?.uploads.whenIdle();
  });
  return () => {
    if (kept === null) throw new Error('the kept uploads exist only inside a test');
    return kept;
  };
}
