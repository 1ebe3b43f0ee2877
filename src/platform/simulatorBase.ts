import { createTimerSet, type TimerSet } from '../lib/timerSet';

/** One call a simulator was asked, with its arguments (callbacks left out) and when. */
export type SimulatorCall = { name: string; args: unknown[]; atMs: number };

/** The part of every simulator's control surface that is the same: its script and its record of calls. */
export type SimulatorControl<Script> = {
  /** Changes the named parts of the script; the rest stays. */
  script(changes: Partial<Script>): void;
  /** Back to the default script, nothing running, no calls recorded. */
  reset(): void;
  calls(): SimulatorCall[];
  callsTo(name: string): SimulatorCall[];
  clearCalls(): void;
};

type Listener = (payload: never) => void;

/** What a simulator does beyond the common part when it is scripted or reset. */
export type SimulatorHooks<Script> = {
  /** After a change is kept: what it changes at once (a switch flipped, a count started over). */
  scripted?(changes: Partial<Script>): void;
  /** Before the defaults are back: stops what runs. */
  stop(): void;
  /** Once the defaults are back: takes them up. */
  restart?(): void;
};

// Scripts are plain data (a test page sends them over), so a copy through JSON is a deep one.
function copyScript<Script>(script: Readonly<Script>): Script {
  return JSON.parse(JSON.stringify(script)) as Script;
}

/**
 * The plumbing the simulated native modules share: the script they follow, the calls they record,
 * the events they send to their listeners, their timers, and answers that come after the call
 * that asked, as native callbacks do.
 */
export function createSimulatorBase<Script extends object, Events extends object>(defaults: Readonly<Script>) {
  let script = copyScript(defaults);
  let calls: SimulatorCall[] = [];
  const listeners = new Map<keyof Events, Set<Listener>>();
  const timers: TimerSet = createTimerSet();

  return {
    get script(): Readonly<Script> {
      return script;
    },
    timers,
    record(name: string, args: unknown[] = []): void {
      calls.push({ name, args: args.filter((arg) => typeof arg !== 'function'), atMs: Date.now() });
    },
    emit<Name extends keyof Events>(event: Name, payload: Events[Name]): void {
      for (const listener of [...(listeners.get(event) ?? [])]) (listener as (p: Events[Name]) => void)(payload);
    },
    addListener<Name extends keyof Events>(event: Name, listener: (payload: Events[Name]) => void): { remove(): void } {
      const forEvent = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, forEvent);
      forEvent.add(listener);
      return { remove: () => forEvent.delete(listener) };
    },
    listenerCount(event: keyof Events): number {
      return listeners.get(event)?.size ?? 0;
    },
    answerLater(answer: () => void): void {
      void Promise.resolve().then(answer);
    },
    control(hooks: SimulatorHooks<Script>): SimulatorControl<Script> {
      return {
        script(changes) {
          script = copyScript({ ...script, ...changes });
          hooks.scripted?.(changes);
        },
        reset() {
          hooks.stop();
          timers.clear();
          script = copyScript(defaults);
          calls = [];
          hooks.restart?.();
        },
        calls: () => calls.map((call) => ({ ...call })),
        callsTo: (name) => calls.filter((call) => call.name === name).map((call) => ({ ...call })),
        clearCalls() {
          calls = [];
        },
      };
    },
  };
}
