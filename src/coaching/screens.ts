import type { MainScreens } from '../lib/screenRegistry';

export const coachingMainScreens: MainScreens = {};
