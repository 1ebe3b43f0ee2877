import { toPeaked } from '../timed-test/peakedValue';

/** The zero level stands in at this when the hold phase gave no valid reading. */
export const FALLBACK_ZERO_LEVEL = 1000;

/** A blow reading above this means the monitor is not answering the tone any more. */
export const HIGHEST_BLOW_READING = 9000;

/**
 * The whole-number part of a reported frequency (the digits before any decimal point), or null
 * for a report that holds no number.
 */
export function readFrequency(meanFrequency: unknown): number | null {
  if (typeof meanFrequency === 'number') return Number.isFinite(meanFrequency) ? Math.trunc(meanFrequency) : null;
  if (typeof meanFrequency !== 'string') return null;
  const digits = /^\s*([+-]?\d+)/.exec(meanFrequency);
  return digits ? Number(digits[1]) : null;
}

/** Only readings taken while the hold countdown shows 9 down to 5, inside the plausible band, make the zero level. */
export function countsTowardZeroLevel(countdown: number, frequency: number): boolean {
  return countdown >= 5 && countdown <= 9 && frequency > 700 && frequency < 1300;
}

/** The mean of the zero-level readings with one decimal, or -1 without any. */
export function zeroLevelOf(readings: readonly number[]): number {
  if (readings.length === 0) return -1;
  return toPeaked(readings.reduce((sum, reading) => sum + reading, 0) / readings.length);
}

/** The largest blow reading, or -1 without any. */
export function peakOf(readings: readonly number[]): number {
  return readings.length === 0 ? -1 : Math.max(...readings);
}

/** The participant's Smokerlyzer PIN as a divisor, or null when there is no usable one. */
export function usableDivisor(pincode: unknown): number | null {
  if (typeof pincode !== 'number' && typeof pincode !== 'string') return null;
  if (typeof pincode === 'string' && pincode.trim() === '') return null;
  const divisor = Number(pincode);
  return Number.isFinite(divisor) && divisor > 0 ? divisor : null;
}

/** CO in PPM with one decimal from the blow peak over the zero level; 0 when the peak does not rise above it. */
export function ppmFromFrequencies(peak: number, zeroLevel: number, divisor: number): number {
  if (peak <= zeroLevel) return 0;
  return toPeaked((10 * (peak - zeroLevel)) / divisor);
}

/** Readings as they travel on: no gaps, whole numbers. */
export function cleanReadings(readings: readonly (number | null | undefined)[]): number[] {
  return readings.filter((reading): reading is number => typeof reading === 'number').map(Math.round);
}
