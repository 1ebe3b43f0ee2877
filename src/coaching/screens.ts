import { lazyArea, type LazyArea } from '../lib/screenRegistry';

/** The coaching screens, a chunk for each family, each loaded when the first of its screens opens. */
export const coachingScreens: readonly LazyArea[] = [
  lazyArea(['Conversations', 'Preview'], () => import('./conversationScreens')),
  lazyArea(['ChatMessages'], () => import('./chatScreens')),
  lazyArea(['Survey', 'Completion'], () => import('./surveyScreens')),
  lazyArea(['EventDetail', 'MeetingController'], () => import('./meetingScreens')),
];
