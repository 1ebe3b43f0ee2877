import type { MayHaveStoredSession } from './storedSession.types';

// Phones carry the identity library in the app itself: asking it costs no download.
export const mayHaveStoredSession: MayHaveStoredSession = () => true;
