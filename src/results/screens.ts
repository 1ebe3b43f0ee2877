import type { ComponentType } from 'react';
import type { MainScreens, TestScreens } from '../lib/screenRegistry';

export const resultMainScreens: MainScreens = {};
export const resultTestScreens: TestScreens = {};
export const popupMessageScreen: ComponentType | undefined = undefined;
