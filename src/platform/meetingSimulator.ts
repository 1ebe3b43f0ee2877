/*
 * Plays a video meeting in memory. Calls on the module change one shared state of phase,
 * attendees, mutes, tiles and bindings, and the matching events go out through the simulator base,
 * at once or after the script's delays. A start leads from idle through starting to running, a
 * stop through stopping back to idle. The control drives the same functions directly, and the
 * views turn a handle into the tile it is bound to. Bindings outlive a meeting, while the rest of
 * that state is reset with it.
 */
import { createSimulatorBase, type SimulatorControl } from './simulatorBase';
import {
  MobileSDKEvent,
  type MeetingEventMap,
  type MeetingEventName,
  type MeetingEvents,
  type MeetingModule,
  type VideoTileEvent,
} from './videoMeeting.types';

/** How the simulated meeting behaves; plain data, so a test page can send it over. */
export type MeetingScript = {
  /** A start that joins after `startAfterMs`, one that throws at once, or one that never reports. */
  start: 'joins' | 'throws' | 'never';
  startAfterMs: number;
  startError: string;
  /** Whether a stop is followed by OnMeetingEnd, `endAfterMs` later. */
  end: 'reported' | 'never';
  endAfterMs: number;
  /** The tile the participant's own camera gets. */
  selfTileId: number;
  /** A coach who comes by themselves after the start, with a camera tile unless it is null; null: nobody comes. */
  coach: { attendeeId: string; joinsAfterMs: number; tileId: number | null } | null;
};

/** A meeting that starts within a second, with a coach who joins with video 3 s later. */
export const DEFAULT_MEETING_SCRIPT: Readonly<MeetingScript> = Object.freeze<MeetingScript>({
  start: 'joins',
  startAfterMs: 1000,
  startError: 'The meeting session could not be started',
  end: 'reported',
  endAfterMs: 500,
  selfTileId: 1,
  coach: { attendeeId: 'coach-attendee', joinsAfterMs: 3000, tileId: 2 },
});

/**
 * The owner is kept for state and views only; the tile events are sent without it.
 */
export type SimulatedTile = VideoTileEvent & { attendeeId: string | null };

export type MeetingSimulatorState = {
  /**
   * With a script that never reports, the phase stays at starting or stopping until another start,
   * an end or a reset moves it on.
   */
  phase: 'idle' | 'starting' | 'running' | 'stopping';
  selfAttendeeId: string | null;
  attendees: string[];
  muted: string[];
  tiles: SimulatedTile[];
  /** Which tile each bound view shows, by view handle. */
  bindings: Record<number, number>;
};

/** The one control surface of the simulator, for Jest tests and the test page alike. */
export type MeetingSimulatorControl = SimulatorControl<MeetingScript> & {
  state(): MeetingSimulatorState;
  join(attendeeId: string): void;
  leave(attendeeId: string): void;
  mute(attendeeId: string): void;
  unmute(attendeeId: string): void;
  /** Another attendee's camera or a shared screen. */
  addVideoTile(tile: { tileId: number; isScreenShare?: boolean; attendeeId?: string }): void;
  removeVideoTile(tileId: number): void;
  fail(error: string): void;
  /** The meeting ends without the participant leaving (the coach closed it). */
  endMeeting(): void;
  /** Sends any event as the module would, for cases the rest does not cover. */
  emit<Name extends MeetingEventName>(event: Name, payload: MeetingEventMap[Name]): void;
};

export type MeetingSimulator = {
  module: MeetingModule;
  events: MeetingEvents;
  control: MeetingSimulatorControl;
  /** Handles for the simulated video views, and word when a binding changes. */
  views: {
    newHandle(): number;
    boundTile(handle: number): SimulatedTile | null;
    subscribe(listener: () => void): () => void;
  };
};

/**
 * Accepts an attendee of any shape. Without a string AttendeeId the result is null, and the
 * participant then neither joins the attendee list nor can be muted through the module.
 */
function attendeeIdOf(attendee: unknown): string | null {
  const id = (attendee as { AttendeeId?: unknown } | null)?.AttendeeId;
  return typeof id === 'string' ? id : null;
}

export function createMeetingSimulator(): MeetingSimulator {
  const sim = createSimulatorBase<MeetingScript, MeetingEventMap>(DEFAULT_MEETING_SCRIPT);
  let phase: MeetingSimulatorState['phase'] = 'idle';
  let selfAttendeeId: string | null = null;
  let attendees: string[] = [];
  let muted: string[] = [];
  let tiles: SimulatedTile[] = [];
  // Maps view handle to tile id, so several views may show the same tile.
  let bindings = new Map<number, number>();
  // Not reset with a meeting or a restart, so a handle is not given out twice.
  let lastHandle = 0;
  const viewListeners = new Set<() => void>();
  const { emit } = sim;

  // Listeners get no details; they look up their tile again with boundTile. It therefore also runs
  // when tiles change, not just bindings.
  function bindingsChanged(): void {
    viewListeners.forEach((listener) => listener());
  }

  function afterDelay(ms: number, run: () => void): void {
    sim.timers.later(run, ms);
  }

  function join(attendeeId: string): void {
    // The list changes before the event goes out, so a listener that reads the state already finds
    // the attendee in it.
    attendees = [...attendees, attendeeId];
    emit(MobileSDKEvent.OnAttendeesJoin, { attendeeId, externalUserId: `${attendeeId}-external` });
  }

  function leave(attendeeId: string): void {
    // Removes the attendee from the list only; a tile or a mute entry stays until it is removed
    // itself.
    attendees = attendees.filter((id) => id !== attendeeId);
    emit(MobileSDKEvent.OnAttendeesLeave, { attendeeId, externalUserId: `${attendeeId}-external` });
  }

  function addTile(tile: SimulatedTile): void {
    // A tile with a known id replaces the old one and moves to the end, and the add event is sent
    // again.
    tiles = [...tiles.filter((t) => t.tileId !== tile.tileId), tile];
    emit(MobileSDKEvent.OnAddVideoTile, { tileId: tile.tileId, isLocal: tile.isLocal, isScreenShare: tile.isScreenShare });
    bindingsChanged();
  }

  function removeTile(tileId: number): void {
    const tile = tiles.find((t) => t.tileId === tileId);
    // An unknown id changes nothing and sends no event.
    if (!tile) return;
    tiles = tiles.filter((t) => t.tileId !== tileId);
    emit(MobileSDKEvent.OnRemoveVideoTile, { tileId, isLocal: tile.isLocal, isScreenShare: tile.isScreenShare });
    bindingsChanged();
  }

  function setMuted(attendeeId: string, mute: boolean): void {
    // Filtering first keeps an id from being listed twice: muting a when the list is a, b gives b,
    // a.
    muted = mute ? [...muted.filter((id) => id !== attendeeId), attendeeId] : muted.filter((id) => id !== attendeeId);
    emit(mute ? MobileSDKEvent.OnAttendeesMute : MobileSDKEvent.OnAttendeesUnmute, attendeeId);
  }

  // Resets the state without sending an event, and leaves the bindings alone. The timers go first,
  // so that a coach due in the old meeting cannot turn up in the next one.
  function clearMeeting(): void {
    sim.timers.clear();
    phase = 'idle';
    selfAttendeeId = null;
    attendees = [];
    muted = [];
    tiles = [];
    bindingsChanged();
  }

  // Clears before it reports, so a listener that starts a new meeting on OnMeetingEnd does not
  // have it wiped afterwards.
  function end(): void {
    clearMeeting();
    emit(MobileSDKEvent.OnMeetingEnd, {});
  }

  // The start is reported before anybody joins, and the participant joins before the coach. The
  // coach's delay counts from here: with the default script the start comes 1000 ms after
  // startMeeting and the coach 3000 ms later, at 4000 ms.
  function begin(): void {
    phase = 'running';
    emit(MobileSDKEvent.OnMeetingStart, {});
    if (selfAttendeeId !== null) join(selfAttendeeId);
    const { coach } = sim.script;
    if (!coach) return;
    afterDelay(coach.joinsAfterMs, () => {
      join(coach.attendeeId);
      if (coach.tileId !== null) addTile({ tileId: coach.tileId, isLocal: false, isScreenShare: false, attendeeId: coach.attendeeId });
    });
  }

  const module: MeetingModule = {
    startMeeting(meeting, attendee) {
      sim.record('startMeeting', [meeting, attendee]);
      // Thrown before anything is cleared, so a meeting already under way keeps its state.
      if (sim.script.start === 'throws') throw new Error(sim.script.startError);
      clearMeeting();
      phase = 'starting';
      selfAttendeeId = attendeeIdOf(attendee);
      if (sim.script.start === 'joins') afterDelay(sim.script.startAfterMs, begin);
    },
    stopMeeting() {
      sim.record('stopMeeting');
      // A second stop must not clear the timer that will report the end, nor begin its delay anew.
      if (phase === 'idle' || phase === 'stopping') return;
      // Also drops a start still pending, so a meeting stopped while starting never reports
      // OnMeetingStart.
      sim.timers.clear();
      phase = 'stopping';
      if (sim.script.end === 'reported') afterDelay(sim.script.endAfterMs, end);
    },
    setMute(mute) {
      sim.record('setMute', [mute]);
      // Outside a running meeting the call is recorded but changes nothing.
      if (phase === 'running' && selfAttendeeId !== null) setMuted(selfAttendeeId, mute);
    },
    setCameraOn(on) {
      sim.record('setCameraOn', [on]);
      if (phase !== 'running') return;
      // Switching the camera to the state it already has sends no second event.
      const showing = tiles.some((tile) => tile.tileId === sim.script.selfTileId);
      if (on && !showing) addTile({ tileId: sim.script.selfTileId, isLocal: true, isScreenShare: false, attendeeId: selfAttendeeId });
      if (!on && showing) removeTile(sim.script.selfTileId);
    },
    bindVideoView(viewHandle, tileId) {
      sim.record('bindVideoView', [viewHandle, tileId]);
      // Binding a handle again replaces its tile. The tile need not exist yet: boundTile gives
      // null until it is added.
      bindings.set(viewHandle, tileId);
      bindingsChanged();
    },
    unbindVideoView(tileId) {
      sim.record('unbindVideoView', [tileId]);
      // Works by tile, not by view: every handle bound to this tile is released.
      bindings = new Map([...bindings].filter(([, bound]) => bound !== tileId));
      bindingsChanged();
    },
  };

  const events: MeetingEvents = { addListener: sim.addListener };

  const control: MeetingSimulatorControl = {
    ...sim.control({
      stop: clearMeeting,
      restart() {
        // Needed here because clearMeeting keeps the bindings.
        bindings = new Map();
        bindingsChanged();
      },
    }),
    // Gives copies, so a test can keep or change a snapshot without touching the simulator.
    state: () => ({
      phase,
      selfAttendeeId,
      attendees: [...attendees],
      muted: [...muted],
      tiles: tiles.map((tile) => ({ ...tile })),
      bindings: Object.fromEntries(bindings),
    }),
    join,
    leave,
    // Takes any attendee in any phase, unlike the module's setMute, which acts for the participant
    // in a running meeting.
    mute: (attendeeId) => setMuted(attendeeId, true),
    unmute: (attendeeId) => setMuted(attendeeId, false),
    // A tile added this way is never the participant's own, and has no owner unless one is named.
    addVideoTile: ({ tileId, isScreenShare = false, attendeeId }) =>
      addTile({ tileId, isLocal: false, isScreenShare, attendeeId: attendeeId ?? null }),
    removeVideoTile: removeTile,
    // Only sends the event; phase, attendees and tiles stay as they are.
    fail: (error) => emit(MobileSDKEvent.OnError, error),
    endMeeting: end,
    emit,
  };

  const views: MeetingSimulator['views'] = {
    newHandle() {
      lastHandle += 1;
      return lastHandle;
    },
    boundTile(handle) {
      const tileId = bindings.get(handle);
      if (tileId === undefined) return null;
      // A binding can outlast its tile, and the view then shows nothing until a tile with that id
      // returns.
      return tiles.find((tile) => tile.tileId === tileId) ?? null;
    },
    subscribe(listener) {
      viewListeners.add(listener);
      return () => viewListeners.delete(listener);
    },
  };

  return { module, events, control, views };
}
