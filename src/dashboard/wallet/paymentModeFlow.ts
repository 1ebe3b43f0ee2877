import { Keyboard } from 'react-native';
import { logFailure, saveFailureText } from '../../lib/failures';
import { Popup } from '../../ui/Popup';
import { needsUserName, type PaymentMode, type PaymentOption } from './paymentModes';

export type PaymentModeChange = { paymentMode: PaymentMode; additionalPaymentInfo?: string };

/** What differs between the wallet's and the settings' way of choosing a payment mode. */
export type PaymentModeFlow = {
  offered: PaymentOption[];
  chooserTitle: string;
  /** The user-name popup's title; the popup adds " via " and the option's title. */
  userNameTitle: string;
  userNameButton: string;
  /** Saves the choice; resolves with what went wrong, or undefined once saved. */
  save(change: PaymentModeChange): Promise<string | undefined>;
  setLoading(loading: boolean): void;
  /** Runs a little after the save has settled, with what went wrong or undefined. */
  settled(change: PaymentModeChange, refusal: string | undefined): void;
};

/** The pause between a save's answer and what follows it. */
export const AFTER_SAVE_MS = 500;

/** Opens the chooser of the offered modes; closing it with its cross saves nothing. */
export function choosePaymentMode(flow: PaymentModeFlow): void {
  Popup.show({
    type: 1,
    title: flow.chooserTitle,
    data: flow.offered,
    callback: (index: number, type: PaymentMode) => chosen(flow, index, type),
  });
}

function chosen(flow: PaymentModeFlow, index: number, type: PaymentMode): void {
  if (!needsUserName(type)) {
    Popup.hide();
    persist(flow, { paymentMode: type });
    return;
  }
  // The popup itself refuses an empty user name.
  Popup.show({
    type: 2,
    title: flow.userNameTitle,
    buttonText: flow.userNameButton,
    data: flow.offered,
    indexId: index,
    callback: (userName: string) => {
      Popup.hide();
      Keyboard.dismiss();
      persist(flow, { paymentMode: type, additionalPaymentInfo: userName });
    },
  });
}

function persist(flow: PaymentModeFlow, change: PaymentModeChange): void {
  flow.setLoading(true);
  flow
    .save(change)
    .catch((failure: unknown) => {
      logFailure('payment mode save error ')(failure);
      return saveFailureText(failure);
    })
    .then((refusal) => {
      setTimeout(() => flow.settled(change, refusal), AFTER_SAVE_MS);
    })
    .catch(logFailure('payment mode save error '));
}

/**
 * The popup that follows a saved choice. Either of its controls ends the loading; only "OK" goes
 * on to `confirmed`.
 */
export function showModeSaved(title: string, setLoading: (loading: boolean) => void, confirmed?: () => void): void {
  Popup.show({
    type: 0,
    title,
    button: true,
    buttonText: 'OK',
    callback: () => {
      setLoading(false);
      Popup.hide();
      confirmed?.();
    },
    dismissClosure: () => setLoading(false),
  });
}

/** The text after a chosen mode was saved, on every road that saves one. */
export const PAYMENT_MODE_SAVED = 'You have successfully set your payment mode';

/** A popup that only tells, closed by its "OK". */
export function showNotice(title: string, textBody?: string): void {
  Popup.show({ type: 0, title, textBody, button: true, buttonText: 'OK', callback: () => Popup.hide() });
}

/** Told when a chosen mode could not be saved, instead of a success that did not happen. */
export function showPaymentModeNotSaved(refusal: string): void {
  showNotice('Your payment method could not be saved', refusal);
}
