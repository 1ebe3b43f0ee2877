import type { InitialLink, OnIncomingLink } from './incomingLinks.types';

// A browser page is opened by its own address, never by an app link: links reach the web build
// only through `deliverIncomingLink`, which the development build's test hooks expose.
const handlers = new Set<(url: string) => void>();

export const onIncomingLink: OnIncomingLink = (handler) => {
  handlers.add(handler);
  return () => handlers.delete(handler);
};

export const initialLink: InitialLink = () => Promise.resolve(null);

/** Hands a link to every handler, as a phone does when a link opens the running app. */
export function deliverIncomingLink(url: string): void {
  [...handlers].forEach((handler) => handler(url));
}
