import { breathTestImageUploader, photosFormData } from '../api/breathTestImageUploader';
import { rawReadingsUploader } from '../api/rawReadingsUploader';
import type { NewUpload } from '../api/uploadKeeper';
import { retryDelayMs, type UploadOutcome } from '../api/uploadRetries';
import { NotAuthenticatedError } from '../platform/identity.types';
import { logFailure } from '../lib/failures';
import { addToPendingUploads, freshRecordId, removeFromPendingUploads } from './offlineFunctions';
import type { OfflineStoreState, PendingUpload } from './offlineRecords';
import type { OfflineAction } from './offlineReducer';
import type { PhotoStore, ReadPhotos } from '../platform/photoStore.types';

export type PendingUploadsDeps = {
  store: { getState(): OfflineStoreState; dispatch(action: OfflineAction): unknown };
  /** Attempt number attempt + 1 of one upload, sent only under its participant's sign-in. */
  attempt(upload: PendingUpload, attempt: number): Promise<UploadOutcome>;
  /** The signed-in participant's subject id, or null when nobody is signed in. */
  signedInParticipant(): string | null;
  /** Runs `run` after `ms`; the returned function cancels it. */
  schedule(run: () => void, ms: number): () => void;
  /** Writes the store to storage now. */
  saved(): Promise<void>;
  /** Drops the kept copies of an upload's photos once it is stored. */
  forgetPhotos: PhotoStore['forget'];
};

export type PendingUploads = {
  /** Keeps a stored test's upload for its participant (the signed-in one unless given) and starts it. */
  keep(upload: NewUpload, participantId?: string | null): void;
  /** Starts every kept upload that may go now and is not under way: at start, at a sign-in. */
  resume(): void;
  /** The network is back: uploads waiting for a retry start again at once, with their delays from the start. */
  restart(): void;
  /** Resolves once the attempts under way have ended. */
  whenIdle(): Promise<void>;
};

/** Attempts of kept uploads, each only under the sign-in of the participant who took the test. */
export const keptUploadAttempts = (readPhotos: ReadPhotos) => async (upload: PendingUpload, attempt: number): Promise<UploadOutcome> => {
  const onlyAs = upload.participantId ?? undefined;
  switch (upload.kind) {
    case 'photos':
      return breathTestImageUploader.tryToUploadCachedImages(upload.testId, photosFormData(await readPhotos(upload.photos)), attempt, onlyAs);
    case 'rawReadings': {
      const { rawReadingsBeforeTest, rawReadingsDuringTest, deviceData } = upload.readings;
      return rawReadingsUploader._uploadAll(upload.testId, rawReadingsBeforeTest, rawReadingsDuringTest, attempt, deviceData, onlyAs);
    }
  }
};

type Run = { cancelRetry: (() => void) | null; attempt: Promise<void> | null };

/**
 * Photos and raw readings stay in the persisted store until an upload of them is answered 201. A
 * failed attempt n is tried again 3000 × n ms later, without limit, while the phone is online and
 * their own participant is signed in; otherwise they wait, and go when both hold again.
 */
export function createPendingUploads(deps: PendingUploadsDeps): PendingUploads {
  const { store } = deps;
  const runs = new Map<string, Run>();
  const kept = (id: string) => store.getState().pendingUploads.find((upload) => upload.id === id);
  const mayGo = (upload: PendingUpload) =>
    store.getState().isConnected && upload.participantId !== null && upload.participantId === deps.signedInParticipant();

  function step(id: string, attempt: number): void {
    const upload = kept(id);
    if (upload === undefined || !mayGo(upload)) {
      // Paused: the next resume starts it again.
      runs.delete(id);
      return;
    }
    const run: Run = { cancelRetry: null, attempt: null };
    runs.set(id, run);
    // An attempt that throws (photos that cannot be read) counts as one not stored.
    run.attempt = Promise.resolve()
      .then(() => deps.attempt(upload, attempt))
      .catch((failure: unknown): UploadOutcome => {
        logFailure('A kept upload could not be sent:')(failure);
        return 'notStored';
      })
      .then(async (outcome) => {
        run.attempt = null;
        if (runs.get(id) !== run) return;
        if (outcome === 'stored') {
          runs.delete(id);
          store.dispatch(removeFromPendingUploads(upload));
          // Forgotten in storage at once: a restart right after must not send it again.
          await deps.saved();
          if (upload.kind === 'photos') await deps.forgetPhotos(upload.photos).catch(logFailure('Forgetting uploaded photos failed:'));
          return;
        }
        const n = attempt + 1;
        run.cancelRetry = deps.schedule(() => step(id, n + 1), retryDelayMs(n));
      })
      .catch(logFailure('A kept upload failed to run:'));
  }

  function resume(): void {
    for (const upload of store.getState().pendingUploads) {
      if (!runs.has(upload.id) && mayGo(upload)) step(upload.id, 0);
    }
  }

  return {
    keep(upload, participantId = deps.signedInParticipant()) {
      if (participantId === null) throw new NotAuthenticatedError();
      store.dispatch(addToPendingUploads({ ...upload, id: freshRecordId(), participantId }));
      resume();
    },
    resume,
    restart() {
      for (const [id, run] of runs) {
        if (run.cancelRetry === null) continue;
        run.cancelRetry();
        runs.delete(id);
      }
      resume();
    },
    async whenIdle() {
      await Promise.all([...runs.values()].flatMap((run) => (run.attempt === null ? [] : [run.attempt])));
    },
  };
}
