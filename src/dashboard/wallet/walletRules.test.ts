/*
 * Pins the wallet's pure rules with tables of inputs and results, without rendering a screen. The
 * first group follows feature toggles into offered modes and a stored mode into its option or
 * title. The second covers how balances and thresholds are read, compared and put into words,
 * including missing and unreadable values.
 */
import { findOfferedMode, offeredPaymentModes, paymentModeTitle } from './paymentModes';
import { canWithdraw, cashoutCongratulation, minimumLine, shownAmount } from './walletFigures';

const titles = (toggles: Parameters<typeof offeredPaymentModes>[0]) => offeredPaymentModes(toggles).map((option) => option.title);

describe('offered payment modes', () => {
  // The expected order is that of the literal below, with Digital Check first;
  // `walletScreenEnabled` is true but is no payment toggle, so it adds nothing.
  it('follow the toggles record in its own key order, and only the boolean true offers', () => {
    expect(titles({ digitalCheckEnabled: true, venmoEnabled: true, walletScreenEnabled: true, cashEnabled: true })).toEqual([
      'Digital Check',
      'Venmo',
      'Cash App',
    ]);
    // The cast lets badly typed values past the compiler: "true" and 1 are truthy, yet neither is
    // the boolean true.
    const loose = { venmoEnabled: 'true', cashEnabled: 1, giftEnabled: false } as unknown as Parameters<typeof offeredPaymentModes>[0];
    expect(titles(loose)).toEqual([]);
    expect(titles(undefined)).toEqual([]);
  });

  // "venmo" is a known mode that is not offered here, while "VENMO" is not known at all because
  // the lookup respects case. Both end as undefined.
  it.each([
    ['Cash App', ['cashEnabled'], 'cashApp'],
    ['cashApp', ['cashEnabled'], 'cashApp'],
    ['venmo', ['cashEnabled'], undefined],
    ['VENMO', ['venmoEnabled'], undefined],
    ['Gift Card', ['giftEnabled', 'venmoEnabled'], 'giftCard'],
    ['', ['venmoEnabled'], undefined],
  ])('the stored mode %p among %p finds %p', (stored, enabled, found) => {
    const offered = offeredPaymentModes(Object.fromEntries(enabled.map((key) => [key, true])));
    expect(findOfferedMode(stored, offered)?.type).toBe(found);
  });

  it.each([
    ['cashApp', 'Cash App'],
    ['Venmo', 'Venmo'],
    ['digitalCheck', 'Digital Check'],
    ['paypal', 'None'],
    [null, 'None'],
  ])('the payment entry names %p as %p', (stored, title) => {
    expect(paymentModeTitle(stored)).toBe(title);
  });
});

describe('wallet figures', () => {
  // Numeric strings are read like numbers, and halves round up here: 7.125 becomes 7.13 and 120.5
  // becomes 121. An empty string counts as no balance, not as zero.
  it.each([
    [12.5, true, '12.50'],
    [120.5, false, '121'],
    ['7.125', true, '7.13'],
    [undefined, true, null],
    ['', false, null],
  ])('the balance %p (dollars %p) shows as %p', (balance, inDollars, shown) => {
    expect(shownAmount(balance, inDollars)).toBe(shown);
  });

  // Equality with the threshold is enough, and strings compare as numbers. "lots" does not read as
  // a number, so it sets no minimum and even 5 passes.
  it.each([
    [99.99, 100, false],
    [100, 100, true],
    ['150', '100', true],
    [undefined, 100, false],
    [5, 'lots', true],
  ])('a balance of %p against a threshold of %p may withdraw: %p', (balance, threshold, allowed) => {
    expect(canWithdraw(balance, threshold)).toBe(allowed);
  });

  it('names the minimum in the unit, 100 until the employer settings give one', () => {
    expect(minimumLine(100, true)).toBe('(Minimum 100$ required to withdraw funds)');
    expect(minimumLine(20, false)).toBe('(Minimum 20 points required to withdraw funds)');
    expect(minimumLine(undefined, false)).toBe('(Minimum 100 points required to withdraw funds)');
  });

  // The dollar text repeats the string untouched, which keeps the last zero of 12.50; the points
  // text parses and rounds it.
  it('congratulates in dollars as shown, in points as a whole number', () => {
    expect(cashoutCongratulation('12.50', true)).toBe("Congrats!! You've got $12.50 dollars!");
    expect(cashoutCongratulation('120.5', false)).toBe("Congrats!! You've redeemed 121 points!");
  });
});
