import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { NativeEvents } from './nativeEvents.types';

/** The events of the video-meeting module, under the names it sends them by. */
export const MobileSDKEvent = {
  OnMeetingStart: 'OnMeetingStart',
  OnMeetingEnd: 'OnMeetingEnd',
  OnError: 'OnError',
  OnAttendeesJoin: 'OnAttendeesJoin',
  OnAttendeesLeave: 'OnAttendeesLeave',
  OnAttendeesMute: 'OnAttendeesMute',
  OnAttendeesUnmute: 'OnAttendeesUnmute',
  OnAddVideoTile: 'OnAddVideoTile',
  OnRemoveVideoTile: 'OnRemoveVideoTile',
} as const;

/** The module's error names that the app tells apart from the rest. */
export const MeetingError = {
  OnMaximumConcurrentVideoReached: 'OnMaximumConcurrentVideoReached',
} as const;

export type AttendeeEvent = { attendeeId: string; externalUserId?: string };

export type VideoTileEvent = { tileId: number; isLocal: boolean; isScreenShare: boolean };

export type MeetingEventMap = {
  OnMeetingStart: unknown;
  OnMeetingEnd: unknown;
  /** An error name of the module, or a text. */
  OnError: string;
  OnAttendeesJoin: AttendeeEvent;
  OnAttendeesLeave: AttendeeEvent;
  /** The attendee id itself. */
  OnAttendeesMute: string;
  OnAttendeesUnmute: string;
  OnAddVideoTile: VideoTileEvent;
  OnRemoveVideoTile: VideoTileEvent;
};

export type MeetingEventName = keyof MeetingEventMap;

export type MeetingEvents = NativeEvents<MeetingEventMap>;

/** The module's operations as the app calls them. */
export type MeetingModule = {
  /** Joins with the backend's join answer, handed on unchanged; reports OnMeetingStart once joined. May throw. */
  startMeeting(meeting: unknown, attendee: unknown): void | Promise<void>;
  /** Leaves; reports OnMeetingEnd afterwards. Harmless when no meeting runs. */
  stopMeeting(): void;
  setMute(mute: boolean): void;
  setCameraOn(on: boolean): void;
  bindVideoView(viewHandle: number, tileId: number): void;
  unbindVideoView(tileId: number): void;
};

export type MeetingVideoViewProps = {
  tileId: number;
  style?: StyleProp<ViewStyle>;
  /** The participant's own tile is drawn above the others. */
  isOnTop?: boolean;
  ref?: Ref<unknown>;
};

/** The module's native view for one tile. */
export type MeetingVideoViewComponent = ComponentType<MeetingVideoViewProps>;

/** The handle the module binds a tile to, from the view's instance; null while it has none. */
export type VideoViewHandleOf = (view: unknown) => number | null;
