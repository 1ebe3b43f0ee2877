/*
 * Holds the insurance form's rules apart from the screen: the check before sending, the request
 * body, and the wording for a card photo the server refused.
 */
import type { InsuranceTaskUpdate } from '../../api/backendApi';

export type InsuranceForm = {
  memberId: string;
  groupNumber: string;
  insuranceType: string;
  hasFrontPhoto: boolean;
  hasBackPhoto: boolean;
};

/**
 * Three blanks pass, since nothing is trimmed; line breaks do not.
 */
const FIELD = /^.{3,20}$/;

/** The first rule the form breaks, as the participant reads it; null when it may be sent. */
export function insuranceFormFailure(form: InsuranceForm): string | null {
  if (!FIELD.test(form.memberId)) return 'Member Id must be string with 3 - 20 characters';
  // An empty group number is allowed here and becomes "N/A" in the body, while "ab" is refused as
  // too short.
  if (form.groupNumber !== '' && !FIELD.test(form.groupNumber)) return 'group # must be string with 3 - 20 characters';
  if (form.insuranceType === '') return 'Kindly enter your insurance type';
  if (!form.hasFrontPhoto) return 'Kindly take the front image of your insurance card';
  if (!form.hasBackPhoto) return 'Kindly take the back image of your insurance card';
  return null;
}

export function insuranceTaskBody(id: number | string, form: InsuranceForm): InsuranceTaskUpdate {
  return { id, memberId: form.memberId, groupNumber: form.groupNumber === '' ? 'N/A' : form.groupNumber, insuranceType: form.insuranceType };
}

export type UploadRefusal = { title: string; message: string };

/** What the participant is told when a card photo is not accepted. */
export function cardUploadRefusal(answerBody: unknown): UploadRefusal {
  // The body may have any shape, so the cast proves nothing: the optional chaining turns null,
  // undefined or a body without an error into undefined.
  const error = (answerBody as { error?: { code?: unknown; message?: unknown } } | null)?.error;
  // The message is checked to be a string before it is shown; anything else falls through to the
  // general advice.
  if (error?.code === 'InvalidImage' && typeof error.message === 'string') return { title: 'InvalidImage', message: error.message };
  return { title: 'Something Went Wrong', message: 'Kindly align the card with camera and try again' };
}
