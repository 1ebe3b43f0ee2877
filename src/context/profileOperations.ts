/*
 * Loads the participant's profile into the store, saves changes to it, and handles the pay-out and
 * the onboarding-data flag. The profile load is the centre: a saved change and an accepted pay-out
 * both run it again, so the store takes its profile from the server's answer and not from the
 * caller's values. Failures end in a return value or a stored fall-back, not in a rejection.
 */
import * as backendApi from '../api/backendApi';
import type { Profile } from '../api/records/programme';
import { logFailure } from '../lib/failures';
import { isRecord } from '../lib/isRecord';
import type { AppStateStore } from './appStateStore';
import { attempt, sendThenReload } from './loadOutcome';

/** What the profile needs of the chat operations. */
export type ChatHooks = {
  setupSocket(profile: Profile): void;
  loadConversations(): Promise<void>;
};

/** The participant's profile, which also starts the chat, and what is saved or paid out against it. */
export function createProfileOperations(store: AppStateStore, chat: ChatHooks) {
  async function updateLocalProfileData(): Promise<Profile | undefined> {
    const loaded = await attempt('profile load error ', async () => {
      const { data } = await backendApi.getProfileData();
      const profile: unknown = data?.data;
      if (!isRecord(profile)) throw new Error('the profile answer holds no record');
      store.update({ profile });
      chat.setupSocket(profile);
      // Not awaited, so the profile answer does not wait for the conversations, and a failure
      // there is logged without failing the load.
      chat.loadConversations().catch(logFailure('conversation load failed'));
      return profile;
    });
    return loaded.ok ? loaded.value : undefined;
  }

  return {
    updateLocalProfileData,

    updateUserProfile: (changes: Partial<Profile> & Record<string, unknown>): Promise<string | undefined> =>
      sendThenReload('see error ', () => backendApi.updateUserProfile(changes), updateLocalProfileData),

    async cashout(amount: number): Promise<number | null> {
      const paid = await attempt('something went wrong with cashout ', async () => {
        const { data } = await backendApi.updateEmployeeCashout();
        if (!data?.data) return null;
        // A failed reload answers undefined instead of rejecting, so the accepted pay-out still
        // answers its amount.
        await updateLocalProfileData();
        return amount;
      });
      return paid.ok ? paid.value : null;
    },

    async shouldCollectUserOnBoardingData(): Promise<void> {
      const loaded = await attempt('collectOnBoardingData error ', async () => {
        const { data } = await backendApi.collectOnBoardingData();
        return data?.collectUserOnBoardingData === true;
      });
      // A failed load stores false, even over an earlier true.
      store.update({ shouldCollectOnBoardingData: loaded.ok && loaded.value });
    },
  };
}
