import { roundHalfAwayFromZero } from '../lib/rounding';

/** The baby's estimated carboxyhaemoglobin percentage for the mother's CO reading; never below 0. */
export function fcohbEstimate(ppm: number): number {
  return Math.max(0.2780928 * ppm - 0.0697896, 0);
}

export function fcohbText(ppm: number): string {
  return `${roundHalfAwayFromZero(fcohbEstimate(ppm), 2).toFixed(2)} %`;
}
