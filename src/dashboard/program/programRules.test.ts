/*
 * Pins the calculations behind the programme tab and the campaign page without rendering either.
 * The cases concentrate on the edges: no campaigns, a zero total, missing figures, and dates
 * outside the programme.
 */
import { campaignCounts, campaignRewards } from './campaignDetailTexts';
import { campaignView, programFigures, ringFill } from './campaignView';

/**
 * A date and time without an offset is read as local time, so the expected days hold in whatever
 * time zone the tests run.
 */
const at = (day: string) => `${day}T09:00:00`;
const campaign = (id: number, name: string, start: string, end: string) => ({ id, name, startTime: at(start), endTime: at(end) });

describe('the campaign view', () => {
  it('lists all campaigns first, then the campaigns in reverse server order, with the programme progress', () => {
    const view = campaignView(
      [campaign(1, 'A', '2027-01-01', '2027-01-11'), campaign(2, 'B', '2027-01-11', '2027-01-21'), campaign(3, 'C', '2027-01-21', '2027-01-31')],
      new Date(at('2027-01-16')),
    );
    // The items are built as A, B, C, All Campaigns and then reversed as a whole.
    expect(view?.pickerItems.map((item) => item.label)).toEqual(['All Campaigns', 'C', 'B', 'A']);
    // January 16 is 15 days into a span of 30, which gives 0.5.
    expect(view?.progress).toBe(0.5);
    expect(view?.rangeText).toBe('Jan 01 - Jan 31');
  });

  // The fraction is deliberately unclamped here: 5 days before a 10-day span gives -0.5, and 20
  // days after its start gives 2. A span of 0 days gives 0 whatever the current day is.
  it.each([
    ['one instant throughout', '2027-01-01', '2027-01-01', '2027-01-05', 0],
    ['before it began', '2027-01-11', '2027-01-21', '2027-01-06', -0.5],
    ['after it ended', '2027-01-01', '2027-01-11', '2027-01-21', 2],
  ])('progress %s', (_case, start, end, now, progress) => {
    expect(campaignView([campaign(1, 'A', start, end)], new Date(at(now)))?.progress).toBe(progress);
  });

  it('is nothing without campaigns', () => {
    expect(campaignView([])).toBeNull();
  });
});

describe('the figures', () => {
  it('divide rewards per test and per session, 0 where there is nothing to divide by', () => {
    // Per test: 20 / 8 = 2.5. Per session, the breath test reward is taken out first: (60 - 20) /
    // (2 + 2) = 10.
    expect(programFigures({ totalTest: 8, completedBreathTestReward: 20, totalReward: 60, sessionsAttended: 2, sessionsRemaining: 2 })).toMatchObject({
      rewardPerTest: 2.5,
      rewardPerSession: 10,
    });
    expect(programFigures({ totalTest: 0, completedBreathTestReward: 20 })).toMatchObject({ rewardPerTest: 0, rewardPerSession: 0 });
    // An empty array stands for statistics that have not arrived yet, so it must give zeros and an
    // empty chart list.
    expect(programFigures([])).toMatchObject({ totalReward: 0, earned: 0, chartData: [] });
  });

  // 5 / 0 is Infinity and 0 / 0 is NaN, and both must fill nothing; 20 of 10 comes to 200 percent
  // and is cut to 100.
  it.each([
    [37.5, 150, 25],
    [5, 0, 0],
    [0, 0, 0],
    [20, 10, 100],
  ])('a ring of %p of %p fills %p percent', (part, total, fill) => {
    expect(ringFill(part, total)).toBe(fill);
  });
});

describe('the campaign detail', () => {
  it('writes rewards in the programme unit and counts missing figures as 0', () => {
    expect(campaignRewards({ earnerReward: 12, totalRewards: 50 }, false)).toBe('12 Points Earned / 50 Points');
    expect(campaignRewards({ earnerReward: 12, totalRewards: 50 }, true)).toBe('$12  Earned / $50 ');
    expect(campaignCounts({}).engagement).toBe('0% Engagement');
    expect(campaignCounts({ engagement: 66.5, passedTests: 3 })).toMatchObject({ engagement: '67% Engagement', passed: '3 Tests Passed' });
  });
});
