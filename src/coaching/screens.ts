import type { MainScreens } from '../app/screenRegistry';

export const coachingMainScreens: MainScreens = {};
