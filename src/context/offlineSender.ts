import type { PhotoCacheMap } from '../api/breathTestImageUploader';
import type { DeviceMetaData } from '../api/records/breathTest';
import { failureText, logFailure } from '../lib/failures';
import {
  addToQueue,
  connectionState,
  createBreathTestPayload,
  removeDependencyFromHashMap,
  removeFromQueue,
  storeResponse,
  type SendBreathTestArgs,
} from './offlineFunctions';
import type { OfflineStoreState, QueuedAction, QueuedBreathTest, QueuedPhotos, StoredResponse } from './offlineRecords';
import { loggedRecord, type OfflineAction } from './offlineReducer';
import type { PhotoStore } from '../platform/photoStore.types';

export const REPLAY_DELAY_MS = 5000;
/** Replays that find results they could not post are tried again while online, up to this far apart. */
export const MAX_REPLAY_RETRY_MS = 180_000;

export type OfflineSenderDeps = {
  store: { getState(): OfflineStoreState; dispatch(action: OfflineAction): unknown };
  /** Posts one result with the values of its record; every try of a record sends the same body. */
  postResult(finalPPM: number, breathTestDate: string, deviceMetaData?: DeviceMetaData): Promise<StoredResponse>;
  /** Keeps a stored test's photos until they are uploaded, for the participant of their record. */
  keepPhotos(record: QueuedPhotos, testId: number): void;
  /** Takes a handed-over test's photos out of the app-wide photo cache. */
  releasePhotos(imagesMap: PhotoCacheMap): void;
  /** Where a queued test's photos wait, apart from its record. */
  photos: Pick<PhotoStore, 'keep' | 'forget'>;
  /** The signed-in participant's id; rejects when nobody is signed in. */
  currentParticipant(): Promise<string>;
  /** Runs `run` after `ms`; the returned function cancels it. */
  schedule(run: () => void, ms: number): () => void;
  /** Resolves once the store's latest state is written to the device's storage. */
  saved(): Promise<void>;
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

/**
 * A post that may have gone unheard, met a passing server fault or was answered without a test id:
 * the result is kept, and tried again while online.
 */
function mayBeRetried(failure: unknown): boolean {
  const response = (failure as { response?: { status?: unknown } } | null)?.response;
  if (response === undefined || response === null) return true;
  return typeof response.status === 'number' && response.status >= 500;
}

/** 5000 ms, then twice as long after each replay that left results behind, up to the cap. */
export function replayRetryDelayMs(failedReplays: number): number {
  return Math.min(REPLAY_DELAY_MS * 2 ** failedReplays, MAX_REPLAY_RETRY_MS);
}

export function createOfflineSender(deps: OfflineSenderDeps): OfflineSender {
  const { store } = deps;
  const state = () => store.getState();
  // Replays run one after another, so a record is never posted by two of them.
  let replays: Promise<void> = Promise.resolve();
  // Results whose post is out now, live or replayed: nothing else posts them meanwhile.
  const posting = new Set<string>();
  let failedReplays = 0;
  let cancelRetry: (() => void) | null = null;

  function showQueue(): void {
    console.log('Showing actionQueue :', state().actionQueue.map(loggedRecord));
    console.log('Showing dependencyMap :', Object.entries(state().dependencyMap).map(([id, answer]) => `${id}: test ${String(answer.testId)}`));
  }

  const isQueued = (id: string) => state().actionQueue.some((record) => record.id === id);

  /** Posts a queued result; answers whether it is worth another try later. */
  async function postQueued(record: QueuedBreathTest): Promise<'posted' | 'retry' | 'refused'> {
    const { finalPPM, breathTestDate, deviceMetaData } = record.params;
    posting.add(record.id);
    try {
      const response = await deps.postResult(finalPPM, breathTestDate, deviceMetaData);
      store.dispatch(storeResponse({ id: record.id, response }));
      store.dispatch(removeFromQueue(record));
      return 'posted';
    } catch (failure) {
      console.log(failureText(failure));
      if (!mayBeRetried(failure)) throw failure;
      return 'retry';
    } finally {
      posting.delete(record.id);
    }
  }

  // The photos of a posted result leave the queue for the kept uploads, with the answer they waited for.
  function handPhotosOn(record: QueuedPhotos, testId: number): void {
    deps.keepPhotos(record, testId);
    store.dispatch(removeFromQueue(record));
    store.dispatch(removeDependencyFromHashMap(record));
  }

  /** Answers whether the record is left for a later try. */
  async function replayRecord(record: QueuedAction, participant: string | null): Promise<boolean> {
    // A record is replayed only for the participant who made it; the others wait for theirs.
    if (participant === null || record.participantId !== participant) return false;
    switch (record.type) {
      case 'breathTest.post': {
        if (!state().isConnected || posting.has(record.id)) return false;
        const outcome = await postQueued(record).catch(() => 'refused' as const);
        return outcome === 'retry';
      }
      case 'image.post': {
        const response = state().dependencyMap[record.dependencyId];
        if (response === undefined) return false;
        handPhotosOn(record, response.testId as number);
        showQueue();
        return false;
      }
      case 'notes.post':
        console.log('Default action');
        return false;
    }
  }

  async function replay(taken: QueuedAction[]): Promise<void> {
    let leftBehind = false;
    for (const record of taken) {
      // Gone already: posted by an earlier replay.
      if (!isQueued(record.id)) continue;
      // Asked per record: a sign-out during the replay must not send one participant's result as another's.
      const participant = await deps.currentParticipant().catch(() => null);
      try {
        if (await replayRecord(record, participant)) leftBehind = true;
      } catch (failure) {
        // A record that cannot be handled stays queued, and the ones after it still go.
        logFailure('Replaying a queued record failed:')(failure);
      }
    }
    if (leftBehind) retryLater();
    else failedReplays = 0;
  }

  function startReplay(taken: QueuedAction[]): void {
    replays = replays.then(() => replay(taken)).catch(logFailure('Replay of the offline queue failed:'));
  }

  function replayLater(status: boolean, taken: QueuedAction[]): void {
    deps.schedule(() => {
      if (!status || taken.length === 0) return;
      startReplay(taken);
    }, REPLAY_DELAY_MS);
  }

  // While online, results that could not be posted are tried again, further apart each time.
  function retryLater(): void {
    if (!state().isConnected || cancelRetry !== null) return;
    const delay = replayRetryDelayMs(failedReplays);
    failedReplays += 1;
    cancelRetry = deps.schedule(() => {
      cancelRetry = null;
      if (state().isConnected) startReplay(state().actionQueue);
    }, delay);
  }

  function changeConnection(status: boolean): void {
    store.dispatch(connectionState({ status }));
    // The replay 5000 ms after the change takes over from a pending retry, with the delays from the start.
    cancelRetry?.();
    cancelRetry = null;
    failedReplays = 0;
    replayLater(status, state().actionQueue);
  }

  function queueBoth(records: QueuedAction[]): void {
    for (const record of records) store.dispatch(addToQueue(record));
  }

  // The record keeps only the addresses of its photos; when the device cannot take them apart,
  // they stay in the record, as they did before photos were kept apart.
  async function keptApart(record: QueuedPhotos): Promise<QueuedPhotos> {
    try {
      return { ...record, params: { photos: await deps.photos.keep(record.participantId, record.dependencyId, record.params.photos) } };
    } catch (failure) {
      logFailure('Keeping the photos of a test apart failed:')(failure);
      return record;
    }
  }

  async function sendBreathTest(args: SendBreathTestArgs): Promise<void> {
    const participant = await deps.currentParticipant();
    const [breathTest, inlinePhotos] = createBreathTestPayload(args, participant);
    deps.releasePhotos(args.photoParams.imagesMap);
    const photos = await keptApart(inlinePhotos);
    // Kept, and written to storage, before the post leaves: neither a lost answer nor a restart
    // mid-post loses the result.
    queueBoth([breathTest, photos]);
    await deps.saved();
    if (!state().isConnected) return;
    let outcome: 'posted' | 'retry' | 'refused';
    try {
      outcome = await postQueued(breathTest);
    } catch (failure) {
      // Refused: the result screen says so, and the result is not kept.
      store.dispatch(removeFromQueue(photos));
      store.dispatch(removeFromQueue(breathTest));
      deps.photos.forget(photos.params.photos).catch(logFailure('Forgetting the photos of a refused test failed:'));
      throw failure;
    }
    if (outcome === 'retry') {
      console.log('Breath test kept for a later replay:', loggedRecord(breathTest));
      retryLater();
      return;
    }
    const response = state().dependencyMap[breathTest.id];
    if (response !== undefined) handPhotosOn(photos, response.testId as number);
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
