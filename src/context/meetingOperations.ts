import * as backendApi from '../api/backendApi';
import { attempt, valueOf } from './loadOutcome';

/** The join of a coaching session's video meeting; a failure is logged and reaches the caller. */
export function createMeetingOperations() {
  return {
    createMeetingRequest: async (meetingId: string, passCode: string) =>
      valueOf(await attempt('meeting join error ', () => backendApi.createMeetingRequest(meetingId, passCode))),
  };
}
