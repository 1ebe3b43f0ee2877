import type { CachedPhoto, NewUpload } from '../api/uploadKeeper';
import type { DeviceMetaData, UserTestApiRes } from '../api/records/breathTest';

/** The kinds of queued calls; only the first two are ever queued or replayed. */
export const callType = {
  POST_BREATH_TEST: 'breathTest.post',
  POST_IMAGE: 'image.post',
  POST_NOTE: 'notes.post',
} as const;

/** Who made a record: the identity service's subject id, or null for a record stored before owners were kept. */
export type ParticipantId = string | null;

export type QueuedBreathTest = {
  type: typeof callType.POST_BREATH_TEST;
  id: string;
  participantId: ParticipantId;
  /** The body's values of the first try, sent unchanged by every later one. */
  params: { finalPPM: number; breathTestDate: string; deviceMetaData?: DeviceMetaData };
};

/**
 * The photos of one test, apart from the photo cache so that later tests cannot change them: the
 * addresses of their copies in the photo store, or the photos themselves when it could not take them.
 */
export type QueuedPhotos = {
  type: typeof callType.POST_IMAGE;
  id: string;
  dependencyId: string;
  participantId: ParticipantId;
  params: { photos: CachedPhoto[] };
};

export type QueuedNote = {
  type: typeof callType.POST_NOTE;
  id: string;
  participantId: ParticipantId;
  params?: unknown;
};

/** One queued call; plain data, since it is persisted. */
export type QueuedAction = QueuedBreathTest | QueuedPhotos | QueuedNote;

/** What the backend answered to a breath-test record's post, kept for its photo record. */
export type StoredResponse = UserTestApiRes;

/** A stored test's photos or raw readings, kept until the server answers their upload with 201. */
export type PendingUpload = NewUpload & { id: string; participantId: ParticipantId };

export type OfflineStoreState = {
  /** Advanced only by "INC_QUEUE_INDEX", which nothing sends. */
  queueIndex: number;
  actionQueue: QueuedAction[];
  dependencyMap: Record<string, StoredResponse>;
  /** The connectivity the provider last took over from the network-state monitor. */
  isConnected: boolean;
  pendingUploads: PendingUpload[];
};

export const initialOfflineState: OfflineStoreState = {
  queueIndex: 0,
  actionQueue: [],
  dependencyMap: {},
  isConnected: false,
  pendingUploads: [],
};
