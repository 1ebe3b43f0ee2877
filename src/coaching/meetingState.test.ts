/*
 * Replays sequences of meeting events through the reducer and checks the state the meeting screen
 * would draw from. Most cases begin in a started meeting, because the reducer ignores attendee,
 * tile and mute reports outside one. The small builders below make single actions, and after()
 * folds a list of them in order, so one result can be the starting point of the next step.
 */
import type { VideoTileEvent } from '../platform/videoMeeting.types';
import { initialMeetingState, meetingReducer, type MeetingAction, type MeetingState } from './meetingState';

const started = meetingReducer(initialMeetingState, { type: 'meetingStarted' });

/**
 * Passing an earlier result as the second argument continues that meeting; without it the fold
 * begins just after the start.
 */
function after(actions: MeetingAction[], from: MeetingState = started): MeetingState {
  return actions.reduce(meetingReducer, from);
}

const joined = (attendeeId: string): MeetingAction => ({ type: 'attendeeJoined', attendeeId });
const left = (attendeeId: string): MeetingAction => ({ type: 'attendeeLeft', attendeeId });
const camera = (tileId: number, isLocal = false): VideoTileEvent => ({ tileId, isLocal, isScreenShare: false });
const added = (tile: VideoTileEvent): MeetingAction => ({ type: 'videoTileAdded', tile });
const removed = (tile: VideoTileEvent): MeetingAction => ({ type: 'videoTileRemoved', tile });

describe('the waiting notice', () => {
  // Each join or leave recomputes waiting as at most one entry in the list. So "me" twice counts
  // as two and ends the wait, while one leave drops both and the coach alone means waiting again.
  // Hanging up sets waiting directly, and a later join overwrites it from the count.
  it.each([
    ['alone', [joined('me')], true],
    ['with the coach', [joined('me'), joined('coach')], false],
    ['after the coach left', [joined('me'), joined('coach'), left('coach')], true],
    // A second join of one id counts twice, and one leave removes both.
    ['one id joined twice', [joined('me'), joined('me')], false],
    ['one id joined twice, then left', [joined('me'), joined('me'), joined('coach'), left('me')], true],
    ['after hanging up with the coach there', [joined('me'), joined('coach'), { type: 'hungUp' }], true],
    ['a join while stopping recomputes it', [joined('me'), { type: 'hungUp' }, joined('coach')], false],
  ] as [string, MeetingAction[], boolean][])('%s: waiting %p', (_case, actions, waiting) => {
    expect(after(actions).isWaiting).toBe(waiting);
  });
});

describe('the tiles', () => {
  // Removing the own tile keeps selfVideoTileId at 3, so that id alone does not prove the camera
  // is on; selfVideoEnabled tells.
  it('the own tile then the coach, the own tile removed, the coach left alone', () => {
    const both = after([added(camera(3, true)), added(camera(4))]);
    expect(both).toMatchObject({ videoTiles: [3, 4], selfVideoTileId: 3, selfVideoEnabled: true });
    const ownGone = after([removed(camera(3, true))], both);
    expect(ownGone).toMatchObject({ videoTiles: [4], selfVideoTileId: 3, selfVideoEnabled: false });
  });

  // The share has a slot of its own, so tile 7 does not enter videoTiles and camera 4 is
  // untouched.
  it('a screen share is no camera tile, and its removal clears it', () => {
    const sharing = after([added(camera(4)), added({ tileId: 7, isLocal: false, isScreenShare: true })]);
    expect(sharing).toMatchObject({ videoTiles: [4], screenShareTile: 7 });
    expect(after([removed({ tileId: 7, isLocal: false, isScreenShare: true })], sharing).screenShareTile).toBeNull();
  });

  it('a tile reported twice is drawn once', () => {
    expect(after([added(camera(4)), added(camera(4))]).videoTiles).toEqual([4]);
  });
});

// Muting appends without looking for duplicates, unlike adding a tile. Unmuting must therefore
// filter out each match, or the second "me" would stay muted.
it('mute and unmute follow the reports, removing every entry of the id', () => {
  const muted = after([
    { type: 'attendeeMuted', attendeeId: 'me' },
    { type: 'attendeeMuted', attendeeId: 'me' },
  ]);
  expect(muted.mutedAttendee).toEqual(['me', 'me']);
  expect(after([{ type: 'attendeeUnmuted', attendeeId: 'me' }], muted).mutedAttendee).toEqual([]);
});

it('reports before the start or after the end change nothing, and a new start begins empty', () => {
  expect(after([joined('me'), added(camera(3, true))], initialMeetingState)).toEqual(initialMeetingState);
  const ended = after([joined('me'), joined('coach'), { type: 'meetingEnded' }]);
  expect(after([joined('late')], ended)).toEqual(ended);
  // The ended state still holds "me" and the coach, since the end only clears isInMeeting.
  // Equality with a first start shows that the new start drops them.
  expect(meetingReducer(ended, { type: 'meetingStarted' })).toEqual(started);
  // A second start report while in the meeting keeps what it shows.
  const inMeeting = after([joined('me')]);
  // The very same object must come back, not an equal copy, so a holder comparing by identity sees
  // no change.
  expect(meetingReducer(inMeeting, { type: 'meetingStarted' })).toBe(inMeeting);
});
