/*
 * Pins the wording and limits of the address check, the shape of the request body and the order of
 * the state list. The cases start from one valid address and override only what they test.
 */
import { addressFormFailure, addressTaskBody, type AddressForm } from './addressForm';
import { usStates } from './usStates';

/**
 * The empty second line is deliberate: it is optional, and the body test expects it to be sent as
 * an empty string.
 */
const valid: AddressForm = { addressLine1: '12 Main St', addressLine2: '', city: 'New York', zip: '10001', state: 'NY' };

describe('the address form', () => {
  it.each([
    ['a two-character first line', { addressLine1: 'ab' }, 'Address1 must be string with 3 - 50 characters'],
    ['a first line over 50', { addressLine1: 'x'.repeat(51) }, 'Address1 must be string with 3 - 50 characters'],
    ['a two-character second line', { addressLine2: 'ab' }, 'Address2 should be string with 3 - 50 characters'],
    ['St. Louis', { city: 'St. Louis' }, 'City must be 3 - 20 alphabetic characters'],
    ['Winston-Salem', { city: 'Winston-Salem' }, 'City must be 3 - 20 alphabetic characters'],
    ['the ZIP 12345-6789', { zip: '12345-6789' }, 'Zip must be integer with 5 to 10 in length'],
    ['no state', { state: '' }, 'Kindly enter your state'],
    ['an empty second line and a ten-digit ZIP', { zip: '1234567890' }, null],
  ])('with %s says %j', (_case, change, message) => {
    expect(addressFormFailure({ ...valid, ...change })).toBe(message);
  });

  it('sends its six fields in order, untrimmed, with an empty second line as ""', () => {
    const body = addressTaskBody(0, { ...valid, addressLine1: ' 12 Main St ' });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual(['id', 'addressLine1', 'addressLine2', 'zip', 'city', 'state']);
    expect(body).toEqual({ id: 0, addressLine1: ' 12 Main St ', addressLine2: '', zip: '10001', city: 'New York', state: 'NY' });
  });

  it('offers the 50 states and DC by postal code, DC between CT and DE', () => {
    const keys = usStates.map((s) => s.key);
    expect(keys).toHaveLength(51);
    expect(keys.indexOf('DC')).toBe(keys.indexOf('CT') + 1);
    expect(keys.indexOf('DE')).toBe(keys.indexOf('DC') + 1);
    // Alaska (AK) comes before Alabama (AL), which shows that the list is sorted by code and not
    // by state name.
    expect(keys.slice(0, 4)).toEqual(['AK', 'AL', 'AR', 'AZ']);
    expect(keys.slice(-2)).toEqual(['WV', 'WY']);
  });
});
