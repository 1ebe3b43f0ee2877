import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { returnToIndex } from '../lib/navigation';
import type { LazyArea, LazyRouteKey, ScreenRegistry } from '../lib/screenRegistry';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { LazyContent } from '../ui/LazyContent';
import { StandInScreen } from './StandInScreen';

function lazyScreen(area: LazyArea, key: LazyRouteKey): ComponentType {
  function LazyScreen(props: object) {
    const navigation = useNavigation();
    const back = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else returnToIndex(navigation);
    };
    // A screen that throws while drawn leads back to the home, whatever opened it.
    return (
      <ErrorBoundary name={key} onBack={() => returnToIndex(navigation)}>
        <LazyContent chunk={area.chunk} onBack={back}>
          {({ screens }) => {
            const Screen = screens[key] ?? StandInScreen;
            return <Screen {...props} />;
          }}
        </LazyContent>
      </ErrorBoundary>
    );
  }
  LazyScreen.displayName = `Lazy(${key})`;
  return LazyScreen;
}

/** A screen for each route of the lazy areas that loads its area's chunk when it first shows. */
export function lazyScreens(areas: readonly LazyArea[]): ScreenRegistry<LazyRouteKey> {
  return Object.fromEntries(areas.flatMap((area) => area.routes.map((key) => [key, lazyScreen(area, key)])));
}
