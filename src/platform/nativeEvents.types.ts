export type NativeEventSubscription = { remove(): void };

/** A native module's event emitter, typed by the payload of each event it sends. */
export type NativeEvents<EventMap> = {
  addListener<Name extends keyof EventMap>(event: Name, listener: (payload: EventMap[Name]) => void): NativeEventSubscription;
};
