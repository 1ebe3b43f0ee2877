/*
 * Checks the address in the order of the form's rules and builds the task body from it. Values are
 * neither trimmed nor changed on the way.
 */
import type { AddressTaskUpdate } from '../../api/backendApi';

export type AddressForm = { addressLine1: string; addressLine2: string; city: string; zip: string; state: string };

/**
 * Blanks count as characters, so three spaces pass; only line breaks are excluded.
 */
const LINE = /^.{3,50}$/;
/**
 * Letters and white space only: the full stop in "St. Louis" is enough to fail it.
 */
const CITY = /^[a-zA-Z\s\t]{3,20}$/;
const ZIP = /^\d{5,10}$/;

/** The first rule the address breaks, as the participant reads it; null when it may be sent. */
export function addressFormFailure(form: AddressForm): string | null {
  if (!LINE.test(form.addressLine1)) return 'Address1 must be string with 3 - 50 characters';
  if (form.addressLine2 !== '' && !LINE.test(form.addressLine2)) return 'Address2 should be string with 3 - 50 characters';
  if (!CITY.test(form.city)) return 'City must be 3 - 20 alphabetic characters';
  if (!ZIP.test(form.zip)) return 'Zip must be integer with 5 to 10 in length';
  if (form.state.length < 2) return 'Kindly enter your state';
  return null;
}

export function addressTaskBody(id: number | string, form: AddressForm): AddressTaskUpdate {
  return { id, addressLine1: form.addressLine1, addressLine2: form.addressLine2, zip: form.zip, city: form.city, state: form.state };
}
