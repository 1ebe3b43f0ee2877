/*
 * Checks the reward, goal and schedule sentences as exact strings, spaces included. The schedule
 * cases pass a fixed current time, so they do not depend on the day they run. The dates carry no
 * zone and are read as local time on both sides, which keeps the results the same in every time
 * zone.
 */
import { dayjs } from '../lib/dates';
import { goalText, rewardText, scheduleText } from './breathTestTexts';

describe('breath-test event texts', () => {
  // The last row has a type that is neither dollars nor points: the amount part ends in a space
  // and the joining space follows, hence the two after "Earn".
  it.each([
    [{ type: 'dollars', value: 2.5, rewardReason: 'success' }, 4, 'Earn $2.5 if you pass this test with a result of 4 PPM or less'],
    [{ type: 'dollars', value: 5, rewardReason: 'participation' }, 4, 'Earn $5 just for doing the test – no matter what!'],
    [{ type: 'points', value: 10, rewardReason: 'success' }, 6, 'Earn 10 points if you pass this test with a result of 6 PPM or less'],
    [{ type: 'badges', value: 3, rewardReason: 'other' }, 4, 'Earn  just for doing the test – no matter what!'],
  ])('reward %p with goal %p reads %p', (criterion, goal, text) => {
    expect(rewardText(criterion, goal)).toBe(text);
  });

  it('writes the goal in its shortest form', () => {
    expect(goalText(4)).toBe('Try to score a CO (Carbon Monoxide) result of 4 PPM or less!');
    expect(goalText(3.5)).toBe('Try to score a CO (Carbon Monoxide) result of 3.5 PPM or less!');
  });

  const now = dayjs('2027-01-06T23:30:00'); // a Wednesday, late in the evening
  // The first window is over by 23:30 and still reads "today". The second opens only 45 minutes
  // after that moment and reads "tomorrow". Yesterday, a difference of -1, takes the same dated
  // form as two days ahead.
  it.each([
    ['2027-01-06T08:00:00', '2027-01-06T20:30:00', 'This test is due today, any time between 08:00 AM - 08:30 PM'],
    ['2027-01-07T00:15:00', '2027-01-07T13:00:00', 'This test is due tomorrow, any time between 12:15 AM - 01:00 PM '],
    ['2027-01-05T09:00:00', '2027-01-05T10:00:00', 'This test is due on Tuesday (01/05), any time between 09:00 AM - 10:00 AM'],
    ['2027-01-08T09:00:00', '2027-01-08T10:00:00', 'This test is due on Friday (01/08), any time between 09:00 AM - 10:00 AM'],
  ])('a test starting %p reads %p', (start, end, text) => {
    expect(scheduleText(start, end, now)).toBe(text);
  });
});
