import { amountWithUnit } from '../results/amountFormatter';

/** A reward as a pill shows it, in the programme's unit: "+ $7.50" or "+ 8 points". */
export function rewardPillText(amount: number, payoutInDollar: boolean | undefined): string {
  return `+ ${amountWithUnit(amount, payoutInDollar)}`;
}
