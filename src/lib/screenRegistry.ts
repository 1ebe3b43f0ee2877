import type { ComponentType } from 'react';
import type { MainRouteKey, RouteKey, TestRouteKey } from './routeKeys';

/** The screens an area of the app registers under its route keys; a key without one shows a stand-in. */
export type ScreenRegistry<Key extends RouteKey = RouteKey> = Partial<Record<Key, ComponentType>>;
export type MainScreens = ScreenRegistry<MainRouteKey>;
export type TestScreens = ScreenRegistry<TestRouteKey>;
