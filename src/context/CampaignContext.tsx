import type { ReactNode } from 'react';

/** Campaign statistics for the Program tab. */
export function CampaignContextProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
