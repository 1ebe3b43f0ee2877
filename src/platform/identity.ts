import { createAmplifyIdentity } from './amplifyIdentity';
import type { IdentityService } from './identity.types';

let bound: IdentityService | null = null;

/** The identity service of the app run; tests bind a fake. */
export function identity(): IdentityService {
  bound ??= createAmplifyIdentity();
  return bound;
}

export function bindIdentity(service: IdentityService): void {
  bound = service;
}
