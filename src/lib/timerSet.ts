/** Runs `run` once after `ms`, as setTimeout does; the function handed back cancels it. */
export type Later = (run: () => void, ms: number) => () => void;

/** Timeouts one owner keeps: each forgets itself once it has run, and `clear` ends all still waiting. */
export type TimerSet = { later: Later; clear(): void };

export function createTimerSet(): TimerSet {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    later(run, ms) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, ms);
      pending.add(timer);
      return () => {
        clearTimeout(timer);
        pending.delete(timer);
      };
    },
    clear() {
      pending.forEach(clearTimeout);
      pending.clear();
    },
  };
}
