import type { ComponentType } from 'react';
import type { MainScreens, TestScreens } from '../lib/screenRegistry';
import { OldTestResults } from './OldTestResults';
import { TestResults } from './TestResults';

export const resultMainScreens: MainScreens = {};
export const resultTestScreens: TestScreens = { TestResults, OldTestResults };
export const popupMessageScreen: ComponentType | undefined = undefined;
