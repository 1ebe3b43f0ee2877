import { roundHalfAwayFromZero } from '../lib/rounding';

/** The number a text or number begins with; nothing readable counts as 0. */
function amountOf(amount: unknown): number {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number.parseFloat(amount) : 0;
  return Number.isFinite(value) ? value : 0;
}

/**
 * An amount as the programme pays it: dollars with two decimals ("$" in front unless `withSymbol`
 * is false), or whole points. Halves round away from zero.
 */
export function amountFormatter(amount: unknown, inDollars: boolean | undefined, withSymbol = true): string {
  const value = amountOf(amount);
  if (inDollars === true) {
    return `${withSymbol ? '$' : ''}${roundHalfAwayFromZero(value, 2).toFixed(2)}`;
  }
  return roundHalfAwayFromZero(value, 0).toFixed(0);
}

/** An amount with its unit: "$7.50" in dollars, "8 points" (or "1 point") in points. */
export function amountWithUnit(amount: unknown, inDollars: boolean | undefined): string {
  const text = amountFormatter(amount, inDollars);
  if (inDollars === true) return text;
  return `${text} ${text === '1' || text === '-1' ? 'point' : 'points'}`;
}
