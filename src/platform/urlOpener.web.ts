import type { UrlOpener } from './urlOpenerRules';

/** The browser leaves the page for the hosted sign-in pages and comes back to it: the identity library does that itself. */
export const urlOpener: UrlOpener | undefined = undefined;
