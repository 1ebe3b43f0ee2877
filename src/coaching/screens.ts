import type { MainScreens } from '../lib/screenRegistry';
import { Completion } from './survey/Completion';
import { SurveyScreen } from './survey/SurveyScreen';

export const coachingMainScreens: MainScreens = { Survey: SurveyScreen, Completion };
