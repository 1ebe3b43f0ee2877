/**
 * The monitor's PPM with one decimal, halves away from zero. The tenfold value is trimmed to 12
 * significant digits first, so 0.15 (whose binary form lies just below) still rounds up; -1 (no
 * result) stays -1.
 */
export function toPeaked(finalPPM: number): number {
  if (!Number.isFinite(finalPPM)) return finalPPM;
  const tenfold = Number((Math.abs(finalPPM) * 10).toPrecision(12));
  const rounded = Math.round(tenfold) / 10;
  return finalPPM < 0 ? -rounded : rounded;
}
