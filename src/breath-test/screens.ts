import type { MainScreens, TestScreens } from '../app/screenRegistry';
import { PincodeQuestion } from './PincodeQuestion';

export const breathTestMainScreens: MainScreens = {};

export const testNavigatorScreens: TestScreens = {
  PincodeQuestion,
};
