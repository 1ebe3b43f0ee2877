import type { ReactNode } from 'react';

/** Hosts the one global popup over everything below it. */
export function PopupRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
