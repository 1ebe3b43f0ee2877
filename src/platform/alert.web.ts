import type { ShowAlert } from './alert.types';
import { enqueueAlert } from './alertQueue';

// react-native-web's Alert does nothing, so the web build shows alerts through AlertHost.
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  enqueueAlert({ title, message, buttons: buttons ?? [{ text: 'OK' }], cancelable: options?.cancelable ?? false });
};
