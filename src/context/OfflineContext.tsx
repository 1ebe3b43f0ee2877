import type { ReactNode } from 'react';

/** The persisted offline store's provider. */
export function OfflineStoreProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** Sends breath-test results, or queues them while offline. */
export function OfflineProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
