import { isRecord } from '../lib/isRecord';
import { appConfig } from '../lib/config';
import type { DeviceMetaData, UserTestApiRes } from './records/breathTest';
import type { SurveyDetail, SurveyFeedbackRequest } from './records/survey';
import type {
  Campaign,
  CampaignDetail,
  CampaignEvent,
  CompactedResult,
  EmployerSettings,
  FeatureToggles,
  LogType,
  Profile,
  SmokerlyzerRecord,
  Task,
  Tip,
  UserLogEntry,
  UserLogGroup,
} from './records/programme';
import { readCampaignEvent, readCompactedResult, readTask, readTip } from './records/programme';
import { usableItems, type RecordReader } from './records/reading';
import { apiEndpoints } from './apiEndpoints';
import { authGet, authPost, fetchWithTimeout, incentivesPost, post, type HttpResponse } from './httpClient';

// Path and query values are the app's own ids, dates and page sizes and go in as they stand;
// only the meeting join carries values from outside (a link), and encodes them.

type Id = number | string;

/** The answer of the endpoints under "/employees/": the payload sits in `data`. */
export type Wrapped<T> = { data: T };

export type DevicePlatform = 'android' | 'ios';

/**
 * An answer whose body is a list, with only the items the app can use; a body that is no list is
 * handed on as it came, for the caller to refuse.
 */
async function withUsableItems<T>(request: Promise<HttpResponse<unknown>>, read: RecordReader<T>, family: string): Promise<HttpResponse<T[]>> {
  const answer = await request;
  return Array.isArray(answer.data) ? { ...answer, data: usableItems(answer.data, read, family) } : (answer as HttpResponse<T[]>);
}

/** The same for a list under one field of the body. */
async function withUsableItemsIn<B, T>(
  request: Promise<HttpResponse<unknown>>,
  field: string,
  read: RecordReader<T>,
  family: string,
): Promise<HttpResponse<B>> {
  const answer = await request;
  const body = answer.data;
  if (!isRecord(body) || !Array.isArray(body[field])) return answer as HttpResponse<B>;
  return { ...answer, data: { ...body, [field]: usableItems(body[field] as unknown[], read, family) } as B };
}

export type SignUpRequest = {
  email: string;
  password: string;
  timezone: string;
  clientId: string;
  platform: DevicePlatform;
};

export type OAuthSignUpRequest = {
  email: string;
  userUUID: string;
  timezone: string;
  clientId: string;
  platform: DevicePlatform;
};

/** The body of a refused account call. */
export type AccountRefusal = { message: string };

export type BreathTestSubmission = {
  ConfigurationId: number;
  testData: {
    ppmPrecise: number;
    rawReadingsBeforeTest: unknown;
    rawReadingsDuringTest: unknown;
    deviceMetaData?: DeviceMetaData | null;
  };
  timezone: string;
  breathTestDate: string;
};

export type CampaignsInfo = {
  totalReward?: number;
  completedReward?: number;
  completedBreathTestReward?: number;
  totalTest?: number;
  completedTest?: number;
  sessionsAttended?: number;
  sessionsRemaining?: number;
  averagePPM?: number;
  campaignEventDetails?: CompactedResult[];
};

export type AddressTaskUpdate = {
  id: Id;
  addressLine1: string;
  addressLine2?: string;
  zip: string;
  city: string;
  state: string;
};

export type InsuranceTaskUpdate = { id: Id; memberId: string; groupNumber?: string; insuranceType: string };

export type MeetingJoinResponse = {
  meeting?: unknown;
  attendee?: { AttendeeId: string; [field: string]: unknown };
  [field: string]: unknown;
};

// Account management: plain posts, without sign-in headers of their own.

export function signupUser(request: SignUpRequest): Promise<HttpResponse> {
  return post('/v2/user/accountManagement', request);
}

export function signupOAuthUser(request: OAuthSignUpRequest): Promise<HttpResponse> {
  return post('/v2/user/accountManagement/oauth', request);
}

export function initiateForgotPasswordRequest(request: { email: string }): Promise<HttpResponse> {
  return post('/v3/user/accountManagement/forgotPassword', request);
}

// Profile and employer.

export function collectOnBoardingData(): Promise<HttpResponse<{ collectUserOnBoardingData?: boolean }>> {
  return authGet('/v2/user/collectOnBoardingData');
}

export function getProfileData(): Promise<HttpResponse<Wrapped<Profile>>> {
  return authGet('/employees/profile');
}

export function updateUserProfile(changes: Partial<Profile> & Record<string, unknown>): Promise<HttpResponse> {
  return authPost('/employees/profile/update', changes);
}

export function updateNotifyToken(request: { notificationToken: string | null }): Promise<HttpResponse> {
  return authPost('/v2/user/notifyToken', request);
}

export function getUserConfigurationData(): Promise<HttpResponse> {
  return authGet('/employees/config');
}

export function getEmployerSettings(): Promise<HttpResponse<Wrapped<EmployerSettings>>> {
  return authGet('/employees/employerSettings');
}

export function getFeatureToggles(): Promise<HttpResponse<FeatureToggles>> {
  return authGet('/v3/user/toggles');
}

/** A refused picture answers with an `ImageUploadError` body. */
export function uploadUserProfilePicture(form: FormData): Promise<HttpResponse> {
  return authPost('/employees/profile/uploadPicture', form);
}

export function updateEmployeeCashout(): Promise<HttpResponse<Wrapped<unknown>>> {
  return authPost('/employees/payments/cashout');
}

// Campaigns and events.

export function getUpcomingEvents(): Promise<HttpResponse<CampaignEvent[]>> {
  return withUsableItems(authGet('/v3/user/campaigns/upcomingEvents'), readCampaignEvent, 'campaign event');
}

export function getCampaignRewardInfo(): Promise<HttpResponse<Record<string, unknown>>> {
  return authGet('/v3/user/campaigns/rewardInfo');
}

export function getPresentAndFutureCampaigns(): Promise<HttpResponse<{ campaigns?: Campaign[] }>> {
  return authGet('/v3/user/campaigns?rangeType=presentAndFuture');
}

export function getPastCampaigns(): Promise<HttpResponse<{ campaigns?: Campaign[] }>> {
  return authGet('/v3/user/campaigns?rangeType=past');
}

export function getAllCampaigns(): Promise<HttpResponse<{ campaigns?: Campaign[] }>> {
  return authGet('/v3/user/campaigns?rangeType=all&pageSize=250');
}

export function getCampaignDetails(campaignId: Id): Promise<HttpResponse<Partial<CampaignDetail>>> {
  return authGet(`/v3/user/campaigns/details/${campaignId}`);
}

/** All campaigns together when no id (or "all") is given, else the one campaign. */
export function getCampaignsInfo(campaignId?: Id | null, pageSize: number = 1000): Promise<HttpResponse<CampaignsInfo>> {
  const query =
    campaignId === undefined || campaignId === null || campaignId === 'all'
      ? `pageSize=${pageSize}`
      : `campaignId=${campaignId}`;
  return withUsableItemsIn(authGet(`/v3/user/campaigns/statsInfo?${query}`), 'campaignEventDetails', readCompactedResult, 'campaign test');
}

// Tasks and surveys.

export function getTasks(): Promise<HttpResponse<Task[]>> {
  return withUsableItems(authGet('/v3/user/tasks'), readTask, 'task');
}

export function getAddressTask(taskId: Id): Promise<HttpResponse> {
  return authGet(`/v3/user/tasks/address/${taskId}`);
}

export function updateAddressTask(address: AddressTaskUpdate): Promise<HttpResponse> {
  return authPost('/v3/user/tasks/address', address);
}

export function getInsuranceTask(taskId: Id): Promise<HttpResponse> {
  return authGet(`/v3/user/tasks/insurance/${taskId}`);
}

export function updateInsuranceTask(insurance: InsuranceTaskUpdate): Promise<HttpResponse> {
  return authPost('/v3/user/tasks/insurance', insurance);
}

export function uploadFrontImageOfInsuranceCard(taskId: Id, form: FormData): Promise<HttpResponse> {
  return authPost(`/v3/user/tasks/insurance/frontImage/${taskId}`, form);
}

export function uploadBackImageOfInsuranceCard(taskId: Id, form: FormData): Promise<HttpResponse> {
  return authPost(`/v3/user/tasks/insurance/backImage/${taskId}`, form);
}

export function getSurveyDetails(surveyId: Id, taskId: Id): Promise<HttpResponse<SurveyDetail>> {
  return authGet(`/v3/user/surveys/details/${encodeURIComponent(surveyId)}?taskId=${encodeURIComponent(taskId)}`);
}

export function updateUserResponse(feedback: SurveyFeedbackRequest): Promise<HttpResponse> {
  return authPost('v3/user/surveys/feedback', feedback);
}

// Journal, tests and tips.

export function getUserLogByDate(logType: LogType, entryDate: string): Promise<HttpResponse> {
  return authGet(`/v3/user/userLog?logType=${logType}&entryDate=${entryDate}`);
}

export function allLogEntries(): Promise<HttpResponse<UserLogGroup[]>> {
  return authGet('/v3/user/userLog/allEntries');
}

export function upsertUserLog(entry: UserLogEntry): Promise<HttpResponse> {
  return authPost('/v3/user/userLog', entry);
}

export function getUserSmokerlyzerData(): Promise<HttpResponse<Wrapped<SmokerlyzerRecord[] | undefined>>> {
  return authGet('/employees/historicalSmokerlyzers');
}

/**
 * The dates narrow the history only when both are given. Each value is encoded, so a date's "+"
 * offset reaches the server as a plus and not as a blank.
 */
export function getHistoricalBreathTests(
  userId: Id,
  startDate?: string | null,
  endDate?: string | null,
): Promise<HttpResponse<{ compactedResults?: CompactedResult[] }>> {
  const query = (value: Id) => encodeURIComponent(String(value));
  const range = startDate && endDate ? `&startDate=${query(startDate)}&endDate=${query(endDate)}` : '';
  return withUsableItemsIn(authGet(`/v3/user/breathTests/historical?userId=${query(userId)}${range}`), 'compactedResults', readCompactedResult, 'past test');
}

export function hasBreathTests(): Promise<HttpResponse<{ hasBreathTest?: boolean }>> {
  return authGet('/v3/user/breathTests/checkHasBreathTest');
}

export function getTips(): Promise<HttpResponse<Tip[]>> {
  return withUsableItems(authGet('/v3/user/tips'), readTip, 'tip');
}

// Incentive root.

export function updateSmokerLyzerData(submission: BreathTestSubmission): Promise<HttpResponse<UserTestApiRes>> {
  return incentivesPost('/user/userTest', submission);
}

export function getUserTestStatus(request: Record<string, unknown>): Promise<HttpResponse<UserTestApiRes>> {
  return incentivesPost('/user/testStatus', request);
}

/**
 * Joins a video meeting: a plain GET, without any of the sign-in headers. Resolves with the
 * parsed body whatever the status; rejects when no answer comes or the body is not JSON.
 */
export async function createMeetingRequest(meetingId: string, passCode: string): Promise<MeetingJoinResponse> {
  const query = [
    `meetingId=${encodeURIComponent(meetingId)}`,
    `passCode=${encodeURIComponent(passCode)}`,
    `region=${encodeURIComponent(appConfig.MEETING_REGION)}`,
  ].join('&');
  const answer = await fetchWithTimeout(`${apiEndpoints.CORE_API}/v3/meeting/joinMeeting?${query}`);
  return (await answer.json()) as MeetingJoinResponse;
}
