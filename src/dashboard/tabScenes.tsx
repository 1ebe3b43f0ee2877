import type { ComponentType } from 'react';
import { HomeTab } from './HomeTab';
import { LogTab } from './LogTab';
import { ProgramTab } from './program/ProgramTab';
import { StatisticsTab } from './StatisticsTab';
import type { TabKey } from './indexTabs';
import type { TabSceneProps } from './tabScene';
import { WalletTab } from './wallet/WalletTab';

/** The scene of each tab. */
export const TAB_SCENES: Record<TabKey, ComponentType<TabSceneProps>> = {
  home: HomeTab,
  statistics: StatisticsTab,
  log: LogTab,
  program: ProgramTab,
  wallet: WalletTab,
};
