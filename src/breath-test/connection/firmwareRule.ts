export const LOWEST_SUPPORTED_FIRMWARE = 123;

/** The leading whole number of a version (a number, or decimal digits at the start of a text). */
function leadingNumber(version: unknown): number | null {
  if (typeof version === 'number') return Number.isFinite(version) ? Math.trunc(version) : null;
  if (typeof version !== 'string') return null;
  const digits = /^\d+/.exec(version);
  return digits ? Number(digits[0]) : null;
}

/** Older monitors are refused; a version the app cannot read a number from is let through. */
export function isFirmwareSupported(version: unknown): boolean {
  const number = leadingNumber(version);
  return number === null || number >= LOWEST_SUPPORTED_FIRMWARE;
}
