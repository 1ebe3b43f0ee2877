import type { MayHaveStoredSession } from './storedSession.types';

// Where the identity library keeps a client's tokens, its last user and a hosted sign-in under way.
const KEY_PREFIX = 'CognitoIdentityServiceProvider.';

export const mayHaveStoredSession: MayHaveStoredSession = (userPoolClientId) => {
  const prefix = `${KEY_PREFIX}${userPoolClientId}.`;
  try {
    for (let index = 0; index < localStorage.length; index += 1) {
      if (localStorage.key(index)?.startsWith(prefix)) return true;
    }
    return false;
  } catch {
    // Storage that cannot be read is the library's to judge.
    return true;
  }
};
