/** False only when no session of the app's sign-in client can be stored on this device. */
export type MayHaveStoredSession = (userPoolClientId: string) => boolean;
