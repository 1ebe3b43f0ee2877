import type { ComponentType } from 'react';
import type { MainScreens, TestScreens } from '../lib/screenRegistry';
import { TestResults } from './TestResults';

export const resultMainScreens: MainScreens = {};
export const resultTestScreens: TestScreens = { TestResults };
export const popupMessageScreen: ComponentType | undefined = undefined;
