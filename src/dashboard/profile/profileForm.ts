import { COMPLETE_PHONE_LENGTH, phoneDigits } from './formatUsPhoneNumber';

export type ProfileForm = {
  firstName: string;
  lastName: string;
  /** The picked day of birth, "YYYY-MM-DD", or "" when none. */
  dateOfBirth: string;
  phoneText: string;
  pregnant: boolean;
};

export type ProfileUpdate = { firstName: string; lastName: string; dob: string; pregnant: boolean; phoneNumber: string };

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date of birth is a calendar day, not a moment: it travels as that day's midnight in UTC and is
 * read back by its UTC day, so it shows the day that was entered in every time zone.
 */
export function isValidDay(day: string): boolean {
  const match = DAY.exec(day);
  if (match === null) return false;
  const date = new Date(`${day}T00:00:00.000Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === day;
}

/** The device's calendar day of a moment, "YYYY-MM-DD". */
function localDay(moment: Date): string {
  const local = new Date(moment.getTime() - moment.getTimezoneOffset() * 60000);
  return local.toISOString().slice(0, 10);
}

export function dayOfBirthFrom(dob: string | null | undefined, today: Date = new Date()): string {
  if (dob) {
    const date = new Date(dob);
    if (!Number.isNaN(date.getTime())) return date.toISOString().slice(0, 10);
  }
  return localDay(today);
}

export const FUTURE_BIRTH_MESSAGE = 'Your date of birth cannot be after today';

/** The first rule the form breaks, as the participant reads it; null when it may be sent. */
export function profileFormFailure(form: ProfileForm, today: Date = new Date()): string | null {
  if (form.firstName.length < 2) return 'Kindly enter your first name';
  if (form.lastName.length === 0) return 'Kindly enter your last name';
  if (!isValidDay(form.dateOfBirth)) return 'Kindly enter your date of birth';
  // Days in this form compare as text.
  if (form.dateOfBirth > localDay(today)) return FUTURE_BIRTH_MESSAGE;
  if (form.phoneText.length !== COMPLETE_PHONE_LENGTH) return 'Kindly enter valid american phone number';
  return null;
}

export function profileUpdateBody(form: ProfileForm): ProfileUpdate {
  return {
    firstName: form.firstName,
    lastName: form.lastName,
    dob: `${form.dateOfBirth}T00:00:00.000Z`,
    pregnant: form.pregnant,
    phoneNumber: phoneDigits(form.phoneText),
  };
}
