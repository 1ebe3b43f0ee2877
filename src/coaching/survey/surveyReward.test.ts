/*
 * Checks when a survey offers a reward and how its due date reads. The reward cases pass a fixed
 * `now`, so their results do not depend on the clock.
 */
import type { SurveyDetail } from '../../api/records/survey';
import { dueDateText, surveyReward } from './surveyReward';

/**
 * The due moments are set around this one: 12:00:00 is still open, 11:59:59 is closed.
 */
const now = new Date('2025-03-03T12:00:00Z');

describe('surveyReward', () => {
  it.each<[string, SurveyDetail, number | null]>([
    ['an open survey offers its reward', { rewards: { rewardsGiven: 2.5 }, endTime: '2025-03-04T12:00:00Z' }, 2.5],
    ['a due moment equal to now still counts as open', { rewards: { rewardsGiven: 5 }, endTime: '2025-03-03T12:00:00Z' }, 5],
    ['a survey past its due moment offers none', { rewards: { rewardsGiven: 5 }, endTime: '2025-03-03T11:59:59Z' }, null],
    ['a survey without a due date offers none', { rewards: { rewardsGiven: 5 } }, null],
    ['an unreadable due date offers none', { rewards: { rewardsGiven: 5 }, endTime: 'soon' }, null],
    ['a reward of 0 is none', { rewards: { rewardsGiven: 0 }, endTime: '2025-03-04T12:00:00Z' }, null],
    ['a reward of null is none', { rewards: { rewardsGiven: null }, endTime: '2025-03-04T12:00:00Z' }, null],
    ['no rewards record is none', { rewards: null, endTime: '2025-03-04T12:00:00Z' }, null],
  ])('%s', (_case, detail, reward) => {
    expect(surveyReward(detail, now)).toBe(reward);
  });
});

describe('dueDateText', () => {
  it('writes the due moment in local time with its ordinal day', () => {
    // Built from local parts, where month 2 is March, so 16:05:06 comes back as 4:05:06 pm in
    // whatever time zone the test runs.
    const local = new Date(2025, 2, 3, 16, 5, 6).toISOString();
    expect(dueDateText({ endTime: local })).toBe('March 3rd 2025, 4:05:06 pm');
  });

  // 'soon' gets as far as date parsing and fails there; the other three stop at the check for an
  // empty value.
  it.each([undefined, null, '', 'soon'])('says there is none for %p', (endTime) => {
    expect(dueDateText({ endTime })).toBe('No due date');
  });
});
