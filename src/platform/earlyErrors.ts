import type { HeldErrors } from './earlyErrors.types';

export type { HeldErrors };

/** Phones start the crash reporter before anything else runs, so there is nothing to hold. */
export function holdEarlyErrors(): HeldErrors {
  return { release: () => [] };
}
