// The surveys' chunk: only ./screens.ts names this module, through import().
import { Completion } from './survey/Completion';
import { SurveyScreen } from './survey/SurveyScreen';

export const screens = { Survey: SurveyScreen, Completion };
