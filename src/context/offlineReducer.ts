/*
 * Computes the next offline state from the current one and an action, and logs most changes as it
 * goes. A guard first sorts out actions of other origin, which return the same state object; the
 * branches behind it copy the state and the part they change. Two keys link the parts: an answer
 * is stored under its breath-test record's id, and a photo record finds it again through
 * dependencyId. Queue and pending uploads are kept in the order of arrival, and entries leave them
 * by id.
 */
import type { OfflineStoreState, PendingUpload, QueuedAction, QueuedPhotos, StoredResponse } from './offlineRecords';
import { initialOfflineState } from './offlineRecords';

/** The store's action types, named for what happened. */
export const offlineActionType = {
  queueIndexAdvanced: 'INC_QUEUE_INDEX',
  connectionChanged: 'CHANGE_CONNECTION_STATUS',
  recordQueued: 'ADD_TO_ACTION_QUEUE',
  recordRemoved: 'REMOVE_FROM_ACTION_QUEUE',
  responseStored: 'STORE_RESPONSE_TO_MAP',
  responseRemoved: 'REMOVE_RESPONSE_FROM_MAP',
  uploadKept: 'ADD_TO_PENDING_UPLOADS',
  uploadStored: 'REMOVE_FROM_PENDING_UPLOADS',
} as const;

/**
 * The removal of an answer carries the photo record, not the breath test, because the photo
 * record's dependencyId names the entry to drop.
 */
export type OfflineAction =
  | { type: typeof offlineActionType.queueIndexAdvanced }
  | { type: typeof offlineActionType.connectionChanged; isConnected: boolean }
  | { type: typeof offlineActionType.recordQueued; payload: QueuedAction }
  | { type: typeof offlineActionType.recordRemoved; payload: QueuedAction }
  | { type: typeof offlineActionType.responseStored; payload: { id: string; response: StoredResponse } }
  | { type: typeof offlineActionType.responseRemoved; payload: QueuedPhotos }
  | { type: typeof offlineActionType.uploadKept; payload: PendingUpload }
  | { type: typeof offlineActionType.uploadStored; payload: PendingUpload };

/** How a record shows in the log: by id and kind, never its photos, readings or answer. */
export function loggedRecord(record: QueuedAction | PendingUpload): string {
  // Pending uploads have a kind and queued records have a type, so the presence of kind tells them
  // apart: "photos u1 of test 7" against "image.post i1".
  return 'kind' in record ? `${record.kind} ${record.id} of test ${record.testId}` : `${record.type} ${record.id}`;
}

const handledTypes: ReadonlySet<string> = new Set(Object.values(offlineActionType));

/**
 * Looks at the type alone; the payload's shape is taken on trust from the sender of the action.
 */
function isOfflineAction(action: { type: unknown }): action is OfflineAction {
  return typeof action.type === 'string' && handledTypes.has(action.type);
}

export function offlineReducer(
  state: OfflineStoreState = initialOfflineState,
  action: { type: unknown },
): OfflineStoreState {
  // Returning the same object tells the store's readers that nothing changed, for instance on
  // persist/REHYDRATE.
  if (!isOfflineAction(action)) return state;
  switch (action.type) {
    case 'INC_QUEUE_INDEX':
      return { ...state, queueIndex: state.queueIndex + 1 };
    case 'CHANGE_CONNECTION_STATUS':
      console.log(action.type, action.isConnected);
      return { ...state, isConnected: action.isConnected };
    case 'ADD_TO_ACTION_QUEUE':
      console.log(action.type, loggedRecord(action.payload));
      return { ...state, actionQueue: [...state.actionQueue, action.payload] };
    case 'REMOVE_FROM_ACTION_QUEUE': {
      console.log(action.type, loggedRecord(action.payload));
      // By id: a restored queue holds copies of the records its callers were given.
      const { id } = action.payload;
      // An unknown id removes nothing, and records that share an id would go together.
      return { ...state, actionQueue: state.actionQueue.filter((record) => record.id !== id) };
    }
    case 'STORE_RESPONSE_TO_MAP':
      console.log(action.type, action.payload.id, `test ${String(action.payload.response.testId)}`);
      return { ...state, dependencyMap: { ...state.dependencyMap, [action.payload.id]: action.payload.response } };
    case 'REMOVE_RESPONSE_FROM_MAP': {
      console.log(action.type, loggedRecord(action.payload));
      // Copies the map without the one key; when there is no such key, the copy has the same
      // entries.
      const { [action.payload.dependencyId]: _removed, ...dependencyMap } = state.dependencyMap;
      return { ...state, dependencyMap };
    }
    case 'ADD_TO_PENDING_UPLOADS':
      console.log(action.type, loggedRecord(action.payload));
      return { ...state, pendingUploads: [...state.pendingUploads, action.payload] };
    case 'REMOVE_FROM_PENDING_UPLOADS': {
      console.log(action.type, loggedRecord(action.payload));
      const { id } = action.payload;
      return { ...state, pendingUploads: state.pendingUploads.filter((upload) => upload.id !== id) };
    }
  }
}
