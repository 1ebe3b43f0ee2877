import { useCallback, useEffect, useRef } from 'react';

export type Later = (run: () => void, ms: number) => void;

/** Timers that belong to a screen: cleared when it closes, so nothing of it runs after. */
export function useScreenTimers(): Later {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback<Later>((run, ms) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}
