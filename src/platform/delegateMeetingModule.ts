import type { MeetingEvents, MeetingModule } from './videoMeeting.types';

/** A module whose every call goes to the one `current` gives at the moment of the call, so it is looked up on first use. */
export function delegateMeetingModule(current: () => MeetingModule): MeetingModule {
  return {
    startMeeting: (meeting, attendee) => current().startMeeting(meeting, attendee),
    stopMeeting: () => current().stopMeeting(),
    setMute: (mute) => current().setMute(mute),
    setCameraOn: (on) => current().setCameraOn(on),
    bindVideoView: (viewHandle, tileId) => current().bindVideoView(viewHandle, tileId),
    unbindVideoView: (tileId) => current().unbindVideoView(tileId),
  };
}

export function delegateMeetingEvents(current: () => MeetingEvents): MeetingEvents {
  return { addListener: (event, listener) => current().addListener(event, listener) };
}
