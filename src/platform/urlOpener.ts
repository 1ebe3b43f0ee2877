import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';
import { createUrlOpener, type UrlOpener } from './urlOpenerRules';

/** The phones open the hosted sign-in pages in an in-app authentication session. */
export const urlOpener: UrlOpener | undefined = createUrlOpener({
  openAuthSession: (url, redirectUrl) => WebBrowser.openAuthSessionAsync(url, redirectUrl),
  closeInAppBrowser: async () => WebBrowser.dismissBrowser(),
  openLink: (url) => Linking.openURL(url),
  isIos: Platform.OS === 'ios',
});
