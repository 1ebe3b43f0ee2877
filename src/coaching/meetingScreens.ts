// The sessions' and meetings' chunk: only ./screens.ts names this module, through import().
import { EventDetail } from './EventDetail';
import { MeetingController } from './MeetingController';

export const screens = { EventDetail, MeetingController };
