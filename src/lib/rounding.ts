/**
 * `value` to `decimals` places, an exact half away from zero. The scaled value is trimmed to 12
 * significant digits first, so a decimal such as 7.125 or 0.15, whose binary form lies just below
 * the half, still rounds as written.
 */
export function roundHalfAwayFromZero(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** decimals;
  const scaled = Number((Math.abs(value) * factor).toPrecision(12));
  const rounded = Math.round(scaled) / factor;
  if (rounded === 0) return 0;
  return value < 0 ? -rounded : rounded;
}
