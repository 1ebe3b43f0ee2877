import type { MainScreens, TestScreens } from '../app/screenRegistry';

export const breathTestMainScreens: MainScreens = {};

export const testNavigatorScreens: TestScreens = {};
