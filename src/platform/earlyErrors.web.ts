/*
 * Collects what the page throws or rejects without a handler, from the call of holdEarlyErrors
 * until release, which detaches both listeners and returns the collected list.
 */
import type { HeldErrors } from './earlyErrors.types';

export type { HeldErrors };

const MAX_HELD_ERRORS = 20;

/** The browser's uncaught errors and unhandled rejections, kept while the crash reporter loads. */
export function holdEarlyErrors(): HeldErrors {
  const errors: unknown[] = [];
  const hold = (error: unknown) => {
    // Once 20 are held, later ones are dropped, so the earliest errors survive.
    if (errors.length < MAX_HELD_ERRORS) errors.push(error);
  };
  // Some error events carry only a text, so an Error is built from it.
  const onError = (event: ErrorEvent) => hold(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => hold(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return {
    release() {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      return errors;
    },
  };
}
