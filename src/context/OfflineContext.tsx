/*
 * Keeps breath-test results and their photos going out across network loss, restarts and changes
 * of participant. A sender posts or queues results through AppContext, while the pending uploads
 * carry the photos; both work on the one persisted store. Effects set them going: the first
 * network report after the store is restored, each later return of the network, and a sign-in.
 * `OfflineProvider` therefore has to be mounted below both `OfflineStoreProvider` and the app
 * context. The sender and the uploads are made once per mount and reach the current app state
 * through a ref.
 */
import NetInfo from '@react-native-community/netinfo';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Provider, useStore } from 'react-redux';
import { breathTestImageUploader } from '../api/breathTestImageUploader';
import { bindUploadKeeper } from '../api/uploadKeeper';
import { useTimerSet } from '../lib/useTimerSet';
import { showAlert } from '../platform/alert';
import { NotAuthenticatedError } from '../platform/identity.types';
import { useAppOperations, useAppState } from './AppContext';
import type { SendBreathTestArgs } from './offlineFunctions';
import { createOfflineSender, type OfflineSender } from './offlineSender';
import { registerMountedOffline } from './offlineTestHook';
import { isRestored, makeAppStore, type AppStore } from './offlineStore';
import { keptUploadAttempts, createPendingUploads, type PendingUploads } from './pendingUploads';

const CONFIGURATION_ID = 123;

export const SAVE_FAILED_TITLE = 'Results not saved yet';
export const SAVE_FAILED_MESSAGE =
  'The storage of this device is full, so your latest results are kept only while the app stays open. Please keep it open: the app will try again to save them.';

export type OfflineContextValue = {
  sendBreathTest(args: SendBreathTestArgs): Promise<void>;
  showQueue(): void;
  getConnectedStatus(): boolean;
};

export const OfflineContext = createContext<OfflineContextValue | null>(null);

export function useOfflineContext(): OfflineContextValue {
  const value = useContext(OfflineContext);
  if (!value) throw new Error('useOfflineContext is used outside OfflineProvider');
  return value;
}

/** Holds the persisted offline store, made once for the app run unless a test hands one in. */
export function OfflineStoreProvider({ store, children }: { store?: AppStore; children?: ReactNode }) {
  // The initializer runs on the first render only, so a different `store` prop on a later render
  // has no effect.
  const [appStore] = useState(() => store ?? makeAppStore());
  return <Provider store={appStore}>{children}</Provider>;
}

/**
 * Typed so that callers also see `persistor`, `photos` and `saving`, which a plain Redux store
 * type lacks.
 */
const useOfflineStore = useStore.withTypes<AppStore>();

/** Sends breath-test results, or queues them while offline and replays them when the network is back. */
export function OfflineProvider({ children }: { children?: ReactNode }) {
  const store = useOfflineStore();
  const app = { ...useAppOperations(), state: useAppState('employeeUUID') };
  const appRef = useRef(app);
  // Renewed on each render because the callbacks below are created once. Without it they would
  // keep the operations and the participant of the first render, when often nobody is signed in
  // yet.
  appRef.current = app;
  const schedule = useTimerSet().later;
  const saved = () => store.persistor.flush();
  // A missing or empty id both come out as null, the one value that stands for signed out here.
  const signedInParticipant = () => appRef.current.state?.employeeUUID || null;

  const [uploads] = useState<PendingUploads>(() =>
    createPendingUploads({
      store,
      attempt: keptUploadAttempts((photos) => store.photos.read(photos)),
      signedInParticipant,
      schedule,
      saved,
      forgetPhotos: (photos) => store.photos.forget(photos),
    }),
  );
  // What `bindUploadKeeper` returns becomes the effect's cleanup, so the binding ends with this
  // provider.
  useEffect(() => bindUploadKeeper((upload) => uploads.keep(upload)), [uploads]);

  const [sender] = useState<OfflineSender>(() =>
    createOfflineSender({
      store,
      // The two nulls are the raw readings before and during the test, which this path does not
      // supply.
      postResult: async (finalPPM, breathTestDate, deviceMetaData) =>
        (await appRef.current.updateSmokerlyzerTest(
          CONFIGURATION_ID,
          finalPPM,
          breathTestDate,
          null,
          null,
          deviceMetaData,
        )),
      // The photos are kept under the record's own participant, not under whoever is signed in
      // when the record is replayed.
      keepPhotos: (record, testId) => uploads.keep({ kind: 'photos', testId, photos: record.params.photos }, record.participantId),
      releasePhotos: (imagesMap) => breathTestImageUploader.releasePhotos(imagesMap),
      photos: store.photos,
      // Known without the network: the identity service's own lookup asks the server for attributes.
      currentParticipant: async () => {
        const participant = signedInParticipant();
        // Throwing leaves no way for a result to be handled without an owner.
        if (participant === null) throw new NotAuthenticatedError();
        return participant;
      },
      schedule,
      saved,
    }),
  );

  // Network reports are taken only once the stored queue is back, so the first one replays it.
  useEffect(() => {
    // Null until the network subscription exists, which also guards against making a second one.
    let unsubscribeNetwork: (() => void) | null = null;
    const startWhenRestored = () => {
      if (unsubscribeNetwork !== null || !isRestored(store.getState())) return;
      // Dropped before the network subscription starts, since reports change the store and would
      // call this function again.
      unsubscribeStore();
      unsubscribeNetwork = NetInfo.addEventListener((report) => {
        // Read before the sender handles the report, because the sender updates the flag. Uploads
        // restart only on a change from false to true, not on repeated reports of a working
        // network.
        const wasConnected = store.getState().isConnected;
        // NetInfo gives null while the state is unknown; that counts as not connected.
        sender.onNetworkReport(report.isConnected === true);
        if (!wasConnected && store.getState().isConnected) uploads.restart();
      });
    };
    const unsubscribeStore = store.subscribe(startWhenRestored);
    // Called once by hand, since a store that is already restored may not change again. It has to
    // come after the `const` above, which it uses.
    startWhenRestored();
    return () => {
      unsubscribeStore();
      unsubscribeNetwork?.();
    };
  }, [store, sender, uploads]);

  // The state stays in memory and the store tries again; the participant should know meanwhile.
  useEffect(
    () =>
      store.saving.subscribe((failing) => {
        // The subscription also reports when saving works again; that case shows nothing.
        if (failing) showAlert(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE);
      }),
    [store],
  );

  // A participant's records and uploads wait for them; when they sign in while online, theirs go.
  const participant = app.state?.employeeUUID ?? null;
  // Runs at mount and whenever the id changes. With nobody signed in it does nothing, so queued
  // records stay where they are.
  useEffect(() => {
    if (participant === null) return;
    sender.replaySoon();
    uploads.resume();
  }, [participant, sender, uploads]);

  // Made once, so the value keeps its identity and consumers do not render again just because this
  // provider did.
  const [value] = useState<OfflineContextValue>(() => ({
    sendBreathTest: sender.sendBreathTest,
    showQueue: sender.showQueue,
    getConnectedStatus: sender.getConnectedStatus,
  }));
  useEffect(() => registerMountedOffline(value), [value]);
  return <OfflineContext.Provider value={value}>{children}</OfflineContext.Provider>;
}
