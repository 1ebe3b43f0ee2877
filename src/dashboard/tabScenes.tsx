import type { ComponentType } from 'react';
import { chunk } from '../lib/chunk';
import { LazyContent } from '../ui/LazyContent';
import { HomeTab } from './HomeTab';
import type { TabKey } from './indexTabs';
import type { TabSceneProps } from './tabScene';

/** The tabs behind the first, loaded when one is first chosen and fetched ahead while the app is idle. */
export const laterTabs = chunk(() => import('./laterTabs'));

type LaterTabs = Awaited<ReturnType<typeof laterTabs.load>>;

/** What Index hands a scene: its props, and the way back to the first tab from a scene that could not load. */
export type TabSceneEntryProps = TabSceneProps & { showFirstTab: () => void };

function laterTab(name: keyof LaterTabs): ComponentType<TabSceneEntryProps> {
  function LaterTab({ showFirstTab, ...props }: TabSceneEntryProps) {
    return (
      <LazyContent chunk={laterTabs} onBack={showFirstTab}>
        {(tabs) => {
          const Scene = tabs[name];
          return <Scene {...props} />;
        }}
      </LazyContent>
    );
  }
  LaterTab.displayName = name;
  return LaterTab;
}

/** The scene of each tab: the first comes with the first load. */
export const TAB_SCENES: Record<TabKey, ComponentType<TabSceneEntryProps>> = {
  home: HomeTab,
  statistics: laterTab('StatisticsTab'),
  log: laterTab('LogTab'),
  program: laterTab('ProgramTab'),
  wallet: laterTab('WalletTab'),
};
