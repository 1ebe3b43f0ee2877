import type { AppStateStore } from './appStateStore';
import { standIn } from './standIn';

type Operation = (...args: unknown[]) => Promise<unknown>;

const NAMES = [
  'updateLocalProfileData',
  'updateUserProfile',
  'loadCounselorSettings',
  'updateSmokerlyzerTest',
  'updateSmokerlyzerData',
  'cashout',
  'getCampaigns',
  'getCampaignDetail',
  'getTasks',
  'updateAddressTask',
  'updateInsuranceTask',
  'upsertUserLog',
  'getAllLogEntries',
  'getSurveyDetail',
  'updateUserResponse',
  'getHistoricalBreathTests',
  'createMeetingRequest',
  'getTips',
  'updateOnboardingRequire',
] as const;

export function createProgrammeDataOperations(_store: AppStateStore) {
  return Object.fromEntries(NAMES.map((name) => [name, standIn(name)])) as Record<(typeof NAMES)[number], Operation>;
}

export type ProgrammeDataOperations = ReturnType<typeof createProgrammeDataOperations>;
