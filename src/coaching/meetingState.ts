import type { VideoTileEvent } from '../platform/videoMeeting.types';

/** What the meeting screen shows, built from the module's events one at a time, in their order. */
export type MeetingState = {
  /** The module has reported the start and not yet the end. */
  isInMeeting: boolean;
  /** Ids of the attendees present, in join order; a second join of one id adds it again. */
  attendees: string[];
  /** Camera tiles (screen shares excluded), in order of arrival. */
  videoTiles: number[];
  mutedAttendee: string[];
  screenShareTile: number | null;
  selfVideoTileId: number | null;
  selfVideoEnabled: boolean;
  /** The coach is not there yet (at most one attendee), or the participant has hung up. */
  isWaiting: boolean;
  isSpeaker: boolean;
  /** The participant has asked to leave; the module has yet to report the end. */
  hasHungUp: boolean;
};

export type MeetingAction =
  | { type: 'meetingStarted' }
  | { type: 'meetingEnded' }
  | { type: 'attendeeJoined'; attendeeId: string }
  | { type: 'attendeeLeft'; attendeeId: string }
  | { type: 'attendeeMuted'; attendeeId: string }
  | { type: 'attendeeUnmuted'; attendeeId: string }
  | { type: 'videoTileAdded'; tile: VideoTileEvent }
  | { type: 'videoTileRemoved'; tile: VideoTileEvent }
  | { type: 'hungUp' }
  | { type: 'speakerSwitched'; isSpeaker: boolean };

export const initialMeetingState: MeetingState = {
  isInMeeting: false,
  attendees: [],
  videoTiles: [],
  mutedAttendee: [],
  screenShareTile: null,
  selfVideoTileId: null,
  selfVideoEnabled: false,
  isWaiting: true,
  isSpeaker: false,
  hasHungUp: false,
};

function withAttendees(state: MeetingState, attendees: string[]): MeetingState {
  return { ...state, attendees, isWaiting: attendees.length <= 1 };
}

function inMeeting(state: MeetingState, action: Exclude<MeetingAction, { type: 'meetingStarted' | 'meetingEnded' }>): MeetingState {
  switch (action.type) {
    case 'attendeeJoined':
      return withAttendees(state, [...state.attendees, action.attendeeId]);
    case 'attendeeLeft':
      return withAttendees(state, state.attendees.filter((id) => id !== action.attendeeId));
    case 'attendeeMuted':
      return { ...state, mutedAttendee: [...state.mutedAttendee, action.attendeeId] };
    case 'attendeeUnmuted':
      return { ...state, mutedAttendee: state.mutedAttendee.filter((id) => id !== action.attendeeId) };
    case 'videoTileAdded': {
      const { tileId, isLocal, isScreenShare } = action.tile;
      if (isScreenShare) return { ...state, screenShareTile: tileId };
      return {
        ...state,
        // A tile reported twice is still one view.
        videoTiles: state.videoTiles.includes(tileId) ? state.videoTiles : [...state.videoTiles, tileId],
        selfVideoEnabled: isLocal ? true : state.selfVideoEnabled,
        selfVideoTileId: isLocal ? tileId : state.selfVideoTileId,
      };
    }
    case 'videoTileRemoved': {
      const { tileId, isLocal, isScreenShare } = action.tile;
      if (isScreenShare) return { ...state, screenShareTile: null };
      return {
        ...state,
        videoTiles: state.videoTiles.filter((id) => id !== tileId),
        selfVideoEnabled: isLocal ? false : state.selfVideoEnabled,
      };
    }
    case 'hungUp':
      return { ...state, isWaiting: true, hasHungUp: true };
    case 'speakerSwitched':
      return { ...state, isSpeaker: action.isSpeaker };
  }
}

export function meetingReducer(state: MeetingState, action: MeetingAction): MeetingState {
  if (action.type === 'meetingStarted') {
    // The in-meeting view starts empty each time it appears.
    return state.isInMeeting ? state : { ...initialMeetingState, isInMeeting: true };
  }
  if (action.type === 'meetingEnded') return { ...state, isInMeeting: false };
  // Only the in-meeting view listens to the rest: before the start or after the end they change nothing.
  return state.isInMeeting ? inMeeting(state, action) : state;
}
