import type { Campaign, CampaignDetail, CampaignEvent, CampaignStats, CompactedResult, EmployerSettings, FeatureToggles, Profile, SmokerlyzerRecord, Task, Tip, UserLogGroup } from '../src/api/records/programme';
import type { SurveyDetail } from '../src/api/records/survey';
import type { ChatConversation, ServerChatMessage } from '../src/api/records/chat';
import type { UserTestApiRes } from '../src/api/records/breathTest';

// What is kept of an uploaded file part; the bytes stay only where they are served back.
export type StoredPart = { field: string; fileName: string | null; contentType: string | null; size: number };

export type StoredTest = {
  testId: number;
  submission: unknown;
  answer: UserTestApiRes & { testId: number };
  submittedAt: string;
  photoSets: StoredPart[][];
  rawReadings: unknown[];
  /** The test was stored but its answer never reached the app (dropped, or the app had gone). */
  answerLost: boolean;
};

// The sandbox holds the fields that the app may find missing.
export type ServedProfile = Profile & { accountBalance: number; msPersonId: string | null; EmployerId: number | string };

export type ParticipantData = {
  sub: string;
  profile: ServedProfile;
  collectUserOnBoardingData: boolean;
  hasBreathTest: boolean;
  notificationToken: string | null;
  employerSettings: EmployerSettings;
  featureToggles: FeatureToggles;
  upcomingEvents: CampaignEvent[];
  rewardInfo: Record<string, number | string>;
  presentCampaigns: Campaign[];
  pastCampaigns: Campaign[];
  campaignDetails: Map<Campaign['id'], CampaignDetail>;
  campaignStats: Map<Campaign['id'], CampaignStats>;
  tasks: Task[];
  addresses: Map<Task['assocId'], unknown>;
  insurances: Map<Task['assocId'], unknown>;
  insuranceCards: { assocId: Task['assocId']; side: 'front' | 'back'; photo: StoredPart }[];
  profilePictures: StoredPart[];
  userLogs: UserLogGroup[];
  history: CompactedResult[];
  smokerlyzers: SmokerlyzerRecord[];
  tips: Tip[];
  surveys: Map<number, SurveyDetail>;
  surveyFeedback: unknown[];
  tests: StoredTest[];
};

// An uploaded picture that is served back under its key.
export type StoredImage = { contentType: string; data: Buffer };

export type ChatState = {
  conversations: ChatConversation[];
  messages: ServerChatMessage[];
  nextId: number;
};

export type Meeting = { meetingId: string; passCode: string };

export type RecordedRequest = {
  method: string;
  root: RootName;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  at: string;
};

export type RootName = 'core' | 'incentive' | 'chat';

/**
 * `status`: that status instead of the route; `malformed`: 200 with a body that is not JSON, or the
 * given JSON body; `no-answer`: held open; `delay`: the route after a while, whether or not the app
 * is still waiting; `answer-lost`: the route runs and stores, then the connection is cut instead of
 * the answer.
 */
export type FaultKind = 'status' | 'malformed' | 'no-answer' | 'delay' | 'answer-lost';

export type Fault = {
  id: string;
  root: RootName;
  method: string;
  path?: string;
  pathPrefix?: string;
  kind: FaultKind;
  status: number;
  delayMs: number;
  /** The JSON body that `status` answers in place of its own message, and `malformed` in place of its broken text. */
  body?: unknown;
  remaining: number | null;
};

export type CrashReport = {
  message: string | null;
  level: string | null;
  extra: Record<string, unknown>;
  tags: Record<string, unknown>;
  user: Record<string, unknown> | null;
  environment: string | null;
  breadcrumbs: unknown[];
};

export type AnalyticsCall = {
  type: string;
  event?: string;
  name?: string;
  properties: Record<string, unknown>;
  userId?: string;
  groupId?: string;
  traits?: Record<string, unknown>;
};

export type FacePerson = { personId: string; name: string; faces: string[] };

export type SandboxState = {
  participants: Map<string, ParticipantData>;
  chat: ChatState;
  coach: { employeeUUID: string; firstName: string };
  meetings: Meeting[];
  nextTestId: number;
  nextProfileId: number;
  requests: RecordedRequest[];
  faults: Fault[];
  crashReports: CrashReport[];
  analytics: AnalyticsCall[];
  images: Map<string, StoredImage>;
  faceGroups: Map<string, FacePerson[]>;
};
