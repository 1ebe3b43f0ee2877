/*
 * Checks the reducer as a pure step from one state and action to the next. Most table rows build
 * their action through the creators of offlineFunctions, so creator and reducer are tested as a
 * pair. The fixtures hang together by id: the photo record depends on b1, which is both the
 * breath-test record's id and the key of the stored answer. The other tests pin down what must not
 * change: the state object for foreign actions, and the content of the log lines.
 */
import {
  addToPendingUploads,
  addToQueue,
  connectionState,
  removeDependencyFromHashMap,
  removeFromPendingUploads,
  removeFromQueue,
  storeResponse,
} from './offlineFunctions';
import { initialOfflineState, type OfflineStoreState, type PendingUpload, type QueuedBreathTest, type QueuedPhotos } from './offlineRecords';
import { offlineReducer } from './offlineReducer';

const breathTest: QueuedBreathTest = {
  type: 'breathTest.post',
  id: 'b1',
  participantId: 'p1',
  params: { finalPPM: 3.2, breathTestDate: '2027-03-01T10:00:00+00:00' },
};
const photos: QueuedPhotos = {
  type: 'image.post',
  id: 'i1',
  dependencyId: 'b1',
  participantId: 'p1',
  params: { photos: [{ capturedAt: '2027-03-01T10:00:00+00:00', uri: 'file:///a.jpg' }] },
};
const upload: PendingUpload = { kind: 'photos', id: 'u1', testId: 7, participantId: 'p1', photos: photos.params.photos };
const readings: PendingUpload = { kind: 'rawReadings', id: 'u2', testId: 7, participantId: 'p1', readings: { rawReadingsBeforeTest: [1], rawReadingsDuringTest: [2] } };
const answer = { statusCode: 200, Status: 'Success', testIsExpected: false, userNextExpectedHour: '', userNextExpectedMinutes: '', testId: 7 };

const queued: OfflineStoreState = { ...initialOfflineState, actionQueue: [breathTest, photos], dependencyMap: { b1: answer } };

describe('offlineReducer', () => {
  it.each<[string, OfflineStoreState, { type: string }, Partial<OfflineStoreState>]>([
    ['advances the counter', initialOfflineState, { type: 'INC_QUEUE_INDEX' }, { queueIndex: 1 }],
    ['takes the connection flag', initialOfflineState, connectionState({ status: true }), { isConnected: true }],
    ['appends a record at the end', { ...initialOfflineState, actionQueue: [breathTest] }, addToQueue(photos), { actionQueue: [breathTest, photos] }],
    ['removes a record by its id, also given a copy of it', queued, removeFromQueue({ ...breathTest }), { actionQueue: [photos] }],
    ['stores an answer under its record, replacing an earlier one', queued, storeResponse({ id: 'b1', response: { ...answer, testId: 8 } }), { dependencyMap: { b1: { ...answer, testId: 8 } } }],
    ['removes the answer a photo record waited for', queued, removeDependencyFromHashMap({ ...photos }), { dependencyMap: {} }],
    ['keeps an upload until it is stored', { ...initialOfflineState, pendingUploads: [upload] }, addToPendingUploads(readings), { pendingUploads: [upload, readings] }],
    ['lets a stored upload go by its id', { ...initialOfflineState, pendingUploads: [upload, readings] }, removeFromPendingUploads({ ...upload }), { pendingUploads: [readings] }],
  ])('%s', (_case, before, action, changed) => {
    // Comparing with the whole earlier state plus the changed fields also proves that the
    // remaining fields were left alone. A new object is demanded too, since a reducer that changed
    // its input in place would pass the first check.
    const after = offlineReducer(before, action);
    expect(after).toEqual({ ...before, ...changed });
    expect(after).not.toBe(before);
  });

  it('leaves the state as it was for actions it does not handle', () => {
    // Identity, not equality: an equal copy would look like a change to whatever compares states
    // by reference. The undefined state below takes the reducer's default parameter.
    expect(offlineReducer(queued, { type: 'persist/REHYDRATE' })).toBe(queued);
    expect(offlineReducer(undefined, { type: '@@INIT' })).toBe(initialOfflineState);
  });

  it('writes each handled change to the console log, naming records by kind and id and never their photos or answer', () => {
    // jest.mocked changes the type and nothing else, so console.log must already be a mock here.
    // Clearing it drops the lines that earlier tests wrote.
    const log = jest.mocked(console.log);
    log.mockClear();
    offlineReducer(queued, addToQueue(photos));
    offlineReducer(queued, storeResponse({ id: 'b1', response: answer }));
    offlineReducer(queued, addToPendingUploads(upload));
    // The counter's branch writes no line, so four actions leave three log entries.
    offlineReducer(queued, { type: 'INC_QUEUE_INDEX' });
    expect(log.mock.calls).toEqual([
      ['ADD_TO_ACTION_QUEUE', 'image.post i1'],
      ['STORE_RESPONSE_TO_MAP', 'b1', 'test 7'],
      ['ADD_TO_PENDING_UPLOADS', 'photos u1 of test 7'],
    ]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('file:///');
  });
});
