import type { MainScreens } from '../lib/screenRegistry';
import { ChatMessages } from './ChatMessages';
import { Conversations } from './Conversations';
import { Preview } from './Preview';
import { Completion } from './survey/Completion';
import { SurveyScreen } from './survey/SurveyScreen';
import { EventDetail } from './EventDetail';
import { MeetingController } from './MeetingController';

export const coachingMainScreens: MainScreens = {
  Conversations,
  ChatMessages,
  Preview,
  Survey: SurveyScreen,
  Completion,
  EventDetail,
  MeetingController,
};
