import * as backendApi from '../api/backendApi';
import { devicePushToken } from '../platform/pushToken';
import type { AppStateStore } from './appStateStore';
import { attempt } from './loadOutcome';
import type { ProgrammeDataOperations } from './programmeDataOperations';

/** What the home data need of the chat operations. */
export type HomeChatHooks = { ensureTeamConversations(): void };

export type HomeDataDependencies = { data: ProgrammeDataOperations; chat: HomeChatHooks };

/** The loads of a session's start and of the home screen; neither fails, and both end the home's wait. */
export function createHomeDataOperations(store: AppStateStore, { data, chat }: HomeDataDependencies) {
  async function updateFirebaseDeviceToken(): Promise<void> {
    await attempt('push token update failed', async () => {
      const token = await devicePushToken();
      await backendApi.updateNotifyToken({ notificationToken: token });
    });
  }

  async function callHomeScreenEndpoints(): Promise<void> {
    await attempt('home data load failed', async () => {
      await data.getTasks();
      const loads = [
        data.updateLocalProfileData(),
        data.getUpcomingEvents(),
        data.getCampaignsRewardInfo(),
        data.shouldCollectUserOnBoardingData(),
      ];
      // It returns at once and sends its request later on its own.
      chat.ensureTeamConversations();
      await Promise.all(loads);
      // It logs its own failure.
      data.updateOnboardingRequire().catch(() => undefined);
    });
    store.update({ fetchingHomeData: false });
  }

  async function initialLoadEndpoints(): Promise<void> {
    await attempt('initial data load failed', () =>
      Promise.all([
        data.updateSmokerlyzerData(),
        callHomeScreenEndpoints(),
        data.loadFeatureToggles(),
        updateFirebaseDeviceToken(),
        data.loadCounselorSettings(),
      ]),
    );
    store.update({ fetchingHomeData: false });
  }

  return { callHomeScreenEndpoints, initialLoadEndpoints, updateFirebaseDeviceToken };
}

export type HomeDataOperations = ReturnType<typeof createHomeDataOperations>;
