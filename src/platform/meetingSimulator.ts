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

export type MeetingCall = { name: string; args: unknown[]; atMs: number };

export type SimulatedTile = VideoTileEvent & { attendeeId: string | null };

export type MeetingSimulatorState = {
  phase: 'idle' | 'starting' | 'running' | 'stopping';
  selfAttendeeId: string | null;
  attendees: string[];
  muted: string[];
  tiles: SimulatedTile[];
  /** Which tile each bound view shows, by view handle. */
  bindings: Record<number, number>;
};

/** The one control surface of the simulator, for Jest tests and the test page alike. */
export type MeetingSimulatorControl = {
  /** Changes the named parts of the script; the rest stays. */
  script(changes: Partial<MeetingScript>): void;
  /** Back to the default script, no meeting, no calls recorded. */
  reset(): void;
  calls(): MeetingCall[];
  callsTo(name: string): MeetingCall[];
  clearCalls(): void;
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

type Listener = (payload: never) => void;

function attendeeIdOf(attendee: unknown): string | null {
  const id = (attendee as { AttendeeId?: unknown } | null)?.AttendeeId;
  return typeof id === 'string' ? id : null;
}

export function createMeetingSimulator(): MeetingSimulator {
  let script: MeetingScript = { ...DEFAULT_MEETING_SCRIPT };
  let phase: MeetingSimulatorState['phase'] = 'idle';
  let selfAttendeeId: string | null = null;
  let attendees: string[] = [];
  let muted: string[] = [];
  let tiles: SimulatedTile[] = [];
  let bindings = new Map<number, number>();
  let calls: MeetingCall[] = [];
  let lastHandle = 0;
  const listeners = new Map<MeetingEventName, Set<Listener>>();
  const viewListeners = new Set<() => void>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  function record(name: string, args: unknown[] = []): void {
    calls.push({ name, args, atMs: Date.now() });
  }

  function emit<Name extends MeetingEventName>(event: Name, payload: MeetingEventMap[Name]): void {
    for (const listener of [...(listeners.get(event) ?? [])]) (listener as (p: typeof payload) => void)(payload);
  }

  function bindingsChanged(): void {
    viewListeners.forEach((listener) => listener());
  }

  function afterDelay(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  }

  function clearTimers(): void {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
  }

  function join(attendeeId: string): void {
    attendees = [...attendees, attendeeId];
    emit(MobileSDKEvent.OnAttendeesJoin, { attendeeId, externalUserId: `${attendeeId}-external` });
  }

  function leave(attendeeId: string): void {
    attendees = attendees.filter((id) => id !== attendeeId);
    emit(MobileSDKEvent.OnAttendeesLeave, { attendeeId, externalUserId: `${attendeeId}-external` });
  }

  function addTile(tile: SimulatedTile): void {
    tiles = [...tiles.filter((t) => t.tileId !== tile.tileId), tile];
    emit(MobileSDKEvent.OnAddVideoTile, { tileId: tile.tileId, isLocal: tile.isLocal, isScreenShare: tile.isScreenShare });
    bindingsChanged();
  }

  function removeTile(tileId: number): void {
    const tile = tiles.find((t) => t.tileId === tileId);
    if (!tile) return;
    tiles = tiles.filter((t) => t.tileId !== tileId);
    emit(MobileSDKEvent.OnRemoveVideoTile, { tileId, isLocal: tile.isLocal, isScreenShare: tile.isScreenShare });
    bindingsChanged();
  }

  function setMuted(attendeeId: string, mute: boolean): void {
    muted = mute ? [...muted.filter((id) => id !== attendeeId), attendeeId] : muted.filter((id) => id !== attendeeId);
    emit(mute ? MobileSDKEvent.OnAttendeesMute : MobileSDKEvent.OnAttendeesUnmute, attendeeId);
  }

  function clearMeeting(): void {
    clearTimers();
    phase = 'idle';
    selfAttendeeId = null;
    attendees = [];
    muted = [];
    tiles = [];
    bindingsChanged();
  }

  function end(): void {
    clearMeeting();
    emit(MobileSDKEvent.OnMeetingEnd, {});
  }

  function begin(): void {
    phase = 'running';
    emit(MobileSDKEvent.OnMeetingStart, {});
    if (selfAttendeeId !== null) join(selfAttendeeId);
    const { coach } = script;
    if (!coach) return;
    afterDelay(coach.joinsAfterMs, () => {
      join(coach.attendeeId);
      if (coach.tileId !== null) addTile({ tileId: coach.tileId, isLocal: false, isScreenShare: false, attendeeId: coach.attendeeId });
    });
  }

  const module: MeetingModule = {
    startMeeting(meeting, attendee) {
      record('startMeeting', [meeting, attendee]);
      if (script.start === 'throws') throw new Error(script.startError);
      clearMeeting();
      phase = 'starting';
      selfAttendeeId = attendeeIdOf(attendee);
      if (script.start === 'joins') afterDelay(script.startAfterMs, begin);
    },
    stopMeeting() {
      record('stopMeeting');
      if (phase === 'idle' || phase === 'stopping') return;
      clearTimers();
      phase = 'stopping';
      if (script.end === 'reported') afterDelay(script.endAfterMs, end);
    },
    setMute(mute) {
      record('setMute', [mute]);
      if (phase === 'running' && selfAttendeeId !== null) setMuted(selfAttendeeId, mute);
    },
    setCameraOn(on) {
      record('setCameraOn', [on]);
      if (phase !== 'running') return;
      const showing = tiles.some((tile) => tile.tileId === script.selfTileId);
      if (on && !showing) addTile({ tileId: script.selfTileId, isLocal: true, isScreenShare: false, attendeeId: selfAttendeeId });
      if (!on && showing) removeTile(script.selfTileId);
    },
    bindVideoView(viewHandle, tileId) {
      record('bindVideoView', [viewHandle, tileId]);
      bindings.set(viewHandle, tileId);
      bindingsChanged();
    },
    unbindVideoView(tileId) {
      record('unbindVideoView', [tileId]);
      bindings = new Map([...bindings].filter(([, bound]) => bound !== tileId));
      bindingsChanged();
    },
  };

  const events: MeetingEvents = {
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
  };

  const control: MeetingSimulatorControl = {
    script(changes) {
      script = { ...script, ...changes };
    },
    reset() {
      clearMeeting();
      script = { ...DEFAULT_MEETING_SCRIPT };
      bindings = new Map();
      calls = [];
      bindingsChanged();
    },
    calls: () => calls.map((call) => ({ ...call })),
    callsTo: (name) => calls.filter((call) => call.name === name).map((call) => ({ ...call })),
    clearCalls() {
      calls = [];
    },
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
    mute: (attendeeId) => setMuted(attendeeId, true),
    unmute: (attendeeId) => setMuted(attendeeId, false),
    addVideoTile: ({ tileId, isScreenShare = false, attendeeId }) =>
      addTile({ tileId, isLocal: false, isScreenShare, attendeeId: attendeeId ?? null }),
    removeVideoTile: removeTile,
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
      return tiles.find((tile) => tile.tileId === tileId) ?? null;
    },
    subscribe(listener) {
      viewListeners.add(listener);
      return () => viewListeners.delete(listener);
    },
  };

  return { module, events, control, views };
}
