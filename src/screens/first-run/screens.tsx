import type { ComponentType } from 'react';
import { chunk } from '../../lib/chunk';
import { LazyContent } from '../../ui/LazyContent';
import type { FirstRunKey } from './firstRunScreenList';

// Nothing navigates to the first-run screens: they load as a chunk of their own if one opens,
// instead of coming with the first bundle.
const firstRunChunk = chunk(() => import('./firstRunScreenList'));

function lazyFirstRun(key: FirstRunKey): ComponentType {
  function LazyFirstRun(props: object) {
    return (
      <LazyContent chunk={firstRunChunk}>
        {({ screens }) => {
          const Screen = screens[key];
          return <Screen {...props} />;
        }}
      </LazyContent>
    );
  }
  LazyFirstRun.displayName = `Lazy(${key})`;
  return LazyFirstRun;
}

/** The first-run screens of the initial stack. */
export const firstRunScreens: Record<FirstRunKey, ComponentType> = {
  FirstRunWelcome: lazyFirstRun('FirstRunWelcome'),
  Guide: lazyFirstRun('Guide'),
  Onboarding: lazyFirstRun('Onboarding'),
};
