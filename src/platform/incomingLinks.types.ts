/** Calls the handler with every link that opens the running app, until the returned function is called. */
export type OnIncomingLink = (handler: (url: string) => void) => () => void;

/** The link the app was started by, or null. */
export type InitialLink = () => Promise<string | null>;
