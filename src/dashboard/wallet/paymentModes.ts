import type { ImageSourcePropType } from 'react-native';
import type { FeatureToggles } from '../../api/records/programme';

/** The ways a cash-out can be paid; the value is what the profile stores. */
export const PaymentModes = {
  CASH_APP: 'cashApp',
  VENMO: 'venmo',
  DIGITAL_CHECK: 'digitalCheck',
  GIFT_CARD: 'giftCard',
} as const;

export type PaymentMode = (typeof PaymentModes)[keyof typeof PaymentModes];

/** One offered mode as the chooser shows it. */
export type PaymentOption = { title: string; type: PaymentMode; icon: ImageSourcePropType };

type PaymentToggle = 'venmoEnabled' | 'cashEnabled' | 'giftEnabled' | 'digitalCheckEnabled';

const OPTION_OF_TOGGLE: Record<PaymentToggle, PaymentOption> = {
  venmoEnabled: { title: 'Venmo', type: PaymentModes.VENMO, icon: require('../../assets/images/popup/venmoApp.png') as ImageSourcePropType },
  cashEnabled: { title: 'Cash App', type: PaymentModes.CASH_APP, icon: require('../../assets/images/popup/cashApp.png') as ImageSourcePropType },
  giftEnabled: { title: 'Gift Card', type: PaymentModes.GIFT_CARD, icon: require('../../assets/images/popup/giftCard.png') as ImageSourcePropType },
  digitalCheckEnabled: {
    title: 'Digital Check',
    type: PaymentModes.DIGITAL_CHECK,
    icon: require('../../assets/images/popup/digitalCheck.png') as ImageSourcePropType,
  },
};

const isPaymentToggle = (key: string): key is PaymentToggle => Object.hasOwn(OPTION_OF_TOGGLE, key);

/** The modes that may be offered now, in the order of the toggles record's own keys. */
export function offeredPaymentModes(featureToggles: Partial<FeatureToggles> | null | undefined): PaymentOption[] {
  return Object.entries(featureToggles ?? {}).flatMap(([key, value]) =>
    isPaymentToggle(key) && value === true ? [OPTION_OF_TOGGLE[key]] : [],
  );
}

// A stored mode may be in its value form or its title form, case as written.
const MODE_OF_STORED: Record<string, PaymentMode> = {
  Venmo: PaymentModes.VENMO,
  venmo: PaymentModes.VENMO,
  'Cash App': PaymentModes.CASH_APP,
  cashApp: PaymentModes.CASH_APP,
  'Digital Check': PaymentModes.DIGITAL_CHECK,
  digitalCheck: PaymentModes.DIGITAL_CHECK,
  'Gift Card': PaymentModes.GIFT_CARD,
  giftCard: PaymentModes.GIFT_CARD,
};

const modeOfStored = (stored: unknown): PaymentMode | undefined =>
  typeof stored === 'string' && Object.hasOwn(MODE_OF_STORED, stored) ? MODE_OF_STORED[stored] : undefined;

/** The option of `offered` for the profile's stored mode, or undefined. */
export function findOfferedMode(stored: unknown, offered: readonly PaymentOption[]): PaymentOption | undefined {
  const mode = modeOfStored(stored);
  return mode === undefined ? undefined : offered.find((option) => option.type === mode);
}

const TITLE_OF_MODE: Record<PaymentMode, string> = {
  venmo: 'Venmo',
  cashApp: 'Cash App',
  digitalCheck: 'Digital Check',
  giftCard: 'Gift Card',
};

/** The stored mode's display name; "None" for anything else. */
export function paymentModeTitle(stored: unknown): string {
  const mode = modeOfStored(stored);
  return mode === undefined ? 'None' : TITLE_OF_MODE[mode];
}

/** Venmo and Cash App pay to a user name, which the participant types. */
export const needsUserName = (type: unknown): boolean => type === PaymentModes.VENMO || type === PaymentModes.CASH_APP;
