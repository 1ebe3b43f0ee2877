/*
 * Passes on the phone's links through expo-linking: those that arrive later as events, the
 * starting one on request.
 */
import * as Linking from 'expo-linking';
import type { InitialLink, OnIncomingLink } from './incomingLinks.types';

export const onIncomingLink: OnIncomingLink = (handler) => {
  const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
  return () => subscription.remove();
};

export const initialLink: InitialLink = () => Linking.getInitialURL();
