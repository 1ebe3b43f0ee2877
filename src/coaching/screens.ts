import type { MainScreens } from '../lib/screenRegistry';
import { Completion } from './survey/Completion';
import { SurveyScreen } from './survey/SurveyScreen';
import { EventDetail } from './EventDetail';
import { MeetingController } from './MeetingController';

export const coachingMainScreens: MainScreens = { Survey: SurveyScreen, Completion, EventDetail, MeetingController };
