/*
 * Pins how the profile form treats what is typed, checked, sent and read back. Phone numbers are
 * followed digit by digit, the checks run on one valid form with single changes laid over it, and
 * dates are tested for where the local day and the UTC day may part. The current moment is passed
 * in where it matters, so results do not depend on the day of the run.
 */
import { formatUsPhoneNumber } from './formatUsPhoneNumber';
import { dayOfBirthFrom, profileFormFailure, profileUpdateBody, type ProfileForm } from './profileForm';

describe('formatUsPhoneNumber', () => {
  // Only "+1" counts as a country code: in '1555' the 1 is an ordinary digit, giving 155 and then
  // 5. Text without digits still gets the opening "+1 (", and an eleventh digit is cut off.
  it.each([
    ['', ''],
    ['5551234567', '+1 (555) 123 - 4567'],
    ['+1 (555) 123 - 45678', '+1 (555) 123 - 4567'],
    ['+1 555 123 4567', '+1 (555) 123 - 4567'],
    ['a', '+1 ('],
    ['1555', '+1 (155) 5'],
    ['+1 (', '+1 ('],
    ['+1 (555) 12', '+1 (555) 12'],
    ['555123', '+1 (555) 123'],
    ['5551234', '+1 (555) 123 - 4'],
  ])('%j becomes %j', (typed, shown) => {
    expect(formatUsPhoneNumber(typed)).toBe(shown);
  });

  it('gives a complete number 19 characters', () => {
    // This is the length COMPLETE_PHONE_LENGTH stands for, so a change of format has to change
    // that constant too.
    expect(formatUsPhoneNumber('5551234567')).toHaveLength(19);
  });
});

describe('the profile form', () => {
  // This form passes every check, so a message in a row below comes from that row's change alone.
  const valid: ProfileForm = { firstName: 'Jo', lastName: 'Doe', dateOfBirth: '1990-05-04', phoneText: '+1 (555) 123 - 4567', pregnant: false };

  // With several fields wrong the first name is reported before the phone. Names are measured
  // untrimmed, so two blanks pass where one letter does not.
  it.each([
    ['a one-letter first name', { firstName: 'J' }, 'Kindly enter your first name'],
    ['first name and phone both wrong', { firstName: 'J', phoneText: '' }, 'Kindly enter your first name'],
    ['an empty last name', { lastName: '' }, 'Kindly enter your last name'],
    ['no date of birth', { dateOfBirth: '' }, 'Kindly enter your date of birth'],
    ['a day that does not exist', { dateOfBirth: '1990-02-30' }, 'Kindly enter your date of birth'],
    ['nine digits', { phoneText: '+1 (555) 123 - 456' }, 'Kindly enter valid american phone number'],
    ['two blanks as first name', { firstName: '  ' }, null],
    ['a birth date tomorrow', { dateOfBirth: '2027-01-02' }, 'Your date of birth cannot be after today'],
    ['a birth date far ahead', { dateOfBirth: '2099-12-31' }, 'Your date of birth cannot be after today'],
    ['a birth date today', { dateOfBirth: '2027-01-01' }, null],
  ])('with %s says %j', (_case, change, message) => {
    // Late on the device's 1 January, whatever the day in UTC.
    expect(profileFormFailure({ ...valid, ...change }, new Date(2027, 0, 1, 23, 30))).toBe(message);
  });

  it('sends the ten digits and the day of birth as that midnight in UTC, untrimmed', () => {
    // The date keeps its calendar day because midnight is taken in UTC, not in the device's zone.
    expect(profileUpdateBody({ ...valid, firstName: ' Jo ' })).toEqual({
      firstName: ' Jo ',
      lastName: 'Doe',
      dob: '1990-05-04T00:00:00.000Z',
      pregnant: false,
      phoneNumber: '5551234567',
    });
  });

  it('reads a stored date of birth by its UTC day and opens on today without one', () => {
    expect(dayOfBirthFrom('1990-05-04T00:00:00.000Z')).toBe('1990-05-04');
    // Without a stored date the local day counts: at 23:30 on 1 January it is already 2 January in
    // UTC for zones west of Greenwich.
    expect(dayOfBirthFrom(null, new Date(2027, 0, 1, 23, 30))).toBe('2027-01-01');
  });
});
