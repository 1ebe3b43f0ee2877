/*
 * Defines the shape of the app-wide state record and builds its starting value. The store in
 * `appStateStore` holds one such record and replaces its top-level keys, and operations such as
 * those for campaigns and chat fill it from backend answers. The default constants also serve
 * outside the initial record, for instance when no breath-test event exists. A key added to
 * `AppState` must get a starting value in `createInitialAppState` too, or the file no longer
 * compiles.
 */
import type { ChatSocket } from '../api/chatSocket';
import type { ChatSocketService } from '../api/ChatSocketService';
import type { UserTestApiRes } from '../api/records/breathTest';
import { MESSAGE_TYPES, type ChatConversation, type ServerChatMessage } from '../api/records/chat';
import type { SurveyDetail } from '../api/records/survey';
import type {
  Campaign,
  CampaignDetail,
  CampaignEvent,
  CompactedResult,
  EmployerSettings,
  FeatureToggles,
  Profile,
  RewardCriterion,
  SmokerlyzerRecord,
  Task,
} from '../api/records/programme';

/**
 * Derived from the upcoming events by `breathTestInfoOf`; `totalReward` is the sum of the values
 * in `rewardsCriteria`.
 */
export type CurrentBreathTestInfo = {
  totalReward: number;
  successPPM: number;
  active: boolean;
  rewardsCriteria: RewardCriterion[];
};

/**
 * Every field is optional because the state starts as an empty object and is filled by merging
 * loaded details into it.
 */
export type CampaignDetailDisplay = Partial<CampaignDetail>;

/**
 * `data` is null until tasks have been stored, which keeps "nothing loaded" apart from an empty
 * list.
 */
export type TasksState = { loading: boolean; data: Task[] | null; error: unknown };

/** A calendar day "YYYY-MM-DD" mapped to that day's entry. */
export type UserLogCache = Record<string, Record<string, unknown>>;

/** A message as the chat view shows it; the participant's own messages are under user id 1. */
export type ChatViewMessage = Partial<Omit<ServerChatMessage, 'createdAt'>> & {
  /**
   * Carries the server message's `id`, just as `text` carries its `body`.
   */
  _id: string;
  text: string;
  /**
   * Left out of the server type above so that it can be widened here; code that reads it has to
   * cope with all three forms.
   */
  createdAt: Date | string | number;
  user: { _id: string | number; name?: string; avatar?: unknown };
  /**
   * The first of the message's files: null when its file list is empty, and missing when it has no
   * list.
   */
  image?: string | null;
  [field: string]: unknown;
};

export type LoginState = {
  errorMessage: string;
  loggingIn: boolean;
  lastSocialProvider: string | null;
  showRetryNotice: boolean;
};

/**
 * Everything is on except `legacyBreathTestFlow`. The initial state takes a copy, so changing the
 * state's toggles leaves this record alone.
 */
export const DEFAULT_FEATURE_TOGGLES: FeatureToggles = {
  breathTestExtendedFeedback: true,
  reachoutWidgetEnabled: true,
  tasksWidgetEnabled: true,
  educationalContentEnabled: true,
  walletScreenEnabled: true,
  statsExtendedFeedback: true,
  legacyBreathTestFlow: false,
  venmoEnabled: true,
  cashEnabled: true,
  giftEnabled: true,
  digitalCheckEnabled: true,
};

/**
 * Handed out by reference, both in the initial state and by `breathTestInfoOf`. Freezing makes an
 * assignment to one of its fields throw instead of changing the default for all holders.
 */
export const DEFAULT_BREATH_TEST_INFO: CurrentBreathTestInfo = Object.freeze({
  totalReward: 0,
  successPPM: 4,
  active: false,
  rewardsCriteria: [],
});

/**
 * Spread into each initial state, so a login that changes its own copy does not alter the starting
 * point.
 */
export const INITIAL_LOGIN_STATE: LoginState = {
  errorMessage: '',
  loggingIn: false,
  lastSocialProvider: null,
  showRetryNotice: false,
};

export type AppState = {
  /**
   * Null while nobody is signed in. The offline queue and uploads wait for a value here.
   */
  employeeUUID: string | null;
  /**
   * Raised when a loaded conversation has a last message the participant has not seen. A load does
   * not lower it.
   */
  hasNotification: boolean;
  profile: Profile;
  isOnboardingRequired: boolean;
  Smokerlyzers: SmokerlyzerRecord[];
  conversations: ChatConversation[];
  /**
   * Newest first, so arriving messages go in front.
   */
  currentConvoMessages: ChatViewMessage[];
  /**
   * Decides which received messages enter the list above; while it is null, none do.
   */
  currentConvoId: string | null;
  shouldCollectOnBoardingData: boolean;
  employerSettings: EmployerSettings;
  userTestApiRes: UserTestApiRes;
  /**
   * The same object as the `socketProxy` of the service below, so the two have to be set together.
   */
  socketInstance: ChatSocket | null;
  socketService: ChatSocketService | null;
  /**
   * Start and end times are already rewritten in the device's zone.
   */
  upcomingEvents: CampaignEvent[];
  /**
   * Empty unless the last answer had status 200 and held a record.
   */
  activeCampaignRewards: Record<string, unknown>;
  isRequestingCameraPermission: boolean;
  isRequestingPhotoPermission: boolean;
  currentBreathTestInfo: CurrentBreathTestInfo;
  /**
   * Holds the future campaigns as well as the present ones.
   */
  presentCampaigns: Campaign[];
  pastCampaigns: Campaign[];
  campaignDetailDisplay: CampaignDetailDisplay;
  previousRoute: string | null;
  currentRoute: string | null;
  previousRouteTimestamp: number | null;
  currentRouteTimestamp: number | null;
  moodLog: UserLogCache;
  journalLog: UserLogCache;
  cigarettesTakenLog: UserLogCache;
  /**
   * Starts as true, like `fetchingHomeData`, so the first render already counts as loading.
   */
  fetchingLogData: boolean;
  fetchingHomeData: boolean;
  loginState: LoginState;
  tasks: TasksState;
  surveyDetail: SurveyDetail;
  historicalBreathTests: CompactedResult[];
  featureToggles: FeatureToggles;
  messageTypes: typeof MESSAGE_TYPES;
};

/** A fresh record each call, so no two providers (or sign-ins) share nested objects. */
export function createInitialAppState(): AppState {
  return {
    employeeUUID: null,
    hasNotification: false,
    profile: {},
    isOnboardingRequired: false,
    Smokerlyzers: [],
    conversations: [],
    currentConvoMessages: [],
    currentConvoId: null,
    shouldCollectOnBoardingData: false,
    employerSettings: { facialRecognition: true, employeeCashouts: true, payoutInDollar: false },
    userTestApiRes: {
      statusCode: 200,
      Status: 'Success',
      testIsExpected: false,
      userNextExpectedHour: '',
      userNextExpectedMinutes: '',
    },
    socketInstance: null,
    socketService: null,
    upcomingEvents: [],
    activeCampaignRewards: {},
    isRequestingCameraPermission: false,
    isRequestingPhotoPermission: false,
    currentBreathTestInfo: DEFAULT_BREATH_TEST_INFO,
    presentCampaigns: [],
    pastCampaigns: [],
    campaignDetailDisplay: {},
    previousRoute: null,
    currentRoute: null,
    previousRouteTimestamp: null,
    currentRouteTimestamp: null,
    moodLog: {},
    journalLog: {},
    cigarettesTakenLog: {},
    fetchingLogData: true,
    fetchingHomeData: true,
    loginState: { ...INITIAL_LOGIN_STATE },
    tasks: { loading: false, data: null, error: null },
    surveyDetail: {},
    historicalBreathTests: [],
    featureToggles: { ...DEFAULT_FEATURE_TOGGLES },
    messageTypes: MESSAGE_TYPES,
  };
}
