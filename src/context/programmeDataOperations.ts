import * as backendApi from '../api/backendApi';
import { isRequestFailure } from '../api/httpClient';
import { appendPhoto } from '../api/photoFormData';
import type { UserLogGroup } from '../api/records/programme';
import type { DeviceMetaData } from '../api/records/breathTest';
import type { AddressTaskUpdate, BreathTestSubmission, InsuranceTaskUpdate } from '../api/backendApi';
import type { SurveyDetail, SurveyFeedbackRequest } from '../api/records/survey';
import { deviceTimeZone } from '../api/deviceTimeZone';
import { RequestFailure } from '../api/httpClient';
import { failureText, logFailure, saveFailureText } from '../lib/failures';
import { localDay, localNowIso, toZonedIso } from '../lib/dates';
import { mapInTasks } from '../lib/mapInTasks';
import { crashReporter, reportWithException } from '../platform/crashReporter';
import type { CampaignEvent, CompactedResult, LogType, Profile, UserLogEntry } from '../api/records/programme';
import type { UserTestApiRes } from '../api/records/breathTest';
import { DEFAULT_BREATH_TEST_INFO, type UserLogCache } from './appState';
import type { AppStateStore } from './appStateStore';

/** What the programme data need of the chat operations. */
export type ChatHooks = {
  setupSocket(profile: Profile): void;
  loadConversations(): Promise<void>;
};

const LOG_TYPES_IN_LOAD_ORDER: LogType[] = ['moodLog', 'cigarettesTakenLog', 'journalLog'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A map from each entry's local day to the entry; a later entry of the same day wins. */
export type InsuranceCardSide = 'front' | 'back';
export type CardPhotoOutcome = { accepted: true } | { accepted: false; body: unknown };

export function logEntryMap(groups: UserLogGroup[], logType: LogType): UserLogCache | null {
  const group = groups.find((candidate) => candidate.logType === logType);
  if (!group) return null;
  const cache: UserLogCache = {};
  for (const entry of group.result ?? []) {
    cache[localDay(String(entry.entryDate))] = entry;
  }
  return cache;
}

/** The goal and rewards of the first breath-test event, or the default record without one. */
export function breathTestInfoOf(events: CampaignEvent[]) {
  const event = events.find((candidate) => candidate.eventType === 'breathTestEvent');
  if (!event) return DEFAULT_BREATH_TEST_INFO;
  const rewardsCriteria = event.rewardsCriteria ?? [];
  return {
    totalReward: rewardsCriteria.reduce((total, criterion) => total + Number(criterion.value), 0),
    successPPM: event.eventInfo?.successPPM ?? 4,
    active: event.eventState === 'active',
    rewardsCriteria,
  };
}

/** An event with its two times rewritten in the device's zone; a missing time stays missing. */
export function inZone(event: CampaignEvent, zone: string): CampaignEvent {
  const convert = (time: string | undefined) => (typeof time === 'string' && time !== '' ? toZonedIso(time, zone) : time);
  return { ...event, startTime: convert(event.startTime) as string, endTime: convert(event.endTime) as string };
}

const hasTestId = (answer: unknown): answer is UserTestApiRes =>
  isRecord(answer) && typeof answer.testId === 'number' && Number.isFinite(answer.testId);

export function createProgrammeDataOperations(store: AppStateStore, chat: ChatHooks) {
  const state = () => store.getState();

  async function updateLocalProfileData(): Promise<Profile | undefined> {
    try {
      const { data } = await backendApi.getProfileData();
      const profile: unknown = data?.data;
      if (!isRecord(profile)) throw new Error('the profile answer holds no record');
      store.update({ profile });
      chat.setupSocket(profile);
      chat.loadConversations().catch(logFailure('conversation load failed'));
      return profile;
    } catch (failure) {
      logFailure('profile load error ')(failure);
      return undefined;
    }
  }

  // A failure answers a text for the participant, so that the form can show it; its own text goes to the log and the crash reporter.
  async function sendThenReload(send: () => Promise<unknown>, reload: () => Promise<unknown>, logPrefix: string) {
    try {
      await send();
    } catch (failure) {
      logFailure(logPrefix)(failure);
      reportWithException(logPrefix.trim(), failure);
      return saveFailureText(failure);
    }
    await reload();
    return undefined;
  }

  async function getTasks(): Promise<void> {
    store.update({ tasks: { ...state().tasks, loading: true, error: null } });
    try {
      const { data } = await backendApi.getTasks();
      if (!Array.isArray(data)) throw new Error('the tasks answer is no list');
      store.update({ tasks: { ...state().tasks, loading: false, data } });
    } catch (failure) {
      logFailure('getTasks error')(failure);
      store.update({ tasks: { ...state().tasks, loading: false, error: failure } });
    }
  }

  function generateLogEntryMap(groups: UserLogGroup[], logType: LogType): void {
    const cache = logEntryMap(groups, logType);
    if (cache) store.update({ [logType]: cache });
  }

  function applyLocalChanges(entry: UserLogEntry): void {
    const day = localDay(entry.entryDate);
    const cache = state()[entry.logType];
    store.update({
      [entry.logType]: { ...cache, [day]: { entryDate: entry.entryDate, ...entry.logData, createdAt: entry.entryDate } },
    });
  }

  function setCurrentBreathTestEvent(events: CampaignEvent[]): void {
    store.update({ currentBreathTestInfo: breathTestInfoOf(events) });
  }

  return {
    updateLocalProfileData,

    updateUserProfile: (changes: Partial<Profile> & Record<string, unknown>): Promise<string | undefined> =>
      sendThenReload(() => backendApi.updateUserProfile(changes), updateLocalProfileData, 'see error '),

    async loadCounselorSettings(): Promise<void> {
      try {
        const { data } = await backendApi.getEmployerSettings();
        const settings: unknown = data?.data;
        if (!isRecord(settings)) throw new Error('the employer settings answer holds no record');
        const threshold = settings.cashoutPointsThreshold;
        store.update({
          employerSettings: { ...settings, cashoutPointsThreshold: threshold ? Number(threshold) : 100 },
        });
      } catch (failure) {
        logFailure('Employer settings error ')(failure);
      }
    },

    async updateSmokerlyzerTest(
      ConfigurationId: number,
      ppmPrecise: number,
      breathTestDate?: string | null,
      rawReadingsBeforeTest?: unknown,
      rawReadingsDuringTest?: unknown,
      deviceMetaData?: DeviceMetaData | null,
    ): Promise<UserTestApiRes> {
      try {
        const timezone = await deviceTimeZone.getTimeZone();
        crashReporter.setTag('timezone', timezone);
        const submission: BreathTestSubmission = {
          ConfigurationId,
          testData: { ppmPrecise, rawReadingsBeforeTest, rawReadingsDuringTest, deviceMetaData },
          timezone,
          breathTestDate: breathTestDate || localNowIso(),
        };
        const { data } = await backendApi.updateSmokerLyzerData(submission);
        // Without its test id the answer does not show the result was stored: it counts as none.
        if (!hasTestId(data)) throw new RequestFailure('The breath test was answered without a test id');
        store.update({ userTestApiRes: data });
        return data;
      } catch (failure) {
        logFailure('breath test upload error ')(failure);
        throw failure;
      }
    },

    async updateSmokerlyzerData(): Promise<void> {
      try {
        const { data } = await backendApi.getUserSmokerlyzerData();
        store.update({ Smokerlyzers: Array.isArray(data?.data) ? data.data : [] });
      } catch (failure) {
        logFailure('Smokerlyzer records error ')(failure);
        store.update({ Smokerlyzers: [] });
      }
    },

    async cashout(amount: number): Promise<number | null> {
      try {
        const { data } = await backendApi.updateEmployeeCashout();
        if (!data?.data) return null;
        await updateLocalProfileData();
        return amount;
      } catch (failure) {
        logFailure('something went wrong with cashout ')(failure);
        return null;
      }
    },

    async getCampaigns(): Promise<void> {
      try {
        const [present, past] = await Promise.all([
          backendApi.getPresentAndFutureCampaigns(),
          backendApi.getPastCampaigns(),
        ]);
        store.update({ presentCampaigns: present.data?.campaigns ?? [], pastCampaigns: past.data?.campaigns ?? [] });
      } catch (failure) {
        logFailure('getCampaigns error ')(failure);
      }
    },

    async getCampaignDetail(campaignId: number | string): Promise<void> {
      try {
        const { data } = await backendApi.getCampaignDetails(campaignId);
        store.update({ campaignDetailDisplay: { ...state().campaignDetailDisplay, ...(isRecord(data) ? data : {}) } });
      } catch (failure) {
        logFailure('getCampaignDetail error ')(failure);
      }
    },

    getTasks,

    /** One side of the insurance card; the answer's body comes back when it is not accepted. */
    async uploadInsuranceCardPhoto(side: InsuranceCardSide, taskId: number | string, photoUri: string): Promise<CardPhotoOutcome> {
      const form = new FormData();
      appendPhoto(form, 'photo', { uri: photoUri, name: 'selfie.jpg', type: 'image/jpg' });
      const upload = side === 'front' ? backendApi.uploadFrontImageOfInsuranceCard : backendApi.uploadBackImageOfInsuranceCard;
      try {
        const { status, data } = await upload(taskId, form);
        return status >= 200 && status < 300 ? { accepted: true } : { accepted: false, body: data };
      } catch (failure) {
        logFailure(`insurance card ${side} upload error `)(failure);
        return { accepted: false, body: isRequestFailure(failure) ? failure.response?.data : undefined };
      }
    },

    updateAddressTask: (address: AddressTaskUpdate): Promise<string | undefined> =>
      sendThenReload(() => backendApi.updateAddressTask(address), getTasks, 'updateAddressTask error '),

    updateInsuranceTask: (insurance: InsuranceTaskUpdate): Promise<string | undefined> =>
      sendThenReload(() => backendApi.updateInsuranceTask(insurance), getTasks, 'updateInsuranceTask error '),

    /** Resolves with the failure's text when the post did not go through; the entry stays in the journal either way. */
    async upsertUserLog(entry: UserLogEntry): Promise<string | undefined> {
      applyLocalChanges(entry);
      try {
        await backendApi.upsertUserLog(entry);
        return undefined;
      } catch (failure) {
        logFailure('error while upserting userLog ')(failure);
        return failureText(failure);
      }
    },

    async getAllLogEntries(): Promise<void> {
      console.log('loading all log entries');
      try {
        const response = await backendApi.allLogEntries();
        if (response.status !== 200) return;
        const groups: UserLogGroup[] = Array.isArray(response.data) ? response.data : [];
        for (const logType of LOG_TYPES_IN_LOAD_ORDER) generateLogEntryMap(groups, logType);
        store.update({ fetchingLogData: false });
      } catch (failure) {
        logFailure('error while getting log entries ')(failure);
      }
    },

    async getSurveyDetail(surveyId: number | string, taskId: number | string): Promise<SurveyDetail> {
      const { data } = await backendApi.getSurveyDetails(surveyId, taskId);
      store.update({ surveyDetail: data });
      return state().surveyDetail;
    },

    updateUserResponse: (request: SurveyFeedbackRequest) => backendApi.updateUserResponse(request),

    async getHistoricalBreathTests(
      userId: number | string | null | undefined,
      startDate?: string,
      endDate?: string,
    ): Promise<CompactedResult[] | undefined> {
      try {
        const { data } = await backendApi.getHistoricalBreathTests(String(userId), startDate, endDate);
        const results = data?.compactedResults;
        store.update({ historicalBreathTests: results });
        return results;
      } catch (failure) {
        logFailure('historical breath tests error ')(failure);
        throw failure;
      }
    },

    async createMeetingRequest(meetingId: string, passCode: string) {
      try {
        return await backendApi.createMeetingRequest(meetingId, passCode);
      } catch (failure) {
        logFailure('meeting join error ')(failure);
        throw failure;
      }
    },

    async getTips() {
      try {
        const { data } = await backendApi.getTips();
        console.log('tips', data);
        return data;
      } catch (failure) {
        logFailure('getTips error ')(failure);
        throw failure;
      }
    },

    async updateOnboardingRequire(): Promise<void> {
      try {
        const { data } = await backendApi.hasBreathTests();
        store.update({ isOnboardingRequired: data?.hasBreathTest === false });
      } catch (failure) {
        logFailure('getDoneBreathTests: ')(failure);
        throw failure;
      }
    },

    // Not published: used by the login and home-data loads.

    async loadFeatureToggles(): Promise<void> {
      try {
        const { data } = await backendApi.getFeatureToggles();
        if (!isRecord(data)) throw new Error('the feature toggles answer is no record');
        store.update({ featureToggles: data });
      } catch (failure) {
        logFailure('feature toggles error ')(failure);
      }
    },

    async shouldCollectUserOnBoardingData(): Promise<void> {
      try {
        const { data } = await backendApi.collectOnBoardingData();
        store.update({ shouldCollectOnBoardingData: data?.collectUserOnBoardingData === true });
      } catch (failure) {
        logFailure('collectOnBoardingData error ')(failure);
        store.update({ shouldCollectOnBoardingData: false });
      }
    },

    async getUpcomingEvents() {
      try {
        const zone = await deviceTimeZone.getTimeZone();
        const response = await backendApi.getUpcomingEvents();
        if (!Array.isArray(response.data)) throw new Error('the upcoming events answer is no list');
        const events = await mapInTasks(response.data, (event: CampaignEvent) => inZone(event, zone));
        store.update({ upcomingEvents: events });
        setCurrentBreathTestEvent(events);
        return response;
      } catch (failure) {
        logFailure('upcoming events error ')(failure);
        return undefined;
      }
    },

    setCurrentBreathTestEvent,

    async getCampaignsRewardInfo(): Promise<void> {
      try {
        const response = await backendApi.getCampaignRewardInfo();
        store.update({ activeCampaignRewards: response.status === 200 && isRecord(response.data) ? response.data : {} });
      } catch (failure) {
        logFailure('campaign reward info error ')(failure);
      }
    },

    generateLogEntryMap,

    applyLocalChanges,
  };
}

export type ProgrammeDataOperations = ReturnType<typeof createProgrammeDataOperations>;
