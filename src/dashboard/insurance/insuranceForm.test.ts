/*
 * Pins the messages of the insurance check and their order, the body that is sent, parts of the
 * insurer list and the text shown for a refused photo. Form cases override single fields of one
 * valid form.
 */
import { cardUploadRefusal, insuranceFormFailure, insuranceTaskBody, type InsuranceForm } from './insuranceForm';
import { insuranceTypes } from './insuranceTypes';

/**
 * The group number is left empty on purpose: that is valid, and the body test relies on it to see
 * "N/A".
 */
const valid: InsuranceForm = { memberId: 'M-1234', groupNumber: '', insuranceType: 'cigna', hasFrontPhoto: true, hasBackPhoto: true };

describe('the insurance form', () => {
  // With both photos missing only the front is named, because the check stops at the first broken
  // rule. The last row shows that blanks count towards the length.
  it.each([
    ['a member id of 21 characters', { memberId: 'x'.repeat(21) }, 'Member Id must be string with 3 - 20 characters'],
    ['a two-character group number', { groupNumber: 'ab' }, 'group # must be string with 3 - 20 characters'],
    ['no insurer', { insuranceType: '' }, 'Kindly enter your insurance type'],
    ['both photos missing', { hasFrontPhoto: false, hasBackPhoto: false }, 'Kindly take the front image of your insurance card'],
    ['the back photo missing', { hasBackPhoto: false }, 'Kindly take the back image of your insurance card'],
    ['a member id of three blanks', { memberId: '   ' }, null],
  ])('with %s says %j', (_case, change, message) => {
    expect(insuranceFormFailure({ ...valid, ...change })).toBe(message);
  });

  it('sends an empty group number as "N/A", fields in order', () => {
    const body = insuranceTaskBody(0, valid);
    expect(Object.keys(body)).toEqual(['id', 'memberId', 'groupNumber', 'insuranceType']);
    expect(body).toEqual({ id: 0, memberId: 'M-1234', groupNumber: 'N/A', insuranceType: 'cigna' });
  });

  it('sends "antena" for Aetna and offers twenty insurers', () => {
    // The key is what gets sent and the label is what the participant reads, so the two may be
    // spelled differently.
    expect(insuranceTypes.find((t) => t.label === 'Aetna')?.key).toBe('antena');
    expect(insuranceTypes).toHaveLength(20);
    expect(insuranceTypes[18].label).toBe('I\u2019m Not Sure');
  });

  // A server message is shown only with the code InvalidImage; another code, or no body at all,
  // gives the general text.
  it.each([
    [{ error: { code: 'InvalidImage', message: 'No card found' } }, 'InvalidImage', 'No card found'],
    [{ error: { code: 'TaskNotFound', message: 'x' } }, 'Something Went Wrong', 'Kindly align the card with camera and try again'],
    [undefined, 'Something Went Wrong', 'Kindly align the card with camera and try again'],
  ])('tells a refusal %j as %j', (body, title, message) => {
    expect(cardUploadRefusal(body)).toEqual({ title, message });
  });
});
