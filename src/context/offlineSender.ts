import type { FacialPicturesUpload, PhotoCacheMap } from '../api/breathTestImageUploader';
import { failureText, logFailure } from '../lib/failures';
import type { DeviceMetaData } from '../api/records/breathTest';
import { addToQueue, connectionState, createBreathTestPayload, createFormData, removeDependencyFromHashMap, removeFromQueue, storeResponse, type SendBreathTestArgs } from './offlineFunctions';
import type { OfflineStoreState, QueuedAction, StoredResponse } from './offlineRecords';
import type { OfflineAction } from './offlineReducer';

export const REPLAY_DELAY_MS = 5000;

export type OfflineSenderDeps = {
  store: { getState(): OfflineStoreState; dispatch(action: OfflineAction): unknown };
  /** Posts one result; a replay gives its queued date and never device metadata. */
  postResult(finalPPM: number, breathTestDate?: string, deviceMetaData?: DeviceMetaData): Promise<StoredResponse>;
  /** Starts a photo upload with its retries and returns at once. */
  uploadPhotos(testId: number, body: FacialPicturesUpload): void;
  /** Takes a handed-over test's photos out of the app-wide photo cache. */
  releasePhotos(imagesMap: PhotoCacheMap): void;
  /** The signed-in participant's id; rejects when nobody is signed in. */
  currentParticipant(): Promise<string>;
  schedule(run: () => void, ms: number): void;
};

export type OfflineSender = {
  sendBreathTest(args: SendBreathTestArgs): Promise<void>;
  showQueue(): void;
  getConnectedStatus(): boolean;
  /** One report of the network-state monitor. */
  onNetworkReport(isConnected: boolean): void;
  /** Replays the queue as it is now, after the usual delay, when connected. */
  replaySoon(): void;
  /** Resolves once every replay started so far has ended. */
  whenIdle(): Promise<void>;
};

/** A post that may have gone unheard or met a passing server fault: the result is kept for a replay. */
function mayBeRetried(failure: unknown): boolean {
  const response = (failure as { response?: { status?: unknown } } | null)?.response;
  if (response === undefined || response === null) return true;
  return typeof response.status === 'number' && response.status >= 500;
}

export function createOfflineSender(deps: OfflineSenderDeps): OfflineSender {
  const { store } = deps;
  const state = () => store.getState();
  // Replays run one after another, so a record is never posted by two of them.
  let replays: Promise<void> = Promise.resolve();

  function showQueue(): void {
    console.log('Showing actionQueue :', state().actionQueue);
    console.log('Showing dependencyMap :', state().dependencyMap);
  }

  const isQueued = (id: string) => state().actionQueue.some((record) => record.id === id);

  async function replayRecord(record: QueuedAction, participant: string | null): Promise<void> {
    // A record is replayed only for the participant who made it; the others wait for theirs.
    if (participant === null || record.participantId !== participant) return;
    switch (record.type) {
      case 'breathTest.post': {
        if (!state().isConnected) return;
        try {
          const response = await deps.postResult(record.params.finalPPM, record.params.breathTestDate);
          store.dispatch(storeResponse({ id: record.id, response }));
          store.dispatch(removeFromQueue(record));
        } catch (failure) {
          console.log(failureText(failure));
        }
        return;
      }
      case 'image.post': {
        const response = state().dependencyMap[record.dependencyId];
        if (response === undefined) return;
        deps.uploadPhotos(response.testId as number, createFormData(record));
        store.dispatch(removeFromQueue(record));
        store.dispatch(removeDependencyFromHashMap(record));
        showQueue();
        return;
      }
      case 'notes.post':
        console.log('Default action');
        return;
    }
  }

  async function replay(taken: QueuedAction[]): Promise<void> {
    for (const record of taken) {
      // Gone already: posted by an earlier replay.
      if (!isQueued(record.id)) continue;
      // Asked per record: a sign-out during the replay must not send one participant's result as another's.
      const participant = await deps.currentParticipant().catch(() => null);
      try {
        await replayRecord(record, participant);
      } catch (failure) {
        // A record that cannot be handled stays queued, and the ones after it still go.
        logFailure('Replaying a queued record failed:')(failure);
      }
    }
  }

  function replayLater(status: boolean, taken: QueuedAction[]): void {
    deps.schedule(() => {
      if (!status || taken.length === 0) return;
      replays = replays.then(() => replay(taken)).catch(logFailure('Replay of the offline queue failed:'));
    }, REPLAY_DELAY_MS);
  }

  function changeConnection(status: boolean): void {
    store.dispatch(connectionState({ status }));
    replayLater(status, state().actionQueue);
  }

  function queueBoth(records: QueuedAction[]): void {
    for (const record of records) store.dispatch(addToQueue(record));
  }

  async function sendBreathTest(args: SendBreathTestArgs): Promise<void> {
    const participant = await deps.currentParticipant();
    const [breathTest, photos] = createBreathTestPayload(args, participant);
    deps.releasePhotos(args.photoParams.imagesMap);
    if (!state().isConnected) {
      queueBoth([breathTest, photos]);
      return;
    }
    let response: StoredResponse;
    try {
      response = await deps.postResult(args.breathTestParams.finalPPM, undefined, args.deviceMetaData);
    } catch (failure) {
      if (!mayBeRetried(failure)) throw failure;
      console.log('Breath test kept for a later replay:', failureText(failure));
      queueBoth([breathTest, photos]);
      return;
    }
    store.dispatch(storeResponse({ id: breathTest.id, response }));
    store.dispatch(addToQueue(photos));
    deps.uploadPhotos(response.testId as number, args.photoParams.formData);
    store.dispatch(removeFromQueue(photos));
    store.dispatch(removeDependencyFromHashMap(photos));
  }

  return {
    sendBreathTest,
    showQueue,
    getConnectedStatus: () => state().isConnected,
    onNetworkReport(isConnected) {
      showQueue();
      if (isConnected !== state().isConnected) changeConnection(isConnected);
    },
    replaySoon() {
      replayLater(state().isConnected, state().actionQueue);
    },
    whenIdle: () => replays,
  };
}
