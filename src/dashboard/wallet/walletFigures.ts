import { roundHalfAwayFromZero } from '../../lib/rounding';
import { amountFormatter } from '../../results/amountFormatter';

/** A balance or threshold as a number, or NaN when it does not read as one. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The balance as the wallet shows it (12.50 dollars, 121 points); null while there is none. */
export function shownAmount(balance: unknown, payoutInDollar: boolean | undefined): string | null {
  const value = numberOf(balance);
  if (!Number.isFinite(value)) return null;
  return amountFormatter(value, payoutInDollar === true, false);
}

/**
 * Whether the withdraw button may be pressed: not before a balance has loaded, nor below the
 * threshold; a threshold that does not read as a number holds nothing back.
 */
export function canWithdraw(balance: unknown, threshold: unknown): boolean {
  const value = numberOf(balance);
  if (!Number.isFinite(value)) return false;
  const minimum = numberOf(threshold);
  return !Number.isFinite(minimum) || value >= minimum;
}

/** The threshold shown: 100 until the employer's settings say otherwise. */
export const DEFAULT_THRESHOLD = 100;

export function minimumLine(threshold: number | string | null | undefined, payoutInDollar: boolean | undefined): string {
  const shown = threshold === undefined || threshold === null || threshold === '' || threshold === 0 ? DEFAULT_THRESHOLD : threshold;
  return `(Minimum ${shown}${payoutInDollar === true ? '$' : ' points'} required to withdraw funds)`;
}

/** The banner's text after an accepted cash-out, without its caption line. */
export function cashoutCongratulation(amount: string, payoutInDollar: boolean | undefined): string {
  if (payoutInDollar === true) return `Congrats!! You've got $${amount} dollars!`;
  return `Congrats!! You've redeemed ${roundHalfAwayFromZero(numberOf(amount), 0)} points!`;
}
