import { roundHalfAwayFromZero } from '../../lib/rounding';

/** The monitor's PPM with one decimal, halves away from zero; -1 (no result) stays -1. */
export function toPeaked(finalPPM: number): number {
  return roundHalfAwayFromZero(finalPPM, 1);
}
