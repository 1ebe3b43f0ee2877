/** A complete US number as the field shows it: "+1 (555) 123 - 4567". */
export const COMPLETE_PHONE_LENGTH = 19;

/** The digits of a typed or stored number, without the country code "+1". */
export function phoneDigits(text: string): string {
  return text.replace(/\+1/g, '').replace(/[^0-9]/g, '').slice(0, 10);
}

/** Gives whatever is in the phone field the form of a US number, as the participant types. */
export function formatUsPhoneNumber(text: string): string {
  if (text === '') return text;
  const digits = phoneDigits(text);
  let formatted = `+1 (${digits.slice(0, 3)}`;
  if (digits.length > 3) formatted += `) ${digits.slice(3, 6)}`;
  if (digits.length > 6) formatted += ` - ${digits.slice(6, 10)}`;
  return formatted;
}
