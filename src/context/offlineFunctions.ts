import type { DeviceMetaData } from '../api/records/breathTest';
import {
  photosFormData,
  photosOfMap,
  type FacialPicturesUpload,
  type PhotoCacheMap,
} from '../api/breathTestImageUploader';
import { localNowIso } from '../lib/dates';
import {
  callType,
  type ParticipantId,
  type PendingUpload,
  type QueuedAction,
  type QueuedBreathTest,
  type QueuedPhotos,
  type StoredResponse,
} from './offlineRecords';
import { offlineActionType, type OfflineAction } from './offlineReducer';

/** What a result hand-over gives `sendBreathTest`. */
export type SendBreathTestArgs = {
  breathTestParams: { finalPPM: number };
  photoParams: { formData: FacialPicturesUpload; imagesMap: PhotoCacheMap };
  /** Absent for the plug-in monitor and from the older result screen. */
  deviceMetaData?: DeviceMetaData;
};

export function freshRecordId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * The two records of one test: its result, dated now, and its photos, copied out of the photo
 * cache so the record keeps them whatever later tests cache.
 */
export function createBreathTestPayload(
  args: SendBreathTestArgs,
  participantId: ParticipantId,
): [QueuedBreathTest, QueuedPhotos] {
  const breathTest: QueuedBreathTest = {
    type: callType.POST_BREATH_TEST,
    id: freshRecordId(),
    participantId,
    params: {
      finalPPM: args.breathTestParams.finalPPM,
      breathTestDate: localNowIso(),
      ...(args.deviceMetaData === undefined ? {} : { deviceMetaData: args.deviceMetaData }),
    },
  };
  const photos: QueuedPhotos = {
    type: callType.POST_IMAGE,
    id: freshRecordId(),
    dependencyId: breathTest.id,
    participantId,
    params: { photos: photosOfMap(args.photoParams.imagesMap) },
  };
  return [breathTest, photos];
}

/** The photo body of a photo record, rebuilt from the photos it keeps. */
export function createFormData(record: QueuedPhotos): FacialPicturesUpload {
  return photosFormData(record.params.photos);
}

export function useOffline() {
  return { createBreathTestPayload, createFormData };
}

export const addToQueue = (payload: QueuedAction): OfflineAction => ({ type: offlineActionType.recordQueued, payload });

export const removeFromQueue = (payload: QueuedAction): OfflineAction => ({ type: offlineActionType.recordRemoved, payload });

export const storeResponse = (payload: { id: string; response: StoredResponse }): OfflineAction => ({
  type: offlineActionType.responseStored,
  payload,
});

export const removeDependencyFromHashMap = (payload: QueuedPhotos): OfflineAction => ({
  type: offlineActionType.responseRemoved,
  payload,
});

export const addToPendingUploads = (payload: PendingUpload): OfflineAction => ({
  type: offlineActionType.uploadKept,
  payload,
});

export const removeFromPendingUploads = (payload: PendingUpload): OfflineAction => ({
  type: offlineActionType.uploadStored,
  payload,
});

export const connectionState = ({ status }: { status: boolean }): OfflineAction => ({
  type: offlineActionType.connectionChanged,
  isConnected: status,
});
