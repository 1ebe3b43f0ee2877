import type { CampaignsInfo } from '../../api/backendApi';
import type { Campaign, CompactedResult } from '../../api/records/programme';
import { dayjs } from '../../lib/dates';

export const ALL_CAMPAIGNS = 'all';

export type PickerItem = { label: string; value: number | string };

/** What the whole programme looks like: always all campaigns together, whatever is picked. */
export type CampaignView = { pickerItems: PickerItem[]; progress: number; rangeText: string };

const dayNumber = (time: string) => Number(dayjs(time).format('YYYYMMDD'));

/**
 * The picker's items (all campaigns first, then the campaigns in reverse server order) and the
 * programme's progress from its first day to its last; null for no campaigns.
 */
export function campaignView(campaigns: readonly Campaign[] | null | undefined, now: Date = new Date()): CampaignView | null {
  if (!campaigns || campaigns.length === 0) return null;
  const times = campaigns.flatMap((campaign) => [campaign.startTime, campaign.endTime]);
  const items: PickerItem[] = campaigns.map((campaign) => ({ label: campaign.name, value: campaign.id }));
  items.push({ label: 'All Campaigns', value: ALL_CAMPAIGNS });
  // A stable sort: times of one calendar day keep their order.
  const sorted = [...times].sort((a, b) => dayNumber(a) - dayNumber(b));
  const earliest = dayjs(sorted[0]);
  const latest = dayjs(sorted[sorted.length - 1]);
  const elapsed = dayjs(now).diff(earliest, 'day');
  const total = latest.diff(earliest, 'day');
  return {
    pickerItems: items.reverse(),
    progress: total === 0 ? 0 : elapsed / total,
    rangeText: `${earliest.format('MMM DD')} - ${latest.format('MMM DD')}`,
  };
}

export type ProgramFigures = {
  totalReward: number;
  earned: number;
  totalTest: number;
  completedTest: number;
  averagePPM: number;
  rewardPerSession: number;
  rewardPerTest: number;
  chartData: CompactedResult[];
};

const isList = (value: unknown): value is readonly unknown[] => Array.isArray(value);

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The tab's figures from the statistics of the selection; anything missing counts as 0. */
export function programFigures(info: Partial<CampaignsInfo> | readonly never[] | null | undefined): ProgramFigures {
  // Before any statistics arrive the record is an empty list.
  const stats: Partial<CampaignsInfo> = info && !isList(info) ? info : {};
  const totalReward = count(stats.totalReward);
  const breathTestReward = count(stats.completedBreathTestReward);
  const totalTest = count(stats.totalTest);
  const sessions = count(stats.sessionsAttended) + count(stats.sessionsRemaining);
  return {
    totalReward,
    earned: count(stats.completedReward),
    totalTest,
    completedTest: count(stats.completedTest),
    averagePPM: count(stats.averagePPM),
    rewardPerTest: totalTest === 0 ? 0 : breathTestReward / totalTest,
    rewardPerSession: sessions === 0 ? 0 : (totalReward - breathTestReward) / sessions,
    chartData: Array.isArray(stats.campaignEventDetails) ? stats.campaignEventDetails : [],
  };
}

/** The share of a ring to fill, 0 to 100: nothing when there is no total. */
export function ringFill(part: number, total: number): number {
  const percent = (part / total) * 100;
  if (!Number.isFinite(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}
