// The programme's records as the core and incentive servers send and take them.
import { isRecord } from '../../lib/isRecord';
import { isId, isMissingOr, isNumber, isText, recordReader, type RecordReader } from './reading';

export type Profile = {
  id?: number;
  employeeUUID?: string;
  EmployerId?: string | number;
  organizationId?: string | number;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  dob?: string | null;
  pregnant?: boolean;
  pincode?: number | string | null;
  useLegacyDevice?: boolean;
  s3ImageLocation?: string | null;
  msPersonId?: string | null;
  paymentMode?: string | null;
  additionalPaymentInfo?: string;
  accountBalance?: number;
};

export type EmployerSettings = {
  facialRecognition?: boolean;
  employeeCashouts?: boolean;
  payoutInDollar?: boolean;
  cashoutPointsThreshold?: number;
};

export type FeatureToggles = {
  breathTestExtendedFeedback: boolean;
  reachoutWidgetEnabled: boolean;
  tasksWidgetEnabled: boolean;
  educationalContentEnabled: boolean;
  walletScreenEnabled: boolean;
  statsExtendedFeedback: boolean;
  legacyBreathTestFlow: boolean;
  venmoEnabled: boolean;
  cashEnabled: boolean;
  giftEnabled: boolean;
  digitalCheckEnabled: boolean;
};

export type RewardCriterion = { type: string; value: number; rewardReason: string };

export type MeetingInfo = {
  joinUrl?: string;
  joinPhoneNumber?: string;
  joinMeetingCode?: string;
  attendeePassword?: string;
};

export type CampaignEvent = {
  /** "breathTestEvent", "counselorParticipantSession", or a kind the app does not know. */
  eventType: string;
  eventState: string;
  startTime: string;
  endTime: string;
  eventInfo: {
    successPPM?: number;
    sessionType?: string;
    sessionGoal?: string;
    meetingInfo?: MeetingInfo;
  };
  rewardsCriteria: RewardCriterion[];
};

export type Campaign = { id: number | string; name: string; startTime: string; endTime: string };

export type CampaignDetail = {
  name: string;
  startTime: string;
  endTime: string;
  engagement: number;
  promptedForTest: number;
  passedTests: number;
  failedTests: number;
  missedTests: number;
  testsRemaining: number;
  earnerReward: number;
  totalRewards: number;
};

export type Task = {
  id: number | string;
  /** "Address", "Insurance" or "Survey". */
  assocType: string;
  assocId: number | string;
  completed: boolean;
  rewards?: { rewardsGiven?: number };
};

export type LogType = 'moodLog' | 'journalLog' | 'cigarettesTakenLog';

export type UserLogEntry = {
  logType: LogType;
  entryDate: string;
  logData: { mood?: unknown; note?: string; numberOfCigarettes?: number };
};

export type CompactedResult = {
  actualPPM: number | null;
  successPPM: number;
  reward: number;
  testDate: string;
};

export type SmokerlyzerRecord = { ppmPrecise: number; updatedAt: string };

export type CampaignStats = {
  totalReward: number;
  completedReward: number;
  completedBreathTestReward: number;
  totalTest: number;
  completedTest: number;
  sessionsAttended: number;
  sessionsRemaining: number;
  averagePPM: number;
  campaignEventDetails: CompactedResult[];
};

export type UserLogGroupEntry = {
  entryDate: string;
  mood?: string;
  note?: string;
  numberOfCigarettes?: number;
};

export type UserLogGroup = { logType: LogType; result: UserLogGroupEntry[] };

export type Tip = { header: string; description: string; link?: { title: string; value: string } };

const isEachRecord = (value: unknown): value is Record<string, unknown>[] => Array.isArray(value) && value.every(isRecord);
const isLink = (value: unknown): value is NonNullable<Tip['link']> => isRecord(value) && isText(value.title) && isText(value.value);

/** A task the tasks card can list and open. */
export const readTask: RecordReader<Task> = recordReader({
  id: isId,
  assocType: isText,
  assocId: isId,
  rewards: isMissingOr(isRecord),
});

/**
 * An event the home can price. An event without its times is kept: it still carries the goal of
 * the breath tests.
 */
export const readCampaignEvent: RecordReader<CampaignEvent> = recordReader({
  eventType: isText,
  startTime: isMissingOr(isText),
  endTime: isMissingOr(isText),
  eventInfo: isMissingOr(isRecord),
  rewardsCriteria: isMissingOr(isEachRecord),
});

/**
 * A past test the charts can draw. Its date is only required to be text: the chart leaves out a
 * test whose date it cannot read and keeps the rest of the record's use.
 */
export const readCompactedResult: RecordReader<CompactedResult> = recordReader({
  actualPPM: isMissingOr(isNumber),
  successPPM: isMissingOr(isNumber),
  reward: isMissingOr(isNumber),
  testDate: isText,
});

/** A tip the carousel can show. */
export const readTip: RecordReader<Tip> = recordReader({
  header: isMissingOr(isText),
  description: isMissingOr(isText),
  link: isMissingOr(isLink),
});
