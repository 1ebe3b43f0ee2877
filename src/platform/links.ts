import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';
import { logFailure } from '../lib/failures';
import { showAlert } from './alert';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** Whether an address is one the in-app browser may open: http or https, nothing else. */
export function isWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(address);
}

/** Opens a web page in the in-app browser; any other kind of address is refused. */
export async function openWebPage(address: string): Promise<void> {
  if (!isWebAddress(address)) throw new Error(`Not a web address: ${address}`);
  await WebBrowser.openBrowserAsync(address);
}

/**
 * Opens a page that a build setting names. A build that names none tells the participant so,
 * rather than leaving the press without an answer.
 */
export function openSettingPage(address: string, failureLog: string): void {
  if (address.trim() === '') {
    showAlert('Page not available', 'This page cannot be opened in this version of the app.', [{ text: 'OK' }]);
    return;
  }
  openWebPage(address).catch(logFailure(failureLog));
}

/** Hands a "tel:" link to the phone's dialler; any other kind of address is refused. */
export async function openPhoneLink(link: string): Promise<void> {
  if (!/^tel:/i.test(link)) throw new Error('Not a phone link');
  await Linking.openURL(link);
}

/** A link as analytics may hold it: its query and fragment, where meeting passcodes travel, cut off. */
export function withoutQuery(link: string): string {
  const cut = link.search(/[?#]/);
  return cut === -1 ? link : link.slice(0, cut);
}
