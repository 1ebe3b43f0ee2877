import { memo, type ComponentType } from 'react';
import { chunk } from '../lib/chunk';
import { ErrorBoundary } from '../ui/ErrorBoundary';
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

/**
 * A tab whose scene throws while drawn says so in its place, and the tab bar stays; a later tab
 * leads to the first, the first offers to draw itself again.
 */
function withBoundary(name: string, Scene: ComponentType<TabSceneEntryProps>, isFirst = false): ComponentType<TabSceneEntryProps> {
  function BoundedTab(props: TabSceneEntryProps) {
    return (
      <ErrorBoundary name={name} onBack={isFirst ? undefined : props.showFirstTab}>
        <Scene {...props} />
      </ErrorBoundary>
    );
  }
  BoundedTab.displayName = `Bounded(${name})`;
  // Index hands the same props on every tab change: a scene that stays is not drawn again.
  return memo(BoundedTab);
}

/** The scene of each tab: the first comes with the first load. */
export const TAB_SCENES: Record<TabKey, ComponentType<TabSceneEntryProps>> = {
  home: withBoundary('HomeTab', ({ showFirstTab: _, ...props }) => <HomeTab {...props} />, true),
  statistics: withBoundary('StatisticsTab', laterTab('StatisticsTab')),
  log: withBoundary('LogTab', laterTab('LogTab')),
  program: withBoundary('ProgramTab', laterTab('ProgramTab')),
  wallet: withBoundary('WalletTab', laterTab('WalletTab')),
};
