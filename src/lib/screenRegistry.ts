import type { ComponentType } from 'react';
import { chunk, type Chunk } from './chunk';
import type { MainRouteKey, RouteKey, TestRouteKey } from './routeKeys';

/** The screens an area of the app registers under its route keys; a key without one shows a stand-in. */
export type ScreenRegistry<Key extends RouteKey = RouteKey> = Partial<Record<Key, ComponentType>>;
export type MainScreens = ScreenRegistry<MainRouteKey>;
export type TestScreens = ScreenRegistry<TestRouteKey>;

/** The routes a lazy area may hold: those of the main stack, the test switch and the app stack's modals. */
export type LazyRouteKey = MainRouteKey | TestRouteKey | 'CameraImagePicker' | 'PopupMessage';

/** An area whose screens are one chunk: the routes it holds and the chunk that has their screens. */
export type LazyArea = {
  routes: readonly LazyRouteKey[];
  chunk: Chunk<{ screens: ScreenRegistry<LazyRouteKey> }>;
};

type Unnamed<Screens, Key> = Exclude<keyof Screens, Key> & string;

/**
 * Screens loaded as one chunk the first time one of them opens, and ahead of that when the app is
 * idle after `Index` shows. An area's `screens.ts` lists its chunks:
 *
 *   export const resultScreens: readonly LazyArea[] = [
 *     lazyArea(['TestResults', 'OldTestResults'], () => import('./resultScreens')),
 *   ];
 *
 * where `resultScreens.ts` exports `screens`, exactly one for each route named (the type check
 * holds both ways). Nothing else may import those screens, or they land in the first bundle again;
 * and a module that two chunks import goes into the shared file that comes with the first chunk loaded, so a heavy library
 * that two chunks use is loaded through `chunk` of its own.
 */
export function lazyArea<Key extends LazyRouteKey, Screens extends Record<Key, ComponentType>>(
  routes: readonly Key[],
  load: () => Promise<{ screens: Screens & { [Route in Unnamed<Screens, Key>]: `name ${Route} in the routes too` } }>,
): LazyArea {
  return { routes, chunk: chunk(load) };
}
