import type { ComponentType } from 'react';
import { HomeTab } from './HomeTab';
import { LogTab } from './LogTab';
import { StatisticsTab } from './StatisticsTab';
import type { TabKey } from './indexTabs';
import type { TabSceneProps } from './tabScene';

/** The scene of each tab; a tab without one shows a stand-in until it is built. */
export const TAB_SCENES: Record<TabKey, ComponentType<TabSceneProps> | null> = {
  home: HomeTab,
  statistics: StatisticsTab,
  log: LogTab,
  program: null,
  wallet: null,
};
