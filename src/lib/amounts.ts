/**
 * An amount in the programme's unit exactly as the server gave it: "$2.5" in dollars, "5 points"
 * (or "1 point") in points. Unlike the result and wallet amounts, nothing is rounded or padded.
 */
export function amountAsGiven(amount: number | string, payoutInDollar: boolean | undefined): string {
  if (payoutInDollar === true) return `$${amount}`;
  return Number(amount) === 1 ? `${amount} point` : `${amount} points`;
}
