import AsyncStorage from '@react-native-async-storage/async-storage';
import { addToPendingUploads, addToQueue, connectionState } from './offlineFunctions';
import type { QueuedBreathTest } from './offlineRecords';
import { isRestored, makeAppStore, type AppStore } from './offlineStore';

const record = (id: string): QueuedBreathTest => ({
  type: 'breathTest.post',
  id,
  participantId: 'p1',
  params: { finalPPM: 2, breathTestDate: '2027-03-01T10:00:00+00:00' },
});

function restored(store: AppStore): Promise<AppStore> {
  return new Promise((resolve) => {
    const check = () => isRestored(store.getState()) && resolve(store);
    store.subscribe(check);
    check();
  });
}

async function stored(): Promise<Record<string, unknown>> {
  const raw = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(raw).map(([key, value]) => [key, JSON.parse(value)]));
}

beforeEach(() => AsyncStorage.clear());

describe('the persisted offline store', () => {
  it('saves every field under "root" and restores the queue after a restart', async () => {
    const first = await restored(makeAppStore());
    first.dispatch(addToQueue(record('b1')));
    first.dispatch(connectionState({ status: true }));
    await first.persistor.flush();

    expect(await stored()).toMatchObject({
      queueIndex: 0,
      actionQueue: [record('b1')],
      dependencyMap: {},
      isConnected: true,
      pendingUploads: [],
      _persist: { version: 2 },
    });

    const second = makeAppStore();
    expect(second.getState().actionQueue).toEqual([]);
    await restored(second);
    expect(second.getState().actionQueue).toEqual([record('b1')]);
  });

  it('keeps what happened before the restore finished: records queued meanwhile and the live connection flag', async () => {
    const first = await restored(makeAppStore());
    first.dispatch(addToQueue(record('b1')));
    first.dispatch(connectionState({ status: true }));
    await first.persistor.flush();

    const second = makeAppStore();
    second.dispatch(addToQueue(record('b2')));
    await restored(second);

    expect(second.getState().actionQueue.map((r) => r.id)).toEqual(['b1', 'b2']);
    // The stored flag was last run's; nothing has reported the network in this run yet.
    expect(second.getState().isConnected).toBe(false);
    await second.persistor.flush();
    expect((await stored()).actionQueue).toHaveLength(2);
  });

  it('gives records stored before owners were kept no owner, and keeps them', async () => {
    const { participantId: _none, ...ownerless } = record('old');
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        queueIndex: '3',
        actionQueue: JSON.stringify([ownerless]),
        dependencyMap: '{}',
        isConnected: 'false',
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );

    const store = await restored(makeAppStore());

    expect(store.getState().actionQueue).toEqual([{ ...ownerless, participantId: null }]);
    expect(store.getState().queueIndex).toBe(3);
    expect(store.getState().pendingUploads).toEqual([]);
  });

  it('restores the uploads that wait to be stored, and keeps those kept before the restore finished', async () => {
    const upload = (id: string) => ({ kind: 'photos' as const, id, testId: 7, participantId: 'p1', photos: [{ capturedAt: 't', uri: 'file:///a.jpg' }] });
    const first = await restored(makeAppStore());
    first.dispatch(addToPendingUploads(upload('u1')));
    await first.persistor.flush();

    const second = makeAppStore();
    second.dispatch(addToPendingUploads(upload('u2')));
    await restored(second);

    expect(second.getState().pendingUploads.map((u) => u.id)).toEqual(['u1', 'u2']);
  });
});
